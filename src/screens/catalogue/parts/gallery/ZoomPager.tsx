// Product photos full screen on black, one at a time: pinch to zoom, drag to pan, swipe round
// the photos without end, dots for the position and a close cross.
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { AppIcon } from '../../../../assets/icons/AppIcon';
import { BLACK, WHITE } from '../../../../core/themeValues';
import { translate } from '../../../../providers/translate';
import { SpokenText } from '../../../../partials/smallwidgets/SpokenText';
import { PhotoDots } from './PhotoDots';

export interface ZoomPagerProps {
  /** The photos' addresses; undefined for a record without one (an empty black page). */
  photos: readonly (string | undefined)[];
  /** The photo shown first; a valid index into `photos` (or 0). */
  startIndex: number;
  onClose: () => void;
}

const fill: CSSProperties = { width: '100%', height: '100%' };
/** The cross 40 from the top and 20 from the right, in the middle of its 44-pixel button. */
const CLOSE_BUTTON = { position: 'absolute', top: 36, right: 16, zIndex: 2, color: WHITE, p: '8px' } as const;

export function ZoomPager({ photos, startIndex, onClose }: ZoomPagerProps) {
  const [index, setIndex] = useState(startIndex);
  const carouselRef = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<SwiperClass | undefined>(undefined);
  const count = photos.length;

  useEffect(() => {
    const el = carouselRef.current;
    if (!el || count === 0) return;
    const swiper = new SwiperClass(el, {
      modules: [Zoom],
      slidesPerView: 1,
      loop: count >= 2,
      initialSlide: startIndex,
      zoom: true,
      on: { realIndexChange: (turned) => setIndex(turned.realIndex) },
    });
    swiperRef.current = swiper;
    return () => {
      swiperRef.current = undefined;
      swiper.destroy(true, false);
    };
  }, [count, startIndex]);

  const showPhoto = (i: number) => {
    setIndex(i);
    swiperRef.current?.slideToLoop(i);
  };

  return (
    <div
      data-testid="zoom-pager"
      style={{
        position: 'fixed',
        inset: 0,
        background: BLACK,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <SpokenText as="h1">{translate('Product photos')}</SpokenText>
      {count > 0 && (
        <div ref={carouselRef} className="swiper" style={fill}>
          <div className="swiper-wrapper">
            {photos.map((photo, i) => (
              <div key={i} className="swiper-slide" style={{ ...fill, background: BLACK }} data-photo={i}>
                <div className="swiper-zoom-container">
                  {photo && (
                    <img src={photo} alt="" loading={i === startIndex ? 'eager' : 'lazy'} draggable={false} />
                  )}
                </div>
              </div>
            ))}
          </div>
        </div>
      )}
      <ButtonBase aria-label={translate('Close')} onClick={onClose} sx={CLOSE_BUTTON}>
        <AppIcon name="close" size={28} color={WHITE} />
      </ButtonBase>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          // The dots themselves 20 above the bottom edge; their buttons reach 18 below them.
          bottom: 6,
          zIndex: 2,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <PhotoDots count={count} current={index} border={WHITE} onSelect={showPhoto} />
      </div>
    </div>
  );
}
