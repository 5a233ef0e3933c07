// Test support: every request method of ServerHandler once (a method that creates records on the
// shop in more than one way, once for each), with arguments the seeded stand-in shop accepts,
// the route its answer comes from, the state it may write and the shop records it creates.
import { alertStore } from '../../server/stores/alerts';
import { chatStore } from '../../server/stores/chats';
import { ordersStore } from '../../server/stores/orders';
import { productsStore } from '../../server/stores/products';
import type { Shop } from '../../server/shop';
import { rootContext } from '../core/pageContext';
import { appHolders } from '../providers/holders';
import { CHECK_CART_ONLY } from '../server_handler/basket';
import { ServerHandler } from '../server_handler/ServerHandler';

/** State a request may write: the record caches, the holders and the stored preferences. */
export type StateArea =
  'products' | 'orders' | 'chats' | 'favourites' | 'alerts' | 'badges' | 'basket' | 'preferences';

/**
 * How a method reads the status of its answer: "any" not at all (the body decides); "detail" no
 * result unless 200; "profile" no result for a rejected token, a failure for any other error
 * status; "login" a failure for an error status with a token in it; "version" never a failure.
 */
type StatusReading = 'any' | 'detail' | 'profile' | 'login' | 'version';

export interface RequestCase {
  /** The route (after "/api/<lang>") of the answer the method depends on. */
  route: string;
  call: (handler: ServerHandler, shop: Shop) => Promise<unknown>;
  writes: readonly StateArea[];
  /** A batch: what its other requests write, whole, when the faulted one fails. */
  sideWrites?: readonly StateArea[];
  status?: StatusReading;
  /** The note its failure is logged under; the method's name unless another request fails. */
  note?: string;
  /**
   * For a request that creates a record on the shop: the keys of the shop's records of that kind.
   * A call that takes place adds exactly one; a refused one adds none.
   */
  creates?: (shop: Shop) => readonly unknown[];
  /** The shop's state the method reads back after the answer, into these areas (the holders). */
  rereads?: { areas: readonly StateArea[]; read: () => Promise<unknown> };
}

/** The method a case calls: its name up to the first space ("sendOrder bank transfer"). */
export const methodOf = (name: string) => name.split(' ')[0];

const ctx = rootContext();
const JANA_ID = 101;
const photo = (name: string) => ({
  path: '/DCIM/' + name,
  data: new Blob([new Uint8Array([255, 216, 255])]),
});
const products = (shop: Shop) => [...productsStore(shop).products.values()];
const janasOffer = (shop: Shop) => products(shop).find((p) => p.ownerId === JANA_ID && p.images.length >= 2)!;
const offerFields = {
  category_id: '80',
  brand_id: '12',
  size_id: '103',
  condition: 'very-good',
  name: 'Letné šaty',
  regular_price: '49.90',
  sale_price: '',
  description: 'Nosené raz',
};
/** The checkout form of Jana's order, as the checkout page sends it. */
export const ORDER_FORM = {
  name: 'Jana',
  surname: 'Horváthová',
  street: 'Obchodná',
  number: '12',
  zipcode: '81106',
  city: 'Bratislava',
  country: 'SK',
  email: 'jana@quillmont.test',
  phone: '+421905123456',
  note: '',
  checkterms: '1',
  checkrecurrenceapproval: '0',
  payment_method: 'card',
  discountstring: '',
};

const orderIds = (shop: Shop) => ordersStore(shop).orders.map((order) => order.id);
const ratedItems = (shop: Shop) =>
  ordersStore(shop).orders.flatMap((order) =>
    (order.orderitems as { product_id: number; rating: unknown }[])
      .filter((item) => item.rating)
      .map((item) => `${order.id}/${item.product_id}`),
  );
const imageIds = (shop: Shop) => products(shop).flatMap((p) => p.images.map((image) => image.id));

/** A product for sale that is not Jana's: what the stored basket holds. */
export function basketProduct(shop: Shop): number {
  return products(shop).find((p) => p.ownerId !== JANA_ID && p.status === 'forsale')!.id;
}

