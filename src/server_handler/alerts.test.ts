/*
 * Checks the alert requests at three levels: the request as it arrives at a recording shop, the
 * reading of the list with its labels, and the changes the shop keeps after adding, switching and
 * deleting. Some tests replace the shop's answer to feed in odd or broken lists. Besides the
 * returned values they watch the shared flags in AlertStates, which `getAlerts` replaces as a
 * whole and `parseAlert` sets one at a time. Because of that replacement, a flag set by another
 * call has to be checked before the list is read again.
 */
import { shopSession as openSession } from '../test/testSession';
import { GlobalVariables } from '../providers/GlobalVariables';
import { appHolders } from '../providers/holders';
import { ProgrammingError } from '../core/errors';
import { ServerHandler } from './ServerHandler';
import { recordingShop } from '../test/testSession';

const JANA = 'tok-jana-7f3a9c';
const shop = recordingShop();
/**
 * Taken once for the whole file. The tests expect it empty at their start, so it has to be emptied
 * in place; a new array would go unnoticed here.
 */
const { seen } = shop;

/**
 * The label test calls this a second time to change the language. The code list and translation
 * its hook has set by then must outlast the call, or the label "Very good" would be missing.
 */
function session(language: string): void {
  GlobalVariables.resetForTests();
  openSession(shop.baseUrl, { token: JANA, language });
  appHolders().appDataExchanger.currentLanguage = language;
}

const states = () => appHolders().alertStates.alertsStates;

beforeEach(() => session('sk'));

describe('alert requests on the wire', () => {
  // The parameters follow ALERT_FILTER, not the filter's own order: size 102 and brand 12 arrive
  // as brand, then size, and `orderby` is dropped. In the last row null and undefined both give a
  // bare key, while size, not in the filter at all, is left out.
  it.each([
    ['the list', (h: ServerHandler) => h.getAlerts(), 'POST', '/api/sk/alerts', 'page=0'],
    ['a toggle', (h: ServerHandler) => h.toggleAlerts(3), 'POST', '/api/sk/alerts/toggle', 'alert_id=3'],
    ['a deletion', (h: ServerHandler) => h.removeAlert(3), 'DELETE', '/api/sk/alerts/3', ''],
    [
      'a new alert from a filter',
      (h: ServerHandler) => h.addAlert({ orderby: 'price,asc', size: '102', brand: 12 }),
      'POST',
      '/api/sk/alerts/add',
      'brand_id=12&size_id=102',
    ],
    [
      'a new alert with absent values, sent as bare keys',
      (h: ServerHandler) => h.addAlert({ condition: null, category: 80, brand: undefined }),
      'POST',
      '/api/sk/alerts/add',
      'brand_id&category_id=80&condition',
    ],
  ])('%s', async (_case, call, method, path, query) => {
    await call(new ServerHandler(appHolders()));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path, query });
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer ' + JANA });
  });

  // `wholeId` throws while the URL is being built, before the request is made, so the record stays
  // empty.
  it.each([
    ['toggle a fractional id', (h: ServerHandler) => h.toggleAlerts(1.5)],
    ['delete an id that is no number', (h: ServerHandler) => h.removeAlert(Number.NaN)],
  ])('refuses to %s before sending', async (_case, call) => {
    await expect(call(new ServerHandler(appHolders()))).rejects.toThrow(ProgrammingError);
    expect(seen).toEqual([]);
  });
});

