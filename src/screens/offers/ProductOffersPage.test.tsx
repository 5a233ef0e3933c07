// The offer form against the stand-in shop: the new-offer upload, the edit with its photo
// changes, failures, the pickers and leaving the page.
import { appHolders } from '../../providers/holders';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Blob as NodeBlob } from 'node:buffer';
import { readMultipart } from '../../../server/multipart';
import { routeOf, type Fault } from '../../../server/faults';
import { productsStore } from '../../../server/stores/products';
import { serveTestShop } from '../../../server/testing';
import { rootContext, type RouteArgs } from '../../core/pageContext';
import { Product } from '../../models/product';
import { Profile } from '../../models/profile';
import { StackPageContext } from '../../navigation/PageNavigator';
import { TOO_LONG } from '../../partials/fieldLimits';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import { offerUploadLimits } from '../../server_handler/offers';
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
import { OWN_PRODUCTS_DELAY_MS, ProductOffersPage } from './ProductOffersPage';
import { LOST_ANSWERS } from '../../test/lostAnswers';

/**
 * Offers saved under this session are stored with owner 101, so the profile set in `beforeEach`
 * and the owner filters further down use that same id.
 */
const JANA = 'tok-jana-7f3a9c';
/**
 * What the shop received of one request. The tuple in `parts` holds field, file name, type and
 * byte count in that order, and the assertions compare it by position.
 */
interface Seen {
  route: string;
  query: string;
  parts: [string, string | undefined, string, number][];
}
/**
 * Shared by all tests and emptied in place with `length = 0`, because the recorder below keeps
 * writing to this same array.
 */
const seen: Seen[] = [];
const shop = serveTestShop({
  routes: (app) =>
    app.use('/api/*', async (c, next) => {
      const url = new URL(c.req.url);
      // A body that cannot be read as multipart does not fail the request: it is recorded with no
      // parts and goes on to its handler.
      const parts = await readMultipart(c).catch(() => []);
      seen.push({
        route: routeOf(url.pathname),
        query: url.search.slice(1),
        parts: parts.map((p) => [p.field, p.filename, p.type, p.bytes.length]),
      });
      // The handler runs after the recording, so a request is listed even when the handler then
      // refuses it.
      await next();
    }),
});

let fakes: FakePlatform;
let holders: Holders;
beforeEach(async () => {
  // Just the time-outs are faked, and `shouldAdvanceTime` lets them move along with the real
  // clock. Waiting for the shop therefore still works, while a test can jump over the five-second
  // delay. `Date` stays real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  let url = 0;
  // A running number gives each thumbnail its own address, starting at blob:thumbnail-1; the
  // mocked revoke lets a test count how many were released.
  URL.createObjectURL = vi.fn(() => 'blob:thumbnail-' + ++url);
  URL.revokeObjectURL = vi.fn();
  fakes = installFakePlatform();
  holders = freshHolders();
  // The session has to point at the test shop before the handlers below ask it for the lists.
  shopSession(shop.baseUrl, { token: JANA, language: 'en' });
  const data = holders.appDataExchanger;
  data.currentLanguage = 'en';
  // The pickers' lists come from the shop itself, so the ids the tests choose, such as category 80
  // or size 103, are checked against the same data on both sides.
  data.categoriesList = (await new ServerHandler(appHolders()).getCategories()).categories;
  data.brandsList = (await new ServerHandler(appHolders()).getBrands()).brands;
  data.sizesList = (await new ServerHandler(appHolders()).getSizes()).sizes;
  data.serverCodelists = await new ServerHandler(appHolders()).getServerCodelists();
  GlobalVariables().loggedUserProfile = Object.assign(new Profile(), { id: 101, emailVerified: true });
  // Last step of the setup, so that a test's record starts without the setup's own requests and
  // without those of the test before.
  seen.length = 0;
});
// The UI is cleared first, while the fake platform and the fake timers it was mounted with are
// still in place.
afterEach(() => {
  clearUi();
  restorePlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The content is `head` followed by `size` copies of `fill`, so equal arguments give equal bytes
 * whatever the name, and another `fill` makes a different picture. With the default size a JPEG
 * has 4 + 64 = 68 bytes and a PNG 8 + 64 = 72, the sizes expected in the uploads.
 */
const photo = (name: string, head: number[], fill: number, size = 64) => ({
  name,
  data: new NodeBlob([new Uint8Array([...head, ...new Array(size).fill(fill)])]) as unknown as Blob,
});

/** The form opened on top of another page; its result when it closes. */
function openForm(args: RouteArgs = {}): Promise<unknown> {
  renderInStack(() => <p>below</p>, holders);
  // The real promise is assigned inside the `act` callback, which the type checker does not
  // follow, hence a starting value.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = (rootContext() as StackPageContext).navigator.pushPage(
      () => <ProductOffersPage args={args} />,
      '/product-offers',
    );
  });
  return result;
}

