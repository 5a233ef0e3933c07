/*
 * Checks the product gallery as the user meets it, rendered in a page stack with a real Swiper
 * carousel, a fake platform and partly faked timers. Each test renders through one helper, which
 * waits for the carousel to exist and hands it back with a reader for the marked dot. Installed
 * apps, product fields and the motion preference have to be set before that call, because the
 * gallery reads several of them only once, when it mounts. The setup before each test is undone
 * after it, so stubs and open pages do not leak into the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Swiper as SwiperClass } from 'swiper';
import { SHOP_BASE_URL } from '../../../../core/settings';
import { Product } from '../../../../models/product';
import { restorePlatform } from '../../../../platform';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakes';
import { GlobalVariables } from '../../../../providers/GlobalVariables';
import { clearUi, closeTop, freshHolders, renderInStack, stackEntries } from '../../../../test/testSupport';
import { GalleryContent, type GalleryContentProps } from './GalleryContent';

const SHOP = SHOP_BASE_URL;
/**
 * The paths are relative, so the gallery has to put the base address in front. The medium file
 * belongs to the photo box and the large one to the full-screen pager.
 */
const photo = (n: number) => ({ id: n, url_th2: `p/${n}-medium.svg`, url_large: `p/${n}-large.svg` });
/**
 * `fields` is spread last, so a test overrides just what it names; the default is an item for sale
 * with three photos.
 */
const product = (fields: Partial<Product> = {}) =>
  new Product({
    id: 7,
    name: 'Červené šaty',
    url: 'https://shop.test/produkt/cervene-saty-7',
    status: 'forsale',
    images: [photo(1), photo(2), photo(3)],
    ...fields,
  });

