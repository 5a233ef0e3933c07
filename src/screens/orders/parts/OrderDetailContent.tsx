// One order as its detail page shows it: number, time, status, method and prices, the discount
// code used, the shipping address and contacts, and the ordered items with the sellers' ratings.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isJsonMap } from '../../../core/json';
import { BLACK, SANS } from '../../../core/themeValues';
import type { Order } from '../../../models/order';
import { Cards } from '../../../partials/cards/Cards';
import { translate } from '../../../providers/translate';
import { paymentMethodTitle } from '../../checkout/parts/checkoutBasket';
import { heading } from '../../checkout/parts/CheckoutSummary';
import { euro, isPositiveAmount } from '../../checkout/parts/money';
import { ValueBadge } from '../../checkout/parts/ValueBadge';

/** The discount shows only when one was given and the order names its code. */
export function discountShown(order: Order): boolean {
  return isPositiveAmount(order.price_discount) && discountCodeOf(order) !== '';
}

function discountCodeOf(order: Order): string {
  const code = order.discountcode_details.code;
  return typeof code === 'string' ? code : '';
}

/** A value of the order's address map, or "" when it has none. */
function part(map: unknown, key: string): string {
  const value = isJsonMap(map) ? map[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** "Label: value" lines, each only when its value is present. */
function Line({ label, value }: { label: string; value: string }) {
  if (value === '') return null;
  return (
    <>
      <b>{translate(label) + ': '}</b>
      {value}
      <br />
    </>
  );
}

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

export function ShippingAddress({ address }: { address: unknown }) {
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
  language,
}: {
  order: Order;
  afterOrderCreated: boolean;
  language: string;
}) {
  const discount = discountShown(order);
  const subtype = (order.order_type ?? '') + '#' + (afterOrderCreated ? 'afterOrderCreated' : '');
  return (
    <Box sx={{ px: '15px', pb: '24px' }}>
      <Box component="h2" sx={{ ...heading, fontSize: 18 }}>
        {translate('orders/single') + ' #' + (order.id ?? '')}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '14px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <ValueBadge caption={translate('Created on')} value={order.createdAtFormatted} />
          {discount && <ValueBadge caption={translate('Used discount code')} value={discountCodeOf(order)} />}
          <ValueBadge
            caption={translate('orders/payment_method')}
            value={paymentMethodTitle(order.payment_method)}
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <ValueBadge
            caption={translate('orders/status/title')}
            value={order.statusName}
            color={order.statusColor}
            alignEnd
          />
          {discount && (
            <ValueBadge
              caption={translate('Provided discount')}
              value={euro(order.price_discount, language)}
              alignEnd
            />
          )}
          <ValueBadge
            caption={translate('orders/price_total')}
            value={euro(order.price_total, language)}
            color={0xff000000}
            alignEnd
          />
        </Box>
      </Box>
      <ShippingAddress address={order.shipping_address} />
      <ContactData address={order.shipping_address} />
      <Box component="h2" sx={heading}>
        {translate('orders/details')}
      </Box>
      {order.orderitems.map((item, index) => (
        <Cards key={index} item={item} productType="ordersdetail" listSubtype={subtype} />
      ))}
    </Box>
  );
}
