/*
 * Taps order, chat, alert and notification cards and checks what the member and the shop see of
 * it. Each test renders a card over an in-memory page stack and clicks it, then reads the results
 * from the top stack entry, the request log, the snackbar and the mocked callbacks. The actions
 * run asynchronously, so a test waits with until for an expected effect, or with settle where it
 * must show that nothing more happens. Faults set on the shop before the tap produce the failing
 * answers.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { shopSession } from '../../test/testSession';
import { Alert } from '../../models/alert';
import { Chat, ChatsPageMode } from '../../models/chat';
import { Order } from '../../models/order';
import { Pushup } from '../../models/pushup';
import type { Holders } from '../../providers/holders';
import { FAILURE_COLOR, SUCCESS_COLOR } from '../../shell/Dialogs';
import { translate } from '../../providers/translate';
import { GENERIC_FAILURE, NO_CONNECTION } from '../../shell/feedback';
import { Cards } from './Cards';
import type { CardProductType } from './cardTypes';
import { AlertCard } from '../../screens/messages/parts/AlertCard';
import { OrderCard } from '../../screens/orders/parts/OrderCard';
import { notificationRedirect } from './recordRedirect';
import {
  closeTop,
  freshHolders,
  isolateEachTest,
  renderInStack,
  settle,
  shopWithRequestLog,
  stackEntries,
  topEntry,
  until,
} from '../../test/testSupport';
import { sessionNeeds } from '../../test/recordNeeds';

// Vitest hoists this call above the imports, so the card code receives the stub too; tests decide
// what a redirect does, and can assert that none was asked for.
vi.mock('./recordRedirect', () => ({ notificationRedirect: vi.fn() }));

const JANA = 'tok-jana-7f3a9c';
/**
 * A log entry reads like "DELETE /api/sk/alerts/2". The query is decoded so that a parameter such
 * as "notification_id[]=7" can be compared as plain text.
 */
const shop = shopWithRequestLog(
  (method, url) => method + ' ' + url.pathname + decodeURIComponent(url.search),
);
const { requests } = shop;

isolateEachTest();
let holders: Holders;
beforeEach(() => {
  holders = freshHolders();
  shopSession(shop.baseUrl, { token: JANA });
  // Drops the recorded calls and any implementation set by an earlier test; after that the stub
  // returns undefined, which openPushup treats as no redirect.
  vi.mocked(notificationRedirect).mockReset();
});

const user = () => userEvent.setup();
const snackbar = () => screen.queryByRole('alert');

describe('order tap', () => {
  it('opens the order detail with the id as text, then refreshes the favourites', async () => {
    const order = Order.fromMap(
      { id: 2401, price_total: '57.60', status: 'completed', created_at: '2026-02-03T09:15:42.000000Z' },
      sessionNeeds(),
    );
    renderInStack(() => <OrderCard order={order} productType={'anything' as CardProductType} />, holders);
    await user().click(screen.getByRole('button'));
    await until(() => topEntry()?.name === '/orders-detail#2401');
    expect(topEntry()!.args).toEqual({ src: 'orderslist', orderId: '2401' });
    // openOrder awaits the opened page, so the favourites request can go out once that page
    // closes. The closing value is arbitrary because openOrder ignores it.
    closeTop('whatever');
    await until(() => requests.some((r) => r.includes('/favorites')));
  });
});

describe('chat tap', () => {
  // Just the exact string for a chat closed by its app bar arrow triggers the reload; another
  // page's string or no result at all leaves the list alone.
  it.each([
    ['CHATDETAIL_CLOSED_VIA_APPBAR_BACKBTN', 1],
    ['PRODUCT_CLOSED_VIA_APPBAR_BACKBTN', 0],
    [undefined, 0],
  ])('closed with %j reloads %i time(s)', async (result, reloads) => {
    const onReload = vi.fn();
    const chat = Object.assign(new Chat(), { id: 1 });
    renderInStack(() => <Cards item={chat} productType="chatslist" onReload={onReload} />, holders);
    await user().click(screen.getByRole('button'));
    await until(() => topEntry()?.name === '/chats#1');
    const args = topEntry()!.args;
    expect(args).toMatchObject({ src: 'productslist', pageMode: ChatsPageMode.messages, chatId: '1' });
    expect(args.chatData).toBeInstanceOf(Chat);
    closeTop(result);
    // The zero cases have no effect to wait for, so pending work is given time to finish before
    // the calls are counted.
    await settle();
    expect(onReload).toHaveBeenCalledTimes(reloads);
  });

  // When the chat lookup yields nothing the page still opens, and openChat turns the missing chat
  // into an explicit null in the arguments.
  it('a chat the reload no longer returns opens with "chatData" null', async () => {
    const chat = Object.assign(new Chat(), { id: 777 });
    renderInStack(() => <Cards item={chat} productType="chatslist" />, holders);
    await user().click(screen.getByRole('button'));
    await until(() => topEntry()?.name === '/chats#777');
    expect(topEntry()!.args.chatData).toBeNull();
  });
});

