import type { CSSProperties } from 'react';
import type { SliderHP } from '../../models/slider';
import { responsiveFontSize } from '../../shell/functions';
import { useScreenSize } from '../cards/screenScale';
import type { JsonMap } from '../../core/json';
import { InteractiveRectangle } from '../smallwidgets/InteractiveRectangle';
import { readHexColor } from '../smallwidgets/colors';
import { renderSlideHtml } from './slideHtml';
import type { SlideSettings } from './slideSettings';
import { slideElementStyle } from './slideStyles';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

export interface SlideViewProps {
  slide: SliderHP;
  settings: SlideSettings;
  /** The button's label: the slide's own or the translated default. */
  buttonLabel: string;
  /** The label's font size; by default the screen-scaled 17, following the window's size. */
  buttonFontSize?: number;
  /** The first slide's picture loads at once, the others when they come near. */
  eager: boolean;
  onButtonTap: (slideRoute: JsonMap) => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * The text's room and the gap above the button: below the logo and burger, the text starts
 * 100 px down and the button stands 50 px below it; on a low landscape slide both shrink, so
 * that the button shows on the slide without scrolling.
 */
function slideSpacing(landscape: boolean): { padding: string; buttonGap: number } {
  return landscape
    ? { padding: '64px 24px 8px', buttonGap: 16 }
    : { padding: '100px 24px 24px', buttonGap: 50 };
}

/** One slide: the picture covering the slide, the HTML text centred over it. */
export function SlideView({
  slide,
  settings,
  buttonLabel,
  buttonFontSize,
  eager,
  onButtonTap,
}: SlideViewProps) {
  const screen = useScreenSize();
  const fontSize = buttonFontSize ?? responsiveFontSize(17, screen);
  const spacing = slideSpacing(screen.width > screen.height);
  const { slideRoute, slideTheme, slideStyles } = settings;
  const dark = slideTheme === 'dark';
  const buttonStyles = slideStyles.button ?? {};
  const backgroundColor = readHexColor(buttonStyles.background) ?? (dark ? BLACK : WHITE);
  const textColor = readHexColor(buttonStyles.color) ?? (dark ? WHITE : BLACK);
  const image = slide.image ?? '';

  const content = renderSlideHtml(slide.html, {
    theme: slideTheme,
    slideStyles,
    renderButton: (key) => (
      <div key={key} style={{ display: 'flex', justifyContent: 'center', marginTop: spacing.buttonGap }}>
        <InteractiveRectangle
          backgroundColor={backgroundColor}
          borderColor={WHITE}
          onTap={() => onButtonTap(slideRoute)}
          label={buttonLabel}
          textColor={textColor}
          googleFontFamily="Poppins"
          textStyle={{ 'font-size': fontSize }}
        />
      </div>
    ),
  });

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {image !== '' ? (
        <img
          src={image}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          style={{ ...fill, objectFit: 'cover' }}
        />
      ) : null}
      <div
        style={{
          ...fill,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          // Centred while it fits; on a low (landscape) slide the text scrolls, from its top.
          justifyContent: 'safe center',
          overflowY: 'auto',
          padding: spacing.padding,
        }}
      >
        <div style={slideElementStyle('body', slideTheme, slideStyles)}>{content}</div>
      </div>
    </div>
  );
}
