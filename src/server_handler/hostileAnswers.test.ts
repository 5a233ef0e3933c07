// Every answer the requests read made hostile: a value nested 3,000 deep, a text of 100 kB or a
// map in each place of the answer a route gives, and one nested 200,000 deep in place of the
// whole answer, read by the last request method of the table that reads that route (a batch
// comes before the methods it calls). The method answers, or fails as the frame says (an
// exception, or a ProgrammingError for a record it cannot read), never with another error (a
// RangeError of a value walked too deep), and leaves nothing running. The places go in groups
// that a record refused for one of them cannot hide (placeGroups, one place to an item of a
// list); a group whose call fails is split until each failure is a single place's, or its parts
// answer.
import { routeOf } from '../../server/faults';
import { productsStore } from '../../server/stores/products';
import { serveTestShop } from '../../server/testing';
import {
  HOSTILE_VALUES,
  placeGroups,
  placeText,
  putHostile,
  placesOf,
  type Place,
} from '../test/hostileAnswers';
import { REQUEST_CASES, type RequestCase } from '../test/requestTable';
import { janasApp } from '../test/testSession';
import { restorePlatform } from '../platform';
import { appHolders } from '../providers/holders';
import { isException, ProgrammingError } from '../core/errors';
import { offerUploadLimits } from './offers';
import { ServerHandler } from './ServerHandler';

const settings = vi.hoisted(() => ({ versionUrl: '' }));
vi.mock('../core/settings', async (original) => ({
  ...(await original<typeof import('../core/settings')>()),
  get VERSION_CHECK_URL() {
    return settings.versionUrl;
  },
}));

/** While a case's places are looked for: the answer text of each route, as the shop gave it. */
let answers: Map<string, string> | undefined;
const server = serveTestShop({
  routes: (app) =>
    app.use('*', async (c, next) => {
      await next();
      answers?.set(routeOf(new URL(c.req.url).pathname), await c.res.clone().text());
    }),
});

/** The answer of a case's route ("/products/*" matches every product's). */
function answerOf(route: string): unknown {
  const prefix = route.endsWith('*') ? route.slice(0, -1) : undefined;
  const seen = answers ?? new Map<string, string>();
  const key = [...seen.keys()].find((path) => (prefix ? path.startsWith(prefix) : path === route));
  return key === undefined ? undefined : JSON.parse(seen.get(key)!);
}

const JANA_ID = 101;

const pendingAside: Promise<unknown>[] = [];
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => void rejections.push(reason);

beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => process.off('unhandledRejection', onRejection));
beforeEach(() => {
  offerUploadLimits.beginTimeoutMs = 2_000;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

const aside = <T>(request: Promise<T>) => {
  pendingAside.push(request.catch(() => undefined));
  return request;
};

/**
 * A seeded shop, and the app as Jana left it: logged in, eight products of others for sale in the
 * stored basket (the basket's answer lists them, so that its places spread over eight items).
 */
async function freshApp(): Promise<void> {
  server.shop.reset();
  settings.versionUrl = server.baseUrl + 'app-version';
  const forSale = [...productsStore(server.shop).products.values()].filter(
    (product) => product.ownerId !== JANA_ID && product.status === 'forsale',
  );
  const basket = Object.fromEntries(forSale.slice(0, 8).map((product) => [product.id, { count: 1 }]));
  await janasApp(server.baseUrl, JSON.stringify(basket), aside);
}

/** How one call went: whether it failed at all, and what went wrong (a failure the frame does not give, or one left running). */
async function outcomeOf(request: RequestCase): Promise<{ failed: boolean; fault?: string }> {
  let failure: unknown;
  await request.call(new ServerHandler(appHolders()), server.shop).catch((error: unknown) => {
    failure = error;
  });
  // The requests the call started on the side (the favourites refresh) end before the next.
  await new Promise((resolve) => setImmediate(resolve));
  while (pendingAside.length > 0) await pendingAside.shift();
  if (rejections.length > 0)
    return { failed: true, fault: 'left a rejection unhandled: ' + String(rejections.splice(0)[0]) };
  if (failure === undefined) return { failed: false };
  if (failure instanceof ProgrammingError || isException(failure)) return { failed: true };
  return {
    failed: true,
    fault: failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure),
  };
}

/**
 * What went wrong with the call when `places` answer with `json`: a failed call is made again
 * with each half of them, so that a failure names its place and hides none of the others (one
 * that only the places together bring about names them all).
 */
async function faultsOf(request: RequestCase, places: readonly Place[], json: string): Promise<string[]> {
  await freshApp();
  putHostile(server.shop, request.route, places, json);
  const { failed, fault } = await outcomeOf(request);
  if (!failed) return [];
  if (places.length === 1) return fault === undefined ? [] : [`${placeText(places[0])}: ${fault}`];
  const half = Math.ceil(places.length / 2);
  const faults = [
    ...(await faultsOf(request, places.slice(0, half), json)),
    ...(await faultsOf(request, places.slice(half), json)),
  ];
  if (faults.length === 0 && fault !== undefined) return [`${places.map(placeText).join(', ')}: ${fault}`];
  return faults;
}

/** The last case of each route: the methods that read the same answer read it alike. */
const ROUTE_CASES = Object.keys(REQUEST_CASES).filter(
  (name, i, all) =>
    all.findLastIndex((other) => REQUEST_CASES[other].route === REQUEST_CASES[name].route) === i,
);

describe.each(ROUTE_CASES)('%s', (name) => {
  const request = REQUEST_CASES[name];
  let answer: unknown;

  beforeAll(async () => {
    await freshApp();
    answers = new Map();
    await request.call(new ServerHandler(appHolders()), server.shop);
    answer = answerOf(request.route);
    answers = undefined;
  });

  it.each(HOSTILE_VALUES)('answered with %s', async (_value, json, reach) => {
    // A value that goes only in records' places goes in place of the whole answer here: the app's
    // tables put it in the records' places of the answers they read through these methods.
    const places = reach === 'records' ? [[]] : placesOf(answer);
    const faults: string[] = [];
    for (const group of placeGroups(answer, 1, places)) {
      faults.push(...(await faultsOf(request, group, json)));
    }
    expect(faults).toEqual([]);
  });
});
