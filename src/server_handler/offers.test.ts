// Offer uploads against the stand-in shop over loopback HTTP.
import { appHolders } from '../providers/holders';
import { readMultipart } from '../../server/multipart';
import { routeOf } from '../../server/faults';
import { productsStore } from '../../server/stores/products';
import { serveTestShop } from '../../server/testing';
import { shopSession } from '../test/testSession';
import { GlobalVariables } from '../providers/GlobalVariables';
import { setAppHolders } from '../providers/holders';
import { ConnectionException, FileSystemException, ProgrammingError, TimeoutException } from '../core/errors';
import { offerUploadLimits, type PhotoFile } from './offers';
import { ServerHandler } from './ServerHandler';
import { createAppHolders } from '../app/wiring';

interface Seen {
  path: string;
  query: string;
  contentType: string | undefined;
  bodyLength: number;
  /**
   * One tuple for each part: field name, file name, content type and number of bytes.
   */
  parts: [string, string | undefined, string, number][];
  /** Set once the route has answered. */
  answered?: boolean;
}

const JANA = 'tok-jana-7f3a9c';
const seen: Seen[] = [];
/**
 * Fixed JSON bodies by route, without the language prefix. A route listed here never reaches the
 * shop, so its store stays unchanged.
 */
const answers = new Map<string, string>();

const server = serveTestShop({
  routes: (app) => {
    app.use('/api/*', async (c, next) => {
      const url = new URL(c.req.url);
      // A body the client gave up on cannot be read; the route itself deals with that.
      const parts = await readMultipart(c).catch(() => undefined);
      // Undefined means the body could not be read, and such a request leaves no entry in `seen`.
      // A request without parts gives an empty array, which is truthy, and is recorded.
      if (!parts) return next();
      const entry: Seen = {
        path: routeOf(url.pathname),
        query: url.search,
        contentType: c.req.header('Content-Type'),
        bodyLength: (await c.req.arrayBuffer()).byteLength,
        parts: parts.map((p) => [p.field, p.filename, p.type, p.bytes.length]),
      };
      // Pushed before the route runs, so a test can see a request that is still waiting for its
      // answer. `answered` is set later on this same object.
      seen.push(entry);
      const fixed = answers.get(routeOf(url.pathname));
      if (fixed !== undefined) return c.body(fixed, 200, { 'Content-Type': 'application/json' });
      await next();
      entry.answered = true;
    });
  },
});

beforeEach(() => {
  seen.length = 0;
  answers.clear();
  GlobalVariables.resetForTests();
  // The tests call appHolders() when they build a handler, so the new holders have to be in place
  // before the test body starts.
  setAppHolders(createAppHolders());
  shopSession(server.baseUrl, { token: JANA });
});

/**
 * The bytes are all zero and just their number matters: giving photos different sizes lets a test
 * tell which one became which part.
 */
const photo = (path: string, size = 3): PhotoFile => ({ path, data: new Blob([new Uint8Array(size)]) });
const store = () => productsStore(server.shop);
/**
 * Searches again at each call, so after a test has removed images it may find another product or
 * none. Two images are the minimum because tests keep one and remove the other.
 */
const janasProduct = () =>
  [...store().products.values()].find((p) => p.ownerId === 101 && p.images.length >= 2)!;
/**
 * Chosen to exercise the query encoding: accented letters, spaces, an ampersand and an empty
 * value.
 */
const fields = {
  category_id: '80',
  brand_id: '12',
  size_id: '103',
  condition: 'very-good',
  name: 'Letné šaty & sandále',
  regular_price: '49.90',
  sale_price: '',
  description: 'Nosené raz',
};

