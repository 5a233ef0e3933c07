// The static stylesheet of the detail's light parts: the seller's stars. They are plain elements
// with class names, so the detail's first frame does no style work for them.
import { BLACK } from '../../../../core/themeValues';
import { addStyleSheet } from '../../../../partials/smallwidgets/styleSheet';

const CSS = `
.seller-stars {
  display: inline-flex; position: relative; text-align: left; width: min-content;
  font-size: 1.125rem; color: ${BLACK}; pointer-events: none; -webkit-tap-highlight-color: transparent;
}
.seller-stars .star { position: relative; }
/* The part of a star the average fills lies over the empty star, cut at its share. */
.seller-stars .star-part { position: absolute; overflow: hidden; }
.seller-stars .star-icon { display: flex; pointer-events: none; }
.seller-stars .star-icon.empty { color: rgba(0, 0, 0, 0.26); }
.seller-stars svg {
  user-select: none; width: 1em; height: 1em; display: inline-block; flex-shrink: 0;
  fill: currentColor; font-size: inherit;
}
`;

addStyleSheet('product-detail', CSS);
