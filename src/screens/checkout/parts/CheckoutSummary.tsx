// The top of the checkout: what is being bought and the totals.
import Box from '@mui/material/Box';
import { SANS } from '../../../core/themeValues';
import type { Product } from '../../../models/product';
import { Cards } from '../../../partials/cards/Cards';
import { euro } from '../../../partials/money/money';
import { sectionHeading } from '../../../partials/money/sectionHeading';
import { ValueBadge } from '../../../partials/money/ValueBadge';
import { translate } from '../../../providers/translate';
import type { BasketType } from './checkoutBasket';

/**
 * Amounts are kept as text and go to euro unchanged. readCheckoutBasket writes "--" for a price
 * the basket data lacks, so a value here need not be a number.
 */
export interface SummaryPrices {
  priceProducts: string;
  priceShipping: string;
  /** "" until a discount code is accepted. */
  priceDiscount: string;
  priceTotal: string;
}

/** The "Discount" column shows only for a discount given by an applied code. */
function showsDiscount(priceDiscount: string, code: string): boolean {
  // An amount alone is not enough: "5" with the code "ABC" shows the column, while "5" with no
  // code, or "0" or "" with a code, hides it.
  return priceDiscount !== '0' && priceDiscount !== '' && code !== '';
}

export interface CheckoutSummaryProps {
  basketType: BasketType;
  /**
   * An empty list drops the heading along with the cards. Each product's id is its card's React
   * key, so ids must differ within the list.
   */
  basketList: readonly Product[];
  /**
   * When null, the "for the product:" line and its card are left out.
   */
  associatedProduct: Product | null;
  prices: SummaryPrices;
  /**
   * "" when no code is applied. It only helps decide whether the discount column shows; the code
   * itself is not printed here.
   */
  discountCode: string;
}

export function CheckoutSummary(props: CheckoutSummaryProps) {
  const { basketType, basketList, associatedProduct, prices, discountCode } = props;
  // Baskets other than "standard" list their items with the "!noimage" card type. The associated
  // product below does not use this value: its card is "basketitems" for each basket type.
  const itemType = basketType === 'standard' ? 'basketitems' : 'basketitems!noimage';
  return (
    <>
      {basketList.length > 0 && (
        <>
          <Box component="h2" sx={sectionHeading}>
            {translate('Products in the shopping cart')}
          </Box>
          {basketList.map((product) => (
            <Cards key={product.id} item={product} productType={itemType} />
          ))}
        </>
      )}
      {associatedProduct && (
        <>
          <Box sx={{ fontFamily: SANS, fontSize: 13, pt: '10px', pb: '6px' }}>
            {translate('for the product:')}
          </Box>
          <Cards item={associatedProduct} productType="basketitems" />
        </>
      )}
      <Box component="h2" sx={sectionHeading}>
        {translate('orders/details')}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '14px' }}>
        <ValueBadge caption={translate('orders/price_products')} value={euro(prices.priceProducts)} />
        {showsDiscount(prices.priceDiscount, discountCode) && (
          <ValueBadge caption={translate('Discount')} value={euro(prices.priceDiscount)} color={0xff000000} />
        )}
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
    </>
  );
}
