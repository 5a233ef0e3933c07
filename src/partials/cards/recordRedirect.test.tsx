/*
 * Follows a tapped notification card against a served test shop, from the click to the opened chat
 * and the reload after it closes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { serveTestShop } from '../../../server/testing';
import { shopSession } from '../../test/testSession';
import { Pushup } from '../../models/pushup';
import { Cards } from './Cards';
import {
  closeTop,
  freshHolders,
  isolateEachTest,
  renderInStack,
  settle,
  topEntry,
  until,
} from '../../test/testSupport';

const shop = serveTestShop();
isolateEachTest();

it('a tapped notification naming a chat opens it through the app redirect routing, then reloads', async () => {
  const holders = freshHolders();
  shopSession(shop.baseUrl, { token: 'tok-jana-7f3a9c' });
  const item = Pushup.fromMap({
    id: 5,
    read: 0,
    title: 'Nová správa',
    data: { app: { route: { redirect: 'true', approute: '/chats', id: '1' } } },
  });
  const onPushupRead = vi.fn();
  const onReload = vi.fn();
  renderInStack(
    () => <Cards item={item} productType="pushups" onPushupRead={onPushupRead} onReload={onReload} />,
    holders,
  );
  await userEvent.setup().click(screen.getByRole('button'));
  // The page opens only after asynchronous work, so the stack is polled instead of read straight
  // after the click.
  await until(() => topEntry()?.name.startsWith('/chats') === true);
  // Checked before the chat is closed: the read report must not wait for the return.
  expect(onPushupRead).toHaveBeenCalledWith(5);
  closeTop('CHATDETAIL_CLOSED_VIA_APPBAR_BACKBTN');
  // Gives the continuations that follow the close time to run before the reloads are counted.
  await settle(30);
  expect(onReload).toHaveBeenCalledTimes(1);
});
