// The stylesheet of the favourite hearts, drawn on every product card: one static sheet, so that
// a heart is a plain button with class names.
import { BLACK, SANS } from '../../core/themeValues';
import { HIT_REACH } from '../../core/hitArea';
import { addStyleSheet } from '../smallwidgets/styleSheet';

const CSS = `
/* A finger reaches a heart 44 × 44 around its centre, whatever is drawn: an invisible ::before
   under the heart (isolated with it) takes the taps around it. */
.heart {
  position: relative; display: inline-flex; flex-shrink: 0; border: 0; background: none;
  padding: 0; margin: 0; cursor: pointer; color: inherit; font: inherit; isolation: isolate;
  -webkit-tap-highlight-color: transparent;
}
.heart::before { content: ""; position: absolute; inset: ${HIT_REACH}; z-index: -1; }
.heart.small { padding-top: 5px; }
.heart.large { padding: 5px; }
.heart .heart-box { position: relative; display: block; padding: 5px 5px 5px 10px; line-height: 0; }
/* The count over the heart, centred on it and moved right by the placement of its digits. */
.heart .heart-count {
  position: absolute; top: 50%; left: calc(50% + 2.5px);
  font-family: ${SANS}; font-size: 11px; font-weight: 500; line-height: 1; white-space: nowrap;
  color: ${BLACK};
}
`;

addStyleSheet('favourite-hearts', CSS);
