/*
 * Runs the buttons of own-product and basket cards against a test shop that logs its requests and
 * can be told to fail. A test draws one card with mocked page callbacks, taps a button, answers
 * the dialog or closes the opened page with a result, then checks the callbacks, the snackbar, the
 * busy overlay and the stack. The holders are renewed before each test and handed to the card, so
 * a test reads the same overlay and basket that the action changes. The session has to point at
 * the test shop before a card is tapped.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { shopSession } from '../../test/testSession';
import { Product } from '../../models/product';
import type { Holders } from '../../providers/holders';
import { Cards } from './Cards';
import { SUCCESS_COLOR, FAILURE_COLOR } from '../../shell/Dialogs';
import { translate } from '../../providers/translate';
import { GENERIC_FAILURE, NO_CONNECTION } from '../../shell/feedback';
import {
  closeTop,
  freshHolders,
  isolateEachTest,
  renderInStack,
  settle,
  shopWithRequestLog,
  stackEntries,
  topEntry,
  until,
} from '../../test/testSupport';

const JANA = 'tok-jana-7f3a9c';
/**
 * Ids known to the test shop. The shop judges a delete by its own record: RESERVED is refused even
 * though its card is drawn as 'forsale'.
 */
const FOR_SALE = 1005;
const RESERVED = 1041;
const SOLD = 1122;
/**
 * Logs method, path and query, as in "POST /api/sk/products/delete?product_id=1005".
 */
const shop = shopWithRequestLog((method, url) => method + ' ' + url.pathname + url.search);
/**
 * The array is taken once for all tests, so a test that expects it empty relies on the log being
 * emptied in place between tests.
 */
const { requests } = shop;

isolateEachTest();
let holders: Holders;
beforeEach(() => {
  holders = freshHolders();
  shopSession(shop.baseUrl, { token: JANA });
});

function callbacks() {
  return { onReload: vi.fn(), onProductRemove: vi.fn(), showProgressCircle: vi.fn() };
}

/**
 * The status decides which buttons the card shows: 'sold' replaces Promote with Carrier. The
 * propagation object is what Promote later hands on as its detail.
 */
function ownCard(id: number, status = 'forsale', page = callbacks()) {
  const product = new Product({
    id,
    name: 'Offer ' + id,
    status,
    price: '20.00',
    propagation: { length: 3 },
  });
  renderInStack(() => <Cards item={product} productType="ownproducts" {...page} />, holders);
  return { product, page };
}

const user = () => userEvent.setup();
const snackbar = () => screen.queryByRole('alert');
/**
 * Undefined means that no action has touched the overlay, null that one has cleared it. The tests
 * tell the two apart.
 */
const busy = () => holders.messageNotifier.centeredIcon;

describe('Edit action', () => {
  // The text after ';' becomes the green snackbar, but only for PRODUCT_WAS_UPDATED; without a
  // text that snackbar is empty. Closing by the back button reloads silently, and a result that
  // belongs to another page does nothing.
  it.each([
    ['PRODUCT_WAS_UPDATED;Saved.', 1, 'Saved.'],
    ['PRODUCT_WAS_UPDATED', 1, ''],
    ['PRODUCT_CLOSED_VIA_APPBAR_BACKBTN', 1, null],
    ['PRODUCT_CLOSED_VIA_APPBAR_BACKBTN;x', 1, null],
    ['TRACKURL_SUCCESSFUL_UPDATE', 0, null],
    [undefined, 0, null],
  ])('result %j: reloads %i time(s), green snackbar %j', async (result, reloads, green) => {
    const { page } = ownCard(FOR_SALE);
    await user().click(screen.getByRole('button', { name: /Editovať/ }));
    // The form opens only after the product's detail has loaded, so the stack is polled.
    await until(() => topEntry()?.name === '/product-offers#' + FOR_SALE);
    const args = topEntry()!.args;
    expect(args.src).toBe('ownproductslist');
    // Edit passes the id as a string, while Promote passes it as a number.
    expect(args.productId).toBe(String(FOR_SALE));
    expect(args.editMode).toBeInstanceOf(Product);
    expect((args.editMode as Product).id).toBe(FOR_SALE);
    closeTop(result);
    await settle();
    expect(page.onReload).toHaveBeenCalledTimes(reloads);
    // Null expects no snackbar at all, '' one without text. The pattern is needed for the latter,
    // as any text contains an empty string.
    if (green === null) expect(snackbar()).toBeNull();
    else expect(snackbar()).toHaveTextContent(green === '' ? /^$/ : green);
  });

  // A product the shop does not know is an answer without data, not a failed request, and gets its
  // own message.
  it('opens nothing and shows a red "No Data" when the detail is gone', async () => {
    ownCard(999_999);
    await user().click(screen.getByRole('button', { name: /Editovať/ }));
    await until(() => snackbar() !== null);
    expect(stackEntries().map((e) => e.name)).toEqual(['/start']);
    expect(snackbar()).toHaveTextContent(translate('No Data'));
  });

  it('a failed detail request opens nothing and says so in red', async () => {
    // Fault paths are written without the '/api/sk' that the logged paths start with.
    shop.shop.faults.set('/products/' + FOR_SALE, { drop: true });
    ownCard(FOR_SALE);
    await user().click(screen.getByRole('button', { name: /Editovať/ }));
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent(translate(NO_CONNECTION));
    expect(stackEntries()).toHaveLength(1);
  });

  it('a second tap while the detail loads opens the form once', async () => {
    // The delay keeps the first run unfinished while the second tap arrives.
    shop.shop.faults.set('/products/' + FOR_SALE, { latencyMs: 150 });
    ownCard(FOR_SALE);
    const u = user();
    const edit = screen.getByRole('button', { name: /Editovať/ });
    await u.click(edit);
    await u.click(edit);
    await until(() => stackEntries().length > 1);
    // Waits longer than the 150 ms delay, so a second form would have had time to appear.
    await settle(200);
    expect(stackEntries().map((e) => e.name)).toEqual(['/start', '/product-offers#' + FOR_SALE]);
  });
});

