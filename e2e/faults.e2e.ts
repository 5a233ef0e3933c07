// Each page under a failing answer of its main request: it says so, takes its busy layer away,
// and works again once the shop answers, through the retry the page itself offers.
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from './fixtures';
import { control, passSplashTimer, screenshot, startApp, topPage } from './support';
import { JANA } from './texts';

const GENERIC = 'Nastala neočakávaná chyba';
const NO_CONNECTION = 'Spojenie s obchodom sa nepodarilo';
const LOAD_ERROR = 'Chyba pri načítaní údajov';

/** The retry a list that could not load shows in its place. */
const retry = (page: Page) => topPage(page).getByRole('button', { name: 'Skúsiť znova' }).click();
/** A list that could not load says so in its place, with its retry. */
const listFailed = { says: LOAD_ERROR, again: retry };

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function openAccountMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Môj účet' }).last().click();
  await page.getByTestId('account-title').filter({ visible: true }).waitFor();
}

async function throughDrawer(page: Page, ...rows: string[]): Promise<void> {
  await page.getByTestId('hp-slider-burger').click();
  for (const row of rows) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await page.clock.runFor(400);
  }
}

const accountEntry = (name: string) => (page: Page) =>
  page.getByRole('main').getByRole('button', { name, exact: true }).click();

const listCount = (route: string) => (page: Page) =>
  onRoute(page, route).getByTestId('list-count').filter({ hasText: /\S/ }).waitFor();

/** The basket from the app bar (the home page has none). */
const openBasket = (page: Page) =>
  topPage(page)
    .getByRole('button', { name: /^Košík/ })
    .click();

/** The bottom bar's inbox button, named with the unread count. */
const inboxButton = (page: Page) => page.getByRole('button', { name: /^Správy/ }).first();
const conversations = (page: Page) => topPage(page).locator('article').filter({ visible: true });
const messageField = (page: Page) => page.getByRole('textbox', { name: 'Správa' });

/** Back to the page below, as the system back does. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.clock.runFor(400);
}

interface FaultRow {
  /** Stored preferences beside Jana's login. */
  preferences?: Record<string, string>;
  /** From the home page to where the page is opened. */
  before?: (page: Page) => Promise<void>;
  /** Opens the page (or starts its main request). */
  open: (page: Page) => Promise<void>;
  route: string;
  fault: { status: 200 | 500; body: 'html'; after?: true } | { hang: true; after?: undefined };
  /** What the page says; the generic failure text unless told. */
  says?: string;
  /** Waits for what shows the page works. */
  works: (page: Page) => Promise<void>;
  /** The page's own retry; back and open again unless told. */
  again?: (page: Page) => Promise<void>;
  /** What else the page shows once the request has failed. */
  failed?: (page: Page) => Promise<void>;
  /** For a page that writes: how many times the shop holds what the page sent. */
  stored?: (shopUrl: string) => Promise<number>;
}

const html = { status: 500, body: 'html' } as const;
// The detail pages take an error status for "no such record": an HTML page in a 200 fails them.
const htmlAs200 = { status: 200, body: 'html' } as const;

const QUESTION = 'Platí ešte cena?';

/** How many times Jana's conversations hold the question, on the shop. */
async function questionsStored(shopUrl: string): Promise<number> {
  const answer = await fetch(shopUrl + 'api/sk/chats', {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA.token },
  });
  const chats = (await answer.json()) as { messages: { content: string }[] }[];
  return chats.flatMap((chat) => chat.messages).filter((message) => message.content === QUESTION).length;
}

/** A question sent in a conversation, whose sending meets `fault`. */
const chatRow = (fault: FaultRow['fault']): FaultRow => ({
  before: async (page) => {
    await inboxButton(page).click();
    await page.getByRole('tab', { name: /Správy/ }).click();
    await conversations(page).first().click();
    await messageField(page).fill(QUESTION);
  },
  open: (page) => messageField(page).press('Enter'),
  route: '/messages/add',
  fault,
  // The conversation does not show the question; the field keeps it for the retry.
  failed: async (page) => {
    await expect(page.getByTestId('message-mine').filter({ hasText: QUESTION })).toHaveCount(0);
    await expect(messageField(page)).toHaveValue(QUESTION);
  },
  works: (page) => expect(page.getByTestId('message-mine').filter({ hasText: QUESTION })).toHaveCount(1),
  again: (page) => messageField(page).press('Enter'),
  stored: questionsStored,
});

