// The upper part of the product detail: the photo box (carousel, members-only badge, pause
// button, reserved or sold band) and under it the photo dots or the number of further photos,
// the heart and the share button. A tap on a photo of the open detail shows the photos full
// screen.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { AppIcon } from '../../../../assets/icons/AppIcon';
import { liveContext } from '../../../../core/pageContext';
import { BLACK, LIGHT_GREY, SANS, TEXT_GREY, WHITE } from '../../../../core/themeValues';
import type { Product } from '../../../../models/product';
import { usePageContext } from '../../../../navigation/pageHooks';
import { AutoplayToggle, useReducedMotion } from '../../../../partials/hpslider/AutoplayToggle';
import { cssColor } from '../../../../partials/smallwidgets/colors';
import { FavouriteIcon } from '../../../../partials/toggles/FavouriteIcon';
import { GlobalVariables } from '../../../../providers/GlobalVariables';
import { useHolders } from '../../../../providers/holders';
import { translate } from '../../../../providers/translate';
import { GalleryCarousel } from './GalleryCarousel';
import { PhotoDots } from './PhotoDots';
import { usePageOnTop } from './galleryOnTop';
import { photoAddresses } from './galleryPhotos';
import { shareButtons, shareLinkOf, showShareDialog } from '../detail/shareDialog';
import { ZoomPager } from './ZoomPager';

const MORE_IMAGES =
  '{0} no more images|[1] :count more image|[2,4] :count more images|[5,*] :count more images';

/** The widest the detail grows; wider screens centre it. */
export const DETAIL_MAX_WIDTH = 640;
/** The photo box: the detail's width × 16/9, at most 62 % of the screen's height. */
const PHOTO_BOX_HEIGHT = `min(calc(min(100vw, ${DETAIL_MAX_WIDTH}px) * 16 / 9), 62dvh)`;

const STATUS_BANDS: Record<string, number> = { reserved: 0xccff7143, sold: 0xccff4343 };

export interface GalleryContentProps {
  product: Product | null;
  productId: number;
  detailOpen: boolean;
  /** Every photo on the open detail, the first alone on the closed view. */
  images: readonly unknown[];
}

export function GalleryContent({ product, productId, detailOpen, images }: GalleryContentProps) {
  const { routesDirector } = useHolders();
  const onTop = usePageOnTop(usePageContext());
  const swiperRef = useRef<SwiperClass | undefined>(undefined);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Set once for each load of the detail, as the gallery is made anew with it.
  const [photos] = useState(() => photoAddresses(routesDirector.baseUrl, images, 'url_th2'));
  const turning = detailOpen && photos.length > 1;
  // Under reduced motion the photos turn only by a swipe or a dot, and there is nothing to pause.
  const reducedMotion = useReducedMotion();
  const turnsByItself = turning && !reducedMotion;
  const [paused, setPaused] = useState(false);
  const showPhotosFullScreen = useFullScreenPhotos(images, currentIndex);

  const showPhoto = (index: number) => {
    setCurrentIndex(index);
    swiperRef.current?.slideToLoop(index);
  };

  return (
    <Box>
      <Box sx={{ position: 'relative', height: PHOTO_BOX_HEIGHT, overflow: 'hidden', bgcolor: LIGHT_GREY }}>
        <GalleryCarousel
          photos={photos}
          turning={turning}
          active={onTop && turnsByItself && !paused}
          onIndexChange={setCurrentIndex}
          onTap={
            detailOpen
              ? { run: showPhotosFullScreen, name: translate('Show the photos full screen') }
              : undefined
          }
          swiperRef={swiperRef}
          alt={detailOpen ? (product?.name ?? '') : ''}
        />
        {product?.subscriptorsonly && (
          <Box sx={{ position: 'absolute', top: 10, right: 10, zIndex: 2, bgcolor: BLACK, p: '6px 8px' }}>
            <AppIcon name="logo_qmtstatus" size={20} title="QMT Exclusive" />
          </Box>
        )}
        <PhotoBoxFoot
          pause={turnsByItself ? { paused, onToggle: () => setPaused(!paused) } : undefined}
          status={product?.status}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '10px', minHeight: 40 }}>
        {/* The dots' buttons and the share's reach into the row's padding: the icons stay put. */}
        <Box sx={{ flex: 1, ml: detailOpen ? '-10px' : 0 }}>
          {detailOpen ? (
            <PhotoDots count={photos.length} current={currentIndex} border={BLACK} onSelect={showPhoto} />
          ) : (
            <Box component="span" sx={{ color: TEXT_GREY, fontFamily: SANS, fontSize: 13 }}>
              {translate(MORE_IMAGES, Math.max(0, (product?.images.length ?? 1) - 1))}
            </Box>
          )}
        </Box>
        <FavouriteIcon productId={productId} type="product" />
        <ShareButton product={product} />
      </Box>
    </Box>
  );
}

/** Shows every photo full screen from the one at `index`; a second tap while they show does nothing. */
function useFullScreenPhotos(images: readonly unknown[], index: number): () => void {
  const context = usePageContext();
  const { routesDirector } = useHolders();
  const pagerOpen = useRef(false);
  return () => {
    const navigator = liveContext(context).navigator;
    if (!navigator || pagerOpen.current) return;
    pagerOpen.current = true;
    const large = photoAddresses(routesDirector.baseUrl, images, 'url_large');
    void navigator
      .pushPage((page) => (
        <ZoomPager
          photos={large}
          startIndex={index}
          onClose={() => routesDirector.navigatePopAsync(page, undefined)}
        />
      ))
      .finally(() => (pagerOpen.current = false));
  };
}

/**
 * The foot of the photo box: the pause button in the lower corner (while the photos turn by
 * themselves), above the reserved or sold band when there is one.
 */
function PhotoBoxFoot({
  pause,
  status,
}: {
  pause?: { paused: boolean; onToggle: () => void };
  status: string | null | undefined;
}) {
  const band = status ? STATUS_BANDS[status] : undefined;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {pause && (
        <AutoplayToggle
          paused={pause.paused}
          onToggle={pause.onToggle}
          color={WHITE}
          iconSize={22}
          sx={{ m: '10px', width: 40, height: 40, bgcolor: 'rgba(0, 0, 0, 0.5)' }}
        />
      )}
      {band !== undefined && (
        <Box
          data-testid="status-band"
          sx={{
            alignSelf: 'stretch',
            py: '8px',
            textAlign: 'center',
            bgcolor: cssColor(band),
            // White would not read on the light status colours.
            color: BLACK,
            fontFamily: SANS,
            fontSize: 15,
          }}
        >
          {translate('products/status/' + status)}
        </Box>
      )}
    </Box>
  );
}

/** Opens the share dialog with the targets and the address read as the gallery was made. */
function ShareButton({ product }: { product: Product | null }) {
  const [shareLink] = useState(() => shareLinkOf(product, GlobalVariables().shopWebUrl));
  const [buttons] = useState(() => shareButtons(GlobalVariables().installedApps));
  return (
    <ButtonBase
      aria-label={translate('Share')}
      onClick={() => showShareDialog(buttons, shareLink)}
      sx={{ p: '11px', mr: '-3px', color: BLACK }}
    >
      <AppIcon name="share" size={22} />
    </ButtonBase>
  );
}
