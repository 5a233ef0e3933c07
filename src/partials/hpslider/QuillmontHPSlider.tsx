import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Swiper as SwiperClass } from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { AppIcon } from '../../assets/icons/AppIcon';
import { usePageContext } from '../../navigation/pageHooks';
import { useFirstFramePainted } from '../cards/firstFrame';
import { useDrawerControl } from '../drawer/drawerControl';
import type { SliderHP } from '../../models/slider';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { appRedirect, runSlideRedirect, type RedirectPreparer } from './slideRedirect';
import { readSlideSettings, type SlideSettings } from './slideSettings';
import { AutoplayToggle, useReducedMotion } from './AutoplayToggle';
import { SlideView } from './SlideView';
import { afterNextPaint } from '../../core/afterPaint';
import { BLACK, WHITE } from '../../core/themeValues';

const SLIDE_DELAY_MS = 4000;
const SLIDE_SPEED_MS = 800;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const slideStyle: CSSProperties = { height: '100%' };

export interface QuillmontHPSliderProps {
  /** The slides, in order; taken once when the slider starts. */
  sliders: readonly SliderHP[];
  /** Opens the drawer; by default the drawer of the page frame around the slider. */
  onOpenDrawer?: () => void;
  /** Prepares a button's redirect; by default the app's redirect routing with this page's context. */
  onRedirect?: RedirectPreparer;
  /** The button label's font size; by default the screen-scaled size of 17, following the window. */
  buttonFontSize?: number;
  /** False while another page lies over the one holding the slider: the automatic turn skips. */
  active?: boolean;
}

interface BuiltSlides {
  settings: SlideSettings[];
  slideWidgets: ReactNode[];
}

/**
 * The slides' settings and views, built once from the slides given at the start: page turns and
 * burger-colour changes reuse the same views. A button's tap runs its slide's redirect.
 */
function useBuiltSlides(
  sliders: readonly SliderHP[],
  onRedirect: RedirectPreparer | undefined,
  buttonFontSize: number | undefined,
): BuiltSlides {
  const context = usePageContext();
  const holders = useHolders();
  const latest = useRef({ onRedirect, context, holders });
  useLayoutEffect(() => {
    latest.current = { onRedirect, context, holders };
  });
  const [built] = useState<BuiltSlides>(() => {
    const slides = [...sliders];
    const all = slides.map((slide) => readSlideSettings(slide.data));
    const onButtonTap = (route: SlideSettings['slideRoute']) => {
      const { onRedirect: prepare, context: ctx, holders: appSet } = latest.current;
      runSlideRedirect(route, prepare ?? appRedirect(ctx, appSet));
    };
    return {
      settings: all,
      slideWidgets: slides.map((slide, i) => (
        <SlideView
          key={i}
          slide={slide}
          settings={all[i]}
          buttonLabel={all[i].slideButtonLabel ?? translate(context, 'discover-more')}
          buttonFontSize={buttonFontSize}
          eager={i === 0}
          onButtonTap={onButtonTap}
        />
      )),
    };
  });
  return built;
}

interface CarouselOptions {
  settings: SlideSettings[];
  /** Two slides or more: the carousel loops and can be swiped. */
  turns: boolean;
  /** Whether the turning should run, the slider being on screen. */
  autoplayWanted: boolean;
}

/**
 * The carousel on the slider's element: made after the first frame, turning by itself while
 * wanted and on screen; it follows the slide last turned to and that slide's theme (the first
 * slide's theme does not colour the burger).
 */
function useSlideCarousel({ settings, turns, autoplayWanted }: CarouselOptions) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [darkTheme, setDarkTheme] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const carouselRef = useRef<HTMLDivElement>(null);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [onScreen, setOnScreen] = useState(true);

  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) =>
      setOnScreen(entries.some((e) => e.isIntersecting)),
    );
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  const onIndexChange = useRef((turned: SwiperClass) => {
    const i = turned.realIndex;
    if (!Number.isInteger(i) || i < 0 || i >= settings.length) return;
    setCurrentIndex(i);
    setDarkTheme(settings[i]?.slideTheme === 'dark');
  });

  // The carousel starts after the first frame: the first slide already stands where the carousel
  // puts it, and measuring the page before that frame would only hold the frame back.
  useEffect(() => {
    const el = carouselRef.current;
    if (!el) return;
    let made: SwiperClass | undefined;
    const cancel = afterNextPaint(() => {
      made = new SwiperClass(el, {
        modules: [Autoplay],
        slidesPerView: 1,
        loop: turns,
        allowTouchMove: turns,
        speed: SLIDE_SPEED_MS,
        autoplay: turns
          ? { delay: SLIDE_DELAY_MS, disableOnInteraction: false, pauseOnMouseEnter: true }
          : false,
        lazyPreloadPrevNext: 1,
        on: { realIndexChange: (turned) => onIndexChange.current(turned) },
      });
      setSwiper(made);
    });
    return () => {
      cancel();
      made?.destroy(true, false);
    };
  }, [turns]);

  useEffect(() => {
    const autoplay = swiper?.autoplay;
    if (!turns || !autoplay) return;
    if (autoplayWanted && onScreen) {
      if (!autoplay.running) autoplay.start();
    } else if (autoplay.running) autoplay.stop();
  }, [swiper, turns, autoplayWanted, onScreen]);

  return { rootRef, carouselRef, currentIndex, darkTheme };
}

