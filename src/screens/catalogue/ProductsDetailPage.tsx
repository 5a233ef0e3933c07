// One product offer: the gallery, the seller's rating, the product's details and prices and the
// actions that fit the viewer. Members-only goods show a closed view, without the details, to
// everybody without an active membership; the owner always gets the owner's buttons.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppIcon } from '../../assets/icons';
import { SANS, WHITE } from '../../core/themeValues';
import type { Product } from '../../models/product';
import type { PageProps } from '../../navigation/lazyPage';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { GENERIC_FAILURE, snackStep, useSingleRun } from '../../partials/cards/actionSteps';
import { PageFrame } from '../../partials/PageFrame';
import { CircleAnimation } from '../../partials/smallwidgets';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { useNotifier } from '../../providers/Notifier';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { askSeller, buyMembership, editOffer, openTopping, type DetailEnv } from './parts/detailActions';
import { DetailBottomBar } from './parts/detailBottomBar';
import { DetailClosedView } from './parts/detailClosedView';
import { AskSellerButton, DetailInfo, DetailRating } from './parts/detailContent';
import { useConfirmationOverlay } from './parts/detailOverlay';
import { detailFlags, readProduct, readProductId } from './parts/detailState';
import { DETAIL_MAX_WIDTH, GalleryContent } from './parts/galleryContent';

type Phase = 'loading' | 'failed' | 'loaded';

const centredText = { fontFamily: SANS, fontSize: 15, textAlign: 'center', px: '20px' } as const;

export function ProductsDetailPage({ args }: PageProps) {
  const context = usePageContext();
  const holders = useHolders();
  const { appDataExchanger, messageNotifier, routesDirector, widgetPartials } = holders;
  useNotifier(appDataExchanger);
  const [productId] = useState(() => readProductId(args));
  const [product, setProduct] = useState<Product | null>(() => readProduct(args));
  const [profile, setProfile] = useState(() => GlobalVariables().loggedUserProfile);
  const [phase, setPhase] = useState<Phase>('loading');
  // Counts the loads: the gallery starts afresh after each.
  const [loads, setLoads] = useState(0);
  const latestLoad = useRef(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const confirmation = useConfirmationOverlay();
  const run = useSingleRun();

  const loadData = useCallback(async () => {
    const load = ++latestLoad.current;
    messageNotifier.storeCenteredIcon(<CircleAnimation color={0xff333333} />);
    setPhase('loading');
    rebuild(); // the spinner was stored without a notice: the page draws it itself
    let answer: Product | null | undefined;
    try {
      answer = await new ServerHandler().getProductDetail(productId);
    } catch {
      answer = undefined; // logged by the request
    }
    if (load !== latestLoad.current) return;
    messageNotifier.centeredIcon = undefined;
    if (answer === undefined) {
      setPhase('failed');
      return;
    }
    setProduct(answer);
    setLoads((n) => n + 1);
    setPhase('loaded');
  }, [messageNotifier, productId]);

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
    void loadData();
  }, [context, widgetPartials, loadData]);

  useBackHandler(() => {
    if (args['@resetNavigator'] === true || args.homepageSlider === true || args.src === 'fbMRedirCallback') {
      routesDirector.navigateToRoutpath(context, '/homepage', { onWillPop: true });
    } else if (routesDirector.canPop(context)) {
      routesDirector.navigatePop(context);
    }
  });

  const flags = detailFlags(product, profile);
  const inBasket = appDataExchanger.inBasket(productId);
  const env = (shown: Product): DetailEnv => ({
    context,
    holders,
    product: shown,
    productId,
    profile,
    reload: loadData,
    setProfile,
  });

  const backFromBar = () => {
    if (routesDirector.canPop(context)) routesDirector.navigatePop(context);
    else routesDirector.navigateToRoutpath(context, '/products', { src: 'productsdetail' });
  };
  const onMain = () => {
    if (!product) return;
    if (flags.isOwner) return run(() => editOffer(env(product)));
    if (inBasket) return;
    try {
      confirmation.show(translate('Product has been added to the cart.'), () =>
        appDataExchanger.addToBasket(productId),
      );
    } catch {
      snackStep(GENERIC_FAILURE, false);
    }
  };

  const bottomBar = (
    <DetailBottomBar
      hasProduct={product !== null}
      flags={flags}
      inBasket={inBasket}
      onBack={backFromBar}
      onMain={onMain}
      onTopping={() => product && run(() => openTopping(env(product)))}
      onMembership={() => product && run(() => buyMembership(env(product)))}
    />
  );

  let body = null;
  if (phase === 'failed') {
    body = <Box sx={{ ...centredText, pt: '40vh' }}>{translate('Error loading data')}</Box>;
  } else if (phase === 'loaded' && !product) {
    body = <Box sx={{ ...centredText, pt: '50px' }}>{translate('Failed to load data.')}</Box>;
  } else if (phase === 'loaded' && product) {
    const { detailOpen, isOwner } = flags;
    body = (
      <Box sx={{ position: 'relative', maxWidth: DETAIL_MAX_WIDTH, mx: 'auto', pb: '10px' }}>
        <GalleryContent
          key={`${loads}-${detailOpen}`}
          product={product}
          productId={productId}
          detailOpen={detailOpen}
          images={detailOpen ? product.images : product.images.slice(0, 1)}
        />
        {detailOpen ? (
          <DetailRating product={product} />
        ) : (
          <DetailClosedView language={GlobalVariables().language} />
        )}
        {detailOpen && <DetailInfo product={product} />}
        {detailOpen && !isOwner && (
          <AskSellerButton product={product} onTap={() => run(() => askSeller(env(product)))} />
        )}
        <ButtonBase
          aria-label={translate('products/back')}
          onClick={() =>
            routesDirector.canPop(context) && routesDirector.navigatePopAsync(context, undefined)
          }
          sx={{
            position: 'absolute',
            top: 10,
            left: 10,
            zIndex: 2,
            width: 40,
            height: 40,
            bgcolor: 'rgba(90, 90, 90, 0.5)',
          }}
        >
          <AppIcon name="back" size={22} color={WHITE} />
        </ButtonBase>
      </Box>
    );
  }

  return (
    <PageFrame bottomBar={bottomBar}>
      {body}
      {confirmation.overlay}
    </PageFrame>
  );
}