describe('createMultipartFile', () => {
  // The extension is what follows the last dot of the bare file name, compared with its case.
  // "IMG_1.PNG" therefore goes out as JPEG. For "/a.b/camera" the folder is cut off first;
  // "camera" has no dot, so the whole name counts as the extension and gives JPEG too.
  it.each([
    ['/storage/DCIM/IMG_1.PNG', 'IMG_1.PNG', 'image/jpeg'],
    ['photo.png', 'photo.png', 'image/png'],
    ['/a.b/camera', 'camera', 'image/jpeg'],
    ['/x/shot.jpeg', 'shot.jpeg', 'image/jpeg'],
    ['/x/archive.tar.png', 'archive.tar.png', 'image/png'],
    ['/x/picture.webp', 'picture.webp', 'image/jpeg'],
  ])('sends %s as the part %s of type %s', async (path, filename, type) => {
    await new ServerHandler(appHolders()).addImages(janasProduct().id, [photo(path, 5)]);
    expect(seen[0].parts).toEqual([['images[]', filename, type, 5]]);
  });

  it('fails an upload whose photo cannot be read before sending, logged under both names', async () => {
    // A plain Error from the reader is wrapped in a FileSystemException inside
    // createMultipartFile. It then passes through the `run` of that method and of addProduct,
    // which is why two log entries are expected.
    const broken: PhotoFile = { path: '/gone.jpg', data: () => Promise.reject(new Error('ENOENT')) };
    await expect(new ServerHandler(appHolders()).addProduct(fields, [broken])).rejects.toThrow(
      FileSystemException,
    );
    // The photos are read before the request is posted, so an unreadable one leaves no half-made
    // offer on the server.
    expect(seen).toHaveLength(0);
    const log = GlobalVariables().adminLogText;
    expect(log).toContain('"error_note":"createMultipartFile"');
    expect(log).toContain('"error_note":"addProduct"');
  });
});

