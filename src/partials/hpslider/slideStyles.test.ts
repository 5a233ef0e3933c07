/*
 * Checks the steps that turn a slide's data into React styles: reading the settings, parsing
 * colours, filtering declarations through the allowlist and laying them over the theme. The
 * functions are called directly, without rendering, mostly from tables of input and expected
 * result.
 */
import { readHexColor } from '../smallwidgets/colors';
import { readSlideSettings } from './slideSettings';
import { slideElementStyle, toReactStyle } from './slideStyles';

describe('slide style mapping', () => {
  // Each margin token is checked alone, so "0 -4 8" becomes "0px -4px 8px", while a fifth token
  // drops the whole value. Eight colour digits put alpha first: in #80ff0000 it is 0x80, and 128 /
  // 255 gives 0.502. Property names match in any case.
  it.each([
    // property, value, React style (an empty object: dropped)
    ['font-size', '18.00', { fontSize: '18px' }],
    ['font-size', '1.5em', { fontSize: '1.5em' }],
    ['font-size', '12pt', {}],
    ['font-size', '-4', {}],
    ['margin', '0px auto 8px auto', { margin: '0px auto 8px auto' }],
    ['margin', '0 -4 8', { margin: '0px -4px 8px' }],
    ['margin', '1 2 3 4 5', {}],
    ['padding', 'auto', {}],
    ['padding-top', '12', { paddingTop: '12px' }],
    ['letter-spacing', '2', { letterSpacing: '2px' }],
    ['line-height', '1.4', { lineHeight: '1.4' }],
    ['color', '#c0a062', { color: '#c0a062' }],
    ['color', '#fff', { color: '#ffffff' }],
    ['color', '#80ff0000', { color: 'rgba(255, 0, 0, 0.502)' }],
    ['color', 'red', {}],
    ['color', 'rgb(1,2,3)', {}],
    ['background-color', '#000', { backgroundColor: '#000000' }],
    ['font-weight', '900', { fontWeight: '900' }],
    ['font-weight', '950', {}],
    ['font-family', 'PlayfairDisplay', { fontFamily: expect.stringContaining("'Playfair Display'") }],
    ['font-family', 'x;background:url(//t)', {}],
    ['text-align', 'CENTER', { textAlign: 'center' }],
    ['text-align', 'middle', {}],
    ['TEXT-TRANSFORM', 'uppercase', { textTransform: 'uppercase' }],
    ['position', 'fixed', {}],
    ['background', 'url(javascript:alert(1))', {}],
    ['width', '100', {}],
  ])('%s: %s → %o', (property, value, expected) => {
    expect(toReactStyle({ [property]: value })).toEqual(expected);
  });
});

describe('slide element styles by theme', () => {
  // Only the exact name "dark" selects the dark declarations, so "sepia" gets the light ones with
  // white text. A span has no declarations of its own and shows the base alone. The match is
  // partial: properties not listed here are not compared.
  it.each([
    [
      'h2',
      'light',
      { fontSize: '33px', fontWeight: '900', color: '#ffffff', margin: '0px', textAlign: 'center' },
    ],
    ['h2', 'dark', { color: '#000000', margin: '0px auto 0px auto', clear: 'both' }],
    ['h1', 'light', { fontSize: '18px', fontWeight: '500', margin: '0px 0px 8px 0px' }],
    ['p', 'light', { fontSize: '18px', padding: '0px', color: '#ffffff' }],
    ['span', 'dark', { textAlign: 'center', color: '#000000', clear: 'both' }],
    ['h3', 'sepia', { fontSize: '22px', color: '#ffffff' }],
  ])('%s in theme %s', (element, theme, expected) => {
    expect(slideElementStyle(element, theme, {})).toMatchObject(expected);
  });

  it('lays the slide declarations over the element, keeping the theme where a value is unusable', () => {
    // "huge" fails the length check and yields no key, so the spread leaves the theme's 33px in
    // place. The margin-top becomes a separate marginTop beside the theme's margin.
    const style = slideElementStyle('h2', 'light', {
      h2: { color: '#c0a062', 'font-size': 'huge', 'margin-top': '12' },
    });
    expect(style).toMatchObject({ color: '#c0a062', fontSize: '33px', margin: '0px', marginTop: '12px' });
    expect(slideElementStyle('h2', 'dark', { h2: { color: 'gold' } }).color).toBe('#000000');
  });
});

describe('slide colours', () => {
  // Three digits are doubled, so #abc reads as aabbcc, and a colour without alpha gets ff in
  // front.
  it.each([
    ['#ffffff', 0xffffffff],
    ['000000', 0xff000000],
    ['#abc', 0xffaabbcc],
    [' #80102030 ', 0x80102030],
    ['white', undefined],
    ['#12345', undefined],
    ['#ffffffff00', undefined],
    [12, undefined],
  ])('%s reads as %s', (value, expected) => {
    expect(readHexColor(value)).toBe(expected);
  });
});

describe('slide settings', () => {
  it('reads route, theme, label and styles from data "app"', () => {
    const route = { approute: '/products', path: '1/2' };
    // The number 30 is stored as the text "30". Neither the string under p nor the empty map under
    // h3 leaves an entry.
    const settings = readSlideSettings({
      app: {
        route,
        config: { theme: 'dark', btnlabel: 'Shop now' },
        styles: { h2: { color: '#c0a062', 'font-size': 30 }, p: 'no map', h3: {} },
      },
    });
    expect(settings).toEqual({
      slideRoute: route,
      slideTheme: 'dark',
      slideButtonLabel: 'Shop now',
      slideStyles: { h2: { color: '#c0a062', 'font-size': '30' } },
    });
    // An equal copy would pass the comparison above; this one requires the very same route object.
    expect(settings.slideRoute).toBe(route);
  });

  // An "app" given as JSON text is not parsed; it counts as absent, and the theme falls back to
  // "light".
  it.each([
    ['no data', undefined],
    ['an "app" that is no map', { app: '{"route":{}}' }],
    ['parts that are no maps', { app: { route: 'x', config: 3, styles: [] } }],
  ])('treats %s as empty settings', (_, data) => {
    expect(readSlideSettings(data)).toEqual({
      slideRoute: {},
      slideTheme: 'light',
      slideButtonLabel: undefined,
      slideStyles: {},
    });
  });
});
