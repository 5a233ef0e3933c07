// Every request method against the stand-in shop answering badly: an HTML error page, a broken
// or non-JSON body, an error status, no answer in time, a dropped connection. Each fails the way
// the frame says (or answers, where the frame hands the body on), writes its state whole or not
// at all, and leaves the local basket as it was. A request that creates a record on the shop meets
// each fault twice: refused (the shop keeps nothing new) and after the shop did the work (exactly
// one new record), with the same outcome for the client.
import type { Fault } from '../../server/faults';
import { serveTestShop } from '../../server/testing';
import { janasApp } from '../test/testSession';
import {
  basketProduct,
  methodOf,
  REQUEST_CASES,
  SENDS_NOTHING,
  type RequestCase,
  type StateArea,
} from '../test/requestTable';
import { restorePlatform } from '../platform';
import type { FakePlatform } from '../platform/fakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import { appHolders } from '../providers/holders';
import { BASKET_PREFERENCE } from '../providers/AppDataExchanger';
import {
  ConnectionException,
  FormatException,
  HttpStatusException,
  LoginExpiredException,
  TimeoutException,
} from '../core/errors';
import { offerUploadLimits } from './offers';
import { ServerHandler } from './ServerHandler';

// The time-outs short, and the version check at the test shop's own endpoint.
const settings = vi.hoisted(() => ({ timeoutMs: 300, versionUrl: '' }));
vi.mock('../core/settings', async (original) => ({
  ...(await original<typeof import('../core/settings')>()),
  REQUEST_TIMEOUT_MS: settings.timeoutMs,
  UPLOAD_TIMEOUT_MS: settings.timeoutMs,
  get VERSION_CHECK_URL() {
    return settings.versionUrl;
  },
}));

const server = serveTestShop();

const FAULTS = {
  html: { status: 500, body: 'html' },
  truncated: { body: 'truncated' },
  notJson: { body: 'notJson' },
  '401': { status: 401 },
  '404': { status: 404 },
  '500': { status: 500 },
  timeout: { hang: true },
  drop: { drop: true },
} satisfies Record<string, Fault>;
type FaultName = keyof typeof FAULTS;

type Failure =
  | typeof FormatException
  | typeof HttpStatusException
  | typeof TimeoutException
  | typeof LoginExpiredException;
/** "answer": as without the fault; "nothing": no result, nothing written; or the failure. */
type Outcome = 'answer' | 'nothing' | Failure;

const TRANSPORT: Partial<Record<FaultName, Failure>> = {
  truncated: FormatException,
  notJson: FormatException,
  timeout: TimeoutException,
  drop: ConnectionException,
};

/** The requests a guest sends as well: they carry no login, so a 401 is an answer like others. */
const SENT_WITHOUT_LOGIN = ['accountRegister', 'accountForgotPassword'];

function outcomeOf(name: string, request: RequestCase, fault: FaultName): Outcome {
  const status = request.status ?? 'any';
  if (status === 'version') return 'nothing';
  const transport = TRANSPORT[fault];
  if (transport) return transport;
  if (status === 'profile') return fault === '401' ? 'nothing' : HttpStatusException;
  if (status === 'login') return fault === 'html' ? FormatException : HttpStatusException;
  // The member's login no longer holds: the session ends, whatever the route would answer.
  if (fault === '401' && !SENT_WITHOUT_LOGIN.includes(methodOf(name))) return LoginExpiredException;
  if (status === 'detail') return 'nothing';
  return fault === 'html' ? FormatException : 'answer';
}

/** A fault as a request meets it: refused, or (`after`) once the shop has done the work. */
interface FaultCase {
  fault: FaultName;
  after: boolean;
}

function faultCases(request: RequestCase): [string, FaultCase][] {
  const faults = Object.keys(FAULTS) as FaultName[];
  const refused = faults.map((fault): [string, FaultCase] => [fault, { fault, after: false }]);
  const afterWork = faults.map((fault): [string, FaultCase] => [
    `${fault} after the work`,
    { fault, after: true },
  ]);
  return request.creates ? [...refused, ...afterWork] : refused;
}

/** The version check logs what it swallows, except an error status, which only means no version. */
function logged(request: RequestCase, fault: FaultName, outcome: Outcome): boolean {
  if (request.status === 'version') return TRANSPORT[fault] !== undefined;
  // An ended login is the member's news, not the shop's or the app's fault.
  return typeof outcome !== 'string' && outcome !== LoginExpiredException;
}

let storedBasket = '';
const loginExpired = vi.fn();
let fakes: FakePlatform;
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => void rejections.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onRejection);
});
afterAll(() => {
  process.off('unhandledRejection', onRejection);
});
beforeEach(() => {
  offerUploadLimits.beginTimeoutMs = settings.timeoutMs;
  rejections.length = 0;
});
afterEach(() => restorePlatform());

/** A seeded shop, and the app as Jana left it: logged in, one product in the stored basket. */
async function freshApp(): Promise<void> {
  server.shop.reset();
  storedBasket = JSON.stringify({ [basketProduct(server.shop)]: { count: 1 } });
  settings.versionUrl = server.baseUrl + 'app-version';
  fakes = await janasApp(server.baseUrl, storedBasket, aside);
  // What the app does when the login expired is its own test's; here: that the request says so.
  appHolders().appDataExchanger.onLoginExpired = loginExpired;
}