describe('addProduct', () => {
  it('uploads the local photos in list order with the fields in the query', async () => {
    // Has neither `path` nor `data`, so it counts as an image already on the server and gets no
    // part.
    const stored = { id: 5, url_th: 'images/products/1/1-thumb.svg' };
    const file = new File([new Uint8Array(7)], 'front.png');
    const answer = (await new ServerHandler(appHolders()).addProduct(fields, [
      photo('/a/back.jpg', 4),
      stored,
      file,
    ])) as Record<string, unknown>;

    // Spaces become "+", the ampersand "%26", and the empty sale price is sent as a bare key
    // without "=".
    expect(seen[0].query).toBe(
      '?category_id=80&brand_id=12&size_id=103&condition=very-good&name=Letn%C3%A9+%C5%A1aty+%26+sand%C3%A1le' +
        '&regular_price=49.90&sale_price&description=Nosen%C3%A9+raz',
    );
    expect(seen[0].parts).toEqual([
      ['images[]', 'back.jpg', 'image/jpeg', 4],
      ['images[]', 'front.png', 'image/png', 7],
    ]);
    expect(answer).toMatchObject({ status: 1 });
    const created = store().products.get(answer.id as number)!;
    // The bare `sale_price` key arrives as no sale price at all, hence null and not 0.
    expect(created).toMatchObject({ ownerId: 101, state: 'notverified', status: 'forsale', salePrice: null });
    expect(created.texts.sk.name).toBe('Letné šaty & sandále');
    expect(created.images.map((i) => i.upload?.type)).toEqual(['image/jpeg', 'image/png']);

    const detail = await new ServerHandler(appHolders()).getProductDetail(created.id);
    // Index 1 is the second uploaded photo, front.png, so its type and its 7 bytes must come back.
    // The address in the answer is relative to the shop's base.
    const picture = await fetch(server.baseUrl + (detail!.images[1] as Record<string, string>).url_large);
    expect(picture.headers.get('Content-Type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBe(7);
  });

  it('gives up and aborts the upload when no answer begins in time', async () => {
    const limit = offerUploadLimits.beginTimeoutMs;
    // Well below the 900 ms delay set next, so the client gives up while the server is still
    // waiting.
    offerUploadLimits.beginTimeoutMs = 300;
    try {
      server.shop.faults.set('/products/add', { latencyMs: 900, times: 1 });
      const before = store().products.size;
      await expect(new ServerHandler(appHolders()).addProduct(fields, [photo('/a/1.jpg')])).rejects.toThrow(
        TimeoutException,
      );
      expect(GlobalVariables().adminLogText).toContain('"error_note":"addProduct"');
      // The server finished waiting, saw the client gone and created nothing a retry could repeat.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // About 600 of the 900 ms were left when the client gave up at 300, so the pause of 1000 ms
      // outlasts the server's wait.
      expect(store().products.size).toBe(before);

      // The other uploads wait without limit.
      server.shop.faults.set('/images/add', { latencyMs: 600, times: 1 });
      // The 600 ms delay is twice the shortened limit, which is still in force here: the call
      // would fail if addImages used it.
      expect(
        await new ServerHandler(appHolders()).addImages(janasProduct().id, [photo('/a/2.jpg')]),
      ).toMatchObject({
        status: 1,
      });
    } finally {
      // The limits object is shared by the whole module, so it is put back even when an
      // expectation fails.
      offerUploadLimits.beginTimeoutMs = limit;
    }
  });
});

describe('editProduct', () => {
  it('sends the fields with the product id in place and no parts', async () => {
    const id = janasProduct().id;
    // The fields carry a `product_id` of their own. The real id replaces its value but keeps its
    // position, between name and description in the query below.
    const result = await new ServerHandler(appHolders()).editProduct(
      id,
      { name: 'Nové', product_id: '1', description: 'D' },
      [],
      [],
    );
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      path: '/products/edit',
      query: `?name=Nov%C3%A9&product_id=${id}&description=D`,
      parts: [],
    });
    // The edit goes out as multipart even with no photo to send.
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(result).toEqual({
      mainprocess: expect.objectContaining({ status: 1 }),
      addimages: null,
      delimages: null,
    });
    expect(store().products.get(id)!.texts.en.name).toBe('Nové');
  });

  it('answers once the edit and its photo follow-ups are done', async () => {
    const product = janasProduct();
    // Maps with just an id: the kept one is not uploaded again, as it has no path or data, and the
    // removed one supplies the number for the deletion.
    const [kept, removed] = product.images.map((image) => ({ id: image.id }));
    // Slow enough that an editProduct returning early would be caught with `answered` still unset.
    server.shop.faults.set('/images/add', { latencyMs: 200 });
    const result = await new ServerHandler(appHolders()).editProduct(
      product.id,
      {},
      [kept, photo('/n/new.png')],
      [removed],
    );
    expect(result.mainprocess).toMatchObject({ status: 1 });
    // The edit's answer waits for the slow upload.
    expect(seen.some((s) => s.path === '/images/add' && s.answered)).toBe(true);
    // Both promises have settled by now; awaiting them again merely yields their answers.
    expect(await result.addimages).toMatchObject({ status: 1 });
    expect(await result.delimages).toMatchObject({ status: 1 });
    // Sorted because upload and deletion are started without waiting for each other, so their
    // order of arrival is not fixed.
    expect(seen.map((s) => s.path).sort()).toEqual(['/images/add', '/images/delete', '/products/edit']);
    expect(seen.find((s) => s.path === '/images/add')?.query).toBe('?product_id=' + product.id);
    // The ids travel in the query alone, "image_id[0]" with its brackets encoded, and the body is
    // empty.
    expect(seen.find((s) => s.path === '/images/delete')).toMatchObject({
      query: `?image_id%5B0%5D=${removed.id}`,
      bodyLength: 0,
    });
    // `product` is the shop's own stored object, fetched before the edit, so it shows the changes
    // without a new lookup.
    const ids = product.images.map((i) => i.id);
    expect(ids).toContain(kept.id);
    expect(ids).not.toContain(removed.id);
    expect(product.images.at(-1)?.upload?.type).toBe('image/png');
  });

  // Follow-ups need a map whose status is exactly 1. Both bodies decode without error, so the call
  // succeeds and returns them with null in place of the promises.
  it.each([
    ['an answer with status 0', '{"status":0,"message":"Nie"}'],
    ['an answer that is a list', '[]'],
  ])('starts no follow-up on %s', async (_case, body) => {
    answers.set('/products/edit', body);
    const result = await new ServerHandler(appHolders()).editProduct(
      janasProduct().id,
      {},
      [photo('/n/a.jpg')],
      [{ id: 1 }],
    );
    expect(result).toMatchObject({ addimages: null, delimages: null });
    expect(seen.map((s) => s.path)).toEqual(['/products/edit']);
  });

  it('fails the edit when a photo follow-up fails, instead of reporting success', async () => {
    // The edit itself is answered normally; just the upload loses its connection. The error is
    // logged by addImages and again by editProduct, which awaits it.
    server.shop.faults.set('/images/add', { drop: true, times: 1 });
    await expect(
      new ServerHandler(appHolders()).editProduct(janasProduct().id, {}, [photo('/n/a.jpg')], []),
    ).rejects.toThrow(ConnectionException);
    const log = GlobalVariables().adminLogText;
    expect(log).toContain('"error_note":"addImages"');
    expect(log).toContain('"error_note":"editProduct"');
  });

  it('refuses a removed image without a whole-number id before sending', async () => {
    // The id is a string, and wholeId does not convert it. The ids are checked before the edit is
    // posted, so the offer is not changed either.
    await expect(
      new ServerHandler(appHolders()).editProduct(janasProduct().id, {}, [], [{ id: '31' }]),
    ).rejects.toThrow(ProgrammingError);
    expect(seen).toHaveLength(0);
  });
});

