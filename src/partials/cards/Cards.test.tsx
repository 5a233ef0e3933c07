/*
 * Checks how a card is chosen, drawn, named and tapped. The first tables call the dispatch
 * functions directly; the later tests draw cards through Cards and read the page as a user or a
 * screen reader would. The tap tests add a test shop with a request log and follow the stack from
 * list to detail and back. Login profile, base URL and holders are shared state, so the drawing
 * tests start from fresh holders and clear the page afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { shopSession as pointSessionAt } from '../../test/testSession';
import { Alert } from '../../models/alert';
import { Chat } from '../../models/chat';
import { Order } from '../../models/order';
import { Product } from '../../models/product';
import { Profile } from '../../models/profile';
import { Pushup } from '../../models/pushup';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { HoldersProvider } from '../../providers/HoldersProvider';
import { translate } from '../../providers/translate';
import {
  clearUi,
  freshHolders,
  renderInStack,
  settle,
  shopWithRequestLog,
  stackEntries,
} from '../../test/testSupport';
import { cardImagePath, cardLayoutOf, Cards } from './Cards';
import { isCardProductType, type CardLayout, type CardProductType } from './cardTypes';
import { NO_CONNECTION } from '../../shell/feedback';

const thumb = { url_th: 'images/products/7/1-thumb.svg' };

describe('layout dispatch', () => {
  const product = new Product({ id: 7, main_image: thumb });
  // The layout follows from the type and the item's class together. A plain object with an id is
  // no Product and draws nothing as 'basket', while the line layouts accept plain objects. Under
  // 'pushups' a Product falls back to the grid tile.
  it.each<[CardProductType, unknown, CardLayout]>([
    ['', product, 'product-grid'],
    ['exclusives', product, 'product-grid'],
    ['brands', product, 'product-grid'],
    ['favourites', product, 'product-row'],
    ['ownproducts', product, 'product-row'],
    ['searching', product, 'product-row'],
    ['basket', product, 'product-row'],
    ['basket', { id: 7 }, 'none'],
    ['basketitems', product, 'basket-line'],
    ['basketitems!noimage', { name: 'x', price: '1' }, 'basket-line'],
    ['ordersdetail', { name: 'x' }, 'order-line'],
    ['orders', new Order(), 'order'],
    ['', new Order(), 'none'],
    ['alerts', new Alert(), 'alert'],
    ['chatslist', new Chat(), 'chat'],
    ['pushups', new Pushup(), 'pushup'],
    ['pushups', product, 'product-grid'],
    ['pushups', { id: 1 }, 'none'],
  ])('"%s" with %o draws %s', (type, item, layout) => {
    expect(cardLayoutOf(type, item)).toBe(layout);
  });

  // A missing thumbnail gives an empty path, never null or undefined. A chat takes the picture of
  // its product, an order line its own url_th, and types drawn without a picture ignore one that
  // is present.
  it.each<[CardProductType, unknown, string]>([
    ['', product, thumb.url_th],
    ['favourites', new Product({ main_image: {} }), ''],
    ['basketitems', product, thumb.url_th],
    ['basketitems!noimage', product, ''],
    ['ordersdetail', { url_th: 'o.jpg' }, 'o.jpg'],
    ['ordersdetail', { url_th: null }, ''],
    ['chatslist', Object.assign(new Chat(), { product }), thumb.url_th],
    ['chatslist', new Chat(), ''],
    ['orders', product, ''],
    ['alerts', { url_th: 'a.jpg' }, ''],
  ])('"%s" takes the thumbnail %#', (type, item, path) => {
    expect(cardImagePath(type, item)).toBe(path);
  });

  // The check is exact and case-sensitive. The empty string counts as a type, that of the plain
  // product grid, so a caller cannot test for truthiness instead.
  it.each([
    ['favourites', true],
    ['basketitems!noimage', true],
    ['', true],
    ['Favourites', false],
    ['chats', false],
    [null, false],
  ])('a route argument %j is a card product type: %s', (value, known) => {
    expect(isCardProductType(value)).toBe(known);
  });
});

describe('product cards', () => {
  beforeEach(() => freshHolders());
  afterEach(clearUi);

  const show = (product: Product, type: CardProductType = '') =>
    renderInStack(() => <Cards item={product} productType={type} />);

  it('draws the thumbnail from the shop base URL, and nothing for an empty path or a failed image', () => {
    // The base URL ends with a slash, and the thumbnail's path is appended to it as it stands.
    GlobalVariables().baseUrl = 'http://shop.test/';
    const { view } = show(new Product({ id: 7, main_image: thumb }));
    const image = view.container.querySelector('img');
    expect(image).toHaveAttribute('src', 'http://shop.test/' + thumb.url_th);
    // The card is drawn without priority, so its image waits until it is scrolled near.
    expect(image).toHaveAttribute('loading', 'lazy');
    // After an error the image element is removed and the empty box keeps its place.
    fireEvent.error(image!);
    expect(view.container.querySelector('img')).toBeNull();
    // The first card has to go before the second is drawn, so that only one is on the page.
    view.unmount();
    expect(show(new Product({ id: 8 })).view.container.querySelector('img')).toBeNull();
  });

  it('gives the thumbnail its address only once it is in the page, where a picture below the screen may wait', () => {
    // An address set on an image still outside the page would show as no change of it here.
    const changes = new MutationObserver(() => {});
    // Only src changes on elements already under the body are recorded, so an address set on a
    // detached element leaves no record.
    changes.observe(document.body, { subtree: true, attributeFilter: ['src'] });
    show(new Product({ id: 7, main_image: thumb }));
    // The records are fetched by hand, right after the draw. Later they would go to the observer's
    // empty callback and be lost here.
    const changed = changes.takeRecords().map((change) => change.target);
    changes.disconnect();
    // Exactly one change is expected: the address is set once, on the image in the page.
    expect(changed).toEqual([document.querySelector('img')]);
  });

  it('marks members-only goods and hides their prices from whoever is not an active member', () => {
    show(new Product({ id: 7, subscriptorsonly: true, price: '50.00', regular_price: '50.00' }));
    expect(screen.getByTestId('members-only')).toBeInTheDocument();
    // The price row itself is still drawn; only its content is withheld.
    expect(screen.getByTestId('price-row')).toBeEmptyDOMElement();
  });

  it('keeps the profile of its creation: a membership bought later shows on new cards only', () => {
    // The card starts with a profile that has no active subscription.
    GlobalVariables().loggedUserProfile = new Profile();
    const product = new Product({ id: 7, subscriptorsonly: true, price: '50.00' });
    const card = (key: string) => (
      <HoldersProvider>
        <Cards key={key} item={product} productType="" />
      </HoldersProvider>
    );
    const view = render(card('first'));
    const active = new Profile();
    active.subscriptionActive = true;
    GlobalVariables().loggedUserProfile = active;
    // With the same key React keeps the card, and with it the profile read when it was created, so
    // the price stays hidden.
    view.rerender(card('first'));
    expect(screen.getByTestId('price-row')).toBeEmptyDOMElement();
    // A new key makes React build a new card, which reads the profile that is active by now.
    view.rerender(card('second'));
    expect(screen.getByTestId('price-row')).toHaveTextContent('50 €');
  });

  // The tile shows the reservation as a ribbon, a search result as a chip, and the other two types
  // not at all. The heart is independent of that: it appears on the tile and among the favourites
  // only.
  it.each<{ type: CardProductType; ribbon: boolean; chip: boolean; heartLabel: boolean }>([
    { type: '', ribbon: true, chip: false, heartLabel: true },
    { type: 'searching', ribbon: false, chip: true, heartLabel: false },
    { type: 'favourites', ribbon: false, chip: false, heartLabel: true },
    { type: 'basket', ribbon: false, chip: false, heartLabel: false },
  ])('a reserved product in "$type"', ({ type, ribbon, chip, heartLabel }) => {
    show(new Product({ id: 7, status: 'reserved', price: '9.00' }), type);
    expect(screen.queryByTestId('status-ribbon') !== null).toBe(ribbon);
    expect(screen.queryByTestId('status-chip') !== null).toBe(chip);
    // Matched by its beginning, because the label may go on after the title.
    const heart = screen.queryByRole('button', { name: new RegExp('^' + translate('favorites/title')) });
    expect(heart !== null).toBe(heartLabel);
  });
});

describe('names read out', () => {
  beforeEach(() => freshHolders());
  afterEach(clearUi);

  /**
   * The texts the screen shows inside `element`, run together in their order as an accessibility
   * checker reads them (not those for screen readers only).
   */
  function visibleTexts(element: Element): string {
    const texts: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Leaves out texts meant for screen readers only and the titles inside drawings, neither of
      // which is seen on the tile.
      if (!node.parentElement?.closest('.hidden, title')) texts.push(node.textContent ?? '');
    }
    // Joined without blanks, so neighbouring texts run together as a checker would read them.
    return texts.join('');
  }
  /** A text as an accessibility checker compares a name with the visible texts: no punctuation, blanks as one. */
  const curated = (text: string) =>
    text
      .replace(/[\p{P}]/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .toLowerCase();

  // Each 'spoken' list gives texts in the order the name must hold them. Without a brand the name
  // starts with the heart's count, hence '0 – 9.50 €'. The first row names both prices again in
  // words at the end, since a struck-out price cannot be heard.
  it.each([
    {
      tile: 'a price cut, a size and a reservation',
      product: {
        brand: 'Hugo Boss',
        regular_price: '150.00',
        price: '126.00',
        size: 'XL',
        status: 'reserved',
      },
      // Which price is which follows what the tile shows.
      spoken: [
        '150 €',
        '126 €',
        'XL',
        translate('products/status/reserved'),
        `${translate('Original price')} 150 €, ${translate('New price')} 126 €`,
      ],
    },
    { tile: 'one price, no brand', product: { price: '9.50' }, spoken: ['0 – 9.50 €'] },
    {
      tile: 'members-only goods for a guest',
      product: { brand: 'Gucci', price: '900.00', subscriptorsonly: true },
      spoken: ['QMT Exclusive'],
    },
  ])('a tile with $tile: brand first, then what it shows in order, then the name', ({ product, spoken }) => {
    const item = new Product({ id: 7, name: 'Blue blazer', ...product });
    renderInStack(() => <Cards item={item} productType="" />);
    const tile = screen.getByRole('link');
    const name = tile.getAttribute('aria-label')!;
    const brand = (item.brand ?? '').toUpperCase();
    // The brand is checked only when there is one; otherwise the first part is the heart's count.
    if (brand !== '') expect(name.split(' – ')[0]).toBe(brand);
    expect(name.split(' – ').at(-1)).toBe('Blue blazer');
    // The visible texts stand in the name unbroken, as they stand on the tile.
    expect(curated(name)).toContain(curated(visibleTexts(tile)));
    // Every search starts behind the previous find, so the texts must follow one another without
    // overlapping. In the first row '126 €' has to come after '150 €', and the worded prices after
    // both.
    let at = 0;
    for (const text of spoken) {
      const found = name.indexOf(text, at);
      expect(found, text).toBeGreaterThanOrEqual(at);
      at = found + text.length;
    }
    // Hidden prices must not leak through the name that is read out.
    if (item.subscriptorsonly) expect(name).not.toContain('€');
  });

  it("follows the heart's count", () => {
    const { holders } = renderInStack(() => (
      <Cards item={new Product({ id: 7, name: 'Scarf' })} productType="" />
    ));
    expect(screen.getByRole('link').getAttribute('aria-label')).toMatch(/^0 – /);
    act(() => {
      // Writing into the map redraws nothing by itself, so the listeners are notified by hand. The
      // key is the numeric product id.
      holders.favouriteStates.favouritesCounts.set(7, 12);
      holders.favouriteStates.notifyListeners();
    });
    expect(screen.getByRole('link').getAttribute('aria-label')).toMatch(/^12 – /);
  });

  it('a row links by the product name, described by its prices as the original and the new one', () => {
    const item = new Product({ id: 7, name: 'Linen dress', regular_price: '100.00', price: '80.00' });
    renderInStack(() => <Cards item={item} productType="searching" />);
    const link = screen.getByRole('link', { name: 'Linen dress' });
    // A row takes its name from its visible text, unlike a tile, whose label is composed.
    expect(link).not.toHaveAttribute('aria-label');
    const prices = screen.getByTestId('price-row');
    // The text content includes the words that tell the two prices apart for a listener.
    expect(prices.textContent).toBe(`${translate('Original price')} 100 € ${translate('New price')} 80 €`);
    const description = document.getElementById(link.getAttribute('aria-describedby') ?? '');
    // contains also accepts the element itself, so the description may be the price row or a box
    // around it.
    expect(description?.contains(prices)).toBe(true);
  });
});

