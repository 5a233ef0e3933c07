// The whole app's start under every answer it reads made hostile: a value nested 3,000 or
// 200,000 levels deep, a text of 1 MB or a map in place of what the shop sent. Each start puts
// the value in one group of places of every answer at once (placeGroups; the places a stage
// cannot do without each in a start of its own). The home page shows, or the splash screen offers
// its retry where the value took the place of what a stage cannot do without; the screen is never
// blank and no page fails.
import { appHarness, needed, START_ANSWERS, type Kind } from '../test/hostileApp';
import { HOSTILE_VALUES, placeGroups, placeText, putHostile, type Place } from '../test/hostileAnswers';

vi.mock('../shell/push', () => ({
  firebaseMessagingInit: vi.fn(),
  firebaseMessagingShowMessage: vi.fn(),
}));

vi.setConfig({ testTimeout: 300_000 });

/** The kind of a hostile value, by the JSON text's first character. */
const kindOf = (json: string): Kind => ({ '[': 'list', '{': 'map', '"': 'text' })[json[0]] as Kind;

const app = appHarness();

let seeded: Map<string, unknown> | undefined;
/** The answers of an unspoiled start, by route (learnt once). */
async function seededAnswers(): Promise<ReadonlyMap<string, unknown>> {
  seeded ??= await app.learn();
  return seeded;
}

/**
 * The groups of places of each answer the start can do without; a large value a few at a time
 * (each copy of it is read in full).
 */
async function startGroups(json: string): Promise<Map<string, Place[][]>> {
  const answers = await seededAnswers();
  const groups = new Map<string, Place[][]>();
  for (const route of Object.keys(START_ANSWERS)) {
    const all = placeGroups(answers.get(route), json.length > 100_000 ? 6 : 20);
    groups.set(
      route,
      all.map((group) => group.filter((place) => !needed(route, place))).filter((group) => group.length > 0),
    );
  }
  return groups;
}

describe.each(HOSTILE_VALUES)('%s', (_name, json) => {
  it('in the places the start can do without: the home page shows', async () => {
    const groups = await startGroups(json);
    const starts = Math.max(...[...groups.values()].map((list) => list.length));
    const failed: string[] = [];
    for (let start = 0; start < starts; start++) {
      const shown = await app.start((shop) => {
        for (const [route, list] of groups) if (list[start]) putHostile(shop, route, list[start], json);
      });
      if (shown === 'home') continue;
      const places = [...groups].flatMap(([route, list]) =>
        (list[start] ?? []).map((p) => route + ' ' + placeText(p)),
      );
      failed.push(`${shown}: ${places.join(', ')}`);
    }
    expect(failed).toEqual([]);
  });

  it('in the place of what a stage cannot do without: the retry unless the value will do', async () => {
    await seededAnswers();
    const outcomes: string[] = [];
    const expected: string[] = [];
    for (const [route, needs] of Object.entries(START_ANSWERS)) {
      for (const [place, kind] of needs) {
        const shown = await app.start((shop) => putHostile(shop, route, [place], json));
        outcomes.push(`${route} ${placeText(place)}: ${shown}`);
        expected.push(`${route} ${placeText(place)}: ${kindOf(json) === kind ? 'home' : 'splash retry'}`);
      }
    }
    expect(outcomes).toEqual(expected);
  });
});
