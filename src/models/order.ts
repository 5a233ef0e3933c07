// One order as the shop's server describes it: goods, a topping of an own offer, or the membership.
import { decodeJson, isJsonMap, jsonText, nestedTooDeeply, type JsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText, optional } from '../core/fields';
import type { RecordNeeds } from './needs';

/** Badge colours of the order statuses, as 0xAARRGGBB. */
const ORDER_STATUS_COLORS: Readonly<Record<string, number>> = {
  new: 0xff17a2b8,
  'payment-waiting': 0xffdc3545,
  paid: 0xff007bff,
  sent: 0xffffc107,
  received: 0xff6c757d,
  completed: 0xff6c757d,
  'partially-refunded': 0xff000000,
  refunded: 0xff000000,
  cancelled: 0xff000000,
  failed: 0xff000000,
  unknown: 0xff000000,
};

/** "2024-03-05T14:07:09" (or with a space, or a date alone) -> "05.03.2024, 14:07", as written. */
function formatServerTime(text: string): string {
  // Only the text before the first dot is matched, so "2024-03-05T14:07:09.000000Z" is tested as
  // "2024-03-05T14:07:09". A zone without a fraction in front of it still has to match, but its
  // offset is not used.
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/.exec(
      text.split('.')[0],
    );
  if (!match) throw new ProgrammingError(`Order time "${text}" is not a date`);
  // A date alone has no clock groups, so the defaults make it midnight: "2024-02-29" gives
  // "29.02.2024, 00:00".
  const [, y, mo, d, h = '00', mi = '00', s = '00'] = match;
  // Date.UTC rolls impossible days over, so 30 February 2024 becomes 1 March and the month no
  // longer agrees. A minute of 75 would move only the hour, so the clock parts need limits of
  // their own. The UTC getters keep the machine's time zone out of the comparison.
  const check = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s));
  if (check.getUTCMonth() !== +mo - 1 || check.getUTCDate() !== +d || +h > 23 || +mi > 59 || +s > 59) {
    throw new ProgrammingError(`Order time "${text}" is not a date`);
  }
  return `${d}.${mo}.${y}, ${h}:${mi}`;
}

/**
 * Decodes the JSON text of the discount. The errors thrown in the try block land in its own catch,
 * so unreadable details cost the order only its discount data and do not reject it.
 */
function decodeDiscountDetails(value: unknown): JsonMap {
  try {
    if (typeof value !== 'string') throw new ProgrammingError('discountcode_details is not text');
    const decoded = decodeJson(value);
    if (!isJsonMap(decoded) || nestedTooDeeply(decoded))
      throw new ProgrammingError('discountcode_details is not a readable object');
    return decoded;
  } catch (error) {
    console.debug('Order discountcode_details: ' + (error as Error).message);
    return { code: '' };
  }
}

export class Order {
  id: number | null = null;
  price_discount = '0';
  price_total = 'null';
  payment_method: string | null = null;
  order_type: string | null = null;
  /** A topping order's offer, when the shop names it. */
  associated_product_id: number | null = null;
  status: string | null = null;
  statusName = '';
  /**
   * Alpha 00, fully transparent, until fromMap puts in the colour of the status.
   */
  statusColor = 0x00000000;
  state: string | null = null;
  discountcode_details: JsonMap = {};
  createdAt = '';
  createdAtFormatted = '';
  updatedAt = '';
  /** The order lines as the server's maps ("product_id", "order_id", "name", "price", "url_th", "rating"). */
  orderitems: unknown[] = [];
  shipping_address: JsonMap = {};
  /**
   * A copy for each order, so changing one order's colours leaves the shared table and the other
   * orders alone.
   */
  statusColors: Record<string, number> = { ...ORDER_STATUS_COLORS };

  /** The translated name and badge colour of a status code; untranslated codes are black. */
  static getOrdersStatus(
    status: string,
    translate: RecordNeeds['translate'],
  ): { name: string; color: number } {
    const key = 'orders/status/' + status;
    // A name equal to the key counts as untranslated. "sent" without a text is therefore shown as
    // "orders/status/sent" in black, although the table has a row for it.
    const name = translate(key);
    // Only the table's own rows: a status such as "constructor" names no colour.
    const color =
      name !== key && Object.hasOwn(ORDER_STATUS_COLORS, status)
        ? ORDER_STATUS_COLORS[status]
        : ORDER_STATUS_COLORS.unknown;
    return { name, color };
  }

  /**
   * Builds the whole order or throws ProgrammingError: for a value that is no map, an unreadable
   * created_at, or order lines or an address of the wrong shape.
   */
  static fromMap(map: unknown, { translate }: Pick<RecordNeeds, 'translate'>): Order {
    if (!isJsonMap(map)) throw new ProgrammingError('Order is not a map');
    const order = new Order();
    order.id = optional(map, 'id', isInt);
    // Null and undefined are caught here because jsonText would turn them into the text "null", as
    // happens with price_total below.
    order.price_discount =
      map.price_discount === null || map.price_discount === undefined ? '0' : jsonText(map.price_discount);
    order.price_total = jsonText(map.price_total);
    order.payment_method = optional(map, 'payment_method', isText);
    order.order_type = optional(map, 'order_type', isText);
    order.associated_product_id = optional(map, 'associated_product_id', isInt);
    order.status = optional(map, 'status', isText);
    order.state = optional(map, 'state', isText);
    order.discountcode_details = decodeDiscountDetails(map.discountcode_details ?? '');
    order.createdAt = optional(map, 'created_at', isText) ?? '';
    order.updatedAt = optional(map, 'updated_at', isText) ?? '';
    // Makes created_at required in effect: when missing it is the empty text by now, which
    // formatServerTime refuses. updated_at is kept without such a check.
    order.createdAtFormatted = formatServerTime(order.createdAt);
    const { name, color } = Order.getOrdersStatus(order.status ?? '', translate);
    order.statusName = name;
    order.statusColor = color;
    const items = map.orderitems ?? [];
    if (!Array.isArray(items) || nestedTooDeeply(items))
      throw new ProgrammingError('Order "orderitems" is not a readable list');
    // The server map's own array is kept, not a copy, so a change made through the order also
    // shows in that map. The same goes for the address when one was sent.
    order.orderitems = items;
    const address = map.shipping_address ?? {};
    if (!isJsonMap(address) || nestedTooDeeply(address))
      throw new ProgrammingError('Order "shipping_address" is not a readable map');
    order.shipping_address = address;
    return order;
  }
}