/**
 * Both lookups throw when nothing or more than one element matches, so using them is already a
 * check. A string name has to match the whole name; a pattern may match a part.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/** Taps a choice button and answers its picker with `answer` (undefined: closed by the back gesture). */
async function pickWith(name: RegExp, answer: string | undefined): Promise<RouteArgs> {
  await userEvent.click(button(name));
  // Three entries are the page below, the form and the picker; back at two, the picker has closed.
  await until(() => stackEntries().length === 3);
  // Taken before closing, since afterwards the top entry is the form again.
  const args = topEntry()!.args;
  closeTop(answer);
  await until(() => stackEntries().length === 2);
  await settle(); // the answer arrives after the picker has gone
  return args;
}

async function fillNewOffer(): Promise<void> {
  // Name and description are typed with a small first letter on purpose: the tests expect them
  // back from the form with a capital one, as in `NAME`.
  await userEvent.type(field('products/name'), 'letné šaty');
  await userEvent.type(field('products/regular_price (€)'), '49.90');
  await userEvent.type(field('products/description'), 'nosené raz');
  // The category comes before the size, because choosing a category can drop a size that does not
  // belong to it.
  await pickWith(/^products\/category\/title/, '80');
  await pickWith(/^products\/brand/, '12');
  await pickWith(/^products\/condition\/title/, 'very-good');
  await pickWith(/^products\/size/, '103');
}

