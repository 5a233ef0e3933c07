import { BLACK, WHITE } from '../../core/themeValues';
import { textColorOn } from './colors';

describe('textColorOn', () => {
  // The order statuses' badges: white stays where it reads at 4.5:1, black takes the lighter ones.
  it.each([
    ['teal (new, white 3.0:1)', 0xff17a2b8, BLACK],
    ['blue (paid, white 4.0:1)', 0xff007bff, BLACK],
    ['amber (sent, white 1.6:1)', 0xffffc107, BLACK],
    ['red (waiting for payment, white 4.5:1)', 0xffdc3545, WHITE],
    ['grey (received, white 4.7:1)', 0xff6c757d, WHITE],
    ['black (cancelled)', 0xff000000, WHITE],
    ['white', 0xffffffff, BLACK],
  ])('on %s: %s', (_, color, text) => {
    expect(textColorOn(color)).toBe(text);
  });
});
