// An order's facts on value badges in two columns: when it was made and how it is paid at the
// left, its status and total at the right, and, where the view shows it, the discount of a code.
import Box from '@mui/material/Box';
import type { Order } from '../../models/order';
import { translate } from '../../providers/translate';
import { euro } from './money';
import { ValueBadge } from './ValueBadge';

/** The name of a payment method; "-" for a code without a translation. */
function paymentMethodTitle(method: string | null | undefined): string {
  const title = translate('payment_methods/' + (method ?? '') + '/title');
  return title.includes('payment_methods') ? '-' : title;
}

/** The discount code the order was made with; "" when it names none. */
export function orderDiscountCode(order: Order): string {
  const code = order.discountcode_details.code;
  return typeof code === 'string' ? code : '';
}

export interface OrderBadgesProps {
  order: Order;
  /** The code used and the discount it gave are shown too. */
  withDiscount?: boolean;
}

const column = { display: 'flex', flexDirection: 'column', gap: '12px' } as const;

export function OrderBadges({ order, withDiscount = false }: OrderBadgesProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '14px' }}>
      <Box sx={column}>
        <ValueBadge caption={translate('Created on')} value={order.createdAtFormatted} />
        {withDiscount && (
          <ValueBadge caption={translate('Used discount code')} value={orderDiscountCode(order)} />
        )}
        <ValueBadge
          caption={translate('orders/payment_method')}
          value={paymentMethodTitle(order.payment_method)}
        />
      </Box>
      <Box sx={column}>
        <ValueBadge
          caption={translate('orders/status/title')}
          value={order.statusName}
          color={order.statusColor}
          alignEnd
        />
        {withDiscount && (
          <ValueBadge caption={translate('Provided discount')} value={euro(order.price_discount)} alignEnd />
        )}
        <ValueBadge
          caption={translate('orders/price_total')}
          value={euro(order.price_total)}
          color={0xff000000}
          alignEnd
        />
      </Box>
    </Box>
  );
}