/** The home page's hero carousel with the logo, the drawer's burger and a column of dots. */
export function QuillmontHPSlider({
  sliders,
  onOpenDrawer,
  onRedirect,
  buttonFontSize,
  active = true,
}: QuillmontHPSliderProps) {
  const context = usePageContext();
  const drawer = useDrawerControl();
  const { settings, slideWidgets } = useBuiltSlides(sliders, onRedirect, buttonFontSize);
  const count = settings.length;
  const turns = count >= 2;
  // Under reduced motion the slides turn only by a swipe, and there is nothing to pause.
  const reducedMotion = useReducedMotion();
  const turnsByItself = turns && !reducedMotion;
  const [paused, setPaused] = useState(false);
  // The keyboard's focus on a slide's button holds the turning, as a touch does; the focus a tap
  // leaves on the button (not shown as focus) does not.
  const [focusInside, setFocusInside] = useState(false);
  // The slides out of sight are filled in once the first one has been shown.
  const othersDrawn = useFirstFramePainted();
  const { rootRef, carouselRef, currentIndex, darkTheme } = useSlideCarousel({
    settings,
    turns,
    autoplayWanted: turnsByItself && active && !paused && !focusInside,
  });

  const hasSlides = count > 0;
  const iconColor = darkTheme ? BLACK : WHITE;
  return (
    <div
      ref={rootRef}
      data-testid="hp-slider"
      style={{ position: 'relative', width: '100%', height: hasSlides ? '100%' : 50 }}
    >
      {/* The logo and the burger come first, so that the focus reaches the burger before the slides. */}
      <SliderLogo />
      <ButtonBase
        disableRipple
        disableTouchRipple
        aria-label={translate(context, 'Menu')}
        onClick={onOpenDrawer ?? drawer.openDrawer}
        data-testid="hp-slider-burger"
        sx={{ position: 'absolute', top: 8, left: 0, zIndex: 2, padding: '12px', background: 'transparent' }}
      >
        <AppIcon name="burger" size={25} color={iconColor} />
      </ButtonBase>
      {/* Drawn under the dots, reached right after the burger, before the slides. */}
      {hasSlides && turnsByItself ? (
        <AutoplayToggle
          paused={paused}
          onToggle={() => setPaused(!paused)}
          color={iconColor}
          iconSize={22}
          sx={{ position: 'absolute', right: 0, bottom: 42, zIndex: 2, padding: '12px 11px' }}
        />
      ) : null}
      {hasSlides ? (
        <SlideTrack
          carouselRef={carouselRef}
          slideWidgets={slideWidgets}
          currentIndex={currentIndex}
          othersDrawn={othersDrawn}
          onFocusInside={setFocusInside}
        />
      ) : null}
      {hasSlides ? <Dots count={count} current={currentIndex} /> : null}
    </div>
  );
}

function SliderLogo() {
  return (
    <div
      style={{
        position: 'absolute',
        top: 25,
        // Clear of the burger, so that a narrow (or zoomed) screen draws the logo beside it.
        left: 49,
        right: 49,
        zIndex: 2,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <AppIcon name="logo_1row_white" size={35} style={{ maxWidth: '100%' }} title="Quillmont" />
    </div>
  );
}

interface SlideTrackProps {
  carouselRef: RefObject<HTMLDivElement | null>;
  slideWidgets: ReactNode[];
  currentIndex: number;
  /** The slides out of sight are drawn: the first frame has been painted. */
  othersDrawn: boolean;
  /** Whether the keyboard's focus (shown as focus) is on something inside the slides. */
  onFocusInside: (inside: boolean) => void;
}

/** The carousel's element with one slide per view. */
function SlideTrack({
  carouselRef,
  slideWidgets,
  currentIndex,
  othersDrawn,
  onFocusInside,
}: SlideTrackProps) {
  return (
    <div
      ref={carouselRef}
      className="swiper"
      onFocus={(e) => onFocusInside(e.target.matches(':focus-visible'))}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget)) onFocusInside(false);
      }}
      style={
        {
          width: '100%',
          height: '100%',
          '--swiper-wrapper-transition-timing-function': FAST_OUT_SLOW_IN,
        } as CSSProperties
      }
    >
      <div className="swiper-wrapper">
        {slideWidgets.map((widget, i) => (
          // The slides out of sight are out of the focus order and hidden from screen readers.
          <div key={i} className="swiper-slide" style={slideStyle} inert={i !== currentIndex}>
            {i === 0 || othersDrawn ? widget : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div
      aria-hidden
      data-testid="hp-slider-dots"
      style={{
        position: 'absolute',
        right: 16,
        bottom: 90,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current || undefined}
          style={{
            width: 9,
            height: 9,
            margin: '4px 0',
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${WHITE}`,
            background: i === current ? WHITE : 'transparent',
          }}
        />
      ))}
    </div>
  );
}
