// The gallery's photo carousel: one photo per page, covering the photo box. When it turns, it
// goes round without end and moves on by itself every 3 seconds with an 800 ms slide; a touch or
// a mouse over it pauses that, and the holder stops it while it may not move on.
import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { Swiper as SwiperClass } from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { keyTap } from '../../../../core/keyTap';
import { LIGHT_GREY } from '../../../../core/themeValues';

const TURN_DELAY_MS = 3000;
const TURN_SPEED_MS = 800;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface GalleryCarouselProps {
  /** The photos' addresses; undefined for a record without one (an empty page). */
  photos: readonly (string | undefined)[];
  /** Round without end and move on by itself (the open detail with two photos or more). */
  turning: boolean;
  /** False while the automatic turn waits: another page lies over this one, or the user holds it. */
  active: boolean;
  onIndexChange: (index: number) => void;
  /** A tap on a photo; none on the closed view. With it, the carousel is a button of that name. */
  onTap?: { run: () => void; name: string };
  /** Filled with the carousel once it runs, so the dots can turn it. */
  swiperRef: RefObject<SwiperClass | undefined>;
  alt: string;
}

const fill: CSSProperties = { width: '100%', height: '100%' };
const TURN_CURVE = { '--swiper-wrapper-transition-timing-function': FAST_OUT_SLOW_IN } as CSSProperties;
const photoStyle: CSSProperties = { ...fill, objectFit: 'cover', display: 'block' };

/**
 * The photo on screen as one button, for a finger, the keyboard and a screen reader alike; a
 * swipe is no tap (the carousel stops the click that ends a drag).
 */
function photoButton(onTap: GalleryCarouselProps['onTap']) {
  if (!onTap) return {};
  const { run, name } = onTap;
  return { role: 'button', tabIndex: 0, 'aria-label': name, onClick: run, onKeyDown: keyTap(run) } as const;
}

export function GalleryCarousel({
  photos,
  turning,
  active,
  onIndexChange,
  onTap,
  swiperRef,
  alt,
}: GalleryCarouselProps) {
  const carouselRef = useRef<HTMLDivElement>(null);
  const latest = useRef(onIndexChange);
  useEffect(() => {
    latest.current = onIndexChange;
  });

  useEffect(() => {
    const el = carouselRef.current;
    if (!el) return;
    const swiper = new SwiperClass(el, {
      modules: [Autoplay],
      slidesPerView: 1,
      loop: turning,
      allowTouchMove: photos.length > 1,
      speed: TURN_SPEED_MS,
      autoplay: turning
        ? { delay: TURN_DELAY_MS, disableOnInteraction: false, pauseOnMouseEnter: true }
        : false,
      on: { realIndexChange: (turned) => latest.current(turned.realIndex) },
    });
    swiperRef.current = swiper;
    return () => {
      swiperRef.current = undefined;
      swiper.destroy(true, false);
    };
  }, [turning, photos.length, swiperRef]);

  useEffect(() => {
    const autoplay = swiperRef.current?.autoplay;
    if (!turning || !autoplay) return;
    if (active && !autoplay.running) autoplay.start();
    else if (!active && autoplay.running) autoplay.stop();
  }, [active, turning, swiperRef]);

  return (
    <div
      ref={carouselRef}
      className="swiper"
      data-testid="gallery-carousel"
      {...photoButton(onTap)}
      style={{ ...fill, cursor: onTap && 'zoom-in', ...TURN_CURVE }}
    >
      <div className="swiper-wrapper">
        {photos.map((photo, i) => (
          <div key={i} className="swiper-slide" style={{ ...fill, background: LIGHT_GREY }} data-photo={i}>
            {photo && (
              <img
                src={photo}
                alt={alt}
                width={400}
                height={500}
                loading={i === 0 ? 'eager' : 'lazy'}
                fetchPriority={i === 0 ? 'high' : 'auto'}
                decoding="async"
                draggable={false}
                style={photoStyle}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