describe('Delete action', () => {
  it('deletes after confirmation: the page drops the product, green snackbar, overlay cleared', async () => {
    const { page } = ownCard(FOR_SALE);
    const u = user();
    await u.click(screen.getByRole('button', { name: /Vymazať/ }));
    // The card's own button is matched in Slovak and only opens the dialog; this one confirms, and
    // the request follows it.
    await u.click(await screen.findByRole('button', { name: translate('Delete') }));
    await until(() => page.onProductRemove.mock.calls.length > 0);
    // The page gets the numeric id together with status 1; further fields are allowed.
    expect(page.onProductRemove).toHaveBeenCalledWith(
      expect.objectContaining({ status: 1, productId: FOR_SALE }),
    );
    expect(requests).toContain(`POST /api/sk/products/delete?product_id=${FOR_SALE}`);
    expect(snackbar()).toHaveTextContent(translate('Produkt was deleted'));
    expect(snackbar()).toHaveStyle({ backgroundColor: SUCCESS_COLOR });
    expect(busy()).toBeNull();
  });

  it('cancel sends nothing', async () => {
    const { page } = ownCard(FOR_SALE);
    const u = user();
    await u.click(screen.getByRole('button', { name: /Vymazať/ }));
    await u.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Leaves time for a request to show up in the log before its absence is checked.
    await settle(50);
    expect(requests.filter((r) => r.includes('/products/delete'))).toEqual([]);
    expect(page.onProductRemove).not.toHaveBeenCalled();
    // Undefined, not null: a cancelled delete ends before it touches the overlay.
    expect(busy()).toBeUndefined();
  });

  // Each row sets its fault through a function, so that it takes effect when the test runs and not
  // while the table is built. The first row needs none, because the shop itself refuses a reserved
  // product.
  it.each([
    [
      'a refusal shows the server message',
      () => {},
      RESERVED,
      'A sold or reserved product cannot be deleted.',
    ],
    [
      'a refusal without message shows the generic text',
      () => shop.shop.faults.set('/products/delete', { status: 422, body: 'notJson' }),
      FOR_SALE,
      GENERIC_FAILURE,
    ],
    [
      'a dropped connection shows the no-connection text',
      () => shop.shop.faults.set('/products/delete', { drop: true }),
      FOR_SALE,
      // The app speaks Slovak here.
      'Spojenie s obchodom sa nepodarilo.',
    ],
  ])('%s in red, keeps the product and clears the overlay', async (_label, fault, id, text) => {
    fault();
    // Replaces the session made before the test with an English one. The card's button is
    // therefore matched in either language.
    shopSession(shop.baseUrl, { token: JANA, language: 'en' });
    const { page } = ownCard(id);
    const u = user();
    await u.click(screen.getByRole('button', { name: /Vymazať|Delete/ }));
    await u.click(await screen.findByRole('button', { name: translate('Delete') }));
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent(text);
    expect(snackbar()).toHaveStyle({ backgroundColor: FAILURE_COLOR });
    expect(page.onProductRemove).not.toHaveBeenCalled();
    // The overlay has to be cleared after a failure too, or the page would stay covered.
    expect(busy()).toBeNull();
  });
});