describe('getAlerts', () => {
  beforeEach(() => {
    const exchanger = appHolders().appDataExchanger;
    // Three conditions but one translation: a condition without one shows its key as the label, as
    // the first alert does below.
    exchanger.serverCodelists.set('product_conditions', ['new-with-tags', 'very-good', 'good']);
    exchanger.addTranslations([['products/condition/very-good', 'Very good']]);
  });

  it.each([
    ['sk', ['Letné šaty', 'Zara', 'S'], [null, 'Lacoste', 'Univerzálna veľkosť']],
    ['en', ['Summer dresses', 'Zara', 'S'], [null, 'Lacoste', 'One size']],
  ])('labels the alerts in %s', async (language, first, third) => {
    session(language);
    const result = await new ServerHandler(appHolders()).getAlerts();
    // The list is not paged, so there is one page and both counts are the number of alerts.
    expect(result).toMatchObject({ lastPage: 1, itemsPerPage: 3, total: 3 });
    const labels = result.products.map((a) => [a.categoryLabel, a.brandLabel, a.sizeLabel]);
    expect(labels[0]).toEqual(first);
    expect(labels[2]).toEqual(third);
    expect(result.products.map((a) => a.conditionLabel)).toEqual([
      'products/condition/new-with-tags',
      null,
      'Very good',
    ]);
  });

  // Flag 99 belongs to no listed alert and must go. The values 1, "0" and true read as on, off and
  // on; the fourth alert has no id, so it is listed but gets no flag.
  it('replaces the alert flags with those of the list', async () => {
    states().set(99, true);
    shop.answer('/alerts', [
      { id: 1, active: 1 },
      { id: 2, active: '0' },
      { id: 3, active: true },
      { active: 1 },
    ]);
    const { products } = await new ServerHandler(appHolders()).getAlerts();
    expect(products).toHaveLength(4);
    expect([...states()]).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });

  // In the first row alert 1 is sound and off, and alert 2 breaks the reading. Had flags been
  // written one by one, alert 1 would already have changed from true to false. The second row is a
  // map, refused although it holds a list.
  it.each([
    [
      'an alert of the wrong shape',
      [
        { id: 1, active: 0 },
        { id: 2, brand: 'Zara' },
      ],
    ],
    ['an answer that is no list', { data: [{ id: 1, active: 0 }] }],
  ])('leaves the flags as they were after %s', async (_case, answer) => {
    states().set(1, true);
    shop.answer('/alerts', answer);
    await expect(new ServerHandler(appHolders()).getAlerts()).rejects.toThrow(ProgrammingError);
    expect([...states()]).toEqual([[1, true]]);
  });
});

describe('alert state on the server', () => {
  // Asks the server again, so it shows what was stored there; it also overwrites the flags in
  // AlertStates.
  const listed = async () =>
    (await new ServerHandler(appHolders()).getAlerts()).products.map((a) => [a.id, a.active]);

  it('adds an alert, null values as none', async () => {
    const answer = await new ServerHandler(appHolders()).addAlert({ brand: 7, category: null, size: '173' });
    // The size goes out as the text "173" and comes back as a number. The category was sent as a
    // bare key and the condition not at all; both come back null.
    expect(answer).toMatchObject({
      brand_id: 7,
      category_id: null,
      size_id: 173,
      condition: null,
      active: 1,
    });
    // `addAlert` leaves AlertStates alone; it is `parseAlert` that sets the new alert's flag.
    const alert = new ServerHandler(appHolders()).parseAlert(undefined, answer);
    expect([alert.brandLabel, alert.categoryLabel, alert.sizeLabel]).toEqual([
      'Mango',
      null,
      'Univerzálna veľkosť',
    ]);
    // Must precede `listed()`, which would set the flag itself and hide a missing one.
    expect(states().get(alert.id as number)).toBe(true);
    expect(await listed()).toContainEqual([alert.id, true]);
  });

  it('switches an alert off and on', async () => {
    expect(await new ServerHandler(appHolders()).toggleAlerts(1)).toMatchObject({ active: 0 });
    expect(await listed()).toContainEqual([1, false]);
    expect(await new ServerHandler(appHolders()).toggleAlerts(1)).toMatchObject({ active: 1 });
  });

  it('hands back a refused toggle as it comes, without "active"', async () => {
    // Alert 4 is another member's; the switch reads the missing "active" as off.
    const answer = await new ServerHandler(appHolders()).toggleAlerts(4);
    // `toEqual` fails on an extra key, so this also proves that "active" is absent.
    expect(answer).toEqual({ status: 0, message: expect.any(String) });
  });

  // The columns are the id, the answer's status and the ids left. Both rows count on the shop
  // starting with alerts 1, 2 and 3, although an earlier test adds one and the first row deletes
  // one.
  it.each([
    ['the member’s alert', 2, 1, [1, 3]],
    ['another member’s alert', 4, 0, [1, 2, 3]],
  ])('deletes %s or refuses', async (_case, id, status, left) => {
    expect(await new ServerHandler(appHolders()).removeAlert(id)).toMatchObject({ status });
    expect((await listed()).map(([alertId]) => alertId)).toEqual(left);
  });
});