let fakes: FakePlatform;
beforeEach(() => {
  // Only the timeouts are faked, so a test can step through the carousel's delay by hand.
  // `shouldAdvanceTime` keeps the fake clock moving with real time; without it, waiting helpers
  // that rely on timeouts could hang.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  // jsdom does no layout and reports 0 for both sizes, which would leave Swiper without a slide
  // width to work with.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  fakes = installFakePlatform();
  const holders = freshHolders();
  holders.appDataExchanger.currentLanguage = 'en';
  // This is the address the share falls back to when the product has no usable one of its own.
  GlobalVariables().shopWebUrl = SHOP;
});
afterEach(() => {
  clearUi();
  restorePlatform();
  vi.useRealTimers();
  // Also removes the size getters spied on the shared HTMLElement prototype; the next line removes
  // a stubbed `matchMedia`.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Defaults to the open detail with every photo; the closed view gets the first alone, as
 * `GalleryContentProps` asks. With four photos and `detailOpen: false`, one image is passed while
 * the product still holds four. A null product needs `images` given too, since the default reads
 * them from the product.
 */
async function renderGallery(props: Partial<GalleryContentProps> = {}) {
  const shown = props.product === undefined ? product() : props.product;
  const open = props.detailOpen ?? true;
  const images = props.images ?? (open ? shown!.images : shown!.images.slice(0, 1));
  const { view } = renderInStack(() => (
    <GalleryContent product={shown} productId={7} detailOpen={open} images={images} />
  ));
  const el = view.container.querySelector('.swiper') as HTMLElement & { swiper?: SwiperClass };
  // Swiper puts its instance on the element, and the carousel creates it in an effect, so it is
  // awaited before use.
  await waitFor(() => expect(el.swiper).toBeDefined());
  // Gives the zero-based place of the marked dot, or -1 when no dots are shown.
  const current = () =>
    [...(screen.queryByTestId('photo-dots')?.children ?? [])].findIndex((dot) =>
      dot.hasAttribute('aria-current'),
    );
  return { ...view, swiper: el.swiper!, current };
}

/**
 * Both lookups return null instead of throwing, so tests can assert absence too. The pause button
 * keeps this name when pressed; only `aria-pressed` changes.
 */
const pauseButton = () => screen.queryByRole('button', { name: 'Pause the slides' });
const photoButton = () => screen.queryByRole('button', { name: 'Show the photos full screen' });

/**
 * The returned queries are bound to the dialog, so the gallery's own buttons do not count among
 * its targets.
 */
async function openShareDialog() {
  fireEvent.click(screen.getByRole('button', { name: 'Share' }));
  return within(await screen.findByTestId('share-dialog'));
}

describe('the share dialog', () => {
  // The last case lists twitter before sms yet expects SMS first: the order comes from the fixed
  // target list, not from the record. An entry set to false counts as not installed.
  it.each([
    [
      'all five installed',
      { messenger: true, whatsapp: true, sms: true, instagram: true, twitter: true },
      ['Messenger', 'WhatsApp', 'SMS', 'Instagram', 'X', 'Copy link'],
    ],
    ['none installed (the web)', {}, ['Copy link']],
    ['some installed', { twitter: true, sms: true, messenger: false }, ['SMS', 'X', 'Copy link']],
  ])('%s: the installed targets in their order, then copy', async (_case, installed, labels) => {
    // Set before rendering, because the share button computes its targets once, in its initial
    // state.
    GlobalVariables().installedApps = installed;
    await renderGallery();
    const dialog = await openShareDialog();
    expect(dialog.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(labels);
  });

  it("a target's button closes the dialog and hands the product's address to that app", async () => {
    GlobalVariables().installedApps = { whatsapp: true };
    await renderGallery();
    fireEvent.click((await openShareDialog()).getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(screen.queryByTestId('share-dialog')).toBeNull());
    expect(fakes.share.shared).toEqual([
      { target: 'whatsapp', text: 'https://shop.test/produkt/cervene-saty-7' },
    ]);
  });

  // An address that fails `isWebAddress` is never copied: both the script address and the empty
  // one give way to the shop's.
  it.each([
    [
      "the product's own address",
      'https://shop.test/produkt/cervene-saty-7',
      'https://shop.test/produkt/cervene-saty-7',
    ],
    ["the shop's address for one that is not http(s)", 'javascript:alert(1)', SHOP],
    ["the shop's address for none", '', SHOP],
  ])('copy puts %s on the clipboard and says so', async (_case, url, copied) => {
    await renderGallery({ product: product({ url }) });
    fireEvent.click((await openShareDialog()).getByRole('button', { name: 'Copy link' }));
    await screen.findByText('Copied to clipboard');
    expect(fakes.clipboard.written).toEqual([copied]);
    expect(screen.queryByTestId('share-dialog')).toBeNull();
  });

  it('a copy that fails is not reported as copied', async () => {
    fakes.clipboard.write = async () => {
      throw new Error('denied');
    };
    await renderGallery();
    fireEvent.click((await openShareDialog()).getByRole('button', { name: 'Copy link' }));
    // Waiting for the failure message first gives the next check its meaning: by then the copy has
    // run its course.
    await screen.findByText(/An unexpected error occurred/);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});

describe('the photos', () => {
  it('on the open detail: a dot per photo, a turn every 3 seconds, and round again after the last', async () => {
    const { swiper, current } = await renderGallery();
    expect([swiper.params.loop, swiper.autoplay.running, swiper.params.speed]).toEqual([true, true, 800]);
    expect(swiper.params.autoplay).toMatchObject({
      delay: 3000,
      disableOnInteraction: false,
      pauseOnMouseEnter: true,
    });
    expect(current()).toBe(0);
    // jsdom runs no CSS transitions: each slide's end is signalled by hand.
    const slideEnds = () => swiper.wrapperEl.dispatchEvent(new Event('transitionend'));
    // 2900 ms is just short of the 3000 ms delay, so the first photo must still be marked.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(current()).toBe(0);
    const seen = [];
    for (let i = 0; i < 3; i++) {
      // The first step adds 200 ms to the 2900 already passed, reaching 3100 and so the first
      // turn; later turns need a full 3000 each. The dot is read before the slide's end is
      // signalled, because the index changes as the slide starts.
      await act(() => vi.advanceTimersByTimeAsync(i === 0 ? 200 : 3000));
      seen.push(current());
      act(slideEnds);
    }
    expect(seen).toEqual([1, 2, 0]);
    const turn = vi.spyOn(swiper, 'slideToLoop');
    fireEvent.click(screen.getByRole('button', { name: 'Photo 3 of 3' }));
    // Photo 3 has index 2. The dot is marked by the gallery's own state, and the carousel is told
    // to move exactly once.
    expect([current(), turn.mock.calls]).toEqual([2, [[2]]]);
  });

  it('on the closed view of 4 photos: the first alone, still, with the count of the others', async () => {
    const { swiper, container } = await renderGallery({
      product: product({ images: [photo(1), photo(2), photo(3), photo(4)], subscriptorsonly: true }),
      detailOpen: false,
    });
    expect([swiper.params.loop, swiper.autoplay.running]).toEqual([false, false]);
    expect(container.querySelectorAll('[data-photo]')).toHaveLength(1);
    expect(screen.queryByTestId('photo-dots')).toBeNull();
    expect(pauseButton()).toBeNull();
    // The count comes from the product's four photos less the one shown, not from the single image
    // passed in.
    expect(screen.getByText('3 more images')).toBeInTheDocument();
    expect(screen.getByTitle('QMT Exclusive')).toBeInTheDocument();
    fireEvent.click(container.querySelector('[data-photo="0"]')!);
    // The closed view gives the carousel no tap handler, so the stack still holds the gallery's
    // page alone.
    expect(stackEntries()).toHaveLength(1);
    expect(photoButton()).toBeNull();
  });

  // One photo gives 1 - 1 = 0; none gives -1, which is raised to 0, so both read the same.
  it.each([
    [[photo(1)], 'no more images'],
    [[], 'no more images'],
  ])('on the closed view of %j the count reads %s', async (images, text) => {
    await renderGallery({ product: product({ images }), detailOpen: false });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // Each opener is a function so that its element is looked up after rendering, not while this
  // table is built.
  it.each([
    ['a tap on the photo', () => fireEvent.click(document.querySelector('[data-photo="1"]')!)],
    ['Enter on the photo button', () => fireEvent.keyDown(photoButton()!, { key: 'Enter' })],
    ['Space on the photo button', () => fireEvent.keyDown(photoButton()!, { key: ' ' })],
  ])('%s shows every photo full screen from the one on screen, until it is closed', async (_, open) => {
    const { swiper } = await renderGallery();
    // A speed of 0 moves to the second photo without a slide, which is why the pager must open on
    // photo 2.
    act(() => void swiper.slideNext(0));
    open();
    const pager = await screen.findByTestId('zoom-pager');
    const sources = [...pager.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Sorting leaves the pager's element order out of the comparison; each large photo must still
    // appear exactly once.
    expect(sources.sort()).toEqual([1, 2, 3].map((n) => `${SHOP}p/${n}-large.svg`));
    expect(within(pager).getByRole('button', { name: 'Photo 2 of 3' })).toHaveAttribute('aria-current');
    fireEvent.click(within(pager).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackEntries()).toHaveLength(1));
    expect(screen.queryByTestId('zoom-pager')).toBeNull();
  });

  // The expected colours follow from the ARGB values of the bands: 0xccff7143 has alpha 0xcc, 204
  // / 255 = 0.8, then 255, 113 and 67.
  it.each([
    ['reserved', 'rgba(255, 113, 67, 0.8)'],
    ['sold', 'rgba(255, 67, 67, 0.8)'],
    ['forsale', undefined],
  ])('status "%s" gives the band %s', async (status, colour) => {
    await renderGallery({ product: product({ status }) });
    const band = screen.queryByTestId('status-band');
    if (colour === undefined) return expect(band).toBeNull();
    expect(band).toHaveTextContent('products/status/' + status);
    expect(getComputedStyle(band!).backgroundColor).toBe(colour);
  });

  it.each([
    ['its pause button pressed', false],
    ['the system asking for reduced motion', true],
  ])('stays on its photo with %s, and the dots still turn it', async (_, reduced) => {
    // The stub answers yes to the reduced-motion query alone and has to be in place before the
    // gallery renders.
    if (reduced)
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: query === '(prefers-reduced-motion: reduce)',
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }));
    const { swiper, current } = await renderGallery();
    // Under reduced motion there is nothing to pause.
    expect(pauseButton() === null).toBe(reduced);
    if (!reduced) fireEvent.click(pauseButton()!);
    // 3200 ms exceeds the 3000 ms delay, so a carousel still turning by itself would have left the
    // first photo.
    await act(() => vi.advanceTimersByTimeAsync(3200));
    expect([swiper.autoplay.running, current()]).toEqual([false, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Photo 2 of 3' }));
    expect(current()).toBe(1);
  });

  it('its pause button shows pressed while it holds the turning, and lets it go on when pressed again', async () => {
    const { swiper } = await renderGallery();
    const states = [];
    for (let i = 0; i < 3; i++) {
      // The first round records the untouched state; each later round presses once, so the states
      // read turning, held, turning.
      if (i > 0) fireEvent.click(pauseButton()!);
      states.push([swiper.autoplay.running, pauseButton()!.getAttribute('aria-pressed')]);
    }
    expect(states).toEqual([
      [true, 'false'],
      [false, 'true'],
      [true, 'false'],
    ]);
  });

  it('stops turning while another page lies over the detail', async () => {
    const { swiper } = await renderGallery();
    fireEvent.click(document.querySelector('[data-photo="0"]')!);
    await screen.findByTestId('zoom-pager');
    // The pager lies on top, so the gallery is no longer active and its effect stops the autoplay,
    // though nobody pressed pause.
    expect(swiper.autoplay.running).toBe(false);
    closeTop(undefined);
    // Closing the pager makes the gallery active again; the restart comes from an effect after a
    // new render, hence the wait.
    await waitFor(() => expect(swiper.autoplay.running).toBe(true));
  });
});
