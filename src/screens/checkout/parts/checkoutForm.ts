// The buyer's form of the checkout: its fields, their prefill from the profile, the check before
// sending, and the order request each basket type sends.
import { SHOP_BASE_URL } from '../../../core/settings';
import { trim } from '../../../core/text';
import { cutToLimit, TEXT_LIMITS } from '../../../core/textLimits';
import type { Profile } from '../../../models/profile';
import type { QueryParams } from '../../../server_handler/frame';
import { translate } from '../../../providers/translate';
import type { BasketType, CheckoutBasket } from './checkoutBasket';

export type FieldName =
  'name' | 'surname' | 'street' | 'number' | 'city' | 'zipcode' | 'country' | 'email' | 'phone' | 'note';

export interface FieldSpec {
  name: FieldName;
  /** Translation key of the label. */
  label: string;
  /** Share of its row, in twelfths. */
  span: number;
  /** The longest text the field takes. */
  limit: number;
  /** The autofill hint; none for the house number, which no hint names. */
  autoComplete?: string;
  inputMode?: 'email' | 'tel' | 'numeric';
}

const L = TEXT_LIMITS;

/** The form in its rows, top to bottom (the note last). */
export const FORM_ROWS: readonly (readonly FieldSpec[])[] = [
  [
    { name: 'name', label: 'Name', span: 6, limit: L.personName, autoComplete: 'given-name' },
    { name: 'surname', label: 'Surname', span: 6, limit: L.personName, autoComplete: 'family-name' },
  ],
  [
    { name: 'street', label: 'Street', span: 8, limit: L.street, autoComplete: 'street-address' },
    { name: 'number', label: 'Number', span: 4, limit: L.houseNumber },
  ],
  [
    { name: 'city', label: 'City', span: 8, limit: L.city, autoComplete: 'address-level2' },
    {
      name: 'zipcode',
      label: 'ZIP Code',
      span: 4,
      limit: L.zipcode,
      autoComplete: 'postal-code',
      inputMode: 'numeric',
    },
  ],
  [{ name: 'country', label: 'Country', span: 12, limit: L.country, autoComplete: 'country' }],
  [{ name: 'email', label: 'E-mail', span: 12, limit: L.email, autoComplete: 'email', inputMode: 'email' }],
  [{ name: 'phone', label: 'Phone', span: 12, limit: L.phone, autoComplete: 'tel', inputMode: 'tel' }],
];

/** The longest note the form takes. */
export const NOTE_LIMIT = L.orderNote;

const REQUIRED_FIELDS: readonly FieldName[] = FORM_ROWS.flat().map((field) => field.name);

export type FormTexts = Record<FieldName, string>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The texts the form starts with: the member's name, address and contacts, each cut to what its
 * field takes (the member sees them before the order goes); the note empty.
 */
export function prefilledTexts(profile: Profile | undefined): FormTexts {
  const address = profile?.address ?? {};
  const texts: FormTexts = {
    name: text(profile?.name),
    surname: text(profile?.surname),
    street: text(address.street),
    number: text(address.number),
    city: text(address.city),
    zipcode: text(address.zipcode),
    country: text(address.country),
    email: text(profile?.email),
    phone: text(profile?.phone),
    note: '',
  };
  for (const field of FORM_ROWS.flat()) texts[field.name] = cutToLimit(texts[field.name], field.limit);
  return texts;
}

export interface Consents {
  agreed: boolean;
  recurrenceApproved: boolean;
}

/** Whether the order may be sent: every field but the note filled (blanks count), a method, the boxes. */
export function isPrepared(
  texts: FormTexts,
  paymentMethod: string,
  consents: Consents,
  basketType: BasketType,
): boolean {
  if (REQUIRED_FIELDS.some((name) => texts[name] === '')) return false;
  if (paymentMethod === '' || !consents.agreed) return false;
  return basketType !== 'subscription' || consents.recurrenceApproved;
}

/** The note never holds a line break. */
export function withoutLineBreaks(note: string): string {
  return note.replace(/[\r\n]/g, '');
}

/** "Billing / Shipping address" from the two headings, without the first one's "address". */
export function addressHeading(): string {
  const billing = translate('orders/billing_address').replaceAll('adresa', '').replaceAll('adress', '');
  return trim(billing + ' / ' + translate('orders/shipping_address'));
}

/** Where the payment gateway and the instalment form lead back to, in the app's language. */
function returnUrl(language: string): string {
  return SHOP_BASE_URL + 'gopay-app-redirect?lang=' + language;
}

export interface OrderRequestInput {
  texts: FormTexts;
  consents: Consents;
  paymentMethod: string;
  /** The applied discount code; "" when none. */
  discountCode: string;
  language: string;
  basket: Pick<CheckoutBasket, 'basketType' | 'basketList' | 'externalConfig'>;
}

/** The order request in the shop's order of keys. */
export function orderRequest(input: OrderRequestInput): QueryParams {
  const { texts, consents, basket } = input;
  const params: Record<string, string | string[]> = {
    name: texts.name,
    surname: texts.surname,
    street: texts.street,
    number: texts.number,
    zipcode: texts.zipcode,
    city: texts.city,
    country: texts.country,
    email: texts.email,
    phone: texts.phone,
    note: texts.note,
    checkterms: consents.agreed ? '1' : '0',
    checkrecurrenceapproval: consents.recurrenceApproved ? '1' : '0',
    payment_method: input.paymentMethod,
    discountstring: basket.basketType === 'standard' ? input.discountCode : '',
    return_url: returnUrl(input.language),
  };
  if (basket.basketType === 'standard') {
    params['product_id[]'] = basket.basketList.map((product) => String(product.id));
  } else {
    for (const [key, value] of Object.entries(basket.externalConfig)) params[key] = value;
  }
  return params;
}
