// @vitest-environment node
// The texts the shop writes itself (answer messages, notifications, the names of its paid
// features, order lines) come in the language of the API root; what members wrote, and what an
// order was created with, stays as it was.
import { createShopApp } from '../app';
import { Shop, type Lang } from '../shop';

const JANA = 'Bearer tok-jana-7f3a9c';
const PETER = 'Bearer tok-peter-2b8e41';
/**
 * The address and payment fields that the paid-feature orders below share; checkout adds the
 * product ids.
 */
const CHECKOUT = {
  name: 'Jana',
  surname: 'Horváthová',
  street: 'Obchodná',
  number: '12',
  zipcode: '81106',
  city: 'Bratislava',
  country: 'SK',
  email: 'jana@quillmont.test',
  phone: '+421905123456',
  checkterms: '1',
  payment_method: 'card',
};

let app: ReturnType<typeof createShopApp>['app'];
// Every test starts from untouched seeds, so the ids and texts in the rows hold whatever ran
// before.
beforeEach(() => {
  ({ app } = createShopApp(new Shop()));
});

type Answer = Record<string, unknown> & { message?: unknown };
type Method = 'POST' | 'DELETE';

/**
 * The language goes into the path, since the API root decides it. The status code is not checked,
 * so refusals and successes are read alike through their JSON. The query is appended as given, so
 * callers encode it where that matters.
 */
async function send(method: Method, lang: Lang, path: string, auth: string, query = ''): Promise<Answer> {
  const answer = await app.request(`/api/${lang}${path}${query ? '?' + query : ''}`, {
    method,
    headers: { Accept: 'application/json', Authorization: auth },
  });
  return (await answer.json()) as Answer;
}

const message = (answer: Answer) => answer.message;
/**
 * Builds a picker for one field of the first entry. Some lists come as a bare array and others
 * inside { data: [...] }; both are accepted.
 */
const first = (key: string) => (answer: unknown) => {
  const list = (Array.isArray(answer) ? answer : (answer as { data: unknown[] }).data) as Answer[];
  return list[0][key];
};
const orderLine = (answer: Answer) => (answer.order as { orderitems: { name: string }[] }).orderitems[0].name;
/**
 * The extra fields are spread last, so they would replace a shared field of the same name.
 */
const checkout = (extra: Record<string, string>) => new URLSearchParams({ ...CHECKOUT, ...extra }).toString();

