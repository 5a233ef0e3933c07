/*
 * Mounts the notifications page in a navigation stack against a fake shop and checks it from two
 * sides: what is drawn, and the order of the requests the shop recorded. Each test starts with a
 * fake platform, fresh holders and a signed-in member. Loading is asynchronous, so the tests wait
 * for a visible or recorded sign of progress before they assert.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restorePlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import type { Holders } from '../../providers/holders';
import { addShopPushups, JANA, messagesShop, signIn } from '../../test/messagesSupport';
import {
  closeTop,
  freshHolders,
  isolateEachTest,
  renderInStack,
  topEntry,
  until,
} from '../../test/testSupport';
import { PushupsPage } from './PushupsPage';

const shop = messagesShop();
const { requests } = shop;
isolateEachTest();

let holders: Holders;
beforeEach(async () => {
  installFakePlatform();
  holders = freshHolders();
  await signIn(shop, holders, JANA);
});
afterEach(() => restorePlatform());

/**
 * Undefined while the header has no count, which is how the last test knows that the first answer
 * is in.
 */
const count = () => screen.queryByTestId('list-count')?.textContent;
const cards = () => document.querySelectorAll('main article').length;
const more = () => screen.queryByRole('button', { name: 'Discover more' });

describe('the notifications list', () => {
  it('pages with "Discover more"; a reload from a card starts again at page 1', async () => {
    addShopPushups(shop, JANA, 4); // 11 notifications, 10 a page
    renderInStack(() => <PushupsPage args={{}} />, holders);
    await until(() => cards() === 10);
    expect(count()).toBe('11 notifications');
    await userEvent.click(more()!);
    await until(() => cards() === 11);
    expect(more()).toBeNull();
    await userEvent.click(screen.getByText('New message'));
    await until(() => topEntry()?.name === '/chats');
    closeTop('CHATDETAIL_CLOSED_VIA_APPBAR_BACKBTN');
    await until(() => cards() === 10 && more() !== null);
    // Two pages were on screen before the chat was opened, yet the reload asks for page 1 alone:
    // 11 cards drop to 10 and the button is back.
    expect(requests.filter((r) => r.startsWith('POST /fcmnotifications?page='))).toEqual([
      'POST /fcmnotifications?page=1',
      'POST /fcmnotifications?page=2',
      'POST /fcmnotifications?page=1',
    ]);
  });

  it('marks the unread ones without a target read and refreshes the counts only after that', async () => {
    renderInStack(() => <PushupsPage args={{}} />, holders);
    await until(() => requests.includes('POST /user/counts'));
    const setRead = requests.indexOf('POST /fcmnotifications/setread?notification_id[]=7');
    // A missing request gives index -1, which would make the order check below pass for nothing,
    // so this one has to come first.
    expect(setRead).toBeGreaterThan(0);
    expect(requests.indexOf('POST /user/counts')).toBeGreaterThan(setRead);
  });

  it('an empty first answer: the empty text in the header of a wide body and in place of the list', async () => {
    shop.answerNext(/fcmnotifications\?page=1/, { data: [], total: 0, last_page: 1, per_page: 10 });
    renderInStack(() => <PushupsPage args={{}} />, holders);
    await until(() => count() !== undefined);
    expect(count()).toBe('No notification found.');
    // One copy is the header's count and the other stands in for the list; the header has it only
    // on a body wider than 400, else it shows the plural for 0.
    expect(screen.getAllByText('No notification found.')).toHaveLength(2);
    expect(more()).toBeNull();
  });
});
