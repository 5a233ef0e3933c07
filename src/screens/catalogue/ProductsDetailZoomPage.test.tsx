/*
 * Renders the zoom page inside a page stack and checks it from three sides: the dots, the live
 * Swiper instance and the shared holders. Each test goes through renderZoom, whose helpers read
 * the DOM again at every call, so they can be used before and after Swiper starts. The holders are
 * made anew before each test, and the console spy gathers the start index that the page logs.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Swiper as SwiperClass } from 'swiper';
import { rootContext } from '../../core/pageContext';
import type { StackPageContext } from '../../navigation/PageNavigator';
import type { Holders } from '../../providers/holders';
import { clearUi, freshHolders, renderInStack } from '../../test/testSupport';
import { ProductsDetailZoomPage } from './ProductsDetailZoomPage';

const photos = [1, 2, 3, 4].map((n) => ({
  id: n,
  url_th2: `p/${n}-medium.svg`,
  url_large: `p/${n}-large.svg`,
}));

let holders: Holders;
let debug: string[];
beforeEach(() => {
  // jsdom does no layout and reports every element as 0 by 0, so a fixed portrait size gives
  // Swiper real dimensions to work with.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  debug = [];
  vi.spyOn(console, 'debug').mockImplementation((text: string) => void debug.push(text));
  holders = freshHolders();
  // The app bar is switched on first, so that finding it hidden later proves the page itself hid
  // it.
  holders.widgetPartials.showAppBar();
});
afterEach(() => {
  clearUi();
  vi.restoreAllMocks();
});

function renderZoom(args: Record<string, unknown>) {
  const { view } = renderInStack(() => <ProductsDetailZoomPage args={args} />, holders);
  const dots = () => [...(screen.queryByTestId('photo-dots')?.children ?? [])];
  // Gives -1 when no dot is marked, so a missing mark cannot pass for photo 0.
  const current = () => dots().findIndex((dot) => dot.hasAttribute('aria-current'));
  const swiper = () =>
    (view.container.querySelector('.swiper') as (HTMLElement & { swiper?: SwiperClass }) | null)?.swiper;
  return { ...view, dots, current, swiper };
}

describe('the photo shown first', () => {
  it.each<[unknown, number]>([
    ['2', 2],
    [3, 3],
    [undefined, 0],
    [4, 0],
    [-1, 0],
    ['1.5', 0],
    ['two', 0],
  ])('"index" %o starts at photo %i', async (index, shown) => {
    const { current, swiper, dots } = renderZoom({ items: photos, index });
    await waitFor(() => expect(swiper()).toBeDefined());
    expect(dots()).toHaveLength(4);
    // In loop mode Swiper's activeIndex can differ from the photo's place in the list, so
    // realIndex is compared. With four photos the valid range is 0 to 3: '2' is read as 2, while
    // 4, -1 and '1.5' fall back to 0.
    expect([current(), swiper()!.realIndex]).toEqual([shown, shown]);
    expect(debug).toContain('nastavene na ' + shown);
  });
});

describe('the page', () => {
  it('shows each photo large, whole, in a pinch-zoom box, going round from the last to the first', async () => {
    const { container, swiper } = renderZoom({ items: photos, index: 3 });
    await waitFor(() => expect(swiper()).toBeDefined());
    expect([swiper()!.params.loop, swiper()!.params.autoplay, swiper()!.zoom.enabled]).toEqual([
      true,
      undefined,
      true,
    ]);
    expect(container.querySelectorAll('.swiper-zoom-container img')).toHaveLength(4);
    expect(holders.widgetPartials.appBarVisible).toBe(false);
  });

  it('without "items": a black page with the close cross and no dots', () => {
    const { dots, swiper } = renderZoom({ items: 'not a list' });
    expect(dots()).toEqual([]);
    expect(swiper()).toBeUndefined();
    expect(
      within(screen.getByTestId('zoom-pager')).getByRole('button', { name: 'Close' }),
    ).toBeInTheDocument();
  });

  it('the cross closes it with the empty text; the system back is left to the page stack', () => {
    renderZoom({ items: photos });
    const pop = vi.spyOn(holders.routesDirector, 'navigatePopAsync');
    // With no handler set by the page, the stack's own back handling applies, which is why only
    // the cross is expected to pass a result.
    expect((rootContext() as StackPageContext).backHandler).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledWith(expect.anything(), '');
  });
});