describe("the shop's own texts follow the language of the request", () => {
  // In order: the test's name, the request as 'METHOD /path?query', a function that picks the text
  // out of the answer, the Slovak text, the English text, and a token where the request is not
  // Jana's.
  type Row = [string, string, (answer: Answer) => unknown, string, string, string?];
  // 950 is the package being bought and 1005 the product it promotes, which is Jana's own, as the
  // row about writing to an own product shows.
  const topping = checkout({ product_id: '950', associated_product_id: '1005' });
  // The rows that buy this option use Peter's token; Jana's profile already shows a membership.
  const membership = checkout({ product_id: '900' });
  // prettier-ignore
  const rows: Row[] = [
    // Notifications
    ["a notification's title", 'POST /fcmnotifications?page=1', first('title'), 'Víkendová zľava', 'Weekend discount'],
    ["a notification's body", 'POST /fcmnotifications?page=1', first('body'), 'Tento víkend máte s kódom JAR5 zľavu 5 €.', 'This weekend the code JAR5 gives you 5 € off.'],
    ['an unread notification', 'POST /fcmnotifications/unread', first('title'), 'Objednávka prijatá', 'Order received', PETER],
    ['marking nothing read', 'POST /fcmnotifications/setread', message, 'Nezadali ste žiadnu notifikáciu.', 'No notification given.'],
    ['marking read', 'POST /fcmnotifications/setread?notification_id[]=2', message, 'Notifikácie boli označené ako prečítané.', 'Notifications were marked as read.'],
    // Alerts
    ['an alert without criteria', 'POST /alerts/add', message, 'Upozornenie potrebuje aspoň jedno kritérium.', 'An alert needs at least one criterion.'],
    ['an alert with a wrong id', 'POST /alerts/add?brand_id=x', message, 'Neplatný filter.', 'Invalid filter.'],
    ["another member's alert", 'POST /alerts/toggle?alert_id=4', message, 'Upozornenie sa nenašlo.', 'Alert not found.'],
    ['a deleted alert', 'DELETE /alerts/1', message, 'Upozornenie bolo vymazané.', 'Alert was deleted.'],
    ['deleting an unknown alert', 'DELETE /alerts/99', message, 'Upozornenie sa nenašlo.', 'Alert not found.'],
    // Conversations
    ['a conversation marked read', 'POST /chats/setread?chat_id=1', message, 'Konverzácia bola označená ako prečítaná.', 'Chat was marked as read.'],
    ['an unknown conversation', 'POST /chats/99', message, 'Konverzácia sa nenašla.', 'Chat not found.'],
    ['an empty message', 'POST /messages/add?chat_id=1&content=+', message, 'Správa je prázdna.', 'The message is empty.'],
    ['a message about an unknown product', 'POST /messages/add?product_id=999999&content=Hi', message, 'Produkt sa nenašiel.', 'Product not found.'],
    ['a message about an own product', 'POST /messages/add?product_id=1005&content=Hi', message, 'O vlastnom produkte nemôžete písať.', 'You cannot write about your own product.'],
    ['a message sent', 'POST /messages/add?chat_id=1&content=Hi', message, 'Správa bola odoslaná.', 'Message was sent.'],
    // Push settings
    ['push switched off', 'POST /profile/fcmactivetoggle?fcm_active=0', message, 'Uložené.', 'Saved.'],
    ['a wrong push switch', 'POST /profile/fcmactivetoggle?fcm_active=2', message, 'Pole fcm active musí byť 0 alebo 1.', 'The fcm active field must be 0 or 1.'],
    ['no push token', 'POST /profile/fcmtokenupdate', message, 'Pole fcm token je povinné.', 'The fcm token field is required.'],
    // Paid features
    ['a membership option', 'POST /subscriptions/options', first('name'), 'QMT Exclusive – 1 mesiac', 'QMT Exclusive – 1 month'],
    ['a membership option read as a product', 'POST /products/901', (a) => a.name, 'QMT Exclusive – 12 mesiacov', 'QMT Exclusive – 12 months'],
    ["the member's membership", 'POST /profile', (a) => (a.subscription as Answer).name, 'QMT Exclusive – 12 mesiacov', 'QMT Exclusive – 12 months'],
    ['a topping package', 'POST /propagations/options', first('name'), 'Topovanie na 3 dni', 'Promotion for 3 days'],
    ["a topping package's description", 'POST /products/951', (a) => a.description, 'Ponuka sa zobrazí medzi prvými v zozname na 7 dní.', 'The offer is shown among the first in the list for 7 days.'],
    ['the title of the topping payment', 'POST /translations', (a) => (a.propagation as Answer).paymenttitle, 'Platba za topovanie', 'Promotion payment'],
    // Orders
    ['the order line of a topping', `POST /propagations/add?${topping}`, orderLine, 'Topovanie na 3 dni', 'Promotion for 3 days'],
    ['the order line of a membership', `POST /subscriptions/add?${membership}`, orderLine, 'QMT Exclusive – 1 mesiac', 'QMT Exclusive – 1 month', PETER],
    ['a new order', `POST /subscriptions/add?${membership}`, message, 'Objednávka bola vytvorená.', 'The order has been created.', PETER],
  ];

  // A row without a sixth entry leaves auth undefined, so the default applies and the request goes
  // out as Jana.
  it.each(rows)('%s', async (_what, request, pick, slovak, english, auth = JANA) => {
    const [method, target] = request.split(' ') as [Method, string];
    // Without a '?' the query is undefined, and send falls back to its empty default. 'DELETE
    // /alerts/1' thus becomes method DELETE, path /alerts/1 and no query.
    const [path, query] = target.split('?');
    expect(pick(await send(method, 'sk', path, auth, query))).toBe(slovak);
    // A fresh shop: the first request may have changed what the second one finds.
    ({ app } = createShopApp(new Shop()));
    // Without the new shop, the row for DELETE /alerts/1 would look for an alert that the Slovak
    // request had already removed, and get the text for an unknown one.
    expect(pick(await send(method, 'en', path, auth, query))).toBe(english);
  });

  it('every seeded notification has its own English title and body', async () => {
    for (const auth of [JANA, PETER]) {
      // Keeps id, title and body as a triple, so the two languages can be compared entry by entry.
      const texts = async (lang: Lang) =>
        ((await send('POST', lang, '/fcmnotifications', auth, 'page=1')).data as Answer[]).map((p) => [
          p.id,
          p.title,
          p.body,
        ]);
      const [slovak, english] = [await texts('sk'), await texts('en')];
      // The same ids in the same order are required first, because the loop below pairs the texts
      // by position.
      expect(english.map(([id]) => id)).toEqual(slovak.map(([id]) => id));
      english.forEach(([, title, body], at) => {
        expect(title).not.toBe(slovak[at][1]);
        expect(body).not.toBe(slovak[at][2]);
        // Differing from the Slovak text is not enough: an English title or body with a Slovak
        // accented letter points to a text left partly untranslated. The i flag covers capitals
        // too.
        expect(`${title} ${body}`).not.toMatch(/[áäčďéíĺľňóôŕšťúýž]/i);
      });
    }
  });

  it('the English translations call the paid promotion a promotion and spell "don\'t" so', async () => {
    // Serialising the whole answer searches texts at any depth in one go. The keys are part of
    // that string, so they must avoid the unwanted words as well.
    const english = JSON.stringify(await send('POST', 'en', '/translations', JANA));
    expect(english).not.toMatch(/topping|topov/i);
    // The pattern catches the word with no apostrophe, an acute accent, a backtick or a curly
    // apostrophe, which leaves the straight one as the accepted spelling.
    expect(english).not.toMatch(/\bdon[´`’]?t\b/i);
  });
});

describe('what members and orders were created with stays as it was', () => {
  it('a message keeps the words its writer chose, in either language', async () => {
    // A Slovak message is sent through the English root, so a text that followed the request's
    // language would show up as a change.
    await send('POST', 'en', '/messages/add', JANA, 'chat_id=1&content=Ďakujem, beriem.');
    for (const lang of ['sk', 'en'] as const) {
      const chat = await send('POST', lang, '/chats/1', JANA);
      // New messages are appended, so the last entry is the one just sent.
      expect((chat.messages as Answer[]).at(-1)?.content).toBe('Ďakujem, beriem.');
      // The locale is set when a conversation is created; neither an English message nor an
      // English request for it changes that.
      expect(chat.locale).toBe('sk');
    }
  });

  it('an order keeps the lines it was created with', async () => {
    // The order is placed in English, so its line is stored as 'Promotion for 3 days' and must
    // read the same when listed in Slovak.
    await send(
      'POST',
      'en',
      '/propagations/add',
      JANA,
      checkout({ product_id: '950', associated_product_id: '1005' }),
    );
    for (const lang of ['sk', 'en'] as const) {
      const orders = (await send('POST', lang, '/orders', JANA, 'page=1')).data as Answer[];
      // One line per order is enough here, as the order just placed and the seeded membership
      // order are both recognised by their first line.
      const lines = orders.map((o) => (o.orderitems as { name: string }[])[0].name);
      expect(lines).toContain('Promotion for 3 days');
      // The opposite case: a seeded order with a Slovak line keeps it even when the list is
      // requested in English.
      expect(lines).toContain('QMT Exclusive – 12 mesiacov');
    }
  });
});
