// The one stylesheet of the product cards: the grid tile, the row card, the info rows they end
// in, the row card's buttons and the thumbnail box. A page draws dozens of cards at once; with
// their rules in one static sheet a card is plain elements with class names, and the browser
// works out the sizes that follow the screen (the screen-scaled sizes) from the viewport itself.
import { BLACK, DARK_GREY, LIGHT_GREY, RED, SANS, WHITE } from '../../core/themeValues';
import { addStyleSheet } from '../smallwidgets/styleSheet';
import { SCALE_MAX_WIDTH } from './screenScale';

/**
 * `scaledSize` in CSS: the unit is the portrait width (the smaller side of the window, at most
 * SCALE_MAX_WIDTH) / 300, and a size N draws as (N - 2) units, as `responsiveFontSize` has it.
 */
const UNIT = `calc(min(100vw, 100vh, ${SCALE_MAX_WIDTH}px) / 300)`;
const scaled = (size: number) => `calc(${size - 2} * var(--card-unit))`;
const ELLIPSIS = 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis;';
/** The picture's proportions on a grid tile. */
const TILE_IMAGE_RATIO = '3 / 3.7';

/** A button without the browser's own look: only what the card's rule draws. */
const BUTTON_RESET = `
  position: relative; display: inline-flex; align-items: center; justify-content: center;
  box-sizing: border-box; margin: 0; border: 0; border-radius: 0; padding: 0;
  background-color: transparent; color: inherit; text-decoration: none; vertical-align: middle;
  cursor: pointer; user-select: none; appearance: none; -webkit-tap-highlight-color: transparent;`;

const CSS = `
.product-tile, .product-row, .product-info { --card-unit: ${UNIT}; }

.card-image { position: relative; overflow: hidden; flex-shrink: 0; }
.card-image.tile-image { width: 100%; aspect-ratio: ${TILE_IMAGE_RATIO}; }
.card-image.row-image { width: 100px; height: 100px; }
.card-image > img {
  position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; display: block;
}

.product-tile {
  position: relative; background-color: ${WHITE}; aspect-ratio: 6 / 11; overflow: hidden;
}
/* The tile is an article holding one link over all its parts (an article cannot be a link). */
.product-tile .tile-link { height: 100%; cursor: pointer; outline-offset: 2px; }
.product-tile .brand-row { display: flex; align-items: center; margin-top: 9px; }
.product-tile .brand {
  flex: 0 1 auto; min-width: 0; margin-top: 2px; margin-right: 5px;
  font-family: ${SANS}; font-weight: 700; font-size: ${scaled(13)}; color: ${BLACK}; ${ELLIPSIS}
}
/* The marks on the picture come last, so that the tile's texts read in the order of its name;
   they lie in a box of the picture's proportions over it. */
.product-tile .on-image {
  position: absolute; top: 0; left: 0; right: 0; aspect-ratio: ${TILE_IMAGE_RATIO};
  pointer-events: none;
}
.product-tile .ribbon {
  position: absolute; left: 0; right: 0; bottom: 0; padding: 3px 10px; text-align: center;
  color: ${WHITE}; font-family: ${SANS}; font-weight: 500; font-size: ${scaled(12)}; ${ELLIPSIS}
}
.product-tile .members-only {
  position: absolute; top: 0; right: 0; background-color: ${BLACK}; padding: 7px; line-height: 0;
}
/* The badge's picture is 17 units high, in its proportions (46 : 20). */
.product-tile .members-only svg {
  width: calc(39.1 * var(--card-unit)); height: calc(17 * var(--card-unit));
}

.product-info .price-row {
  display: flex; flex-wrap: wrap; align-items: baseline; margin-top: 3px; min-height: 1.35em;
  font-family: ${SANS}; font-weight: 400; font-size: ${scaled(13)}; line-height: 1.35;
}
.product-info s { color: ${DARK_GREY}; margin-right: 10px; }
.product-info .price { color: ${RED}; }
.product-info .size {
  margin-top: 3px; color: ${DARK_GREY};
  font-family: ${SANS}; font-weight: 400; font-size: ${scaled(13)}; line-height: 1.35; ${ELLIPSIS}
}
/* The chip's text is black: white would not read on the light status colours. */
.product-info .chip {
  display: inline-block; margin-top: 4px; border-radius: 3px; padding: 3px 7px;
  color: ${BLACK}; font-family: ${SANS}; font-size: 10px; line-height: 1.2;
}
.product-info .hidden {
  position: absolute; width: 1px; height: 1px; padding: 0; margin: -1px; overflow: hidden;
  clip: rect(0 0 0 0); white-space: nowrap; border: 0;
}

.product-row { background-color: ${LIGHT_GREY}; border-bottom: 5px solid ${WHITE}; }
.product-row .row-line { display: flex; align-items: center; }
.product-row .row-tap {
  display: flex; flex: 1; min-width: 0; cursor: pointer; align-items: center; outline-offset: -2px;
}
.product-row .row-text { flex: 1; min-width: 0; padding: 6px 15px 6px 10px; }
.product-row .row-name {
  font-family: ${SANS}; font-weight: 700; font-size: ${scaled(13)}; line-height: 1.3;
  color: ${BLACK}; overflow-wrap: anywhere;
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden;
}
.product-row .row-heart { margin-right: 5px; flex-shrink: 0; }
.product-row .basket-remove {
  ${BUTTON_RESET}
  flex-shrink: 0; color: ${BLACK};
  /* Drawn in a 40 px square; padding that the negative margin takes back makes its tap target
     44 px without moving anything. */
  padding: 12px 10px 12px 14px; margin: -2px 0 -2px -4px;
}
.product-row .basket-remove:active { background-color: rgba(0, 0, 0, 0.12); }
.product-row .own-actions { display: flex; }
.product-row .own-action {
  ${BUTTON_RESET}
  flex: 1; min-width: 0; gap: 2px; padding: 5px; border: 1px solid ${WHITE};
  background-color: ${BLACK}; color: ${WHITE};
  font-family: ${SANS}; font-size: ${scaled(11)}; font-weight: 600; white-space: nowrap;
}
/* The buttons are drawn lower than a tap target: their target reaches down over the card's
   white border and up over the row above, 44 px in all (from the padding box: 1 px of border). */
.product-row .own-action::before {
  content: ''; position: absolute; left: 0; right: 0; top: calc(100% - 38px); bottom: -6px;
}
.product-row .own-action:active { background-color: ${DARK_GREY}; }
`;

addStyleSheet('product-cards', CSS);
