// The checkout when the shop's answer to the order is lost: the shop is asked what became of it,
// and the member learns the truth — the order exists, nothing was ordered, or the shop could not
// tell — and never orders twice.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Fault } from '../../../server/faults';
import { ordersStore } from '../../../server/stores/orders';
import type { RouteArgs } from '../../core/pageContext';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { Holders } from '../../providers/holders';
import {
  buyerSession,
  fillBasket,
  goodsForSale,
  GREEN_RGB,
  JANA,
  membershipArgs,
  openBuyingPage,
  PETER,
  RED_RGB,
  sentOrders,
  snackbarColor,
  standardCheckoutArgs,
  toppingArgs,
} from '../../test/buyingPages';
import { recordingShop } from '../../test/testSession';
import { clearUi, closeTop, freshHolders } from '../../test/testSupport';
import { CheckoutPage } from './CheckoutPage';

// A short time-out, so that an answer that never comes is given up soon.
vi.mock('../../core/settings', async (original) => ({
  ...(await original<typeof import('../../core/settings')>()),
  REQUEST_TIMEOUT_MS: 1000,
}));

const user = userEvent.setup({ delay: null });
const shop = recordingShop();
let holders: Holders;
let fakes: FakePlatform;
beforeEach(() => {
  shop.shop.reset();
  fakes = installFakePlatform();
  holders = freshHolders();
});
afterEach(() => {
  clearUi();
  restorePlatform();
});

interface Purchase {
  buyer: typeof JANA;
  route: string;
  /** The checkout's arguments, the buyer's session open. */
  args: () => Promise<RouteArgs>;
  method: 'bank' | 'card';
  /** Goods: the local basket is emptied once the order exists; otherwise it is left alone. */
  goods: boolean;
}

async function goodsArgs(): Promise<RouteArgs> {
  fillBasket(holders, goodsForSale(shop.shop, 2, JANA.id));
  return standardCheckoutArgs(holders);
}

const PURCHASES = {
  'goods by bank transfer': {
    buyer: JANA,
    route: '/orders/add',
    args: goodsArgs,
    method: 'bank',
    goods: true,
  },
  'goods by card': { buyer: JANA, route: '/orders/add', args: goodsArgs, method: 'card', goods: true },
  'a topping': {
    buyer: JANA,
    route: '/propagations/add',
    args: () => toppingArgs(shop.shop),
    method: 'card',
    goods: false,
  },
  // Peter has no membership that would stand in the way.
  'a membership': {
    buyer: PETER,
    route: '/subscriptions/add',
    args: async () => membershipArgs(),
    method: 'card',
    goods: false,
  },
} satisfies Record<string, Purchase>;
type PurchaseName = keyof typeof PURCHASES;

/** The answer spoiled once the shop has made the order. */
const LOST: Record<string, Fault> = {
  'an HTML error page': { status: 500, body: 'html', after: true },
  'a cut-off body': { body: 'truncated', after: true },
  'a body that is not JSON': { body: 'notJson', after: true },
  'no answer in time': { hang: true, after: true },
  'a dropped connection': { drop: true, after: true },
};

const NOTE = 'Ring twice';
const UNCONFIRMED = /The shop did not confirm whether your order was created. Look in My orders/;
const NO_GATEWAY = /The correct url of the payment gateway was not provided/;

const ordersOf = (buyer: typeof JANA) => ordersStore(shop.shop).orders.filter((o) => o.user_id === buyer.id);
const placeOrder = () => user.click(screen.getByRole('button', { name: 'Place order' }));
const ordersAsked = () => shop.seen.filter((r) => r.path.endsWith('/orders')).length;

/** The checkout of the purchase, filled in (with a note) and ready to send. */
async function readyCheckout({ buyer, args, method, goods }: Purchase): Promise<void> {
  // Peter's profile holds no address; here it does, to prefill the form.
  const peter = shop.shop.members.find((m) => m.id === PETER.id)!;
  peter.address = { street: 'Hlavná', number: '7', zipcode: '04001', city: 'Košice', country: 'SK' };
  peter.phone = '+421944222333';
  await buyerSession(holders, shop.baseUrl, buyer);
  // Goods in the basket, which a topping or a membership order leaves there.
  if (!goods) fillBasket(holders, goodsForSale(shop.shop, 1, buyer.id));
  const routeArgs = await args();
  openBuyingPage(() => <CheckoutPage args={routeArgs} />, holders, { name: '/checkout' });
  if (method === 'bank') {
    await user.click(screen.getByRole('button', { name: 'Card payment' }));
    closeTop('bank');
    await screen.findByRole('button', { name: 'Bank transfer' });
  }
  fireEvent.change(screen.getByLabelText('Note'), { target: { value: NOTE } });
  await user.click(screen.getByRole('checkbox', { name: 'I accept the terms of e-shop' }));
  const recurrence = screen.queryByRole('checkbox', { name: 'I agree to a recurring monthly payment' });
  if (recurrence) await user.click(recurrence);
}

