/*
 * Feeds plain window and viewport sizes to the inset calculation, so no browser viewport is
 * needed.
 */
import { insetOfViewport } from './keyboardInset';

describe('the keyboard as the visual viewport shows it', () => {
  // A scrolled viewport lowers the bottom inset, 844 - 514 - 120 = 210; the bar's 54 falls below
  // the threshold of 80.
  it.each([
    ['no keyboard: the whole window is visible', 844, { height: 844, offsetTop: 0 }, false, 0, 0],
    ['a browser bar of a few points is no keyboard', 844, { height: 790, offsetTop: 0 }, false, 0, 0],
    ['a keyboard of 330 points', 844, { height: 514, offsetTop: 0 }, true, 330, 0],
    ['a keyboard with the visible part scrolled down', 844, { height: 514, offsetTop: 120 }, true, 210, 120],
  ])('%s', (_case, windowHeight, viewport, open, bottom, top) => {
    expect(insetOfViewport(windowHeight, viewport)).toEqual({ open, bottom, top });
  });
});
