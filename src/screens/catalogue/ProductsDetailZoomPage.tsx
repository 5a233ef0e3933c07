// The product photos full screen, opened by route with the photo records ("items") and the
// photo to start at ("index"). The cross closes it with the empty text; the system back closes
// it with no result.
import { useEffect, useState } from 'react';
import type { PageProps } from '../../navigation/lazyPage';
import { usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { useHolders } from '../../providers/holders';
import { photoAddresses } from './parts/gallery/galleryPhotos';
import { readZoomArgs } from './parts/gallery/zoomArgs';
import { ZoomPager } from './parts/gallery/ZoomPager';

export function ProductsDetailZoomPage({ args }: PageProps) {
  const context = usePageContext();
  const { routesDirector } = useHolders();
  const [{ items, index }] = useState(() => readZoomArgs(args));

  useEffect(() => {
    console.debug('nastavene na ' + index);
  }, [index]);
  usePageSetup({ appBar: false, topLinks: false });

  return (
    <ZoomPager
      photos={photoAddresses(routesDirector.baseUrl, items, 'url_large')}
      startIndex={index}
      onClose={() => routesDirector.navigatePopAsync(context, '')}
    />
  );
}
