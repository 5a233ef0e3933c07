// The basket: the products of the local basket that the shop still offers, with the totals the
// shop computed, their removal, and the way to the checkout.
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { Cards } from '../../partials/cards/Cards';
import type { CardMap } from '../../partials/cards/cardTypes';
import { EmptyListText, ListHeader } from '../../partials/listHeader/ListHeader';
import { LoadFailedView } from '../../partials/LoadFailedView';
import { OwnBarFrame } from '../../partials/OwnBarFrame';
import { busyOff, busyOn } from '../../partials/shopStep';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { BasketCheckoutButton } from './parts/BasketCheckoutButton';
import { BasketTotals } from './parts/BasketTotals';
import { useBasketSummary } from './parts/useBasketSummary';

/**
 * The value handed to the opener when the basket is closed from the bar.
 */
const BASKET_CLOSED = 'BASKET_CLOSED_VIA_APPBAR_BACKBTN';

/**
 * The list and prices come from useBasketSummary; the page only decides what to show. A reload
 * hides the count and totals through dataLoaded, but the products already listed stay until the
 * new answer replaces them.
 */
export function BasketPage() {
  const { routesDirector, messageNotifier } = useHolders();
  const context = usePageContext();
  const basket = useBasketSummary();
  const { productList, prices, dataLoaded, failure } = basket;

  usePageSetup({ appBar: true, topLinks: false });
  // loadData is a new function on each render; as a dependency it would start another load after
  // each state change.
  useEffect(() => {
    void basket.loadData();
    // The first load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toCheckout = () => {
    // Not awaited, so the busy layer can be cleared at once; the promise settles when the checkout
    // closes. The three prices are spread next to basketList in basketData.
    const opened = routesDirector.navigateToRoutpathAsync(context, '/checkout', {
      basketType: 'standard',
      basketData: { basketList: productList, ...prices },
      basketCheckout: true,
    });
    busyOff(messageNotifier);
    // Back from the checkout (after an order the basket is empty): show the basket as it is now.
    void opened.then(() => {
      // The page may be gone by the time the checkout closes; then nothing is loaded.
      if (context.mounted) void basket.loadData();
    });
  };

  const close = () => {
    // With no page below, for example when the basket was opened directly, there is nothing to pop
    // and the home page is opened instead.
    if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, BASKET_CLOSED);
    else
      routesDirector.navigateToRoutpath(context, '/homepage', { onWillPop: true, '@resetNavigator': true });
  };

  // The list starts empty, so the checkout button stays grey until the first load has brought
  // products.
  const filled = productList.length > 0;
  return (
    <OwnBarFrame
      title={translate('cart/title')}
      onLeading={close}
      busyLayer={!dataLoaded}
      bottom={<BasketCheckoutButton filled={filled} onTap={toCheckout} />}
    >
      <ListHeader
        title={translate('cart/title')}
        count={dataLoaded ? productList.length : undefined}
        countKey="search/products"
        wideFrom={500}
      />
      {dataLoaded && !filled && <EmptyListText />}
      {productList.map((product) => (
        <Cards
          key={product.id}
          item={product}
          productType="basket"
          onProductRemove={(answer: CardMap) => basket.removeProduct(answer.productId)}
          onReload={() => void basket.loadData()}
          showProgressCircle={() => busyOn(messageNotifier)}
        />
      ))}
      {dataLoaded && filled && (
        <Box sx={{ px: '15px', pt: '14px', pb: '20px' }}>
          <BasketTotals prices={prices} />
        </Box>
      )}
      {/* In place of the totals, below the products still listed. */}
      {failure && <LoadFailedView failure={failure} onRetry={() => void basket.loadData()} />}
    </OwnBarFrame>
  );
}
