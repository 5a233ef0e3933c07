// The shipment tracking page against the stand-in shop.
import { appHolders } from '../../providers/holders';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { productsStore } from '../../../server/stores/products';
import { serveTestShop } from '../../../server/testing';
import { rootContext, type RouteArgs } from '../../core/pageContext';
import { TEXT_LIMITS } from '../../core/textLimits';
import type { Product } from '../../models/product';
import { StackPageContext } from '../../navigation/PageNavigator';
import { TOO_LONG } from '../../partials/fieldLimits';
import type { Holders } from '../../providers/holders';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { shopSession } from '../../test/testSession';
import {
  clearUi,
  closeTop,
  freshHolders,
  renderInStack,
  settle,
  stackEntries,
  topEntry,
  until,
} from '../../test/testSupport';
import { TrackUrlPage } from './TrackUrlPage';

/**
 * The tests drive the page through a real navigation stack and compare three things: the requests
 * that reached the shop, what the shop stored, and the result the page closes with. Before each
 * test the request log is emptied, new holders are made and the sold product is loaded again.
 * Pages are opened on top of a plain one, so a stack of two means the tracking page is open and
 * three means its carrier picker is too. Labels such as products/trackurl/number-enter are
 * translation keys that appear on screen as they are.
 */
const JANA = 'tok-jana-7f3a9c';
const SOLD = 1122;
const trackRequests: string[] = [];
const shop = serveTestShop({
  routes: (app) =>
    app.use('/api/*/products/trackurl', async (c, next) => {
      // The query is noted without its leading question mark and before next() runs, so a request
      // that the route then refuses is counted as well.
      trackRequests.push(new URL(c.req.url).search.slice(1));
      await next();
    }),
});

let holders: Holders;
let sold: Product;
// The holders come first because the language and code list are set on them. The product is
// fetched last, once the session is in place.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  trackRequests.length = 0;
  holders = freshHolders();
  shopSession(shop.baseUrl, { token: JANA, language: 'en' });
  holders.appDataExchanger.currentLanguage = 'en';
  // The tests expect Packeta on the button of a freshly opened page, so changing this list or its
  // order affects them.
  holders.appDataExchanger.serverCodelists = new Map([['shipping_companies', ['Packeta', 'DPD']]]);
  sold = (await new ServerHandler(appHolders()).getProductDetail(SOLD))!;
});
afterEach(() => {
  clearUi();
  vi.restoreAllMocks();
});

/**
 * Returns the promise of pushPage, which settles only when the page closes. Tests therefore keep
 * it, act on the page and await it at the end; awaiting it straight after opening would hang. The
 * initial Promise.resolve() only gives the variable a value before the callback assigns it.
 */
function openPage(args: RouteArgs): Promise<unknown> {
  renderInStack(() => <p>below</p>, holders);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = (rootContext() as StackPageContext).navigator.pushPage(
      () => <TrackUrlPage args={args} />,
      '/trackurl',
    );
  });
  return result;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const send = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));
/**
 * The button's name is the chosen carrier or, with none chosen, the key of the prompt, so one
 * query has to match all three.
 */
const carrierButton = () =>
  screen.getByRole('button', { name: /^(Packeta|DPD|products\/trackurl\/company-choose)$/ });

/**
 * Opens the picker, answers it and returns the arguments it was opened with. An undefined answer
 * means closed without a choice, and an empty string means the choice was cleared.
 */
async function answerCarrierPicker(answer: string | undefined): Promise<RouteArgs> {
  await userEvent.click(carrierButton());
  await until(() => stackEntries().length === 3);
  // Read before closing, because afterwards the top entry is the tracking page again.
  const args = topEntry()!.args;
  closeTop(answer);
  await until(() => stackEntries().length === 2);
  await settle();
  return args;
}

