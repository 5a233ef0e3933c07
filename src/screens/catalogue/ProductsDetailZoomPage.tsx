// The product photos full screen, opened by route with the photo records ("items") and the
// photo to start at ("index"). The cross closes it with the empty text; the system back closes
// it with no result.
import { useEffect, useState } from 'react';
import type { PageProps } from '../../navigation/lazyPage';
import { usePageContext } from '../../navigation/pageHooks';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { photoAddresses } from './parts/galleryPhotos';
import { readZoomArgs } from './parts/zoomArgs';
import { ZoomPager } from './parts/zoomPager';

export function ProductsDetailZoomPage({ args }: PageProps) {
  const context = usePageContext();
  const { routesDirector, widgetPartials } = useHolders();
  const [{ items, index }] = useState(() => readZoomArgs(args));

  useSharedBars(widgetPartials, false, false);
  useEffect(() => {
    console.debug('nastavene na ' + index);
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials, index]);

  return (
    <ZoomPager
      photos={photoAddresses(routesDirector.baseUrl, items, 'url_large')}
      startIndex={index}
      onClose={() => routesDirector.navigatePopAsync(context, '')}
    />
  );
}
