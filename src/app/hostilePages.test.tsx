// Every page that shows the shop's answers, opened over the home page with those answers made
// hostile: a value nested 3,000 or 200,000 levels deep, a text of 1 MB or a map, in one group of
// places of each answer at once (placeGroups). The answers are the page's own requests, those its
// opener reads for it, and those of the start it shows. The page shows (what it read, or its own
// notice of a failed load): its failure view never has to stand in for it, nor is the screen blank.
import { appHarness, needed, type Shown } from '../test/hostileApp';
import { HOSTILE_VALUES, placeGroups, placeText, putHostile, type Place } from '../test/hostileAnswers';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { RouteArgs } from '../providers/RoutesDirector';
import { ServerHandler } from '../server_handler/ServerHandler';

vi.mock('../shell/push', () => ({
  firebaseMessagingInit: vi.fn(),
  firebaseMessagingShowMessage: vi.fn(),
}));

vi.setConfig({ testTimeout: 300_000 });

interface PageRow {
  route: string;
  /** The route arguments, as the page's opener gives them (reading what it reads for the page). */
  args: (shop: ServerHandler) => Promise<RouteArgs>;
  /** The answers of the start that the page shows. */
  fromStart?: readonly string[];
}

const given =
  (args: RouteArgs): PageRow['args'] =>
  async () =>
    args;

const PAGES: Record<string, PageRow> = {
  'product list': { route: '/products', args: given({ path: '1/2/21' }) },
  'own offers': { route: '/products', args: given({ productType: 'ownproducts' }) },
  'product detail': { route: '/products-detail', args: given({ productId: 1003 }) },
  basket: { route: '/basket', args: given({}) },
  orders: { route: '/orders', args: given({}) },
  'order detail': { route: '/orders-detail', args: given({ orderId: 2401 }) },
  alerts: { route: '/alerts', args: given({}) },
  notifications: { route: '/pushups', args: given({}) },
  inbox: { route: '/all-messages', args: given({}) },
  conversations: {
    route: '/chats',
    args: async (shop) => ({ pageMode: 'chats', chatsList: (await shop.getChats()).dataList }),
  },
  account: { route: '/account', args: given({}), fromStart: ['/profile'] },
  membership: {
    route: '/subscriptions',
    args: async (shop) => ({
      items: await shop.getSubscriptionOptions(),
      detail: GlobalVariables().loggedUserProfile?.subscription ?? {},
    }),
    fromStart: ['/profile'],
  },
  topping: {
    route: '/propagations',
    args: async (shop) => ({
      productId: 1068,
      items: await shop.getPropagationOptions(),
      detail: (await shop.getProductDetail(1068))?.propagation ?? {},
    }),
  },
};

const app = appHarness();

/**
 * Opens the page as its opener does (awaiting the requests the page sends itself); "not opened"
 * when the opener's own reading failed.
 */
async function openPage({ route, args }: PageRow, awaited = 0): Promise<Shown | 'not opened'> {
  // An answer may have taken the basket's product out: the basket page needs it.
  app.holders.appDataExchanger.addToBasket(1003);
  const opened = await args(new ServerHandler(app.holders)).catch(() => undefined);
  return opened ? app.open(route, opened, awaited) : 'not opened';
}

/** The answers the page shows when the shop answers well, by route, and whether it sends requests itself. */
async function pageAnswers(row: PageRow): Promise<{ answers: Map<string, unknown>; awaited: number }> {
  const start = await app.learn();
  let shown: unknown;
  const answers = await app.learn(async () => (shown = await openPage(row)));
  expect(shown).toBe('page');
  for (const route of row.fromStart ?? []) answers.set(route, start.get(route));
  expect([...answers.keys()]).not.toEqual([]);
  return { answers, awaited: Math.min(app.sent, 1) };
}

describe.each(Object.entries(PAGES))('%s', (_page, row) => {
  it.each(HOSTILE_VALUES)('under %s: the page shows', async (_value, json) => {
    const { answers, awaited } = await pageAnswers(row);
    // A large value a few at a time: each copy of it is read in full.
    // Faults set before a start: the places the start cannot do without are the start's table's.
    const groups = new Map<string, Place[][]>(
      [...answers].map(([route, answer]) => [
        route,
        placeGroups(answer, json.length > 100_000 ? 6 : 20)
          .map((group) => group.filter((place) => !row.fromStart || !needed(route, place)))
          .filter((group) => group.length > 0),
      ]),
    );
    const openings = Math.max(...[...groups.values()].map((list) => list.length));
    const unexpected: string[] = [];
    for (let opening = 0; opening < openings; opening++) {
      const spoil = () => {
        for (const [route, list] of groups)
          if (list[opening]) putHostile(app.shop, route, list[opening], json);
      };
      // What the start read, the start reads again under the faults; else the page opens anew.
      if (!row.fromStart) await app.backHome().then(spoil);
      else expect(await app.start(spoil)).toBe('home');
      const shown = await openPage(row, awaited);
      app.shop.faults.clear();
      if (shown === 'page' || shown === 'not opened') continue;
      const places = [...groups].flatMap(([route, list]) =>
        (list[opening] ?? []).map((place) => route + ' ' + placeText(place)),
      );
      unexpected.push(`${shown}: ${places.join(', ')}`);
    }
    expect(unexpected).toEqual([]);
  });
});