describe('alert deletion', () => {
  function alertCard(id: number) {
    const alert = Object.assign(new Alert(), { id, categoryLabel: 'Kabáty' });
    const onAlertRemove = vi.fn();
    renderInStack(
      () => <AlertCard alert={alert} productType={'x' as CardProductType} onAlertRemove={onAlertRemove} />,
      holders,
    );
    return onAlertRemove;
  }
  // The first click opens the confirmation dialog; its button appears later, hence findByRole,
  // which waits for it. The argument is the accessible name of the dialog button to press.
  const deleteIt = async (confirm: string) => {
    const u = user();
    await u.click(screen.getByRole('button', { name: translate('Delete alert?') }));
    await u.click(await screen.findByRole('button', { name: confirm }));
  };

  it("deletes the member's alert: DELETE, the page is told, green snackbar, overlay cleared", async () => {
    const onAlertRemove = alertCard(2);
    await deleteIt(translate('Delete'));
    await until(() => snackbar() !== null);
    expect(requests).toContain('DELETE /api/sk/alerts/2');
    // The callback receives the server's reply, here status 1, merged with the alertId that
    // deleteAlert adds.
    expect(onAlertRemove).toHaveBeenCalledWith(expect.objectContaining({ status: 1, alertId: 2 }));
    expect(snackbar()).toHaveTextContent(translate('Alert was deleted'));
    expect(snackbar()).toHaveStyle({ backgroundColor: SUCCESS_COLOR });
    expect(holders.messageNotifier.centeredIcon).toBeNull();
  });

  // The first row is a refusal, whose message deleteAlert shows itself. The broken answer and the
  // dropped connection are neither "ok" nor "refused", so their texts come from the shop step.
  it.each([
    ["another member's alert is refused with the server message", 4, () => {}, 'Upozornenie sa nenašlo.'],
    [
      'a broken answer gives the generic text',
      2,
      () => shop.shop.faults.set('/alerts/2', { body: 'truncated' }),
      GENERIC_FAILURE,
    ],
    [
      'a dropped connection gives the no-connection text',
      2,
      () => shop.shop.faults.set('/alerts/2', { drop: true }),
      NO_CONNECTION,
    ],
  ])('%s, in red; the page keeps it; overlay cleared', async (_l, id, fault, text) => {
    fault();
    const onAlertRemove = alertCard(id);
    await deleteIt(translate('Delete'));
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent(translate(text));
    expect(snackbar()).toHaveStyle({ backgroundColor: FAILURE_COLOR });
    expect(onAlertRemove).not.toHaveBeenCalled();
    expect(holders.messageNotifier.centeredIcon).toBeNull();
  });

  it('cancel deletes nothing', async () => {
    alertCard(2);
    await deleteIt('Cancel');
    // Leaves time for a wrongly sent DELETE to reach the log before its absence is checked.
    await settle(50);
    expect(requests.filter((r) => r.startsWith('DELETE'))).toEqual([]);
  });
});