export const REQUEST_CASES: Record<string, RequestCase> = {
  getUserProfile: { route: '/profile', call: (h) => h.getUserProfile(), writes: [], status: 'profile' },
  accountLogin: {
    route: '/login',
    call: (h) => h.accountLogin({ email: 'jana@quillmont.test', password: 'Jana2026!' }),
    writes: [],
    status: 'login',
  },
  accountRegister: {
    route: '/register',
    call: (h) =>
      h.accountRegister({
        email: 'eva@quillmont.test',
        password: 'Eva2026!x',
        password_confirmation: 'Eva2026!x',
        name: 'Eva',
        surname: 'Malá',
      }),
    writes: [],
    creates: (shop) => shop.members.map((m) => m.id),
  },
  accountForgotPassword: {
    route: '/forgot-password',
    call: (h) => h.accountForgotPassword({ email: 'peter@quillmont.test' }),
    writes: [],
  },
  resendVerificationEmail: {
    route: '/send-verification-email',
    call: (h) => h.resendVerificationEmail({ email: 'jana@quillmont.test' }),
    writes: [],
  },
  accountProfile: {
    route: '/profile/update',
    call: (h) => h.accountProfile({ name: 'Jana', surname: 'Nová', phone: '+421905123456' }),
    writes: [],
  },
  changePassword: {
    route: '/password',
    call: (h) => h.changePassword({ password: 'Nové heslo 1', password_confirmation: 'Nové heslo 1' }),
    writes: [],
  },
  accountDeletion: {
    route: '/profile/delete',
    call: (h) => h.accountDeletion({ password: 'Jana2026!' }),
    writes: [],
  },
  messagingAllowed: { route: '/profile/fcmactivetoggle', call: (h) => h.messagingAllowed(false), writes: [] },
  messagingTokens: {
    route: '/profile/fcmtokenupdate',
    call: (h) => h.messagingTokens('fcm-token-1'),
    writes: [],
  },
  getAlerts: { route: '/alerts', call: (h) => h.getAlerts(ctx), writes: ['alerts'] },
  addAlert: {
    route: '/alerts/add',
    call: (h) => h.addAlert({ brand: 12, category: 80 }),
    writes: [],
    creates: (shop) => alertStore(shop).alerts.map((alert) => alert.id),
  },
  toggleAlerts: { route: '/alerts/toggle', call: (h) => h.toggleAlerts(1), writes: [] },
  removeAlert: { route: '/alerts/1', call: (h) => h.removeAlert(1), writes: [] },
  getBasketSummary: {
    route: '/orders/cart',
    call: (h) => h.getBasketSummary(ctx, appHolders().appDataExchanger.basketStock, CHECK_CART_ONLY),
    writes: ['products', 'basket'],
  },
  verifyAppVersion: {
    route: '/app-version',
    call: (h) => h.verifyAppVersion(),
    writes: [],
    status: 'version',
  },
  loadingsJSONs: {
    route: '/translations',
    call: (h) => h.loadingsJSONs(ctx),
    writes: [],
    note: 'getServerTranslations',
  },
  initialJSONs: {
    route: '/sliders',
    call: (h) => h.initialJSONs(ctx),
    writes: ['products', 'favourites'],
    sideWrites: ['products', 'favourites'],
    note: 'getSliders',
  },
  afterLogin: {
    route: '/chats',
    call: (h) => h.afterLogin(ctx),
    writes: ['products', 'chats'],
    note: 'getChats',
  },
  afterResumingGlobal: {
    route: '/user/counts',
    call: (h) => h.afterResumingGlobal(ctx),
    writes: [],
    note: 'getServerCounts',
  },
  getCategories: { route: '/categories/list', call: (h) => h.getCategories(ctx), writes: [] },
  getBrands: { route: '/brands', call: (h) => h.getBrands(), writes: [] },
  getServerCodelists: { route: '/settings', call: (h) => h.getServerCodelists(), writes: [] },
  getSizes: { route: '/sizes', call: (h) => h.getSizes(), writes: [] },
  getSliders: { route: '/sliders', call: (h) => h.getSliders(ctx), writes: [] },
  getServerTranslations: { route: '/translations', call: (h) => h.getServerTranslations(), writes: [] },
  getChats: { route: '/chats', call: (h) => h.getChats(), writes: ['products', 'chats'] },
  setReadChat: { route: '/chats/setread', call: (h) => h.setReadChat(1), writes: [] },
  addMessage: {
    route: '/messages/add',
    call: (h) => h.addMessage({ product_id: '1162', content: 'Ešte platí?', chat_id: '1' }),
    writes: [],
    creates: (shop) => chatStore(shop).chats.flatMap((chat) => chat.messages.map((m) => m.id)),
  },
  getSubscriptionOptions: {
    route: '/subscriptions/options',
    call: (h) => h.getSubscriptionOptions(),
    writes: [],
  },
  cancelSubscription: { route: '/subscriptions/cancel', call: (h) => h.cancelSubscription(), writes: [] },
  getPropagationOptions: {
    route: '/propagations/options',
    call: (h) => h.getPropagationOptions(),
    writes: ['products'],
  },
  addSellerRating: {
    route: '/ratings/add',
    call: (h) => h.addSellerRating({ order_id: '2401', product_id: '3044', rating: '4' }),
    writes: [],
    creates: ratedItems,
  },
  addProduct: {
    route: '/products/add',
    call: (h) => h.addProduct(offerFields, [photo('IMG_1.jpg')]),
    writes: [],
    creates: (shop) => products(shop).map((p) => p.id),
  },
  editProduct: {
    route: '/products/edit',
    call: (h, shop) => {
      const offer = janasOffer(shop);
      return h.editProduct(offer.id, offerFields, [photo('IMG_2.jpg')], [{ id: offer.images[1].id }]);
    },
    writes: [],
  },
  addImages: {
    route: '/images/add',
    call: (h, shop) => h.addImages(janasOffer(shop).id, [photo('IMG_3.jpg')]),
    writes: [],
    creates: imageIds,
  },
  removeImages: {
    route: '/images/delete',
    call: (h, shop) => h.removeImages([janasOffer(shop).images[1].id]),
    writes: [],
  },
  removeProduct: {
    route: '/products/delete',
    call: (h, shop) =>
      h.removeProduct(products(shop).find((p) => p.ownerId === JANA_ID && p.status === 'forsale')!.id),
    writes: [],
  },
  updateTrackUrl: {
    route: '/products/trackurl',
    call: (h, shop) => {
      const sold = products(shop).find((p) => p.status === 'sold')!;
      sold.ownerId = JANA_ID;
      return h.updateTrackUrl({
        product_id: String(sold.id),
        shipping_company: 'Packeta',
        tracking_number: 'Z1',
      });
    },
    writes: [],
  },
  getOrders: { route: '/orders', call: (h) => h.getOrders(ctx, 1), writes: ['orders'] },
  getOrderDetail: {
    route: '/orders/2401',
    call: (h) => h.getOrderDetail(ctx, 2401),
    writes: ['orders'],
    status: 'detail',
  },
  sendOrder: {
    route: '/orders/add',
    call: (h, shop) =>
      h.sendOrder(ctx, { ...ORDER_FORM, 'product_id[]': [String(basketProduct(shop))] }, 'standard'),
    writes: [],
    creates: orderIds,
  },
  'sendOrder bank transfer': {
    route: '/orders/add',
    call: (h, shop) =>
      h.sendOrder(
        ctx,
        { ...ORDER_FORM, payment_method: 'bank', 'product_id[]': [String(basketProduct(shop))] },
        'standard',
      ),
    writes: [],
    creates: orderIds,
  },
  'sendOrder instalments': {
    route: '/orders/add',
    call: (h, shop) =>
      h.sendOrder(
        ctx,
        { ...ORDER_FORM, payment_method: 'quatro', 'product_id[]': [String(basketProduct(shop))] },
        'standard',
      ),
    writes: [],
    creates: orderIds,
  },
  'sendOrder topping': {
    route: '/propagations/add',
    call: (h, shop) =>
      h.sendOrder(
        ctx,
        { ...ORDER_FORM, product_id: '950', associated_product_id: String(janasOffer(shop).id) },
        'propagation',
      ),
    writes: [],
    creates: orderIds,
  },
  'sendOrder membership': {
    route: '/subscriptions/add',
    call: (h, shop) => {
      // Jana's membership ended: she may buy it again.
      shop.members.find((m) => m.id === JANA_ID)!.subscription = null;
      return h.sendOrder(ctx, { ...ORDER_FORM, product_id: '900' }, 'subscription');
    },
    writes: [],
    creates: orderIds,
  },
  getProducts: {
    route: '/products',
    call: (h) => h.getProducts(ctx, null, null, 1),
    writes: ['products', 'favourites'],
  },
  getProductDetail: {
    route: '/products/*',
    call: (h, shop) => h.getProductDetail(basketProduct(shop)),
    writes: ['products'],
    status: 'detail',
  },
  getFavoritesIds: { route: '/favorites', call: (h) => h.getFavoritesIds(), writes: [] },
  toggleFavorites: {
    route: '/favorites/toggle',
    call: (h, shop) => h.toggleFavorites(ctx, basketProduct(shop)),
    writes: ['favourites'],
    creates: (shop) => productsStore(shop).favourites.get(JANA_ID) ?? [],
    rereads: { areas: ['favourites'], read: () => appHolders().favouriteStates.refreshFavouritesStates() },
  },
  getPushups: { route: '/fcmnotifications', call: (h) => h.getPushups(ctx, 1), writes: [] },
  getUndreadPushupsIds: {
    route: '/fcmnotifications/unread',
    call: (h) => h.getUndreadPushupsIds(),
    writes: [],
  },
  setReadPushups: {
    route: '/fcmnotifications/setread',
    call: (h) => h.setReadPushups(['2', '3']),
    writes: [],
  },
  getServerCounts: { route: '/user/counts', call: (h) => h.getServerCounts(), writes: [] },
};

/** Members of ServerHandler that build records or compare versions and send nothing. */
export const SENDS_NOTHING = [
  'parseAlert',
  'parseChat',
  'parseMessage',
  'parseOrder',
  'parseProduct',
  'parsePushup',
  'createPaths',
  'parseTraslations',
  '_isVersionNewer',
  'createMultipartFile',
];
