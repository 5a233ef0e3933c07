// Every request that carries what a member typed stays below the 8 KB the shop takes for an
// address, with each of its texts at its field's limit, in the characters that take the most
// room once encoded.
import { rootContext } from '../core/pageContext';
import { cutToLimit, TEXT_LIMITS } from '../core/textLimits';
import type { Product } from '../models/product';
import { appHolders } from '../providers/holders';
import { FORM_ROWS, NOTE_LIMIT, orderRequest, type FormTexts } from '../screens/checkout/parts/checkoutForm';
import { OFFER_TEXT_LIMITS } from '../screens/offers/parts/OfferFormFields';
import { saveParams } from '../screens/offers/parts/offerSave';
import { trackingParams } from '../screens/offers/parts/trackingForm';
import { PROFILE_FIELDS, profileParams, type ProfileTexts } from '../screens/account/parts/profileFields';
import {
  REGISTRATION_FIELDS,
  registrationParams,
  type RegistrationTexts,
} from '../screens/account/parts/registrationFields';
import { shopSession } from '../test/testSession';
import { ServerHandler } from './ServerHandler';

/** The shop takes an address of fewer bytes than this. */
const ADDRESS_LIMIT = 8192;
/** A longer shop address than the real one. */
const SHOP = 'https://www.quillmont-obchod.example/';
/** Ids as long as the shop's will ever be. */
const ID = 9_999_999;
/** A basket larger than any a member has bought at once. */
const BASKET = Array.from({ length: 20 }, (_, at) => String(ID - at));

const urls: string[] = [];
beforeEach(() => {
  urls.length = 0;
  shopSession(SHOP, { token: 'tok-jana-7f3a9c' });
  vi.stubGlobal('fetch', async (url: string) => {
    urls.push(url);
    return new Response('{"status":0,"message":""}', { headers: { 'Content-Type': 'application/json' } });
  });
});
afterEach(() => vi.unstubAllGlobals());

type Fill = (limit: number) => string;

const keyed = <K extends string>(fields: readonly { key: K; limit: number }[], fill: Fill) =>
  Object.fromEntries(fields.map((field) => [field.key, fill(field.limit)])) as Record<K, string>;

function orderTexts(fill: Fill): FormTexts {
  const texts = Object.fromEntries(FORM_ROWS.flat().map((field) => [field.name, fill(field.limit)]));
  return { ...texts, note: fill(NOTE_LIMIT) } as FormTexts;
}

const offer = (fill: Fill) =>
  saveParams({
    categoryId: ID,
    brandId: ID,
    sizeId: ID,
    condition: 'very-good',
    name: fill(OFFER_TEXT_LIMITS.name),
    regularPrice: fill(OFFER_TEXT_LIMITS.regularPrice),
    salePrice: fill(OFFER_TEXT_LIMITS.salePrice),
    description: fill(OFFER_TEXT_LIMITS.description),
  });

const L = TEXT_LIMITS;
const REQUESTS: Record<string, (shop: ServerHandler, fill: Fill) => Promise<unknown>> = {
  login: (shop, fill) => shop.accountLogin({ email: fill(L.email), password: fill(L.password) }),
  registration: (shop, fill) =>
    shop.accountRegister(registrationParams(keyed(REGISTRATION_FIELDS, fill) as RegistrationTexts, true)),
  'forgotten password': (shop, fill) => shop.accountForgotPassword({ email: fill(L.email) }),
  'verification e-mail': (shop, fill) => shop.resendVerificationEmail({ email: fill(L.email) }),
  profile: (shop, fill) =>
    shop.accountProfile(profileParams(keyed(PROFILE_FIELDS, fill) as ProfileTexts, true)),
  'password change': (shop, fill) =>
    shop.changePassword({ password: fill(L.password), password_confirmation: fill(L.password) }),
  'account deletion': (shop, fill) => shop.accountDeletion({ password: fill(L.password) }),
  search: (shop, fill) =>
    shop.getProducts(null, null, {
      q: fill(L.search),
      category: String(ID),
      size: String(ID),
      searching: true,
    }),
  'own offers search': (shop, fill) =>
    shop.getProducts(null, null, {
      q: fill(L.search),
      status: 'sold',
      orderby: 'price-desc',
      ownproducts: true,
    }),
  // The line break that sends a message comes beyond its limit.
  message: (shop, fill) =>
    shop.addMessage({ product_id: String(ID), content: fill(L.chatMessage) + '\n', chat_id: String(ID) }),
  tracking: (shop, fill) =>
    shop.updateTrackUrl(
      trackingParams({
        productId: ID,
        carrier: 'Slovak Parcel Service (SPS)',
        trackingNumber: fill(L.trackingNumber),
        trackingUrl: fill(L.trackingUrl),
      }),
    ),
  'new offer': (shop, fill) => shop.addProduct(offer(fill), []),
  'offer edit': (shop, fill) => shop.editProduct(ID, offer(fill), [], []),
  'discount check': (shop, fill) =>
    shop.getBasketSummary(rootContext(), new Map(BASKET.map((id) => [id, 1])), fill(L.discountCode)),
  order: (shop, fill) =>
    shop.sendOrder(
      rootContext(),
      orderRequest({
        texts: orderTexts(fill),
        consents: { agreed: true, recurrenceApproved: false },
        paymentMethod: 'quatro',
        discountCode: fill(L.discountCode),
        language: 'sk',
        basket: {
          basketType: 'standard',
          basketList: BASKET.map((id) => ({ id: Number(id) }) as Product),
          externalConfig: {},
        },
      }),
      'standard',
    ),
};

// "€" takes 9 bytes encoded (three UTF-8 bytes as "%XX"), the most of any unit; "š" 6; "😀"
// 12 for its two units, and a field of an odd limit ends a unit short.
const FILLS: Record<string, Fill> = {
  '€': (limit) => '€'.repeat(limit),
  š: (limit) => 'š'.repeat(limit),
  '😀': (limit) => cutToLimit('😀'.repeat(limit), limit),
};

const cases = Object.keys(REQUESTS).flatMap((request) => Object.keys(FILLS).map((fill) => [request, fill]));

it.each(cases)(
  'the %s request with every text at its limit in "%s" stays below 8 KB',
  async (request, fill) => {
    await REQUESTS[request](new ServerHandler(appHolders()), FILLS[fill]);
    expect(urls).toHaveLength(1);
    // Only ASCII goes on the wire: a character is a byte.
    expect(urls[0]).toMatch(/^[\x21-\x7e]+$/);
    expect(urls[0].length).toBeLessThan(ADDRESS_LIMIT);
  },
);
