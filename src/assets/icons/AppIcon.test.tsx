/*
 * Checks the icon component through the SVG it renders: svgOf mounts one icon and returns its
 * element, and paints lists the colours drawn in it. The tint test runs over ICON_NAMES, so a
 * newly shipped icon is covered without an edit here, while the flags are held apart because their
 * colours are fixed.
 */
import { render } from '@testing-library/react';
import { AppIcon, ICON_NAMES, iconNameOf } from './AppIcon';

/**
 * An icon with several fixed colours of its own has to be named here, or the tint test below fails
 * on it.
 */
const FLAGS = ['sk-flag-circular', 'en-flag-circular'];

function svgOf(ui: React.ReactElement): SVGSVGElement {
  const { container } = render(ui);
  return container.querySelector('svg')!;
}

/** Every paint (fill or stroke) used by the drawing, the <svg> element's own included. */
function paints(svg: SVGSVGElement): string[] {
  // The root element has to be included: a line icon such as "burger" has no paint on its path,
  // only stroke="currentColor" on the <svg>. Its fill="none" paints nothing and is dropped, which
  // leaves ['currentColor'].
  return [svg, ...svg.querySelectorAll('*')].flatMap((el) =>
    ['fill', 'stroke'].map((a) => el.getAttribute(a)).filter((v): v is string => v !== null && v !== 'none'),
  );
}

describe('AppIcon', () => {
  it('ships every icon the pages name', () => {
    const used = [
      'account',
      'alerts',
      'alerts-minus',
      'alerts-plus',
      'back',
      'basket',
      'burger',
      'check',
      'close',
      'credit-card',
      'diamond',
      'editpencil',
      'envelope',
      'favourites',
      'favourites_filled',
      'home',
      'logo_1row_black',
      'logo_1row_white',
      'logo_2rows_black',
      'logo_qmtstatus',
      'money-bag',
      'monitor',
      'orderby',
      'pause',
      'play',
      'productoffers',
      'question',
      'search',
      'share',
      ...FLAGS,
    ];
    // Comparing the filtered list with [] makes a failure print the missing names.
    expect(used.filter((name) => !ICON_NAMES.includes(name as never))).toEqual([]);
  });

  it.each(ICON_NAMES.filter((n) => !FLAGS.includes(n)))(
    '%s is drawn in currentColor and takes the tint',
    (name) => {
      const svg = svgOf(<AppIcon name={name} color="#123456" />);
      expect(svg.childElementCount).toBeGreaterThan(0);
      // The style object returns the hex tint as rgb: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
      expect(svg.style.color).toBe('rgb(18, 52, 86)');
      // The tint reaches the drawing only through currentColor; fixed paints are limited to the badge's plate.
      const fixed = paints(svg).filter((p) => p !== 'currentColor');
      expect(fixed).toEqual(name === 'logo_qmtstatus' ? ['#111111'] : []);
      expect(paints(svg)).toContain('currentColor');
    },
  );

  it.each(FLAGS)('%s keeps its own colours', (name) => {
    const svg = svgOf(<AppIcon name={name} color="#123456" />);
    expect(paints(svg)).not.toContain('currentColor');
    expect(new Set(paints(svg)).size).toBeGreaterThanOrEqual(3);
  });

  it('gives each rendered flag its own clip path', () => {
    const { container } = render(
      <>
        <AppIcon name="sk-flag-circular" />
        <AppIcon name="sk-flag-circular" />
      </>,
    );
    // Two equal ids in one document would make both flags' url(#id) point to the first clip path.
    const ids = [...container.querySelectorAll('clipPath')].map((c) => c.id);
    expect(new Set(ids).size).toBe(2);
  });

  // "toString" is there because every plain object inherits it: a lookup that did not ask for own
  // keys would take it for an icon.
  it.each([
    ['assets/icons/basket.svg', 'basket'],
    ['/assets/icons/logo_qmtstatus.svg', 'logo_qmtstatus'],
    ['envelope', 'envelope'],
    ['assets/icons/de-flag-circular.svg', undefined],
    ['toString', undefined],
  ])('resolves %s to %s', (input, expected) => {
    expect(iconNameOf(input)).toBe(expected);
  });

  it('sizes by height and keeps the drawing proportions', () => {
    expect(svgOf(<AppIcon name="basket" size={20} />).getAttribute('width')).toBe('20');
    const logo = svgOf(<AppIcon name="logo_1row_white" size={35} />);
    expect(logo.getAttribute('height')).toBe('35');
    // The wordmark's viewBox is 264 by 40, so a height of 35 gives a width of 231.
    expect(Number(logo.getAttribute('width'))).toBeCloseTo((35 * 264) / 40);
  });

  it('keeps the space of an unknown icon empty', () => {
    const svg = svgOf(<AppIcon name="assets/icons/nothing.svg" size={30} />);
    // An unknown name falls back to the square 24-unit viewBox, so the empty <svg> still takes up
    // 30 by 30 pixels.
    expect(svg.childElementCount).toBe(0);
    expect(svg.getAttribute('height')).toBe('30');
  });

  it('is decorative without a title and named with one', () => {
    expect(svgOf(<AppIcon name="close" />).getAttribute('aria-hidden')).toBe('true');
    // The untitled icon above is still in the document, but it is hidden and has no img role, so
    // the query finds just this one.
    const { getByRole } = render(<AppIcon name="close" title="Close" />);
    expect(getByRole('img', { name: 'Close' })).toBeInTheDocument();
  });
});
