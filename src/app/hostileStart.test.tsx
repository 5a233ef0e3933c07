// The whole app's start under every answer it reads made hostile: a value nested 3,000 deep, a
// text of 100 kB or a map in every place of each answer, and a value nested 200,000 deep in
// place of each answer and of each of its records, all answers at once, many places at once
// (placeGroups). The home page shows, or the splash screen offers its retry where the value took
// the place of what a stage cannot do without and is not of the kind it needs; the screen is
// never blank, no page fails, and the diagnostic log names no reader's error and holds no piece
// of the value.
import { appHarness } from '../test/hostileApp';
import {
  HOSTILE_VALUES,
  placeGroups,
  placeText,
  putHostile,
  reachedPlaces,
  type Place,
} from '../test/hostileAnswers';

vi.mock('../shell/push', () => ({
  firebaseMessagingInit: vi.fn(),
  firebaseMessagingShowMessage: vi.fn(),
}));

vi.setConfig({ testTimeout: 60_000 });

/** What a place needs: a value of a kind, or ("record") the record the shop sent and nothing else. */
type Kind = 'list' | 'map' | 'text' | 'truth' | 'record';

type StageAnswers = Record<string, ReadonlyArray<readonly [Place, Kind]>>;

/**
 * Every answer of a member's start by the stage that reads it, with the places the stage cannot
 * do without and the kind of value it needs there: any other kind fails the stage, whose retry
 * the splash screen offers.
 */
const START_STAGES: readonly StageAnswers[] = [
  { '/app-version': [], '/translations': [[[], 'map']] },
  {
    '/sliders': [[[], 'list']],
    '/categories/list': [[[], 'map']],
    '/brands': [[[], 'list']],
    '/sizes': [[[], 'list']],
    '/settings': [[[], 'map']],
    '/products/exclusive': [[['data'], 'list']],
    '/products': [[['data'], 'list']],
  },
  {
    '/profile': [
      [[], 'record'],
      [['email'], 'text'],
      [['subscription_active_computed'], 'truth'],
    ],
  },
  {
    '/favorites': [[[], 'list']],
    '/user/counts': [[[], 'map']],
    '/fcmnotifications/unread': [[[], 'list']],
    '/chats': [[[], 'list']],
  },
];

/** Every answer of the start, with the places its stage cannot do without. */
const START_ANSWERS: StageAnswers = Object.assign({}, ...START_STAGES);

const samePlace = (a: Place, b: Place) => a.length === b.length && a.every((key, i) => b[i] === key);

/** The kind of value the stage reading `route` needs at `place`; undefined where it does without. */
const neededKind = (route: string, place: Place): Kind | undefined =>
  (START_ANSWERS[route] ?? []).find(([where]) => samePlace(where, place))?.[1];

/** The kind of a hostile value, by the JSON text's first character. */
const kindOf = (json: string): Kind => ({ '[': 'list', '{': 'map', '"': 'text' })[json[0]] as Kind;

const app = appHarness();

let seeded: Map<string, unknown> | undefined;
/** The answers of an unspoiled start, by route (learnt once). */
async function seededAnswers(): Promise<ReadonlyMap<string, unknown>> {
  seeded ??= await app.learn();
  return seeded;
}

/** Places of answers, by route: the places of one start. */
type Spoiled = ReadonlyArray<readonly [string, readonly Place[]]>;

/** Starts the app with `json` in the places, and what went wrong when it does not show `expected`. */
async function startSpoiled(spoiled: Spoiled, json: string, expected: string): Promise<string[]> {
  const shown = await app.start((shop) => {
    for (const [route, places] of spoiled) putHostile(shop, route, places, json);
  });
  const faults = app.loggedFaults();
  if (shown === expected && faults.length === 0) return [];
  const places = spoiled.flatMap(([route, list]) => list.map((place) => route + ' ' + placeText(place)));
  return [`${shown}: ${places.join(', ')}`, ...faults];
}

describe.each(HOSTILE_VALUES)('%s', (_name, json, reach) => {
  it('in the places the start does without or the value will do: the home page shows', async () => {
    const answers = await seededAnswers();
    const groups = Object.keys(START_ANSWERS).map((route) => {
      const answer = answers.get(route);
      const places = reachedPlaces(answer, reach).filter((place) => {
        const kind = neededKind(route, place);
        return kind === undefined || kind === kindOf(json);
      });
      return [route, placeGroups(answer, Infinity, places)] as const;
    });
    const starts = Math.max(...groups.map(([, list]) => list.length));
    expect(starts).toBeGreaterThan(0);
    const failed: string[] = [];
    for (let start = 0; start < starts; start++) {
      const spoiled = groups.map(([route, list]) => [route, list[start] ?? []] as const);
      failed.push(...(await startSpoiled(spoiled, json, 'home')));
    }
    expect(failed).toEqual([]);
  });

  it('in the place of what a stage needs, of another kind: the splash retry', async () => {
    const answers = await seededAnswers();
    const failed: string[] = [];
    // A stage runs all its requests, and fails once they have ended: its places go in at once,
    // but for the whole answer and the places inside it.
    for (const stage of START_STAGES) {
      const groups = Object.entries(stage).map(([route, needs]) => {
        const reached = reachedPlaces(answers.get(route), reach);
        const places = needs
          .filter(([place, kind]) => kind !== kindOf(json) && reached.some((p) => samePlace(p, place)))
          .map(([place]) => place);
        return [route, placeGroups(answers.get(route), Infinity, places)] as const;
      });
      const starts = Math.max(...groups.map(([, list]) => list.length));
      for (let start = 0; start < starts; start++) {
        const spoiled = groups.map(([route, list]) => [route, list[start] ?? []] as const);
        failed.push(...(await startSpoiled(spoiled, json, 'splash retry')));
      }
    }
    expect(failed).toEqual([]);
  });
});
