// The basket: the products of the local basket that the shop still offers, with the totals the
// shop computed, their removal, and the way to the checkout.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { BLACK, WHITE } from '../../core/themeValues';
import type { Product } from '../../models/product';
import { usePageContext } from '../../navigation/pageHooks';
import { GENERIC_FAILURE, overlayOff, overlayOn, snackStep } from '../../partials/cards/actionSteps';
import { Cards } from '../../partials/cards/Cards';
import type { CardMap } from '../../partials/cards/cardTypes';
import { InteractiveRectangle } from '../../partials/smallwidgets';
import { logFailure } from '../../providers/adminLog';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { CHECK_CART_ONLY } from '../../server_handler/basket';
import { ServerHandler } from '../../server_handler/ServerHandler';
import type { BasketPrices } from '../checkout/parts/checkoutBasket';
import { EmptyListText, ListHeader } from '../checkout/parts/ListHeader';
import { OwnBarFrame } from '../../partials/OwnBarFrame';
import { BasketTotals } from './parts/BasketTotals';

export const BASKET_CLOSED = 'BASKET_CLOSED_VIA_APPBAR_BACKBTN';
const GREY = '#9e9e9e';

const NO_PRICES: BasketPrices = { priceProducts: '--', priceShipping: '--', priceTotal: '--' };

export function BasketPage() {
  const { appDataExchanger, routesDirector, widgetPartials, messageNotifier } = useHolders();
  const context = usePageContext();
  const [productList, setProductList] = useState<Product[]>([]);
  const [prices, setPrices] = useState<BasketPrices>(NO_PRICES);
  const [dataLoaded, setDataLoaded] = useState(false);
  const mounted = useRef(true);

  const loadData = async () => {
    setDataLoaded(false);
    overlayOn(messageNotifier);
    try {
      const answer = await new ServerHandler().getBasketSummary(
        context,
        appDataExchanger.basketStock,
        CHECK_CART_ONLY,
      );
      if (!mounted.current) return;
      setProductList(answer.productList);
      setPrices({
        priceProducts: answer.priceProducts,
        priceShipping: answer.priceShipping,
        priceTotal: answer.priceTotal,
      });
      setDataLoaded(true);
      overlayOff(messageNotifier);
    } catch (error) {
      logFailure(error, 'basket_loadData_err1');
      if (!mounted.current) return;
      // The totals stay hidden; the page says so, and a new visit loads it again.
      overlayOff(messageNotifier);
      snackStep(GENERIC_FAILURE, false);
    }
  };

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    mounted.current = true;
    GlobalVariables().savedContext = context;
    void loadData();
    return () => {
      mounted.current = false;
    };
    // The first load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onProductRemove = (answer: CardMap) => {
    setProductList((list) => {
      const at = list.findIndex((product) => product.id === answer.productId);
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
    void loadData();
  };

  const toCheckout = () => {
    if (productList.length === 0) return;
    const opened = routesDirector.navigateToRoutpathAsync(context, '/checkout', {
      basketType: 'standard',
      basketData: { basketList: productList, ...prices },
      basketCheckout: true,
    });
    overlayOff(messageNotifier);
    // Back from the checkout (after an order the basket is empty): show the basket as it is now.
    void opened.then(() => {
      if (mounted.current) void loadData();
    });
  };

  const close = () => {
    if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, BASKET_CLOSED);
    else
      routesDirector.navigateToRoutpath(context, '/homepage', { onWillPop: true, '@resetNavigator': true });
  };

  const filled = productList.length > 0;
  return (
    <OwnBarFrame
      title={translate('cart/title')}
      onLeading={close}
      busyLayer={!dataLoaded}
      bottom={
        <InteractiveRectangle
          backgroundColor={filled ? BLACK : GREY}
          borderColor={filled ? BLACK : GREY}
          onTap={filled ? toCheckout : null}
          label={translate('checkout/title')}
          textColor={WHITE}
          hoverBackgroundColor={filled ? WHITE : GREY}
          hoverBorderColor={filled ? BLACK : GREY}
          hoverTextColor={filled ? BLACK : WHITE}
          leadingSvgIcon="assets/icons/basket.svg"
          googleFontFamily="Poppins"
          textStyle={{ 'font-size': 20, 'text-align': 'center' }}
          sx={{ width: '100%' }}
        />
      }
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
          onProductRemove={onProductRemove}
          onReload={() => void loadData()}
          showProgressCircle={() => overlayOn(messageNotifier)}
        />
      ))}
      {dataLoaded && filled && (
        <Box sx={{ px: '15px', pt: '14px', pb: '20px' }}>
          <BasketTotals prices={prices} language={appDataExchanger.currentLanguage} />
        </Box>
      )}
    </OwnBarFrame>
  );
}