const PAGES: Record<string, FaultRow> = {
  'product list': {
    open: (page) => throughDrawer(page, 'ŽENY', 'OBLEČENIE', 'Topy a tričká'),
    route: '/categories/*',
    fault: html,
    ...listFailed,
    works: (page) =>
      page.getByTestId('list-count').filter({ visible: true }).filter({ hasText: /\S/ }).waitFor(),
  },
  'product detail': {
    open: (page) => topPage(page).locator('main article > [role=link]').first().click(),
    route: '/products/*',
    fault: htmlAs200,
    works: (page) => onRoute(page, '/products-detail').getByRole('heading', { level: 1 }).waitFor(),
    // The card fetches the detail before it opens the page: the tap is tried again.
    again: (page) => topPage(page).locator('main article > [role=link]').first().click(),
  },
  basket: {
    preferences: { basketStock: JSON.stringify({ 1003: { count: 1 }, 1010: { count: 1 } }) },
    before: openAccountMenu,
    open: openBasket,
    route: '/orders/cart',
    fault: html,
    ...listFailed,
    works: (page) => onRoute(page, '/basket').getByTestId('basket-totals').waitFor(),
  },
  checkout: {
    preferences: { basketStock: JSON.stringify({ 1003: { count: 1 } }) },
    before: async (page) => {
      await openAccountMenu(page);
      await openBasket(page);
      await onRoute(page, '/basket').getByTestId('basket-totals').waitFor();
      await topPage(page).getByRole('button', { name: 'Pokladňa' }).click();
      await topPage(page)
        .getByRole('checkbox', { name: 'Súhlasím s obchodnými podmienkami e-shopu' })
        .check();
    },
    // The order goes unanswered until the app's time-out: an HTML page after the order was made
    // would leave nothing to retry.
    open: async (page) => {
      await topPage(page).getByRole('button', { name: 'Odoslať objednávku' }).click();
      await page.clock.runFor(30_500);
    },
    route: '/orders/add',
    fault: { hang: true },
    says: NO_CONNECTION,
    works: (page) => page.getByRole('button', { name: 'Zaplatiť' }).waitFor(),
    again: (page) => topPage(page).getByRole('button', { name: 'Odoslať objednávku' }).click(),
  },
  orders: {
    before: openAccountMenu,
    open: accountEntry('Moje objednávky'),
    route: '/orders',
    fault: html,
    ...listFailed,
    works: listCount('/orders'),
  },
  'order detail': {
    before: async (page) => {
      await openAccountMenu(page);
      await accountEntry('Moje objednávky')(page);
      await listCount('/orders')(page);
    },
    open: (page) => onRoute(page, '/orders').locator('main article').first().click(),
    route: '/orders/*',
    fault: htmlAs200,
    says: LOAD_ERROR,
    works: (page) => onRoute(page, '/orders-detail').getByRole('heading', { name: /#\d+$/ }).waitFor(),
  },
  'own offers': {
    before: openAccountMenu,
    open: accountEntry('Moje produkty'),
    route: '/products/user',
    fault: html,
    ...listFailed,
    works: (page) => topPage(page).locator('main article').first().waitFor(),
  },
  membership: {
    before: openAccountMenu,
    open: (page) => page.getByRole('button', { name: 'Členstvo QMT Exclusive' }).click(),
    route: '/subscriptions/options',
    fault: html,
    works: (page) => topPage(page).getByRole('button', { name: 'Zrušiť opakovanú platbu' }).waitFor(),
    again: (page) => page.getByRole('button', { name: 'Členstvo QMT Exclusive' }).click(),
  },
  'conversations of the account': {
    before: openAccountMenu,
    open: accountEntry('Správy'),
    route: '/chats',
    fault: html,
    works: (page) => onRoute(page, '/chats').locator('article').first().waitFor(),
    again: accountEntry('Správy'),
  },
  inbox: {
    open: (page) => inboxButton(page).click(),
    route: '/fcmnotifications',
    fault: html,
    ...listFailed,
    works: (page) =>
      topPage(page)
        .getByRole('tab', { name: /Notifikácie/ })
        .waitFor(),
  },
  // The shop refuses the message and keeps nothing: the retry sends it once.
  chat: chatRow(html),
  alerts: {
    before: openAccountMenu,
    open: accountEntry('Upozornenia'),
    route: '/alerts',
    fault: html,
    ...listFailed,
    works: (page) => topPage(page).locator('main article').first().waitFor(),
  },
  notifications: {
    before: openAccountMenu,
    open: accountEntry('Notifikácie'),
    route: '/fcmnotifications',
    fault: html,
    ...listFailed,
    works: (page) => topPage(page).locator('main article').first().waitFor(),
  },
};

/** The app started as Jana, from the home page to where the row's page is opened. */
async function openedAsJana(session: AppSession, row: FaultRow): Promise<void> {
  const { page } = session;
  await startApp(session, { language: 'sk', authToken: JANA.token, ...row.preferences });
  await passSplashTimer(page);
  await page.getByRole('heading', { name: 'Najnovšie produkty' }).waitFor({ timeout: 15000 });
  await page.clock.runFor(500);
  await row.before?.(page);
}

/** From the home page to the page's failure, with the fault set; what the page shows then. */
async function failing(session: AppSession, name: string, row: FaultRow): Promise<void> {
  const { page, shopUrl } = session;
  await openedAsJana(session, row);
  await control(shopUrl, 'faults', { route: row.route, fault: row.fault });
  await row.open(page);
  await page
    .getByText(row.says ?? GENERIC)
    .first()
    .waitFor();
  await page.clock.runFor(600);
  await expect(page.getByTestId('busy-layer').filter({ visible: true })).toHaveCount(0);
  await row.failed?.(page);
  await screenshot(page, `faults-${name.replace(/[ ,:]+/g, '-')}-sk`);
  // A refused request leaves nothing on the shop; one whose answer was lost did its work.
  if (row.stored) expect(await row.stored(shopUrl)).toBe(row.fault.after ? 1 : 0);
}

/** The fault lifted, the page's retry works, and the shop holds once what the page sent. */
async function retried({ page, shopUrl }: AppSession, row: FaultRow): Promise<void> {
  await control(shopUrl, 'faults', { route: row.route, fault: null });
  await page.clock.runFor(5500);
  if (row.again) await row.again(page);
  else {
    await back(page);
    await row.open(page);
  }
  await row.works(page);
  await page.clock.runFor(600);
  await expect(page.getByTestId('busy-layer').filter({ visible: true })).toHaveCount(0);
  if (row.stored) expect(await row.stored(shopUrl)).toBe(1);
}

test.describe('a page whose main request fails', () => {
  for (const [name, row] of Object.entries(PAGES)) {
    test(name, async ({ session }) => {
      await failing(session, name, row);
      await retried(session, row);
    });
  }
});

test.describe('a chat whose answer is lost after the shop kept the message', () => {
  const row = chatRow({ ...html, after: true });
  const UNCONFIRMED = 'Obchod nepotvrdil, či bola vaša správa odoslaná.';
  const mine = (page: Page) => page.getByTestId('message-mine').filter({ hasText: QUESTION });

  /** Sends the question while the shop loses the answer; with `conversationFails` the check fails too. */
  async function sendLosingTheAnswer(session: AppSession, conversationFails: boolean): Promise<void> {
    await openedAsJana(session, row);
    if (conversationFails) await control(session.shopUrl, 'faults', { route: '/chats*', fault: html });
    await control(session.shopUrl, 'faults', { route: row.route, fault: row.fault });
    await row.open(session.page);
  }

  /** The question shown once, the field empty, and the shop holding it once, also after a poll. */
  async function shownOnce({ page, shopUrl }: AppSession): Promise<void> {
    await expect(mine(page)).toHaveCount(1);
    await expect(messageField(page)).toHaveValue('');
    await page.clock.runFor(5500);
    await expect(mine(page)).toHaveCount(1);
    expect(await questionsStored(shopUrl)).toBe(1);
  }

  test('the conversation, asked, holds it: shown once, the field emptied, no failure told', async ({
    session,
  }) => {
    await sendLosingTheAnswer(session, false);
    await shownOnce(session);
    await expect(session.page.getByText(GENERIC)).toHaveCount(0);
    await screenshot(session.page, 'faults-chat-answer-lost-found-sk');
  });

  test('the conversation cannot be asked either: not confirmed, the text kept; the retry shows the message once', async ({
    session,
  }) => {
    const { page, shopUrl } = session;
    await sendLosingTheAnswer(session, true);
    await page.getByText(UNCONFIRMED).waitFor();
    await expect(messageField(page)).toHaveValue(QUESTION);
    await expect(mine(page)).toHaveCount(0);
    await screenshot(page, 'faults-chat-answer-lost-unconfirmed-sk');

    await control(shopUrl, 'faults', { route: '/chats*', fault: null });
    await control(shopUrl, 'faults', { route: row.route, fault: null });
    await row.again!(page);
    await shownOnce(session);
  });
});
