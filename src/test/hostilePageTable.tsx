// Test support: the table of pages that show the shop's answers, each opened over the home page
// with those answers made hostile: a value nested 3,000 deep, a text of 100 kB or a map in every
// place of each answer, and a value nested 200,000 deep in place of each answer and of each of
// its records, many places at once (placeGroups). The answers are the page's own requests, those
// its opener reads for it, and those of the member's state that the page shows, which the app
// reads again when it is back in the foreground. The page shows (what it read, or its own notice
// of a failed load): its failure view never has to stand in for it, nor is the screen blank, and
// the diagnostic log names no reader's error and holds no piece of the value. The app starts once
// for the calling file's pages.
import { productsStore } from '../../server/stores/products';
import type { RouteArgs } from '../providers/RoutesDirector';
import { ServerHandler } from '../server_handler/ServerHandler';
import { appHarness, type Shown } from './hostileApp';
import { HOSTILE_VALUES, placeGroups, placeText, putHostile, reachedPlaces } from './hostileAnswers';

export interface PageRow {
  route: string;
  /** The route arguments, as the page's opener gives them (reading what it reads for the page). */
  args: (shop: ServerHandler) => Promise<RouteArgs>;
  /**
   * The answers the page shows of those the app reads again back in the foreground: each
   * opening brings the app back with them spoiled first.
   */
  resumed?: readonly string[];
  /** How many products of others for sale the basket holds (1 unless told). */
  basket?: number;
}

/** The route arguments of a page whose opener reads nothing for it. */
export const given =
  (args: RouteArgs): PageRow['args'] =>
  async () =>
    args;

/** Sets up the table's tests for `pages`, by name, around the calling file. */
export function hostilePageTable(pages: Record<string, PageRow>): void {
  const app = appHarness();

  /**
   * Opens the page as its opener does (awaiting the requests the page sends itself); "not opened"
   * when the opener's own reading failed.
   */
  async function openPage({ route, args, basket = 1 }: PageRow, awaited = 0): Promise<Shown | 'not opened'> {
    // An answer may have taken the basket's products out: the basket page needs them.
    const forSale = [...productsStore(app.shop).products.values()].filter(
      (product) => product.ownerId !== 101 && product.status === 'forsale',
    );
    const data = app.holders.appDataExchanger;
    for (const { id } of [{ id: 1003 }, ...forSale].slice(0, basket)) data.addToBasket(id);
    const opened = await args(new ServerHandler(app.holders)).catch(() => undefined);
    return opened ? app.open(route, opened, awaited) : 'not opened';
  }

  /** The answers of an unspoiled start, by route (learnt once, the first time the app starts). */
  let startAnswers: Map<string, unknown> | undefined;
  /** Whether the app shows what an unspoiled start left, which the pages open over. */
  let clean = false;

  /**
   * Makes the app show what an unspoiled start left, for a page that shows nothing the app reads
   * again (one that does opens over what the last reading left).
   */
  async function startFor(row: PageRow): Promise<void> {
    if (clean || (row.resumed && startAnswers)) return;
    if (startAnswers) expect(await app.start()).toBe('home');
    else startAnswers = await app.learn();
    clean = true;
  }

  interface Learnt {
    answers: Map<string, unknown>;
    /** How many requests the page sends itself (at most 1 awaited). */
    awaited: number;
  }
  const learnt = new Map<PageRow, Learnt>();

  /** The answers the page shows when the shop answers well, by route, and whether it sends requests itself. */
  async function pageAnswers(row: PageRow): Promise<Learnt> {
    const known = learnt.get(row);
    if (known) return known;
    await startFor(row);
    let shown: unknown;
    const answers = await app.learn(async () => (shown = await openPage(row)));
    expect(shown).toBe('page');
    await app.backHome();
    for (const route of row.resumed ?? []) answers.set(route, startAnswers?.get(route));
    expect([...answers.keys()]).not.toEqual([]);
    const page = { answers, awaited: Math.min(app.sent, 1) };
    learnt.set(row, page);
    return page;
  }

  describe.each(Object.entries(pages))('%s', (_page, row) => {
    it.each(HOSTILE_VALUES)('under %s: the page shows', async (_value, json, reach) => {
      const { answers, awaited } = await pageAnswers(row);
      const groups = [...answers].map(
        ([route, answer]) => [route, placeGroups(answer, Infinity, reachedPlaces(answer, reach))] as const,
      );
      const openings = Math.max(...groups.map(([, list]) => list.length));
      expect(openings).toBeGreaterThan(0);
      const unexpected: string[] = [];
      await startFor(row);
      for (let opening = 0; opening < openings; opening++) {
        const spoil = () => {
          for (const [route, list] of groups)
            if (list[opening]) putHostile(app.shop, route, list[opening], json);
        };
        // What the app reads again back in the foreground, it reads under the faults, and keeps
        // what it read before where it cannot read the answer: a later page opens over a fresh start.
        if (row.resumed) {
          clean = false;
          await app.resume(spoil);
        } else spoil();
        const shown = await openPage(row, awaited);
        const faults = app.loggedFaults();
        app.shop.faults.clear();
        await app.backHome();
        if ((shown === 'page' || shown === 'not opened') && faults.length === 0) continue;
        const places = groups.flatMap(([route, list]) =>
          (list[opening] ?? []).map((place) => route + ' ' + placeText(place)),
        );
        unexpected.push(`${shown}: ${places.join(', ')}`, ...faults);
      }
      expect(unexpected).toEqual([]);
    });
  });
}