describe('sending the tracking data', () => {
  it('stores the carrier, number and address of the sold product and closes with the update result', async () => {
    const result = openPage({ src: 'ownproductslist', product: sold });
    expect(carrierButton()).toHaveTextContent('Packeta');
    await answerCarrierPicker('DPD');
    await userEvent.type(field('products/trackurl/number-enter'), 'DP123');
    await userEvent.type(field('products/trackurl/url-enter'), 'https://track.dpd.sk/DP123');
    await send();
    await expect(result).resolves.toBe('TRACKURL_SUCCESSFUL_UPDATE');
    // Compared as one exact string, so the parameter order and the encoding count too: a colon
    // must arrive as %3A and a slash as %2F.
    expect(trackRequests).toEqual([
      `product_id=${SOLD}&shipping_company=DPD&tracking_number=DP123&tracking_url=https%3A%2F%2Ftrack.dpd.sk%2FDP123`,
    ]);
    // Looks into the shop's own store, which proves that the values were kept and not merely sent.
    const stored = productsStore(shop.shop).products.get(SOLD)!;
    expect([stored.shippingCompany, stored.trackingNumber, stored.trackingUrl]).toEqual([
      'DPD',
      'DP123',
      'https://track.dpd.sk/DP123',
    ]);
    expect(await screen.findByText('Tracking data was saved.')).toBeInTheDocument();
  });

  // Only http and https pass, and a scheme with nothing after it is refused. The empty address is
  // accepted, which makes the field optional.
  it.each([
    ['javascript:alert(document.cookie)', false],
    ['ftp://files.example.sk/1', false],
    ['track.dpd.sk/DP1', false],
    ['https://', false],
    ['http://track.example.sk/1', true],
    ['', true],
  ])('a tracking address %j is sent: %s', async (address, sent) => {
    openPage({ product: sold });
    await userEvent.type(field('products/trackurl/number-enter'), 'X1');
    if (address !== '') await userEvent.type(field('products/trackurl/url-enter'), address);
    await send();
    // The click can finish before the request arrives, so the accepted cases wait for it. The
    // refused ones wait for the message instead, so the final count of 0 is taken after the check
    // has run.
    if (sent) await until(() => trackRequests.length === 1);
    else {
      // Told in the snackbar and on the field itself, until the address is edited.
      await screen.findByText('The tracking link must be an address beginning with http:// or https://.');
      const link = field('products/trackurl/url-enter');
      expect(link).toHaveAttribute('aria-invalid', 'true');
      expect(link).toHaveAccessibleDescription('An address beginning with http:// or https://');
      // Any edit removes the mark, even if the address is still wrong: "track.dpd.sk/DP1x" has no
      // scheme either, but it is not marked while being typed.
      await userEvent.type(link, 'x');
      expect(link).toHaveAttribute('aria-invalid', 'false');
      expect(link).not.toHaveAccessibleDescription();
    }
    expect(trackRequests).toHaveLength(sent ? 1 : 0);
  });

  // The characters are written as escapes because they are invisible in an editor. Only they are
  // removed: the text after the override keeps its stored order, "gpj.1PD".
  it.each([
    ['a zero-width space before it', '\u200Bhttps://track.dpd.sk/DP1', 'https://track.dpd.sk/DP1'],
    ['a right-to-left override in it', 'https://track.dpd.sk/\u202Egpj.1PD', 'https://track.dpd.sk/gpj.1PD'],
    [
      'a byte-order mark and an isolate',
      '\uFEFFhttps://track.dpd.sk/\u2066DP1\u2069',
      'https://track.dpd.sk/DP1',
    ],
  ])('an address with %s is checked and sent without them', async (_case, typed, sent) => {
    openPage({ product: sold });
    // Sets the whole value in one change, as a paste would, instead of key by key.
    fireEvent.change(field('products/trackurl/url-enter'), { target: { value: typed } });
    await send();
    await until(() => trackRequests.length === 1);
    // URLSearchParams decodes the value, so it can be compared with the plain address.
    expect(new URLSearchParams(trackRequests[0]).get('tracking_url')).toBe(sent);
  });

  it("the product's tracking address longer than its field takes is marked, and nothing is sent", async () => {
    // The prefix has 21 characters, so the address exceeds the limit by exactly 21.
    const long = 'https://track.dpd.sk/' + 'A'.repeat(TEXT_LIMITS.trackingUrl);
    // The copy keeps the prototype of the product, because the page accepts only instances of
    // Product; an object spread would be ignored and the field would stay empty. The shared
    // product itself is not changed.
    const product: Product = Object.assign(Object.create(Object.getPrototypeOf(sold)), sold, {
      tracking_url: long,
    });
    openPage({ product });
    // The long value is shown in full, not cut to the limit, so nothing is lost unnoticed.
    expect(field('products/trackurl/url-enter')).toHaveValue(long);
    expect(field('products/trackurl/url-enter')).toBeInvalid();
    await send();
    expect(await screen.findByText(TOO_LONG)).toBeInTheDocument();
    expect(trackRequests).toEqual([]);
  });

  it("a refused answer shows the shop's message in red and the page stays", async () => {
    const product = (await new ServerHandler(appHolders()).getProductDetail(1005))!; // for sale, not sold
    openPage({ product });
    await send();
    const message = await screen.findByText('The product has not been sold yet.');
    // The colour sits on the snackbar's container, not on the element holding the text, hence the
    // climb with closest.
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#CD3139' });
    expect(stackEntries()).toHaveLength(2);
  });

  it('a second tap while the data is being sent sends nothing more', async () => {
    // The delay keeps the first request under way while the second click of the double click
    // arrives.
    shop.shop.faults.set('/products/trackurl', { latencyMs: 100 });
    const result = openPage({ product: sold });
    await userEvent.dblClick(screen.getByRole('button', { name: 'Send' }));
    await expect(result).resolves.toBe('TRACKURL_SUCCESSFUL_UPDATE');
    // Waits well beyond the 100 ms delay, so that a second request would have had time to show up
    // in the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(trackRequests).toHaveLength(1);
  });

  it('a dropped connection clears the overlay and says so', async () => {
    shop.shop.faults.set('/products/trackurl', { drop: true });
    openPage({ product: sold });
    await send();
    await screen.findByText(/No connection to the shop/);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('busy-layer')).not.toBeInTheDocument();
  });
});