/** What the method may have written, as plain values, by area. */
function snapshot(): Record<StateArea, unknown> {
  const globals = GlobalVariables();
  const { appDataExchanger, favouriteStates, alertStates, badgesStates } = appHolders();
  return {
    products: [...globals.productsCache.keys()],
    orders: [...globals.ordersCache.keys()],
    chats: [...globals.chatsCache.keys()],
    favourites: [
      favouriteStates.favouritesIds,
      [...favouriteStates.favouritesStates],
      [...favouriteStates.favouritesCounts],
      favouriteStates.favouritesCountBadge,
    ],
    alerts: [...alertStates.alertsStates],
    badges: [
      badgesStates.notificationsCountBadge,
      badgesStates.messagesCountBadge,
      badgesStates.totalCountBadge,
    ],
    basket: [appDataExchanger.basketJson(), appDataExchanger.basketCountBadge],
    preferences: [[...fakes.preferences.values], [...fakes.secureStore.values]],
  };
}

/** Requests the holders started on their own (the favourites refresh after a list). */
const pendingAside: Promise<unknown>[] = [];
function aside<T>(request: Promise<T>): Promise<T> {
  pendingAside.push(request.catch(() => undefined));
  return request;
}

/** Until the requests a call started on the side have been answered. */
async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (pendingAside.length > 0) await pendingAside.shift();
}

/** The keys of the records a creating request added to the shop since `held`; it removes none. */
function addedRecords(request: RequestCase, held: readonly unknown[]): unknown[] {
  const now = request.creates?.(server.shop) ?? [];
  expect(held.filter((key) => !now.includes(key))).toEqual([]);
  return now.filter((key) => !held.includes(key));
}

async function run(request: RequestCase): Promise<{ result?: unknown; error?: unknown }> {
  const outcome = await request.call(new ServerHandler(appHolders()), server.shop).then(
    (result) => ({ result }),
    (error: unknown) => ({ error }),
  );
  await settled();
  return outcome;
}

const names = Object.keys(REQUEST_CASES);

it('the table holds every request method of ServerHandler', () => {
  const members = Object.keys(Object.getOwnPropertyDescriptors(ServerHandler.prototype)).filter(
    (name) => name !== 'constructor',
  );
  expect([...new Set(names.map(methodOf)), ...SENDS_NOTHING].sort()).toEqual(members.sort());
});

describe.each(names)('%s', (name) => {
  const request = REQUEST_CASES[name];

  it('answers the seeded shop, writing only what it may', async () => {
    await freshApp();
    const before = snapshot();
    const held = request.creates?.(server.shop) ?? [];
    const { error } = await run(request);
    expect(error).toBeUndefined();
    if (request.creates) expect(addedRecords(request, held)).toHaveLength(1);
    const after = snapshot();
    for (const area of Object.keys(after) as StateArea[]) {
      if (!request.writes.includes(area)) expect([area, after[area]]).toEqual([area, before[area]]);
    }
    expect(after.basket).toEqual(before.basket);
  });

  it.each(faultCases(request))('under the fault %s', async (_label, { fault, after }) => {
    const outcome = outcomeOf(name, request, fault);
    let answered: Record<StateArea, unknown> | undefined;
    if (outcome === 'answer' || request.sideWrites) {
      await freshApp();
      await run(request);
      answered = snapshot();
    }
    if (outcome === 'answer' && !after && request.rereads) {
      // The answer is handed on, but what the method reads back is the shop, which refused the work.
      await freshApp();
      await request.rereads.read();
      const readBack = snapshot();
      for (const area of request.rereads.areas) answered![area] = readBack[area];
    }
    await freshApp();
    const before = snapshot();
    const expected = { ...before };
    for (const area of request.sideWrites ?? []) expected[area] = answered![area];
    server.shop.faults.set(request.route, { ...FAULTS[fault], after });
    const held = request.creates?.(server.shop) ?? [];
    loginExpired.mockClear();
    const { result, error } = await run(request);
    if (request.creates) expect(addedRecords(request, held)).toHaveLength(after ? 1 : 0);
    expect(loginExpired).toHaveBeenCalledTimes(outcome === LoginExpiredException ? 1 : 0);

    if (typeof outcome === 'string') {
      expect(error).toBeUndefined();
      if (outcome === 'nothing' && request.status === 'version') {
        expect(result).toMatchObject({ oldVersion: null, updateable: false });
      } else if (outcome === 'nothing') {
        expect(result).toBeNull();
      }
    } else {
      expect(error).toBeInstanceOf(outcome);
    }
    // Whole or not at all: as an unfaulted call leaves it, or as it was.
    expect(snapshot()).toEqual(outcome === 'answer' ? answered : expected);
    expect(fakes.preferences.values.get(BASKET_PREFERENCE)).toBe(storedBasket);
    const note = `"error_note":"${request.note ?? methodOf(name)}"`;
    if (logged(request, fault, outcome)) expect(GlobalVariables().adminLogText).toContain(note);
    else expect(GlobalVariables().adminLogText).not.toContain(note);
    expect(rejections).toEqual([]);
  });
});
