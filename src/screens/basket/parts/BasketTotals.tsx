// The basket's totals: the goods and the postage side by side, the total below them.
import Box from '@mui/material/Box';
import { translate } from '../../../providers/translate';
import { euro, type BasketPrices } from '../../../partials/money/money';
import { ValueBadge } from '../../../partials/money/ValueBadge';

/**
 * Nothing is added up here: all three figures are the shop's strings, and euro only formats them,
 * so "23.90" reads "23.90 €". A new charge therefore has to come with the shop's answer before it
 * can be shown.
 */
export function BasketTotals({ prices }: { prices: BasketPrices }) {
  return (
    <Box data-testid="basket-totals">
      <Box sx={{ display: 'flex', gap: '14px' }}>
        <ValueBadge caption={translate('orders/price_products')} value={euro(prices.priceProducts)} />
        <ValueBadge caption={translate('orders/price_shipping')} value={euro(prices.priceShipping)} />
      </Box>
      <Box sx={{ mt: '12px' }}>
        <ValueBadge
          caption={translate('orders/price_total')}
          value={euro(prices.priceTotal)}
          color={0xff000000}
          large
        />
      </Box>
    </Box>
  );
}