describe('a new offer', () => {
  it('is uploaded once with its fields and its photos (a duplicate left out), then the form empties and the own offers open', async () => {
    // One picker answer with three photos. The third has the bytes of the first under another
    // name, so it can be recognised as a duplicate by its content alone; the second carries a
    // folder that must not reach the uploaded file name.
    fakes.imagePicker.answers.push([
      photo('IMG_1.jpg', JPEG, 1),
      photo('/DCIM/shot.png', PNG, 2),
      photo('IMG_1 copy.jpg', JPEG, 1),
    ]);
    openForm({ src: 'bottombar', '@resetNavigator': true });
    await userEvent.click(button('Attach product images'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2));
    await fillNewOffer();
    expect(screen.getByTestId('earned-money')).toHaveTextContent('You will get: 24€');

    // The delay keeps the first save under way while the second click of the double click arrives.
    // Without it the single upload expected below would prove little.
    shop.shop.faults.set('/products/add', { latencyMs: 100 });
    await userEvent.dblClick(button('products/insert-new'));
    await screen.findByText('Product was added and awaits verification.');

    const uploads = seen.filter((request) => request.route === '/products/add');
    expect(uploads).toHaveLength(1);
    // The exact string pins the order of the fields and their encoding: spaces become plus signs,
    // accented letters UTF-8 percent codes, and the sale price left blank is sent as a bare key
    // without an equals sign.
    expect(uploads[0].query).toBe(
      'category_id=80&brand_id=12&size_id=103&condition=very-good&name=Letn%C3%A9+%C5%A1aty' +
        '&regular_price=49.90&sale_price&description=Nosen%C3%A9+raz',
    );
    expect(uploads[0].parts).toEqual([
      ['images[]', 'IMG_1.jpg', 'image/jpeg', 68],
      ['images[]', 'shot.png', 'image/png', 72],
    ]);
    // The values come in the order of insertion, so the last one is the offer just added.
    const stored = [...productsStore(shop.shop).products.values()].at(-1)!;
    expect([stored.ownerId, stored.images.length]).toEqual([101, 2]);

    expect(field('products/name').value).toBe('');
    expect(screen.queryAllByRole('button', { name: 'Remove photo' })).toHaveLength(0);
    expect(screen.getByTestId('earned-money')).toHaveTextContent('You will get: 0€');
    // An exact name: a button that still showed a chosen category would have more text after its
    // label and not be found.
    expect(button('products/category/title')).toBeInTheDocument();
    // One release for each of the two photos that were listed.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
    // Jumps over the page's delay instead of waiting for it.
    act(() => vi.advanceTimersByTime(OWN_PRODUCTS_DELAY_MS));
    // A single entry is left, so the form and the page below it are gone. The page passes three of
    // these arguments; `resetedNavigatorToThisLink` is added on the way by the navigation.
    expect(stackEntries()).toEqual([
      {
        name: '/products',
        args: {
          afterAddingNewProduct: true,
          productType: 'ownproducts',
          '@resetNavigator': true,
          resetedNavigatorToThisLink: true,
        },
      },
    ]);
  });

  it('without photos is sent without file parts', async () => {
    openForm();
    await fillNewOffer();
    await userEvent.click(button('products/insert-new'));
    await screen.findByText('Product was added and awaits verification.');
    // If no upload had been made, the optional access would give undefined, which does not equal
    // an empty list, so the test fails in that case too.
    expect(seen.find((request) => request.route === '/products/add')?.parts).toEqual([]);
  });

  // The first row sets no fault: only a name is typed, and the shop itself refuses the offer for
  // its missing category. The other two rows break the answer or the connection.
  it.each([
    ['refused with a message', undefined, 'Choose a category.'],
    ['answered with an error page', { status: 500, body: 'html' as const }, 'An unexpected error occurred'],
    ['cut off', { drop: true }, 'No connection to the shop'],
  ])('%s: red message, the overlay gone, the form and its photos kept', async (_case, fault, text) => {
    fakes.imagePicker.answers.push([photo('a.jpg', JPEG, 1)]);
    openForm();
    await userEvent.click(button('Attach product images'));
    await screen.findByRole('button', { name: 'Remove photo' });
    await userEvent.type(field('products/name'), 'Sveter');
    if (fault) shop.shop.faults.set('/products/add', fault);
    await userEvent.click(button('products/insert-new'));
    // The text may be part of a longer message, so it is matched as a pattern. Its full stop is
    // escaped to stand for itself; `replace` handles the first one, and no row has more.
    const message = await screen.findByText(new RegExp(text.replace('.', '\\.')));
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#CD3139' });
    expect(screen.queryByTestId('busy-layer')).not.toBeInTheDocument();
    expect(field('products/name').value).toBe('Sveter');
    expect(screen.getByRole('button', { name: 'Remove photo' })).toBeInTheDocument();
    // Passing the delay shows that a failed save has not scheduled the move to the own offers: the
    // form still lies on the page below.
    act(() => vi.advanceTimersByTime(OWN_PRODUCTS_DELAY_MS));
    expect(stackEntries()).toHaveLength(2);
  });
});

const NAME = 'Letné šaty';

