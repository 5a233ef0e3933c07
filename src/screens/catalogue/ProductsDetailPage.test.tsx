/*
 * Runs the product detail page against a real test shop that is started once and reset before each
 * test. A test chooses the viewer with viewAs, picks or alters a stored product, and then opens
 * the page with openDetail, which waits for the first load to end. The results are read from the
 * page, the local basket, the fake preferences and the top navigation entry. Failures and delays
 * are switched on through the shop's faults, and where they are set before or after opening
 * decides which request they hit.
 */
import { appHolders } from '../../providers/holders';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startTestShop, type TestShop } from '../../../server/testing';
import type { StoredProduct } from '../../../server/catalogueSeed';
import { isMembersOnly, productsStore } from '../../../server/stores/products';
import { rootContext } from '../../core/pageContext';
import type { StackPageContext } from '../../navigation/PageNavigator';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { NO_CONNECTION } from '../../shell/feedback';
import { shopSession } from '../../test/testSession';
import { clearUi, closeTop, freshHolders, renderInStack, topEntry, until } from '../../test/testSupport';
import { BENEFITS } from './parts/detail/DetailClosedView';
import { ProductsDetailPage } from './ProductsDetailPage';

/**
 * One server serves the whole file, because only its data has to be fresh for each test.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

let holders: Holders;
/**
 * Kept so that the basket test can read what was written to the preferences.
 */
