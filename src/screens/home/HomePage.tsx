// The home page: the slider, the members-only offers and the latest products that the splash
// preloaded, "discover-more" for further latest products, and a double back press that leaves.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import type { Product } from '../../models/product';
import { useFirstFramePainted } from '../../partials/cards/firstFrame';
import { useScreenSize } from '../../partials/cards/screenScale';
import { PageFrame } from '../../partials/PageFrame';
import { useHolders } from '../../providers/holders';
import { leaveApp } from '../../platform/backButton';
import { showSnackbar } from '../../shell/Dialogs';
import { translate } from '../../providers/translate';
import { DiscoverMore } from './parts/DiscoverMore';
import { HomeHeading } from './parts/HomeHeading';
import { ProductGrid } from './parts/ProductGrid';
import { SectionHeading } from './parts/SectionHeading';
import { TopPageSlider } from './parts/TopPageSlider';
import { useLatestPages } from './latestPages';

const EXIT_WINDOW_MS = 2200;
const EXIT_HINT_MS = 2000;
/**
 * Rows of each grid drawn in the page's first frame; the rest follow a frame later. Below a
 * slider (as tall as the screen) no card is on the first screen, so none is drawn in it.
 */
const firstFrameRows = (slides: number) => (slides > 0 ? 0 : 3);

export function HomePage() {
  const { appDataExchanger: data, widgetPartials, routesDirector } = useHolders();
  const context = usePageContext();
  const [exclusivesList] = useState<Product[]>(() => [...data.exclusiveProducts]);
  const latest = useLatestPages(context, data);
  const { latestList } = latest;
  const [exitArmed, setExitArmed] = useState(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rowsDrawn = useFirstFramePainted() ? undefined : firstFrameRows(data.slidersList.length);
  const screen = useScreenSize();

  usePageSetup({ appBar: false, topLinks: true });
  useEffect(() => () => clearTimeout(exitTimer.current), []);

  useBackHandler(() => {
    if (exitArmed) {
      leaveApp();
      return;
    }
    setExitArmed(true);
    void showSnackbar({ text: translate('Press again to exit the application.'), durationMs: EXIT_HINT_MS });
    exitTimer.current = setTimeout(() => setExitArmed(false), EXIT_WINDOW_MS);
  });

  const openList = (route: string, extra: Record<string, unknown>) =>
    routesDirector.navigateToRoutpath(context, route, { src: 'homepage', '@resetNavigator': true, ...extra });
  const slides = data.slidersList;
  // The slider's box follows the window: a rotation or a resize draws it anew.
  const bodyHeight = widgetPartials.getBodySize(screen).height;

  return (
    <PageFrame fullWidth>
      <HomeHeading />
      <Box sx={{ height: slides.length > 0 ? bodyHeight : 100, bgcolor: '#111' }}>
        <TopPageSlider sliders={slides} />
      </Box>
      <Box sx={{ maxWidth: 1200, mx: 'auto', px: '12px', pb: 2 }}>
        {exclusivesList.length > 0 && (
          <>
            <SectionHeading
              title={translate('exclusive-offer')}
              action={translate('products/status/all')}
              onAction={() => openList('/products#exclusives', { productType: 'exclusives' })}
            />
            <ProductGrid products={exclusivesList} productType="exclusives" rowsDrawn={rowsDrawn} />
            <Box sx={{ height: 10 }} />
          </>
        )}
        {latestList.length > 0 && (
          <>
            <SectionHeading
              title={translate('latest-products')}
              action={translate('products/status/all')}
              onAction={() => openList('/products', {})}
            />
            <ProductGrid
              products={latestList}
              productType=""
              priorityCount={exclusivesList.length > 0 ? 0 : 2}
              rowsDrawn={rowsDrawn}
            />
          </>
        )}
        {latest.hasMore ? (
          <DiscoverMore loading={latest.loading} onTap={() => void latest.loadNextLatestsProducts()} />
        ) : (
          <Box sx={{ height: 10 }} />
        )}
      </Box>
    </PageFrame>
  );
}