describe('a new offer whose answer is lost after the shop made it', () => {
  // Functions rather than values, so that each call reads the shop's and the record's state at
  // that moment.
  const offersNamed = () =>
    [...productsStore(shop.shop).products.values()].filter((p) => p.texts.sk.name === NAME);
  const uploads = () => seen.filter((request) => request.route === '/products/add');
  // Remembered while the tests are being declared, before any of them changes it. The limits
  // object is shared by its importers, so the shortened value is put back after each test.
  const limit = offerUploadLimits.beginTimeoutMs;
  afterEach(() => {
    offerUploadLimits.beginTimeoutMs = limit;
  });

  /** A filled form with one photo, saved once while the shop meets `fault`. */
  async function saveMeeting(fault: Fault): Promise<void> {
    // Short enough that an answer which never arrives is given up within the test's own waiting
    // time.
    offerUploadLimits.beginTimeoutMs = 300;
    fakes.imagePicker.answers.push([photo('a.jpg', JPEG, 1)]);
    openForm();
    await userEvent.click(button('Attach product images'));
    await screen.findByRole('button', { name: 'Remove photo' });
    await fillNewOffer();
    // The fault applies to one request only, so a second save in the same test meets a working
    // shop.
    shop.shop.faults.set('/products/add', { ...fault, times: 1 });
    await userEvent.click(button('products/insert-new'));
  }

  /** As after a saved offer: green, the form emptied, the own offers a while later. */
  async function toldAdded(): Promise<void> {
    const message = await screen.findByText('Your offer was added.');
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#30CE8A' });
    expect(field('products/name').value).toBe('');
    act(() => vi.advanceTimersByTime(OWN_PRODUCTS_DELAY_MS));
    expect(topEntry()).toMatchObject({ name: '/products', args: { productType: 'ownproducts' } });
  }

  it.each(Object.entries(LOST_ANSWERS))(
    '%s: the own offers show it, so the save counts as done; the shop holds it once, with its photo',
    async (_case, fault) => {
      // With `after` the shop carries out the upload first and the fault then hits the answer: the
      // offer exists although the form has received no usable reply.
      await saveMeeting({ ...fault, after: true });
      await toldAdded();
      // Comparing the list of photo counts checks two things at once: there is exactly one offer
      // of that name, and it has one photo.
      expect(offersNamed().map((offer) => offer.images.length)).toEqual([1]);
      expect(uploads()).toHaveLength(1);
    },
  );

  it.each(Object.entries(LOST_ANSWERS))(
    '%s, and the own offers cannot be asked: not confirmed, the form kept; the next save asks first and adds nothing twice',
    async (_case, fault) => {
      // The own offers are what an unanswered save is checked against. This fault has no `times`,
      // so it lasts until it is deleted below, and the outcome has to stay open until then.
      shop.shop.faults.set('/products/user', { status: 500, body: 'html' });
      await saveMeeting({ ...fault, after: true });
      const message = await screen.findByText(/did not confirm whether your offer was added/);
      expect(message).toHaveTextContent('Look in My products before you save it again.');
      expect(screen.queryByTestId('busy-layer')).not.toBeInTheDocument();
      expect(field('products/name').value).toBe(NAME);
      expect(screen.getByRole('button', { name: 'Remove photo' })).toBeInTheDocument();

      shop.shop.faults.delete('/products/user');
      await userEvent.click(button('products/insert-new'));
      await toldAdded();
      // The second save finds the offer among the own ones and reports success without uploading:
      // still one offer and one upload after two presses of the button.
      expect([offersNamed().length, uploads().length]).toEqual([1, 1]);
    },
  );

  it('an offer of the same name made long before does not count: the failure is told and the save can go again', async () => {
    // An existing offer of the same member gets the new offer's name in both languages, because
    // the session reads English while `offersNamed` compares the Slovak text. Its age of three
    // days is then the difference that keeps it from being taken for the one just saved.
    const older = [...productsStore(shop.shop).products.values()].find((p) => p.ownerId === 101)!;
    older.texts.sk.name = NAME;
    older.texts.en.name = NAME;
    older.createdAt = Date.now() - 3 * 24 * 3600_000;
    // Without `after` this fault leaves nothing stored. The two offers counted at the end are
    // therefore the older one and the one from the second save.
    await saveMeeting({ body: 'truncated' });
    await screen.findByText(/An unexpected error occurred/);
    expect(field('products/name').value).toBe(NAME);
    await userEvent.click(button('products/insert-new'));
    await screen.findByText('Product was added and awaits verification.');
    expect(offersNamed()).toHaveLength(2);
  });
});

