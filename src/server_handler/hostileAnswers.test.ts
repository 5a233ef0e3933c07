// Every answer the requests read made hostile: in each place of the answer a route gives, a value
// nested 3,000 or 200,000 levels deep, a text of 1 MB or a map, read by the first request method
// of the table that reads that route. The method answers, or fails as the frame says (an
// exception, or a ProgrammingError for a record it cannot read), never with another error (a
// RangeError of a value walked too deep), and leaves nothing running.
import { routeOf } from '../../server/faults';
import { serveTestShop } from '../../server/testing';
import { HOSTILE_VALUES, placesOf, placeText, putHostile, type Place } from '../test/hostileAnswers';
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

/** A seeded shop, and the app as Jana left it: logged in, one product in the stored basket. */
async function freshApp(): Promise<void> {
  server.shop.reset();
  settings.versionUrl = server.baseUrl + 'app-version';
  await janasApp(server.baseUrl, JSON.stringify({ 1003: { count: 1 } }), aside);
}

/** What went wrong with one call, or nothing: a failure the frame does not give, or one left running. */
async function faultOf(request: RequestCase): Promise<string | undefined> {
  let failure: unknown;
  await request.call(new ServerHandler(appHolders()), server.shop).catch((error: unknown) => {
    failure = error;
  });
  // The requests the call started on the side (the favourites refresh) end before the next.
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (pendingAside.length > 0) await pendingAside.shift();
  if (rejections.length > 0) return 'left a rejection unhandled: ' + String(rejections.splice(0)[0]);
  if (failure === undefined || failure instanceof ProgrammingError || isException(failure)) return undefined;
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

/** The first case of each route: the methods that read the same answer read it alike. */
const ROUTE_CASES = Object.keys(REQUEST_CASES).filter(
  (name, i, all) => all.findIndex((other) => REQUEST_CASES[other].route === REQUEST_CASES[name].route) === i,
);

describe.each(ROUTE_CASES)('%s', (name) => {
  const request = REQUEST_CASES[name];
  let places: Place[] = [];

  beforeAll(async () => {
    await freshApp();
    answers = new Map();
    await request.call(new ServerHandler(appHolders()), server.shop);
    places = placesOf(answerOf(request.route));
    answers = undefined;
  });

  it.each(HOSTILE_VALUES)('answered with %s in each place', async (_value, json) => {
    const faults: string[] = [];
    for (const place of places) {
      await freshApp();
      putHostile(server.shop, request.route, [place], json);
      const fault = await faultOf(request);
      if (fault !== undefined) faults.push(`${placeText(place)}: ${fault}`);
    }
    expect(faults).toEqual([]);
  });
});