describe('product tap', () => {
  // Only the path is logged, which is enough to count how often a detail was asked for.
  const shop = shopWithRequestLog((_method, url) => url.pathname);
  const { requests } = shop;
  const ID = 1001;

  beforeEach(() => {
    freshHolders();
    pointSessionAt(shop.baseUrl);
  });
  afterEach(clearUi);

  const tile = () => screen.getByRole('link');
  // Polls up to 100 times with 10 ms between. It does not throw when time runs out; the
  // expectation after it then reports the failure.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await settle(10);
  };

  it('opens the detail once, even when tapped again while it loads, then refreshes the hearts', async () => {
    // The delay keeps the first request open while the second tap arrives.
    shop.shop.faults.set('/products/' + ID, { latencyMs: 80 });
    const { holders } = renderInStack(() => <Cards item={new Product({ id: ID })} productType="" />);
    // Spied on before the tap, so that a refresh at any moment of the visit is counted.
    const refreshed = vi.spyOn(holders.favouriteStates, 'refreshFavouritesStates');
    fireEvent.click(tile());
    fireEvent.click(tile());
    await until(() => stackEntries().length === 2);
    // The second tap is dropped before it reaches the shop, not merely before it opens a page.
    expect(requests.filter((path) => path === '/api/sk/products/' + ID)).toHaveLength(1);
    const [, detail] = stackEntries();
    expect(detail.name).toBe('/products-detail#' + ID);
    expect(detail.args).toMatchObject({ src: 'productslist', productId: String(ID) });
    expect(detail.args.product).toBeInstanceOf(Product);
    expect((detail.args.product as Product).id).toBe(ID);
    // The hearts wait for the return to the list, as the user may change a favourite on the detail
    // page.
    expect(refreshed).not.toHaveBeenCalled();

    // Closes the detail as the back button would, with no result; the refresh follows the return
    // and is therefore polled.
    holders.routesDirector.navigatePopAsync(GlobalVariables().getSavedContext(), null);
    await until(() => refreshed.mock.calls.length > 0);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  // An unknown product still opens the detail, with null telling the page that there is none. Only
  // a request that fails keeps the user on the list.
  it('opens the detail with "product" null when the server has no such product', async () => {
    renderInStack(() => <Cards item={new Product({ id: 99999 })} productType="favourites" />);
    fireEvent.click(tile());
    await until(() => stackEntries().length === 2);
    expect(stackEntries()[1].args).toEqual({ src: 'productslist', productId: '99999', product: null });
  });

  it('stays on the list and says so in red when the detail request fails', async () => {
    shop.shop.faults.set('/products/' + ID, { drop: true });
    renderInStack(() => <Cards item={new Product({ id: ID })} productType="" />);
    fireEvent.click(tile());
    expect(await screen.findByText(translate(NO_CONNECTION))).toBeInTheDocument();
    expect(stackEntries()).toHaveLength(1);
    // The next tap works again.
    shop.shop.faults.clear();
    // A failed run has to release the guard against double taps, or the card would stay dead after
    // one lost connection.
    fireEvent.click(tile());
    await until(() => stackEntries().length === 2);
    expect(stackEntries()[1].name).toBe('/products-detail#' + ID);
  });
});