describe('editing an own offer', () => {
  /** The form of one of Jana's offers, as the shop holds it but for `change`. */
  async function openEdit(
    change: Partial<Product> = {},
  ): Promise<{ product: Product; result: Promise<unknown> }> {
    // At least three photos, so that one can be removed while others remain.
    const id = [...productsStore(shop.shop).products.values()].find(
      (p) => p.ownerId === 101 && p.images.length >= 3,
    )!.id;
    // The change is laid over the loaded copy, not over the shop's data. Assigning onto the loaded
    // object also keeps its class, which matters because the page tests `editMode` with instanceof
    // and would otherwise show the form for a new offer.
    const product = Object.assign((await new ServerHandler(appHolders()).getProductDetail(id))!, change);
    // Drops the detail request just made, so that the record begins with what the form sends.
    seen.length = 0;
    const result = openForm({ src: 'ownproductslist', productId: String(id), editMode: product });
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for the form to close, and the test could never use the open form.
    return { product, result };
  }

  it('sends the edit, then uploads the new photo and deletes the removed stored one, and closes with the message', async () => {
    const { product, result } = await openEdit();
    expect(field('products/name').value).toBe(product.name);
    fakes.imagePicker.answers.push([photo('new.jpg', JPEG, 9)]);
    await userEvent.click(button('Attach product images'));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(product.images.length + 1),
    );
    // The stored photos come first and the added one last, so index 1 is the second stored photo,
    // the same one whose id is looked up as `product.images[1]` below.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove photo' })[1]);
    await userEvent.clear(field('products/regular_price (€)'));
    await userEvent.type(field('products/regular_price (€)'), '120');
    await userEvent.click(button('products/edit'));

    await expect(result).resolves.toBe('PRODUCT_WAS_UPDATED;Product was updated.');
    // The edit has to be the first request. The upload and the deletion may come in either order,
    // so they are looked up by route.
    const [edit, ...photoRequests] = seen;
    expect(edit.route).toBe('/products/edit');
    expect(edit.query).toContain('regular_price=120');
    expect(edit.query).toMatch(new RegExp(`&product_id=${product.id}$`));
    const request = (route: string) => photoRequests.find((seenRequest) => seenRequest.route === route)!;
    expect(photoRequests).toHaveLength(2);
    expect(request('/images/add').parts).toEqual([['images[]', 'new.jpg', 'image/jpeg', 68]]);
    const removedId = (product.images[1] as { id: number }).id;
    expect(decodeURIComponent(request('/images/delete').query)).toBe(`image_id[0]=${removedId}`);
    const stored = productsStore(shop.shop).products.get(product.id)!;
    // One photo added and one removed leave the count as it was.
    expect([stored.regularPrice, stored.images.length]).toEqual([120, product.images.length]);
  });

  it('a failed photo upload is reported and a repeated save sends only what is missing', async () => {
    const { product, result } = await openEdit();
    fakes.imagePicker.answers.push([photo('new.jpg', JPEG, 9)]);
    await userEvent.click(button('Attach product images'));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(product.images.length + 1),
    );
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove photo' })[0]);
    // Only the first photo upload is lost; the one made by the repeated save goes through.
    shop.shop.faults.set('/images/add', { drop: true, times: 1 });
    await userEvent.click(button('products/edit'));
    await screen.findByText(/An unexpected error occurred/);
    expect(stackEntries()).toHaveLength(2);
    // The dropped upload never reached the shop's routes.
    expect(seen.map((request) => request.route).sort()).toEqual(
      ['/images/delete', '/products/' + product.id, '/products/edit'].sort(),
    );

    seen.length = 0;
    await userEvent.click(button('products/edit'));
    await expect(result).resolves.toMatch(/^PRODUCT_WAS_UPDATED;/);
    // The deletion succeeded the first time and is not sent again; the edit itself is repeated,
    // and the photo that was lost follows it.
    expect(seen.map((request) => request.route)).toEqual(['/products/edit', '/images/add']);
    expect(productsStore(shop.shop).products.get(product.id)!.images).toHaveLength(product.images.length);
  });

  it('a description longer than its field takes is marked, and nothing is sent until it is shortened', async () => {
    // The sentence has 22 characters with its closing space, so 40 repetitions make 880. The field
    // is marked as soon as the form opens, before any attempt to save.
    const { result } = await openEdit({ description: 'Nosené raz, ako nové. '.repeat(40) });
    expect(field('products/description')).toBeInvalid();
    await userEvent.click(button('products/edit'));
    expect(await screen.findByText(TOO_LONG)).toBeInTheDocument();
    expect(seen).toEqual([]);
    await userEvent.clear(field('products/description'));
    await userEvent.type(field('products/description'), 'Nosené raz');
    await userEvent.click(button('products/edit'));
    await expect(result).resolves.toMatch(/^PRODUCT_WAS_UPDATED;/);
  });

  it('left with the back arrow asks first, even unchanged; "Leave" returns the closing result', async () => {
    const { result } = await openEdit();
    await userEvent.click(button('Back'));
    // The question appears only after the press, so its button is waited for rather than looked up
    // at once.
    await userEvent.click(await screen.findByRole('button', { name: 'Leave' }));
    await expect(result).resolves.toBe('PRODUCT_CLOSED_VIA_APPBAR_BACKBTN');
    expect(seen.filter((request) => request.route === '/products/edit')).toEqual([]);
  });
});