describe('notification tap', () => {
  function pushup(id: number, route?: unknown, read = false) {
    return Pushup.fromMap({
      id,
      read: read ? 1 : 0,
      title: 'T' + id,
      body: 'B',
      data: route === undefined ? {} : { app: { route } },
    });
  }
  // With withRead false the card gets null as onPushupRead, while the returned mock stays
  // unconnected.
  function card(item: Pushup, withRead = true) {
    const onPushupRead = vi.fn();
    const onReload = vi.fn();
    renderInStack(
      () => (
        <Cards
          item={item}
          productType="pushups"
          onPushupRead={withRead ? onPushupRead : null}
          onReload={onReload}
        />
      ),
      holders,
    );
    return { onPushupRead, onReload };
  }
  const tap = () => user().click(screen.getByRole('button'));
  // Looks at the shop's own stored record, so the server side is checked apart from the callback;
  // undefined when the id is not stored.
  const storedRead = (id: number) =>
    shop.shop
      .store('pushups', () => ({ pushups: [] as { id: number; read: number }[] }))
      .pushups.find((p) => p.id === id)?.read;

  // In each row notificationRoute returns undefined: there is no app map, the map has neither
  // "approute" nor "exturl", or the route is an array instead of a map.
  it.each([
    ['without app data', undefined],
    ['whose route names no target', { path: '1/4' }],
    ['whose route is a list', []],
  ])('a notification %s is marked read on the server and on screen; nothing opens', async (_l, route) => {
    const { onPushupRead } = card(pushup(7, route));
    await tap();
    // onPushupRead runs after the server accepted the marking, so the request and the stored value
    // can be checked right away.
    await until(() => onPushupRead.mock.calls.length > 0);
    expect(onPushupRead).toHaveBeenCalledWith(7);
    expect(requests).toContain('POST /api/sk/fcmnotifications/setread?notification_id[]=7');
    expect(storedRead(7)).toBe(1);
    expect(notificationRedirect).not.toHaveBeenCalled();
    expect(stackEntries()).toHaveLength(1);
  });

  it.each([
    ['CHATDETAIL_CLOSED_VIA_APPBAR_BACKBTN', 1],
    ['PRODUCT_CLOSED_VIA_APPBAR_BACKBTN', 0],
    [undefined, 0],
  ])(
    'a route naming a page: marked read, the page opens; closed with %j reloads %i time(s)',
    async (result, reloads) => {
      const route = { redirect: 'true', approute: '/chats', id: '1' };
      // The stubbed redirect opens a real stack entry and passes its closing value to the
      // completion, the way by which openPushup learns whether to call onReload.
      vi.mocked(notificationRedirect).mockImplementation(async (context) => async (completion) => {
        completion?.(await holders.routesDirector.navigateToRoutpathAsync(context, '/chats#1', {}));
      });
      const { onPushupRead, onReload } = card(pushup(5, route));
      await tap();
      await until(() => topEntry()?.name === '/chats#1');
      expect(vi.mocked(notificationRedirect).mock.calls[0][1]).toEqual(route);
      expect(onPushupRead).toHaveBeenCalledWith(5);
      closeTop(result);
      await settle();
      expect(onReload).toHaveBeenCalledTimes(reloads);
    },
  );

  it.each([
    [
      'refused by the server',
      () => shop.shop.faults.set('/fcmnotifications/setread', { status: 500, body: 'html' }),
      translate(GENERIC_FAILURE),
    ],
    [
      'failing to connect',
      () => shop.shop.faults.set('/fcmnotifications/setread', { drop: true }),
      translate(NO_CONNECTION),
    ],
  ])('a marking %s leaves it unread on screen, opens nothing and says so in red', async (_l, fault, text) => {
    // The fault has to be in place before the tap. The outcome is then not "ok", so openPushup
    // returns before the callback and the redirect.
    fault();
    const { onPushupRead } = card(pushup(5, { approute: '/chats', id: '1' }));
    await tap();
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent(text);
    expect(onPushupRead).not.toHaveBeenCalled();
    expect(notificationRedirect).not.toHaveBeenCalled();
  });

  it('a marking answered with a status other than 1 shows the server message and opens nothing', async () => {
    // The shop refuses a marking that names no notification.
    const { onPushupRead } = card(Object.assign(pushup(1, { approute: '/chats' }), { id: null }));
    // With the id null, openPushup passes the text "null" for marking; the answer's status is not
    // 1, so it counts as refused and the server's own message is shown.
    await tap();
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent('Nezadali ste žiadnu notifikáciu.');
    expect(snackbar()).toHaveStyle({ backgroundColor: FAILURE_COLOR });
    expect(onPushupRead).not.toHaveBeenCalled();
    expect(notificationRedirect).not.toHaveBeenCalled();
  });

  it('two quick taps send one marking', async () => {
    // The delay keeps the first marking open while the second tap arrives, which the card must
    // then ignore.
    shop.shop.faults.set('/fcmnotifications/setread', { latencyMs: 120 });
    const { onPushupRead } = card(pushup(3));
    const u = user();
    await u.click(screen.getByRole('button'));
    await u.click(screen.getByRole('button'));
    await until(() => onPushupRead.mock.calls.length > 0);
    // Waits longer than the 120 ms delay, so a second marking would have shown up by now.
    await settle(150);
    expect(requests.filter((r) => r.includes('setread'))).toHaveLength(1);
    expect(onPushupRead).toHaveBeenCalledTimes(1);
  });

  // The marking is still sent, but openPushup stops at the missing callback even though the route
  // names a page.
  it('without onPushupRead the route is not run', async () => {
    card(pushup(5, { approute: '/chats', id: '1' }), false);
    await tap();
    await until(() => requests.some((r) => r.includes('setread')));
    await settle(30);
    expect(notificationRedirect).not.toHaveBeenCalled();
    expect(within(document.body).queryByTestId('opened')).toBeNull();
  });
});