describe('Carrier and Promote actions', () => {
  // Only the carrier page's own two results reload the list; no result, or one from the promotion
  // page, leaves it alone.
  it.each([
    ['TRACKURL_SUCCESSFUL_UPDATE', 1],
    ['TRACKURL_CLOSED_VIA_APPBAR_BACKBTN', 1],
    [undefined, 0],
    ['PROPAGATION_CLOSED_VIA_APPBAR_BACKBTN', 0],
  ])('Carrier closed with %j reloads %i time(s)', async (result, reloads) => {
    const { product, page } = ownCard(SOLD, 'sold');
    await user().click(screen.getByRole('button', { name: /Dopravca/ }));
    await until(() => topEntry()?.name === '/trackurl#' + SOLD);
    // The carrier page gets the card's product as it is, with no other arguments than these two.
    expect(topEntry()!.args).toEqual({ src: 'ownproductslist', product });
    expect(page.showProgressCircle).toHaveBeenCalledTimes(1);
    // The mocked progress callback shows nothing, so the null here comes from the action clearing
    // the overlay.
    expect(busy()).toBeNull();
    closeTop(result);
    await settle();
    expect(page.onReload).toHaveBeenCalledTimes(reloads);
  });

  // The mirror of the carrier table: a carrier result closing the promotion page does not reload.
  it.each([
    ['PROPAGATION_CLOSED_VIA_APPBAR_BACKBTN', 1],
    ['TRACKURL_CLOSED_VIA_APPBAR_BACKBTN', 0],
    [null, 0],
  ])('Promote closed with %j reloads %i time(s)', async (result, reloads) => {
    const { page } = ownCard(FOR_SALE);
    await user().click(screen.getByRole('button', { name: /Topovať/ }));
    await until(() => topEntry()?.name === '/propagations#' + FOR_SALE);
    const args = topEntry()!.args;
    expect(args.productId).toBe(FOR_SALE);
    // The detail is the card's own propagation value, whereas the items are Product objects loaded
    // from the shop.
    expect(args.detail).toEqual({ length: 3 });
    expect((args.items as unknown[]).length).toBeGreaterThan(0);
    expect((args.items as unknown[])[0]).toBeInstanceOf(Product);
    expect(busy()).toBeNull();
    closeTop(result);
    await settle();
    expect(page.onReload).toHaveBeenCalledTimes(reloads);
  });

  it('Promote whose packages fail to load clears the overlay, says so and opens nothing', async () => {
    shop.shop.faults.set('/propagations/options', { body: 'html', status: 500 });
    const page = callbacks();
    // This mock really puts something on the overlay, so the later null proves that a shown
    // spinner is taken away when loading fails.
    page.showProgressCircle.mockImplementation(() => (holders.messageNotifier.centeredIcon = 'spinner'));
    ownCard(FOR_SALE, 'forsale', page);
    await user().click(screen.getByRole('button', { name: /Topovať/ }));
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent(GENERIC_FAILURE);
    expect(busy()).toBeNull();
    expect(stackEntries()).toHaveLength(1);
  });
});

describe('basket removal', () => {
  it.each([
    ['in the basket', true],
    ['not in the basket', false],
  ])('a product %s leaves it; the page is told; green snackbar', async (_label, inBasket) => {
    const product = new Product({ id: 3044, name: 'Scarf', price: '25.00' });
    if (inBasket) holders.appDataExchanger.addToBasket(3044);
    // A second product that must survive, showing that only the tapped one is removed.
    holders.appDataExchanger.addToBasket(3012);
    const page = callbacks();
    renderInStack(() => <Cards item={product} productType="basket" {...page} />, holders);
    const u = user();
    await u.click(screen.getByRole('button', { name: 'Odobrať z košíka' }));
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // A string name has to match in full, so this finds the dialog's button and not the card's
    // 'Odobrať z košíka'.
    await u.click(await screen.findByRole('button', { name: 'Odobrať' }));
    await settle();
    // The basket is keyed by strings, although the ids were added as numbers.
    expect([...holders.appDataExchanger.basketStock.keys()]).toEqual(['3012']);
    expect(page.onProductRemove).toHaveBeenCalledWith({ productId: 3044 });
    expect(snackbar()).toHaveTextContent(translate('Product was removed from basket'));
    expect(snackbar()).toHaveStyle({ backgroundColor: SUCCESS_COLOR });
    expect(busy()).toBeNull();
    // The basket lives in the holders, so removing from it asks the shop nothing.
    expect(requests).toEqual([]);
  });

  it('a tap outside the dialog removes nothing', async () => {
    holders.appDataExchanger.addToBasket(3044);
    renderInStack(() => <Cards item={new Product({ id: 3044 })} productType="basket" />, holders);
    await user().click(screen.getByRole('button', { name: 'Odobrať z košíka' }));
    await screen.findByRole('button', { name: 'Odobrať' });
    // The backdrop has no role to find it by, so it is looked up by its class. act lets the
    // resulting state changes finish.
    act(() => document.querySelector<HTMLElement>('.MuiBackdrop-root')?.click());
    await settle();
    expect(holders.appDataExchanger.basketStock.has('3044')).toBe(true);
  });
});
