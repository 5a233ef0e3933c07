// One order as its detail page shows it: number, time, status, method and prices, the discount
// code used, the shipping address and contacts, and the ordered items with the sellers' ratings.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isJsonMap } from '../../../core/json';
import { BLACK, SANS } from '../../../core/themeValues';
import type { Order } from '../../../models/order';
import { Cards } from '../../../partials/cards/Cards';
import { isPositiveAmount } from '../../../partials/money/money';
import { OrderBadges, orderDiscountCode } from '../../../partials/money/OrderBadges';
import { sectionHeading } from '../../../partials/money/sectionHeading';
import { translate } from '../../../providers/translate';

/** The discount shows only when one was given and the order names its code. */
export function discountShown(order: Order): boolean {
  // Both are needed: an amount without a code shows nothing, and neither does a code without a
  // positive amount.
  return isPositiveAmount(order.price_discount) && orderDiscountCode(order) !== '';
}

/** A value of the order's address map, or "" when it has none. */
function part(map: unknown, key: string): string {
  // The address is untyped, so a value that is not a map counts as an address with no entries.
  const value = isJsonMap(map) ? map[key] : undefined;
  // Numbers are accepted beside texts, so a house number 12 becomes "12" and 0 becomes "0". Null,
  // lists and nested maps become "", which the callers read as missing.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "Label: value" lines, each only when its value is present. */
function Line({ label, value }: { label: string; value: string }) {
  // Nothing is drawn, not even the line break, so a missing value leaves no gap.
  if (value === '') return null;
  return (
    <>
      <b>{translate(label) + ': '}</b>
      {value}
      <br />
    </>
  );
}

/**
 * `title` arrives already translated, unlike the label of Line, which is a key that Line
 * translates itself.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ fontFamily: SANS, fontSize: 13, color: BLACK, lineHeight: 1.6, mt: '18px' }}>
      <Box component="h3" sx={{ m: 0, fontSize: 14, fontWeight: 700, mb: '4px' }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Each part is left out by itself when missing, but the heading stays even for an empty address.
 */
export function ShippingAddress({ address }: { address: unknown }) {
  // Street and number are read ahead because they share one line, which Line cannot draw. "Main"
  // and "5" give "Street: Main 5"; the break follows when either is present.
  const street = part(address, 'street');
  const number = part(address, 'number');
  return (
    <Block title={translate('orders/shipping_address')}>
      <Line label="Name" value={part(address, 'name')} />
      <Line label="Surame" value={part(address, 'surname')} />
      {(street !== '' || number !== '') && (
        <>
          {street !== '' && (
            <>
              <b>{translate('Street') + ': '}</b>
              {street}
            </>
          )}
          {number !== '' && ' ' + number}
          <br />
        </>
      )}
      <Line label="City" value={part(address, 'city')} />
      <Line label="Country" value={part(address, 'country')} />
    </Block>
  );
}

/**
 * Reads from the same map as the shipping address. The line break belongs to the phone, so an
 * e-mail alone ends without one.
 */
export function ContactData({ address }: { address: unknown }) {
  const email = part(address, 'email');
  const phone = part(address, 'phone');
  return (
    <Block title={translate('orders/contact_data')}>
      {email !== '' && (
        <>
          <b>{translate('E-mail') + ': '}</b>
          {email}
        </>
      )}
      {phone !== '' && (
        <>
          <br />
          <b>{translate('Phone') + ': '}</b>
          {phone}
        </>
      )}
    </Block>
  );
}

export function OrderDetailContent({
  order,
  afterOrderCreated,
}: {
  /**
   * The shipping address feeds two blocks, the address and the contacts.
   */
  order: Order;
  /**
   * Changes nothing in this component but the subtype handed to the item cards.
   */
  afterOrderCreated: boolean;
}) {
  // The "#" is there in both cases: a type "x" gives "x#afterOrderCreated" or "x#", and an order
  // without a type starts with "#".
  const subtype = (order.order_type ?? '') + '#' + (afterOrderCreated ? 'afterOrderCreated' : '');
  return (
    <Box sx={{ px: '15px', pb: '24px' }}>
      <Box component="h2" sx={{ ...sectionHeading, fontSize: 18 }}>
        {translate('orders/single') + ' #' + (order.id ?? '')}
      </Box>
      <OrderBadges order={order} withDiscount={discountShown(order)} />
      <ShippingAddress address={order.shipping_address} />
      <ContactData address={order.shipping_address} />
      <Box component="h2" sx={sectionHeading}>
        {translate('orders/details')}
      </Box>
      {order.orderitems.map((item, index) => (
        <Cards key={index} item={item} productType="ordersdetail" listSubtype={subtype} />
      ))}
    </Box>
  );
}