describe('the form', () => {
  it('drops the size when the chosen category has no such size; a picker closed without an answer keeps the value', async () => {
    openForm();
    await pickWith(/^products\/category\/title/, '80');
    const sizeArgs = await pickWith(/^products\/size/, '103');
    expect(sizeArgs.title).toBe('sizes/choose');
    // The button carries the chosen value after its label; size 103 reads as M.
    expect(button(/^products\/size/)).toHaveTextContent('products/size: M');
    await pickWith(/^products\/category\/title/, undefined);
    expect(button(/^products\/size/)).toHaveTextContent('products/size: M');
    // Category 50 does not offer size 103, so the size button falls back to its bare label. The
    // pattern is anchored at both ends, since an open one would also accept a label followed by a
    // value.
    await pickWith(/^products\/category\/title/, '50');
    expect(button(/^products\/size/)).toHaveTextContent(/^products\/size$/);
    await pickWith(/^products\/brand/, '');
    expect(button(/^products\/brand/)).toHaveTextContent(/^products\/brand$/);
  });

  it('the prices bring up the keyboard with a decimal point', () => {
    openForm();
    for (const label of ['products/regular_price (€)', 'products/sale_price (€)'])
      expect(field(label)).toHaveAttribute('inputmode', 'decimal');
  });

  it('a new offer left before anything but a price was typed opens the home page', async () => {
    openForm();
    // A price alone does not count as something to lose, so the back arrow leaves without a
    // question.
    await userEvent.type(field('products/regular_price (€)'), '30');
    await userEvent.click(button('Back'));
    expect(topEntry()?.name).toBe('/homepage');
  });

  it('a new offer with a name typed asks before the device back leaves it', async () => {
    openForm();
    await userEvent.type(field('products/name'), 'x');
    // The device's back gesture is played through the handler of the root context. If none were
    // set, nothing would happen and the wait for the "Stay" button would fail.
    act(() => (rootContext() as StackPageContext).backHandler?.());
    await userEvent.click(await screen.findByRole('button', { name: 'Stay' }));
    expect(topEntry()?.name).toBe('/product-offers');
  });

  it('a member whose e-mail is not verified sees the notice and no save button', async () => {
    // Set before the form opens, because the page reads the profile once, on its first render, and
    // would not notice a later change.
    GlobalVariables().loggedUserProfile = Object.assign(new Profile(), { id: 102, emailVerified: false });
    openForm();
    expect(screen.getByTestId('offer-notice')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'products/insert-new' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'please request a resend' }));
    expect(topEntry()?.name).toBe('/account-resendverifyemail');
  });
});