describe('the carrier', () => {
  // The carrier goes from Packeta to DPD, stays DPD after the undefined answer, and gives way to
  // the prompt after the empty one.
  it('a picker closed without a choice keeps the carrier; a cleared choice asks for one before sending', async () => {
    openPage({ product: sold });
    const args = await answerCarrierPicker('DPD');
    // These arguments were captured before the answer, so the value is still the earlier carrier,
    // Packeta.
    expect(args).toMatchObject({ title: 'products/trackurl/company-choose', value: 'Packeta' });
    await answerCarrierPicker(undefined);
    expect(carrierButton()).toHaveTextContent('DPD');
    await answerCarrierPicker('');
    expect(carrierButton()).toHaveTextContent('products/trackurl/company-choose');
    await send();
    // The page title and the button both use this key, and findByText would throw on more than one
    // match.
    expect(await screen.findAllByText('products/trackurl/company-choose')).not.toHaveLength(0);
    expect(trackRequests).toEqual([]);
  });

  it('with no carriers in the code list the page asks for one instead of sending', async () => {
    // Replaced before the page opens, so the form starts without any carrier to preselect.
    holders.appDataExchanger.serverCodelists = new Map();
    openPage({ product: sold });
    expect(carrierButton()).toHaveTextContent('products/trackurl/company-choose');
    await send();
    expect(trackRequests).toEqual([]);
  });
});

describe('leaving', () => {
  it('prefilled and unchanged, the back arrow closes at once; after typing it asks and "Leave" returns the closing result', async () => {
    const prefilled = Object.assign(Object.create(Object.getPrototypeOf(sold)), sold, {
      tracking_number: 'Z9',
      tracking_url: 'https://t.example/Z9',
    }) as Product;
    const first = openPage({ product: prefilled });
    expect(field('products/trackurl/number-enter').value).toBe('Z9');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // An unchanged form closes with undefined, which tells the opener nothing, unlike the closing
    // result expected below.
    await expect(first).resolves.toBeUndefined();

    const second = openPage({ product: sold });
    await userEvent.type(field('products/trackurl/number-enter'), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The question appears asynchronously after the tap on the arrow, so its button has to be
    // awaited.
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    await expect(second).resolves.toBe('TRACKURL_CLOSED_VIA_APPBAR_BACKBTN');
  });

  it('the device back returns the closing result without asking, also after changes', async () => {
    const result = openPage({ product: sold });
    await userEvent.type(field('products/trackurl/number-enter'), '1');
    // Calls the handler the page registered, standing for the device's back button. Were none
    // registered, the call would do nothing and the result would never settle.
    act(() => (rootContext() as StackPageContext).backHandler?.());
    await expect(result).resolves.toBe('TRACKURL_CLOSED_VIA_APPBAR_BACKBTN');
  });

  it('as the only page, the device back opens the own products on an emptied stack', () => {
    // Rendered directly, the page is the only entry, so canPop is false and the handler navigates
    // instead of popping.
    renderInStack(() => <TrackUrlPage args={{ product: sold }} />, holders);
    act(() => (rootContext() as StackPageContext).backHandler?.());
    expect(stackEntries()).toEqual([
      {
        name: '/products',
        args: { productType: 'ownproducts', '@resetNavigator': true, resetedNavigatorToThisLink: true },
      },
    ]);
  });
});
