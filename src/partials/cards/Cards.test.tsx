import { fireEvent, render, screen } from '@testing-library/react';
import { shopSession as pointSessionAt } from '../../test/testSession';
import { Alert } from '../../models/alert';
import { Chat } from '../../models/chat';
import { Order } from '../../models/order';
import { Product } from '../../models/product';
import { Profile } from '../../models/profile';
import { Pushup } from '../../models/pushup';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { HoldersProvider } from '../../providers/holders';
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
import { GENERIC_FAILURE } from './productTap';

const thumb = { url_th: 'images/products/7/1-thumb.svg' };

describe('layout dispatch', () => {
  const product = new Product({ id: 7, main_image: thumb });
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
    GlobalVariables().baseUrl = 'http://shop.test/';
    const { view } = show(new Product({ id: 7, main_image: thumb }));
    const image = view.container.querySelector('img');
    expect(image).toHaveAttribute('src', 'http://shop.test/' + thumb.url_th);
    expect(image).toHaveAttribute('loading', 'lazy');
    fireEvent.error(image!);
    expect(view.container.querySelector('img')).toBeNull();
    view.unmount();
    expect(show(new Product({ id: 8 })).view.container.querySelector('img')).toBeNull();
  });

  it('marks members-only goods and hides their prices from whoever is not an active member', () => {
    show(new Product({ id: 7, subscriptorsonly: true, price: '50.00', regular_price: '50.00' }));
    expect(screen.getByTestId('members-only')).toBeInTheDocument();
    expect(screen.getByTestId('price-row')).toBeEmptyDOMElement();
  });

  it('keeps the profile of its creation: a membership bought later shows on new cards only', () => {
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
    view.rerender(card('first'));
    expect(screen.getByTestId('price-row')).toBeEmptyDOMElement();
    view.rerender(card('second'));
    expect(screen.getByTestId('price-row')).toHaveTextContent('50 €');
  });

  it.each<{ type: CardProductType; ribbon: boolean; chip: boolean; heartLabel: boolean }>([
    { type: '', ribbon: true, chip: false, heartLabel: true },
    { type: 'searching', ribbon: false, chip: true, heartLabel: false },
    { type: 'favourites', ribbon: false, chip: false, heartLabel: true },
    { type: 'basket', ribbon: false, chip: false, heartLabel: false },
  ])('a reserved product in "$type"', ({ type, ribbon, chip, heartLabel }) => {
    show(new Product({ id: 7, status: 'reserved', price: '9.00' }), type);
    expect(screen.queryByTestId('status-ribbon') !== null).toBe(ribbon);
    expect(screen.queryByTestId('status-chip') !== null).toBe(chip);
    expect(screen.queryByRole('button', { name: translate('favorites/title') }) !== null).toBe(heartLabel);
  });
});

describe('product tap', () => {
  const shop = shopWithRequestLog((_method, url) => url.pathname);
  const { requests } = shop;
  const ID = 1001;

  beforeEach(() => {
    freshHolders();
    pointSessionAt(shop.baseUrl);
  });
  afterEach(clearUi);

  const tile = () => screen.getByRole('link');
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await settle(10);
  };

  it('opens the detail once, even when tapped again while it loads, then refreshes the hearts', async () => {
    shop.shop.faults.set('/products/' + ID, { latencyMs: 80 });
    const { holders } = renderInStack(() => <Cards item={new Product({ id: ID })} productType="" />);
    const refreshed = vi.spyOn(holders.favouriteStates, 'refreshFavouritesStates');
    fireEvent.click(tile());
    fireEvent.click(tile());
    await until(() => stackEntries().length === 2);
    expect(requests.filter((path) => path === '/api/sk/products/' + ID)).toHaveLength(1);
    const [, detail] = stackEntries();
    expect(detail.name).toBe('/products-detail#' + ID);
    expect(detail.args).toMatchObject({ src: 'productslist', productId: String(ID) });
    expect(detail.args.product).toBeInstanceOf(Product);
    expect((detail.args.product as Product).id).toBe(ID);
    expect(refreshed).not.toHaveBeenCalled();

    holders.routesDirector.navigatePopAsync(GlobalVariables().getSavedContext(), null);
    await until(() => refreshed.mock.calls.length > 0);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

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
    expect(await screen.findByText(translate(GENERIC_FAILURE))).toBeInTheDocument();
    expect(stackEntries()).toHaveLength(1);
    // The next tap works again.
    shop.shop.faults.clear();
    fireEvent.click(tile());
    await until(() => stackEntries().length === 2);
    expect(stackEntries()[1].name).toBe('/products-detail#' + ID);
  });
});
