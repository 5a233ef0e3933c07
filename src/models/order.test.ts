/*
 * Feeds small server maps through Order.fromMap and compares the fields of the record that comes
 * back. New app holders are installed before each test and filled with status texts, so the
 * expected names starting with "T:" come from that table, reached through the translate function
 * of sessionNeeds(). The cases cover badge colours, times shown as written, fallbacks for
 * unreadable members, and the maps that are refused.
 */
import { setAppHolders, appHolders } from '../providers/holders';
import { decodeJson } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { Order } from './order';
import { sessionNeeds } from '../test/recordNeeds';
import { createAppHolders } from '../app/wiring';

/**
 * Carries a readable created_at because Order.fromMap throws without one, which would end a case
 * about another member before its check.
 */
const base = { id: 7, price_total: '10.00', status: 'paid', created_at: '2024-03-05T14:07:09.000000Z' };
/**
 * The changes are spread last, so an explicit undefined hides the value from base and stands for a
 * missing member.
 */
const build = (extra: Record<string, unknown>) => Order.fromMap({ ...base, ...extra }, sessionNeeds());

beforeEach(() => {
  setAppHolders(createAppHolders());
  const translations = appHolders().appDataExchanger.translations;
  for (const status of [
    'new',
    'paid',
    'received',
    'completed',
    'refunded',
    'on-hold',
    'constructor',
    '__proto__',
  ]) {
    // "sent" is not in the list, so its lookup gives back the key. "constructor" and "__proto__"
    // are in it, which leaves the own-row check of the colour table to decide their colour.
    translations.set('orders/status/' + status, 'T:' + status);
  }
});

describe('Order.fromMap', () => {
  it.each([
    ['received', 0xff6c757d, 'T:received'],
    ['completed', 0xff6c757d, 'T:completed'],
    ['refunded', 0xff000000, 'T:refunded'],
    ['new', 0xff17a2b8, 'T:new'],
    ['paid', 0xff007bff, 'T:paid'],
    // A status with a table colour but no translation is shown as its key, in black.
    ['sent', 0xff000000, 'orders/status/sent'],
    // Translated but without a table row: black, and the record is still built.
    ['on-hold', 0xff000000, 'T:on-hold'],
    // Names every object has are no rows of the table either.
    ['constructor', 0xff000000, 'T:constructor'],
    ['__proto__', 0xff000000, 'T:__proto__'],
    [null, 0xff000000, 'orders/status/'],
  ])('status %s gives colour %s and name %s', (status, color, name) => {
    const order = build({ status });
    expect(order.statusColor).toBe(color);
    expect(order.statusName).toBe(name);
    expect(order.statusColors.paid).toBe(0xff007bff);
  });

  // The row with +02:00 shows that the offset is accepted but not applied: converted to Bratislava
  // time, which is still UTC+1 at that instant, it would read 01:30.
  it.each([
    // The time as the server wrote it, with no time-zone conversion (tests run in Europe/Bratislava).
    ['2024-03-05T14:07:09.000000Z', '05.03.2024, 14:07'],
    ['2024-12-31T23:59:59Z', '31.12.2024, 23:59'],
    ['2024-07-01 08:05:00', '01.07.2024, 08:05'],
    ['2024-03-31T02:30:00+02:00', '31.03.2024, 02:30'],
    ['2024-02-29', '29.02.2024, 00:00'],
  ])('created_at %s is shown as %s', (createdAt, shown) => {
    const order = build({ created_at: createdAt });
    expect(order.createdAt).toBe(createdAt);
    expect(order.createdAtFormatted).toBe(shown);
  });

  it.each([
    ['', { code: '' }],
    [null, { code: '' }],
    ['not json', { code: '' }],
    ['[1,2]', { code: '' }],
    [42, { code: '' }],
    ['{"code":"QMT10","value":10}', { code: 'QMT10', value: 10 }],
  ])('discountcode_details %j gives %j', (details, expected) => {
    expect(build({ discountcode_details: details }).discountcode_details).toEqual(expected);
  });

  it('keeps prices as text and fills the defaults', () => {
    // decodeJson keeps the number as it was written; a plain JSON.parse would turn 125.0 into 125
    // and the price would lose its ".0".
    const decoded = decodeJson('{"id":1,"price_total":125.0,"created_at":"2024-01-02T03:04:05Z"}');
    const order = Order.fromMap(decoded, sessionNeeds());
    expect(order).toMatchObject({
      price_total: '125.0',
      price_discount: '0',
      payment_method: null,
      orderitems: [],
      shipping_address: {},
      updatedAt: '',
    });
    expect(build({ price_total: 57.6, price_discount: 6.4 })).toMatchObject({
      price_total: '57.6',
      price_discount: '6.4',
    });
    // A missing total becomes the text "null", while a missing discount becomes "0".
    expect(build({ price_total: undefined }).price_total).toBe('null');
    expect(build({ id: null }).id).toBeNull();
  });

  // The 30th of February has the right shape and fails only the calendar check. A missing
  // created_at is refused as well, since it is read as an empty text that is no date.
  it.each([
    ['a list instead of a map', []],
    ['no created_at', { ...base, created_at: undefined }],
    ['a created_at that is no date', { ...base, created_at: '2024-13-01T10:00:00Z' }],
    ['a 30th of February', { ...base, created_at: '2024-02-30' }],
    ['orderitems that are a map', { ...base, orderitems: {} }],
    ['shipping_address that is a list', { ...base, shipping_address: [] }],
  ])('rejects %s', (_what, map) => {
    expect(() => Order.fromMap(map, sessionNeeds())).toThrow(ProgrammingError);
  });

  it.each([
    ['an id that is text', { ...base, id: '7' }, { id: 7 }],
    ['a status that is a number', { ...base, status: 3 }, { status: '3' }],
    ['a payment method that is a map', { ...base, payment_method: {} }, { payment_method: null }],
  ])('reads %s', (_what, map, expected) => {
    expect(Order.fromMap(map, sessionNeeds())).toMatchObject(expected);
  });
});