let fakes: FakePlatform;
beforeEach(() => {
  // Only these two timers are faked, and they still advance with real time, so waiting for the
  // shop works as usual while a test can skip two seconds at once.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  // jsdom lays nothing out; the carousels measure their boxes.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Tests write straight into stored products and members (photos, prices, the end of a
  // membership), so each one needs the data reset.
  shop.shop.reset();
  fakes = installFakePlatform();
  holders = freshHolders();
});
afterEach(() => {
  clearUi();
  restorePlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const TOKENS = { jana: 'tok-jana-7f3a9c', peter: 'tok-peter-2b8e41' };
/**
 * Taken from the keys of TOKENS, so a session added there is a viewer here too; the guest is the
 * one without a token.
 */
type Viewer = 'guest' | keyof typeof TOKENS;

/** The session of a guest, of Peter (membership lapsed) or of Jana (membership active). */
async function viewAs(viewer: Viewer, language = 'en'): Promise<void> {
  shopSession(shop.baseUrl, { language, token: viewer === 'guest' ? undefined : TOKENS[viewer] });
  holders.appDataExchanger.currentLanguage = language;
  // A guest has no profile to ask for, and both profile fields stay as they were.
  if (viewer === 'guest') return;
  // Needs the session set above, since the profile is that of the token's member. A null answer
  // becomes undefined.
  const profile = (await new ServerHandler(appHolders()).getUserProfile()) ?? undefined;
  GlobalVariables().loggedUserProfile = profile;
  // The profile is kept in two places. The page takes its starting value from GlobalVariables when
  // it mounts, so viewAs has to finish before the page opens.
  holders.appDataExchanger.loggedUserProfile = profile;
}

/**
 * Returns the stored objects themselves, so a change made to one is what the shop then serves.
 */
const stored = () => [...productsStore(shop.shop).products.values()];
/**
 * Owner ids above 200 leave out member 102, one of the viewers, so the page does not show the
 * owner's buttons. Verified and for sale means that the offer can be bought.
 */
const strangers = (p: StoredProduct) => p.ownerId > 200 && p.state === 'verified' && p.status === 'forsale';

/** Seeded goods of another seller, with four photos. */
function goods(membersOnly: boolean): StoredProduct {
  // The first match in the store's order; a seed without one makes the next line throw.
  const product = stored().find((p) => strangers(p) && isMembersOnly(p) === membersOnly)!;
  // Replaces the seeded photos, so the counts below are fixed. The ids follow from the product's:
  // product 1162 would get 11621 to 11624.
  product.images = [1, 2, 3, 4].map((n) => ({ id: product.id * 10 + n, n }));
  return product;
}

/**
 * The busy layer also goes away after a failed load, so this serves the failure tests as well. A
 * test that needs to see the first load running must render the page itself.
 */
async function openDetail(args: Record<string, unknown>) {
  const view = renderInStack(() => <ProductsDetailPage args={args} />, holders).view;
  await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
  return view;
}

/**
 * Collects the distinct photo positions, so a slide drawn more than once counts once. Positions
 * start at 0: four photos give '0' to '3'.
 */
const slides = (container: HTMLElement) =>
  new Set(
    [...container.querySelectorAll('[data-testid=gallery-carousel] [data-photo]')].map((s) =>
      s.getAttribute('data-photo'),
    ),
  );
/**
 * Looks inside the bar only, so that a single-button query is not disturbed by buttons in the page
 * body.
 */
const bottomBar = () => within(screen.getByTestId('detail-bottom-bar'));

describe('members-only goods', () => {
  // Two ways of having no active membership, no login and a lapsed one, each in another language.
  it.each<[Viewer, string]>([
    ['guest', 'en'],
    ['peter', 'sk'],
  ])(
    'a %s sees one photo, the notice and the benefits in "%s", and nothing of the detail',
    async (viewer, lang) => {
      await viewAs(viewer, lang);
      const product = goods(true);
      // The id goes in as a string here and as a number in the next test; the page takes both.
      const { container } = await openDetail({ productId: String(product.id) });
      expect(slides(container)).toEqual(new Set(['0']));
      expect(screen.queryAllByTestId('photo-dots')).toEqual([]);
      const closed = screen.getByTestId('members-only-view');
      expect(closed).toHaveTextContent(BENEFITS[lang as 'sk' | 'en'].introduction);
      expect(closed).toHaveTextContent(BENEFITS[lang as 'sk' | 'en'].lastLine);
      // Four photos less the one shown leaves three.
      expect(screen.getByText(lang === 'sk' ? '3 dalšie obrázky' : '3 more images')).toBeInTheDocument();
      // This label is the same in both languages.
      expect(bottomBar().getByRole('button')).toHaveTextContent('Kúpiť QMT členstvo');
      expect(screen.queryByTestId('seller-rating')).toBeNull();
      expect(screen.queryByRole('button', { name: /chats\/ask-seller/ })).toBeNull();
      // Not merely hidden: the page holds neither the other photos nor the description.
      const page = document.body.innerHTML;
      expect(page).not.toContain(product.texts[lang as 'sk' | 'en'].description);
      // Photo paths hold the product id and then the photo's number, so this stands for the second
      // photo, the first one that must stay away.
      expect(page).not.toContain(`images/products/${product.id}/2-`);
    },
  );

  it('an active member sees every photo, the rating, the details and the basket button', async () => {
    await viewAs('jana');
    const product = goods(true);
    const { container } = await openDetail({ productId: product.id });
    expect(slides(container)).toEqual(new Set(['0', '1', '2', '3']));
    // One dot for each photo.
    expect(screen.getByTestId('photo-dots').children).toHaveLength(4);
    expect(screen.getByText(product.texts.en.description)).toBeInTheDocument();
    expect(screen.getByTestId('seller-rating')).toBeInTheDocument();
    expect(screen.getByTitle('QMT Exclusive')).toBeInTheDocument();
    expect(bottomBar().getByRole('button')).toHaveTextContent('cart/add-to');
    expect(screen.queryByTestId('members-only-view')).toBeNull();
  });

  it('its owner without a membership gets the edit and topping buttons on the closed view', async () => {
    await viewAs('peter');
    // Here the viewer must be the owner, so the choice goes by owner id 102 and leaves state and
    // status open.
    const product = stored().find((p) => p.ownerId === 102 && isMembersOnly(p))!;
    await openDetail({ productId: product.id });
    expect(screen.getByTestId('members-only-view')).toBeInTheDocument();
    // The whole list is compared, so the membership button must be absent although this viewer has
    // no active membership: owning the product comes first.
    expect(
      bottomBar()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['products/edit', '€']);
  });
});

describe('prices', () => {
  // A struck price is read out as the original one and the other as the new one; a lone price as itself.
  it.each<[string, number | null, string]>([
    ['a cut price', 79, 'Original price 127.00 €New price 79.00 €'],
    ['one price', null, '127.00 €'],
  ])('%s is read with its meaning', async (_, sale, read) => {
    await viewAs('guest');
    const product = goods(false);
    // Written into the stored product before the page asks for it; a null sale price means that
    // only the regular one applies.
    Object.assign(product, { regularPrice: 127, salePrice: sale });
    await openDetail({ productId: product.id });
    // The texts of neighbouring elements are joined without a space, hence "€New" in the expected
    // string. Text meant for screen readers is included.
    expect(screen.getByTestId('detail-prices').textContent).toBe(read);
  });
});

describe('add to basket', () => {
  it('two quick taps put the product in once, with one confirmation gone after 2 seconds', async () => {
    await viewAs('guest');
    const product = goods(false);
    await openDetail({ productId: String(product.id) });
    const add = bottomBar().getByRole('button', { name: 'cart/add-to' });
    // Both clicks come without a wait between them, so the second arrives before anything
    // asynchronous after the first can finish.
    fireEvent.click(add);
    fireEvent.click(add);
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Product has been added to the cart.');
    const basket = holders.appDataExchanger;
    // The key is the id as a string whichever way the page got it, and the count stays 1: the
    // second tap neither adds an entry nor raises the number.
    expect([...basket.basketStock]).toEqual([[String(product.id), { count: 1 }]]);
    expect(basket.basketCountBadge).toBe(1);
    // Storing is asynchronous, so the preferences can be read only after this.
    await basket.whenBasketStored();
    // The basket is stored as a JSON object keyed by product id, for example {"1162":{"count":1}}.
    expect(fakes.preferences.values.get('basketStock')).toBe(`{"${product.id}":{"count":1}}`);
    // Moves the fake clock on by the whole display time; act lets React apply the removal before
    // the next check.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByRole('status')).toBeNull();
    // In the basket now: the button is grey and a tap does nothing.
    fireEvent.click(add);
    expect(screen.queryByRole('status')).toBeNull();
    // The computed style is in rgb form; 158 is hexadecimal 9e.
    expect(getComputedStyle(add).backgroundColor).toBe('rgb(158, 158, 158)');
    expect(basket.basketStock.size).toBe(1);
  });

  it('goods that are sold can not be added', async () => {
    await viewAs('guest');
    // Verified and open to everybody, so being sold is the one reason left for the refusal.
    const sold = stored().find((p) => p.status === 'sold' && p.state === 'verified' && !isMembersOnly(p))!;
    await openDetail({ productId: sold.id });
    // The button is still there for sold goods; the tap just has no effect.
    fireEvent.click(bottomBar().getByRole('button', { name: 'cart/add-to' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(holders.appDataExchanger.basketStock.size).toBe(0);
    expect(screen.getByTestId('status-band')).toHaveTextContent('products/status/sold');
  });
});

describe('loading', () => {
  it('an unknown product: "Failed to load data." and a back button that opens the list when nothing lies below', async () => {
    await viewAs('guest');
    await openDetail({ productId: '99999' });
    expect(screen.getByText('Failed to load data.')).toBeInTheDocument();
    fireEvent.click(bottomBar().getByRole('button', { name: 'products/back' }));
    // Navigation finishes later than the click, so the top entry has to be waited for.
    await until(() => topEntry()?.name === '/products');
    expect(topEntry()?.args).toEqual({ src: 'productsdetail' });
  });

  it('a failed request: "Error loading data", the spinner cleared, and the retry loads the product', async () => {
    await viewAs('guest');
    // The shop answers, but with a body that is not JSON. The fault lasts until it is deleted, so
    // it must go before the retry.
    shop.shop.faults.set('/products/*', { body: 'notJson' });
    await openDetail({ productId: goods(false).id });
    expect(screen.getByText('Error loading data')).toBeInTheDocument();
    expect(holders.messageNotifier.centeredIcon).toBeUndefined();
    shop.shop.faults.delete('/products/*');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('heading', { level: 1 });
    expect(screen.queryByText('Error loading data')).toBeNull();
  });

  it('without a connection: the no-connection text and its retry, and the product once the connection returns', async () => {
    await viewAs('guest');
    // Only the browser's online flag is turned off; the shop keeps running, so the flag alone must
    // lead to the offline text.
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await openDetail({ productId: goods(false).id });
    expect(screen.getByText(NO_CONNECTION)).toBeInTheDocument();
    // Still offline: the retry has to end in the same text, not leave the busy layer standing.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
    expect(screen.getByText(NO_CONNECTION)).toBeInTheDocument();
    // The flag must be true before the event is sent, or the reload it sets off would find itself
    // offline again.
    onLine.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    await screen.findByRole('heading', { level: 1 });
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
  });

  it('the product handed over draws the bottom bar while the first load runs', async () => {
    await viewAs('guest');
    const product = goods(false);
    // Fetched before the delay is set; otherwise this request would use up the one delayed answer.
    const handed = (await new ServerHandler(appHolders()).getProductDetail(product.id))!;
    shop.shop.faults.set('/products/*', { latencyMs: 300, times: 1 });
    // Rendered directly, since openDetail would wait until the busy layer had gone.
    renderInStack(
      () => <ProductsDetailPage args={{ productId: String(product.id), product: handed }} />,
      holders,
    );
    expect(screen.getByTestId('busy-layer')).toBeInTheDocument();
    expect(bottomBar().getByRole('button')).toHaveTextContent('cart/add-to');
    await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
  });
});

describe('back', () => {
  // Calls the handler the page has registered on the root context; with none registered the call
  // does nothing.
  const pressBack = () => act(() => (rootContext() as StackPageContext).backHandler?.());

  // The first three arguments each lead home. The last matches none of them and no page lies
  // below, so the page stays where it is, under the stack's entry '/start'.
  it.each([
    [{ '@resetNavigator': true }, '/homepage'],
    [{ homepageSlider: true }, '/homepage'],
    [{ src: 'fbMRedirCallback' }, '/homepage'],
    [{ src: 'productslist' }, '/start'],
  ])('the system back with %o leaves %s on top', async (extra, top) => {
    await viewAs('guest');
    await openDetail({ productId: goods(false).id, ...extra });
    pressBack();
    await until(() => topEntry()?.name === top);
    if (top === '/homepage') expect(topEntry()?.args).toEqual({ onWillPop: true });
  });
});

describe('the actions that open other pages', () => {
  it('ask the seller as a guest shows only the login dialog', async () => {
    await viewAs('guest');
    await openDetail({ productId: goods(false).id });
    fireEvent.click(screen.getByRole('button', { name: 'chats/ask-seller' }));
    await screen.findByText('The use of this function is only possible for logged-in users.');
    // The page's own entry is still on top, so no chat was opened behind the dialog.
    expect(topEntry()?.name).toBe('/start');
  });

  it("ask the seller opens the chat in its add mode with the product's conversation", async () => {
    await viewAs('jana');
    // This viewer already has a conversation about product 1162 in the seed, which supplies the
    // message count and the chat id below.
    await openDetail({ productId: 1162 });
    const ask = screen.getByRole('button', { name: /chats\/ask-seller/ });
    expect(ask.textContent).toBe('chats/ask-seller    5💬');
    fireEvent.click(ask);
    // The route name carries the product id after the hash.
    await until(() => topEntry()?.name === '/chats#1162');
    expect(topEntry()?.args).toMatchObject({
      src: 'productslist',
      pageMode: 'add',
      productId: '1162',
      chatId: '1',
    });
    // The conversation itself is passed along with a numeric id, while chatId above is a string.
    expect(topEntry()?.args.chatData).toMatchObject({ id: 1 });
    closeTop(undefined);
    // Lets the page settle after the chat closes, so that no load runs on past the end of the
    // test.
    await until(() => screen.queryByTestId('busy-layer') === null && !!screen.queryByTestId('seller-rating'));
  });

  it('a failed request of an action shows the generic failure and stays on the page', async () => {
    await viewAs('jana');
    await openDetail({ productId: 1162 });
    // Set after the page has loaded, so only the request made by the tap fails.
    shop.shop.faults.set('/chats', { status: 500, body: 'html' });
    fireEvent.click(screen.getByRole('button', { name: /chats\/ask-seller/ }));
    await screen.findByText(/An unexpected error occurred/);
    expect(topEntry()?.name).toBe('/start');
  });

  it('buying the membership with no options on offer shows the red snackbar and opens nothing', async () => {
    await viewAs('peter');
    const product = goods(true);
    await openDetail({ productId: product.id });
    // The empty list replaces the shop's answer for this test; restoreAllMocks in afterEach puts
    // the method back.
    vi.spyOn(ServerHandler.prototype, 'getSubscriptionOptions').mockResolvedValue([]);
    fireEvent.click(bottomBar().getByRole('button', { name: 'Kúpiť QMT členstvo' }));
    await screen.findByText('Failed to load subscription options.');
    expect(topEntry()?.name).toBe('/start');
  });

  it('after the membership page closes by its back arrow, a new membership opens the detail', async () => {
    await viewAs('peter');
    const product = goods(true);
    await openDetail({ productId: product.id });
    // No membership page yet: the route opens the home page, so its arguments are read on the way.
    const opened = vi.spyOn(holders.routesDirector, 'navigateToRoutpathAsync');
    fireEvent.click(bottomBar().getByRole('button', { name: 'Kúpiť QMT členstvo' }));
    await until(() => topEntry()?.name === '/subscriptions#');
    // The first argument is the page context and is skipped.
    const [, route, args] = opened.mock.calls[0];
    expect([route, args]).toMatchObject(['/subscriptions#', { src: 'accounticon', detail: { id: 12 } }]);
    expect((args.items as unknown[]).length).toBeGreaterThan(0);
    const peter = shop.shop.members.find((m) => m.id === 102)!;
    // The membership becomes active at the shop while its page is open. This must come before
    // closing, because the detail page asks for the profile again afterwards.
    (peter.subscription as Record<string, string>).subscription_end = '2099-01-01T00:00:00.000000Z';
    closeTop('SUBSCRIPTION_CLOSED_VIA_APPBAR_BACKBTN');
    // The closed view holds no description, so finding it proves that the page has switched to the
    // open one.
    await screen.findByText(product.texts.en.description);
    // The new profile must reach the global copy as well, since pages opened later start from it.
    expect(GlobalVariables().loggedUserProfile?.subscriptionActive).toBe(true);
  });
});