describe('removeImages', () => {
  it('numbers the keys from 0 in list order', async () => {
    const [a, b] = janasProduct().images;
    // Passed in reverse, so that sorting the ids or keeping the stored order would show up in the
    // query.
    await new ServerHandler(appHolders()).removeImages([b.id, a.id]);
    expect(seen[0].query).toBe(`?image_id%5B0%5D=${b.id}&image_id%5B1%5D=${a.id}`);
    // The product may no longer be found once two of its images are gone; that counts as removed
    // as well.
    expect(janasProduct()?.images.some((i) => i.id === a.id || i.id === b.id) ?? false).toBe(false);
  });

  // The outer brackets hold the argument list, so each case passes one array. In the first, 31 is
  // valid and 4.5 is not: one bad id stops the whole request.
  it.each([[[31, 4.5]], [[Number.NaN]]])('refuses the ids %j before sending', async (ids) => {
    await expect(new ServerHandler(appHolders()).removeImages(ids)).rejects.toThrow(ProgrammingError);
    expect(seen).toHaveLength(0);
  });
});

describe('removeProduct and updateTrackUrl', () => {
  it('deletes an own offer that is for sale', async () => {
    const product = [...store().products.values()].find((p) => p.ownerId === 101 && p.status === 'forsale')!;
    expect(await new ServerHandler(appHolders()).removeProduct(product.id)).toMatchObject({ status: 1 });
    expect(seen[0].query).toBe('?product_id=' + product.id);
    expect(store().products.has(product.id)).toBe(false);
    // Asking for the deleted offer gives null, not an error.
    expect(await new ServerHandler(appHolders()).getProductDetail(product.id)).toBeNull();
  });

  it('fails on an answer that is not a map', async () => {
    // Valid JSON but a list. removeProduct insists on a map, unlike the edit above, which returns
    // a list as it came. The id is arbitrary, as the shop is never asked.
    answers.set('/products/delete', '[1]');
    await expect(new ServerHandler(appHolders()).removeProduct(1001)).rejects.toThrow(ProgrammingError);
  });

  it('stores the tracking data of a sold product', async () => {
    const sold = [...store().products.values()].find((p) => p.status === 'sold')!;
    // Written straight into the store so that the sold product belongs to the member who is logged
    // in.
    sold.ownerId = 101;
    const params = {
      product_id: String(sold.id),
      shipping_company: 'Slovenská pošta',
      tracking_number: 'RR 123',
      tracking_url: 'https://t.example/?n=RR123&x=1',
    };
    expect(await new ServerHandler(appHolders()).updateTrackUrl(params)).toMatchObject({ status: 1 });
    // The "?", "&" and "=" inside the link are escaped; otherwise its "x=1" would be read as a
    // parameter of the request.
    expect(seen[0].query).toBe(
      `?product_id=${sold.id}&shipping_company=Slovensk%C3%A1+po%C5%A1ta&tracking_number=RR+123` +
        '&tracking_url=https%3A%2F%2Ft.example%2F%3Fn%3DRR123%26x%3D1',
    );
    expect(sold).toMatchObject({ shippingCompany: 'Slovenská pošta', trackingNumber: 'RR 123' });
  });
});