/** The result view shows the buyer's newest order on the shop, and how it is paid. */
async function expectResultOf(purchase: Purchase): Promise<void> {
  const heading = await screen.findByRole('heading', { name: /^Order #\d+$/ });
  expect(heading).toHaveTextContent('#' + String(ordersOf(purchase.buyer).at(-1)!.id));
  expect(await snackbarColor('The order was created successfully.')).toBe(GREEN_RGB);
  if (purchase.method === 'bank') {
    expect(screen.getByTestId('payment-instruction')).toHaveTextContent('Please pay the amount of');
    expect(screen.getByRole('button', { name: 'Go to the home page' })).toBeInTheDocument();
  } else {
    // The gateway's address was in the lost answer: the member is told whom to contact.
    expect(screen.getByTestId('payment-instruction')).toHaveTextContent(NO_GATEWAY);
    expect(screen.queryByRole('button', { name: 'Make a payment' })).toBeNull();
    expect(fakes.browserTab.opened).toEqual([]);
  }
  expect(holders.appDataExchanger.basketStock.size === 0).toBe(purchase.goods);
}

describe('an order whose answer is lost after the shop made it', () => {
  const rows: [PurchaseName, string][] = [
    ...Object.keys(LOST).flatMap((fault): [PurchaseName, string][] => [
      ['goods by bank transfer', fault],
      ['goods by card', fault],
    ]),
    ['a topping', 'no answer in time'],
    ['a membership', 'a cut-off body'],
  ];

  it.each(rows)('%s, %s: the member sees the order, made once', async (name, fault) => {
    const purchase = PURCHASES[name];
    await readyCheckout(purchase);
    const before = ordersOf(purchase.buyer).length;
    shop.shop.faults.set(purchase.route, { ...LOST[fault], times: 1 });
    await placeOrder();
    await expectResultOf(purchase);
    expect(ordersOf(purchase.buyer)).toHaveLength(before + 1);
    expect(sentOrders(shop.seen)).toHaveLength(1);
  });
});

describe('an order whose answer is lost, and the shop cannot be asked what became of it', () => {
  it.each<[PurchaseName, string]>([
    ['goods by bank transfer', 'an HTML error page'],
    ['goods by card', 'a dropped connection'],
    ['a topping', 'a body that is not JSON'],
    ['a membership', 'no answer in time'],
  ])(
    '%s, %s: the member is told to look in the orders, the form is kept, and the next taps ask first',
    async (name, fault) => {
      const purchase = PURCHASES[name];
      await readyCheckout(purchase);
      const before = ordersOf(purchase.buyer).length;
      const basket = holders.appDataExchanger.basketJson();
      shop.shop.faults.set(purchase.route, { ...LOST[fault], times: 1 });
      shop.shop.faults.set('/orders', { status: 500, body: 'html' });
      await placeOrder();
      expect(await snackbarColor(UNCONFIRMED)).toBe(RED_RGB);
      expect(screen.getByLabelText('Note')).toHaveValue(NOTE);
      expect(screen.getByRole('checkbox', { name: 'I accept the terms of e-shop' })).toBeChecked();
      expect(holders.appDataExchanger.basketJson()).toBe(basket);

      // Still no word from the shop: the tap asks again and sends nothing.
      const asked = ordersAsked();
      await placeOrder();
      await waitFor(() => expect(ordersAsked()).toBe(asked + 1));
      await waitFor(() => expect(holders.messageNotifier.centeredIcon).toBeNull());
      expect(screen.getByRole('button', { name: 'Place order' })).toBeInTheDocument();

      // The shop answers again and shows the order: it is not sent again.
      shop.shop.faults.delete('/orders');
      await placeOrder();
      await expectResultOf(purchase);
      expect(sentOrders(shop.seen)).toHaveLength(1);
      expect(ordersOf(purchase.buyer)).toHaveLength(before + 1);
    },
  );
});

describe('an order refused with its answer lost', () => {
  /** Jana's goods order of other products, made a minute ago. */
  const otherGoodsJustOrdered = () => {
    const older = ordersOf(JANA).find((o) => o.order_type === 'standard')!;
    const now = new Date(Date.now() - 60_000).toISOString();
    ordersStore(shop.shop).orders.push({ ...older, id: 2500, created_at: now, updated_at: now });
  };

  /** Jana's topping of another of her offers with the same package, made a minute ago. */
  const sameToppingOfAnotherOffer = () => {
    const older = ordersOf(JANA).find((o) => o.order_type === 'propagation')!;
    const now = new Date(Date.now() - 60_000).toISOString();
    const orders = ordersStore(shop.shop).orders;
    orders.push({ ...older, id: 2501, created_at: now, updated_at: now, associated_product_id: 999_999 });
  };

  // The shop's other orders are not taken for this one: neither other goods made just before,
  // nor the same topping package bought months ago (in the seed) or just now for another offer.
  it.each<[string, PurchaseName, () => void]>([
    [
      'goods by bank transfer, other goods ordered a minute ago',
      'goods by bank transfer',
      otherGoodsJustOrdered,
    ],
    ['a topping, the same package bought months ago', 'a topping', () => undefined],
    ['a topping, the same package just bought for another offer', 'a topping', sameToppingOfAnotherOffer],
  ])(
    '%s: the shop shows nothing was made, so the member sees the failure, and the retry orders once',
    async (_what, name, earlier) => {
      const purchase = PURCHASES[name];
      earlier();
      await readyCheckout(purchase);
      const before = ordersOf(purchase.buyer).length;
      shop.shop.faults.set(purchase.route, { status: 500, body: 'html', times: 1 });
      await placeOrder();
      expect(await snackbarColor(/An unexpected error occurred/)).toBe(RED_RGB);
      expect(ordersOf(purchase.buyer)).toHaveLength(before);
      expect(screen.getByLabelText('Note')).toHaveValue(NOTE);

      await placeOrder();
      await screen.findByRole('heading', { name: /^Order #\d+$/ });
      expect(sentOrders(shop.seen)).toHaveLength(2);
      expect(ordersOf(purchase.buyer)).toHaveLength(before + 1);
    },
  );
});
