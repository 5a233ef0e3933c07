// Each page under a failing answer of its main request: it says so, takes its busy layer away,
// and works again once the shop answers, through the retry the page itself offers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, passSplashTimer, screenshot, sessionPerJourney, startApp, topPage } from './browser';

const JANA = 'tok-jana-7f3a9c';
const GENERIC = 'Nastala neočakávaná chyba';
const LOAD_ERROR = 'Chyba pri načítaní údajov';

const session = sessionPerJourney();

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

/** The bottom bar's inbox button, named with the unread count. */
/** The basket from the app bar (the home page has none). */
const openBasket = (page: Page) =>
  topPage(page)
    .getByRole('button', { name: /^Košík/ })
    .click();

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
  fault: { status: 200 | 500; body: 'html' } | { hang: true };
  /** What the page says; the generic failure text unless told. */
  says?: string;
  /** Waits for what shows the page works. */
  works: (page: Page) => Promise<void>;
  /** The page's own retry; back and open again unless told. */
  again?: (page: Page) => Promise<void>;
}

const html = { status: 500, body: 'html' } as const;
// The detail pages take an error status for "no such record": an HTML page in a 200 fails them.
const htmlAs200 = { status: 200, body: 'html' } as const;

const PAGES: Record<string, FaultRow> = {
  'product list': {
    open: (page) => throughDrawer(page, 'ŽENY', 'OBLEČENIE', 'Topy a tričká'),
    route: '/categories/*',
    fault: html,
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
    works: (page) => page.getByRole('button', { name: 'Zaplatiť' }).waitFor(),
    again: (page) => topPage(page).getByRole('button', { name: 'Odoslať objednávku' }).click(),
  },
  orders: {
    before: openAccountMenu,
    open: accountEntry('Moje objednávky'),
    route: '/orders',
    fault: html,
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
    works: (page) =>
      topPage(page)
        .getByRole('tab', { name: /Notifikácie/ })
        .waitFor(),
  },
  chat: {
    before: async (page) => {
      await inboxButton(page).click();
      await page.getByRole('tab', { name: /Správy/ }).click();
      await conversations(page).first().click();
      await messageField(page).fill('Platí ešte cena?');
    },
    open: (page) => messageField(page).press('Enter'),
    route: '/messages/add',
    fault: html,
    works: (page) => page.getByTestId('message-mine').filter({ hasText: 'Platí ešte cena?' }).waitFor(),
    again: (page) => messageField(page).press('Enter'),
  },
  alerts: {
    before: openAccountMenu,
    open: accountEntry('Upozornenia'),
    route: '/alerts',
    fault: html,
    works: (page) => topPage(page).locator('main article').first().waitFor(),
  },
  notifications: {
    before: openAccountMenu,
    open: accountEntry('Notifikácie'),
    route: '/fcmnotifications',
    fault: html,
    works: (page) => topPage(page).locator('main article').first().waitFor(),
    // Back from the notifications opened in the account menu leads home.
    again: async (page) => {
      await back(page);
      await openAccountMenu(page);
      await accountEntry('Notifikácie')(page);
    },
  },
};

describe('a page whose main request fails', () => {
  it.each(Object.keys(PAGES))('%s', async (name) => {
    const row = PAGES[name];
    const { page, shopUrl } = session;
    await startApp(session, { language: 'sk', authToken: JANA, ...row.preferences });
    await passSplashTimer(page);
    await page.getByRole('heading', { name: 'Najnovšie produkty' }).waitFor({ timeout: 15000 });
    await page.clock.runFor(500);
    await row.before?.(page);

    await control(shopUrl, 'faults', { route: row.route, fault: row.fault });
    await row.open(page);
    await page
      .getByText(row.says ?? GENERIC)
      .first()
      .waitFor();
    await page.clock.runFor(600);
    await expect.poll(() => page.getByTestId('busy-layer').filter({ visible: true }).count()).toBe(0);
    await screenshot(page, `faults-${name.replace(/ /g, '-')}-sk`);

    await control(shopUrl, 'faults', { route: row.route, fault: null });
    await page.clock.runFor(5500);
    if (row.again) await row.again(page);
    else {
      await back(page);
      await row.open(page);
    }
    await row.works(page);
    await page.clock.runFor(600);
    await expect.poll(() => page.getByTestId('busy-layer').filter({ visible: true }).count()).toBe(0);
  });
});
