/*
 * Runs the chat page in a page stack against a test shop and checks what the member sees, which
 * requests go out and what the shop stored. Before each test the timers and the platform are
 * faked, fresh holders are made and a member is signed in; then a helper pushes the page and the
 * test types, clicks or moves the clock. The tests share one `requests` array, which they empty in
 * place so that counts start at a known moment. Faults and held answers have to be set before the
 * action whose request they are to meet.
 */
import { appHolders } from '../../providers/holders';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootContext } from '../../core/pageContext';
import { TEXT_LIMITS } from '../../core/textLimits';
import { ChatsPageMode } from '../../models/chat';
import { StackPageContext } from '../../navigation/PageNavigator';
import { restorePlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import { GlobalVariables } from '../../providers/GlobalVariables';
import type { Holders } from '../../providers/holders';
import type { RouteArgs } from '../../providers/RoutesDirector';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { translate } from '../../providers/translate';
import { FAILURE_COLOR } from '../../shell/Dialogs';
import { NO_CONNECTION } from '../../shell/feedback';
import { addShopMessage, chatOf, JANA, messagesShop, signIn } from '../../test/messagesSupport';
import {
  closeTop,
  freshHolders,
  isolateEachTest,
  renderInStack,
  settle,
  stackEntries,
  until,
} from '../../test/testSupport';
import type { Fault } from '../../../server/faults';
import { chatStore } from '../../../server/stores/chats';
import { LOGIN_EXPIRED } from '../../shell/loginExpiry';
import { ChatsPage } from './ChatsPage';
import { MESSAGE_UNCONFIRMED } from './parts/messageSend';
import { LOST_ANSWERS } from '../../test/lostAnswers';

/**
 * Compared with the snackbar's text where a send fails for a reason the member is not told in
 * detail.
 */
const GENERIC = 'An unexpected error occurred and we have notified our support team. Please try again later.';
/**
 * What the page's promise resolves to when the back arrow closes it; a page closed from outside
 * gets another result.
 */
const CLOSED = 'CHATDETAIL_CLOSED_VIA_APPBAR_BACKBTN';
const shop = messagesShop();
/**
 * The helpers below read this same array, so a test empties it with `requests.length = 0`; a new
 * array in its place would leave them counting the old one.
 */
const { requests } = shop;
isolateEachTest();

let holders: Holders;
beforeEach(async () => {
  // Only these four timer functions are faked, so `Date` and promises stay real. The fake clock
  // also moves along with real time, which lets a wait end without a test pushing the clock.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  installFakePlatform();
  holders = freshHolders();
  // Comes last because it fills the holders made on the line before; its own requests are still in
  // `requests` when a test begins.
  await signIn(shop, holders, JANA);
});
afterEach(() => {
  restorePlatform();
  vi.useRealTimers();
});

/**
 * user-event pauses between keystrokes with `setTimeout`, which is faked here; without
 * `advanceTimers` typing would hang on the fake clock.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const field = () => screen.getByRole('textbox', { name: 'Message' }) as HTMLTextAreaElement;
/**
 * Matches both sides' bubbles, in page order. Only the last child is read, so a lead such as "You
 * wrote:" stays out and texts can be compared exactly.
 */
const shownMessages = () =>
  screen.queryAllByTestId(/^message-/).map((bubble) => bubble.lastChild?.textContent);
const snackbar = () => screen.queryByRole('alert');
const chatCards = () => [...document.querySelectorAll('main article')];
/**
 * Compares the whole line, so `POST /chats/setread?chat_id=1` does not count as a poll of
 * conversation 1.
 */
const polls = (chatId: number) => requests.filter((r) => r === `POST /chats/${chatId}`).length;
const readMarkings = () => requests.filter((r) => r.includes('setread'));
const sends = () => requests.filter((r) => r.startsWith('POST /messages/add'));
/**
 * Moves the fake clock inside `act`, so that state set by timers and their promises is rendered
 * before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Opens the chat page on top of a first page; settles with the page's result. */
function openChatPage(args: RouteArgs): Promise<unknown> {
  // The stack has to be rendered first: the root context read next is the one whose navigator
  // pushes the chat page.
  renderInStack(() => <p>below</p>, holders);
  const navigator = (rootContext() as StackPageContext).navigator;
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise is picked up through the outer variable because `act` is called here for its
    // effect; it settles when the page closes, long after this helper returns.
    result = navigator.pushPage(() => <ChatsPage args={args} />, '/chats');
  });
  return result;
}

/** Opens conversation `chatId` as its card does, once it is marked read; `result` is the page's result. */
async function openConversation(chatId = 1): Promise<{ result: Promise<unknown> }> {
  // Fetched before the page opens, so the page starts with the messages of this moment and learns
  // of later ones only by loading.
  const chatData = await chatOf(chatId);
  const result = openChatPage({ pageMode: ChatsPageMode.messages, chatId: String(chatId), chatData });
  await until(() => requests.includes(`POST /chats/setread?chat_id=${chatId}`));
  await settle(20);
  // Drops the sign-in, the fetch and the read marking made on opening, so a test that expects one
  // `setread` means the one made on leaving.
  requests.length = 0;
  // Wrapped in an object because an async function adopts a promise it returns: `await
  // openConversation()` would then wait until the page is closed.
  return { result };
}

describe('sending by Enter', () => {
  // Each row gives the keys, the contents expected to be sent and what is left in the field. In
  // the third, the arrow puts the cursor between "a" and "b", so Enter gives "a\nb": the break is
  // not at the end and nothing is sent.
  it.each([
    ['a word and Enter send the word with its line break', 'Still free?{Enter}', ['Still free?\n'], ''],
    ['spaces and Enter send nothing and empty the field', '   {Enter}', [], ''],
    ['a line break inside the text sends nothing', 'ab{ArrowLeft}{Enter}', [], 'a\nb'],
  ])('%s; the field keeps the focus (the keyboard stays open)', async (_case, typed, contents, left) => {
    await openConversation();
    await user().type(field(), typed);
    await settle(50);
    // The sending line break is part of the content and stands raw in the recorded line. An empty
    // `contents` maps to an empty list, which proves that nothing was sent.
    expect(sends()).toEqual(
      contents.map((content) => `POST /messages/add?product_id=1162&content=${content}&chat_id=1`),
    );
    expect(field().value).toBe(left);
    expect(field()).toHaveFocus();
  });

  it('a message at its limit: a longer paste is cut there, and Enter still sends it', async () => {
    const limit = TEXT_LIMITS.chatMessage;
    await openConversation();
    // Sets the whole value in one change, as a paste does. "á" takes two bytes in UTF-8, so a
    // limit counted in bytes would cut the text at half the length expected here.
    fireEvent.change(field(), { target: { value: 'á'.repeat(limit + 50) } });
    expect(field().value).toBe('á'.repeat(limit));
    expect(field()).toHaveAccessibleDescription(`${limit} of ${limit} characters`);
    await user().type(field(), '{Enter}');
    await settle(50);
    // The content is one character longer than the limit: the line break typed by Enter has to get
    // through a full field, or a message at its limit could not be sent by Enter.
    expect(sends()).toEqual([`POST /messages/add?product_id=1162&content=${'á'.repeat(limit)}\n&chat_id=1`]);
    expect(field().value).toBe('');
  });

  it('shows the sent message with the next answer and keeps polling the conversation', async () => {
    await openConversation();
    await user().type(field(), 'Still free?{Enter}');
    // An exact match: the message went out as "Still free?\n" but is shown without the break.
    await until(() => shownMessages().includes('Still free?'));
    expect(screen.getAllByTestId('message-mine').at(-1)).toHaveTextContent('Still free?');
    // In the log that reads out what arrives, the own messages are told from the other side's.
    const log = screen.getByRole('log');
    expect(within(log).getAllByTestId('message-mine').at(-1)).toHaveTextContent(/^You wrote:/);
    expect(within(log).getAllByTestId('message-theirs')[0]).not.toHaveTextContent('You wrote:');
    await wait(5000);
    // A lower bound, since the load that brought the sent message counts along with those made by
    // the timer.
    expect(polls(1)).toBeGreaterThanOrEqual(2);
  });

  // The first row is an answer the shop gives with `status: 0` in its body, the second an HTTP 500
  // whose body is not JSON. Both are functions because the table is built before `beforeEach` has
  // run.
  it.each([
    ['refused', () => shop.answerNext(/messages\/add/, { status: 0, message: 'Not now.' })],
    ['failed', () => shop.shop.faults.set('/messages/add', { status: 500, body: 'html', times: 1 })],
  ])(
    '%s: the red generic text, the text kept without its line break, the conversation kept',
    async (_c, fault) => {
      await openConversation();
      // Set only now, after the conversation has opened, so that it meets the send and nothing
      // earlier.
      fault();
      await user().type(field(), 'Hello{Enter}');
      await until(() => snackbar() !== null);
      expect(snackbar()).toHaveTextContent(GENERIC);
      expect(snackbar()).toHaveStyle({ backgroundColor: FAILURE_COLOR });
      expect(field().value).toBe('Hello');
      expect(holders.messageNotifier.centeredIcon).toBeNull();
      // From here on only the polling loads the conversation: nothing was sent.
      requests.length = 0;
      await wait(5000);
      expect(polls(1)).toBe(1);
      expect(GlobalVariables().openedChatId).toBe(1);
    },
  );

  it('ignores a second Enter while the first message is being sent; what follows it stays', async () => {
    await openConversation();
    const release = shop.holdNext(/messages\/add/);
    // The first Enter sends "One\n", whose answer is held. "Two" and its Enter arrive meanwhile:
    // once the answer is released, "One\n" goes from the front and the second break goes too,
    // leaving "Two" and one send.
    await user().type(field(), 'One{Enter}Two{Enter}');
    await settle(20);
    release();
    await until(() => field().value === 'Two');
    expect(sends()).toHaveLength(1);
  });

  it('a page closed while its message is being sent leaves the answer alone: nothing is loaded or opened', async () => {
    const { result } = await openConversation();
    const release = shop.holdNext(/messages\/add/);
    await user().type(field(), 'Hello{Enter}');
    await settle(20);
    // The text is still in the field while its answer is awaited, so the back arrow asks first and
    // "Leave" has to confirm.
    await user().click(screen.getByRole('button', { name: 'Back' }));
    await user().click(screen.getByRole('button', { name: 'Leave' }));
    await expect(result).resolves.toBe(CLOSED);
    await settle(20);
    // Leaving marks the conversation read, so the list is emptied after the close and before the
    // release; whatever it holds later was caused by the late answer or by a poll that went on.
    requests.length = 0;
    release();
    await wait(5000);
    expect(requests).toEqual([]);
    expect(GlobalVariables().openedChatId).toBeUndefined();
    expect(holders.messageNotifier.centeredIcon).toBeNull();
  });

  it('a page without a product cannot send: every text gets the red generic text', async () => {
    // Neither `product` nor `chatId` is given, so there is nothing to address a message to; the
    // failure has to come without a request.
    openChatPage({ pageMode: ChatsPageMode.add });
    await user().type(field(), 'Hello{Enter}');
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent(GENERIC);
    expect(sends()).toEqual([]);
    expect(field().value).toBe('Hello');
  });

  it('writing to a seller: the first message makes the conversation, which is then polled and marked read', async () => {
    const product = await new ServerHandler(appHolders()).getProductDetail(1008);
    requests.length = 0;
    openChatPage({ pageMode: ChatsPageMode.add, product, productId: '1008' });
    expect(screen.getByRole('heading', { name: 'Ask the seller' })).toBeInTheDocument();
    expect(GlobalVariables().openedChatId).toBeUndefined();
    // One polling period with no request at all: without a conversation there is nothing to load
    // or mark read.
    await wait(5000);
    expect(requests).toEqual([]);
    await user().type(field(), 'Hi{Enter}');
    await until(() => shownMessages().includes('Hi'));
    const [sent] = sends();
    // No `chat_id` is sent, unlike in a reply; the shop makes conversation 4 from this message,
    // and the page takes that id for polling and read marking.
    expect(sent).toBe('POST /messages/add?product_id=1008&content=Hi\n');
    expect(requests).toContain('POST /chats/setread?chat_id=4');
    expect(GlobalVariables().openedChatId).toBe(4);
    await wait(5000);
    expect(polls(4)).toBeGreaterThanOrEqual(2);
  });
});

const REQUEST_TIMEOUT_MS = 30_000;

/** How many times the shop's conversation 1 holds `content`. */
const stored = (content: string) =>
  chatStore(shop.shop)
    .chats.find((chat) => chat.id === 1)!
    .messages.filter((message) => message.content === content).length;
/**
 * Used beside `stored`: together they tell a message kept once but shown twice from one that was
 * really sent twice.
 */
const shownTimes = (content: string) => shownMessages().filter((text) => text === content).length;

/** Sends "Still free?" and goes on typing "And?"; the answer meets `fault` after the shop kept it. */
async function sendLosingTheAnswer(fault: Fault): Promise<void> {
  // `after: true` lets the shop keep the message before the answer is spoilt, and `times: 1`
  // leaves the following sends alone.
  shop.shop.faults.set('/messages/add', { ...fault, after: true, times: 1 });
  await user().type(field(), 'Still free?{Enter}And?');
  // A hanging answer ends only by the request's timeout, so the clock is moved on by that long.
  if (fault.hang) await wait(REQUEST_TIMEOUT_MS);
}

describe('a message whose answer is lost after the shop kept it', () => {
  // Runs once for each kind of lost answer, with its key as the name in the title.
  it.each(Object.entries(LOST_ANSWERS))(
    '%s: the conversation, asked, holds it: shown once, only what followed it stays in the field',
    async (_case, fault) => {
      await openConversation();
      await sendLosingTheAnswer(fault);
      // "Still free?\n" is cut from the front once the conversation is found to hold it; the draft
      // typed after it must survive.
      await until(() => field().value === 'And?');
      await until(() => shownTimes('Still free?') === 1);
      expect(snackbar()).toBeNull();
      await wait(5000);
      // Stored, shown and sent once each. The wait before it lets another poll in, which would
      // reveal a bubble added beside the loaded one.
      expect([stored('Still free?'), shownTimes('Still free?'), sends().length]).toEqual([1, 1, 1]);
    },
  );

  it.each(Object.entries(LOST_ANSWERS))(
    '%s, and the conversation cannot be asked: the outcome is not confirmed, the text stays; the next Enter asks first and sends nothing twice',
    async (_case, fault) => {
      await openConversation();
      // Has no `times`, so each load of the conversation fails until the fault is deleted below,
      // polls included.
      shop.shop.faults.set('/chats/1', { status: 500, body: 'html' });
      await sendLosingTheAnswer(fault);
      await until(() => snackbar() !== null);
      expect(snackbar()).toHaveTextContent(translate(MESSAGE_UNCONFIRMED));
      expect(snackbar()).toHaveStyle({ backgroundColor: FAILURE_COLOR });
      // The break stays here because it now stands between two lines of text; nothing may be taken
      // away while the outcome is unknown.
      expect(field().value).toBe('Still free?\nAnd?');

      shop.shop.faults.delete('/chats/1');
      // The same text is entered again without the draft. The field empties although the number of
      // sends stays at one, so this Enter was settled by finding the message in the conversation.
      await user().clear(field());
      await user().type(field(), 'Still free?{Enter}');
      await until(() => field().value === '');
      await until(() => shownTimes('Still free?') === 1);
      expect(snackbar()).toBeNull();
      expect([stored('Still free?'), sends().length]).toEqual([1, 1]);
    },
  );

  it('writing to a seller: the conversation the lost first message made is found among the conversations and followed', async () => {
    const product = await new ServerHandler(appHolders()).getProductDetail(1008);
    requests.length = 0;
    openChatPage({ pageMode: ChatsPageMode.add, product, productId: '1008' });
    // The page has no conversation id yet and the answer that carried it is unreadable, so the id
    // has to come from the list loaded with `POST /chats`.
    shop.shop.faults.set('/messages/add', { body: 'notJson', after: true, times: 1 });
    await user().type(field(), 'Hi{Enter}');
    await until(() => shownMessages().includes('Hi'));
    expect(requests).toContain('POST /chats');
    expect(GlobalVariables().openedChatId).toBe(4);
    await wait(5000);
    expect([polls(4) >= 2, field().value, sends().length]).toEqual([true, '', 1]);
  });

  it('not kept by the shop after all: the same text sent before does not count; the failure is told and the next Enter sends it', async () => {
    // An equal message from the same member, already there when the page opens: a search by text
    // alone would take it for the new one and report a send that never happened.
    addShopMessage(shop, 1, JANA.id, 'Still free?');
    await openConversation();
    // Without `after` the shop does not keep the message, so the stored count stays at one.
    shop.shop.faults.set('/messages/add', { body: 'truncated', times: 1 });
    await user().type(field(), 'Still free?{Enter}');
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent(GENERIC);
    expect([stored('Still free?'), field().value]).toEqual([1, 'Still free?']);
    // Enter alone is enough because the text was left in the field. It is a real second send:
    // stored goes from 1 to 2, and both attempts count as sends.
    await user().type(field(), '{Enter}');
    await until(() => shownTimes('Still free?') === 2);
    expect([stored('Still free?'), sends().length]).toEqual([2, 2]);
  });
});

describe('a message that cannot be sent', () => {
  it('offline: the no-connection text, nothing sent, the text kept', async () => {
    await openConversation();
    // The global `navigator` of the browser, not the page navigator used in `openChatPage`.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await user().type(field(), 'Still free?{Enter}');
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent(translate(NO_CONNECTION));
    // The page takes the sending line break away once the step has told the member.
    await until(() => field().value === 'Still free?');
    expect(sends()).toHaveLength(0);
  });

  it('a login the shop no longer accepts: the expired-login notice on the login page over the chat', async () => {
    await openConversation();
    holders.appDataExchanger.loginToken = JANA.token;
    shop.shop.faults.set('/messages/add', { status: 401 });
    await user().type(field(), 'Still free?{Enter}');
    await until(() => stackEntries().at(-1)?.name === '/account-login');
    // The login page lies over the chat instead of replacing it, so the chat is still there
    // underneath.
    expect(stackEntries().map((entry) => entry.name)).toEqual(['/start', '/chats', '/account-login']);
    expect(stackEntries().at(-1)!.args).toMatchObject({
      successfulAction: false,
      successfulActionMessage: LOGIN_EXPIRED,
    });
    // The notice travels in the login page's arguments; a snackbar as well would tell the member
    // twice.
    expect(snackbar()).toBeNull();
    expect(stored('Still free?')).toBe(0);
  });
});

describe('polling', () => {
  it('applies only the newest answer: an older one arriving later is dropped', async () => {
    await openConversation();
    // Anchored at both ends so that it holds a load of conversation 1 and not its read marking.
    const release = shop.holdNext(/^POST \/chats\/1$/);
    await wait(5000); // this answer holds the five messages of now
    addShopMessage(shop, 1, 102, 'Anything else?');
    await wait(5000);
    await until(() => shownMessages().includes('Anything else?'));
    release();
    await settle(50);
    // Five messages from the start and the added one. Had the older answer been applied on its
    // release, the list would have gone back to five.
    expect(shownMessages()).toHaveLength(6);
  });

  it('shows a message the opener did not have at the first answer', async () => {
    const chatData = await chatOf(1);
    // Added after `chatData` was fetched, so the page opens with five messages while the shop
    // holds six.
    addShopMessage(shop, 1, 102, 'Are you there?');
    openChatPage({ pageMode: ChatsPageMode.messages, chatId: '1', chatData });
    expect(shownMessages()).toHaveLength(5);
    await wait(5000);
    await until(() => shownMessages().includes('Are you there?'));
  });

  it('a conversation named only by its id (its data could not be fetched) is loaded by the first answer', async () => {
    openChatPage({ pageMode: ChatsPageMode.messages, chatId: '1' });
    // With no data passed the list starts empty, and the first poll has to fill it.
    expect(shownMessages()).toEqual([]);
    await wait(5000);
    await until(() => shownMessages().length === 5);
    expect(GlobalVariables().openedChatId).toBe(1);
  });

  it('shows every message as text: markup and addresses stay as they were written', async () => {
    await openConversation();
    const written =
      '<img src=x onerror="alert(1)"> <a href="https://evil.example">tap</a> https://evil.example';
    addShopMessage(shop, 1, 102, written);
    await wait(5000);
    await until(() => shownMessages().includes(written));
    const list = screen.getByTestId('chat-messages');
    // The text match above cannot show this: an address turned into a link has the same text
    // content, so the elements themselves are looked for.
    expect(list.querySelectorAll('img, a')).toHaveLength(0);
  });

  it('pauses while the app is in the background, reloads on return keeping the draft, and stops with the page', async () => {
    const { result } = await openConversation();
    await user().type(field(), 'draft');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Mocking the property fires no event, so it is sent by hand. `void` keeps the boolean of
    // `dispatchEvent` from becoming the callback's return value.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    requests.length = 0;
    // Three polling periods, so a timer that was only slowed down would show too.
    await wait(15000);
    expect(polls(1)).toBe(0);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await until(() => polls(1) >= 1);
    expect(field().value).toBe('draft');
    // Closes the page from outside, past the back arrow, so the draft raises no question.
    closeTop(undefined);
    await result;
    // The reload on return has already counted, so the later count is compared with this one and
    // not with zero.
    const atClose = polls(1);
    await wait(15000);
    expect(polls(1)).toBe(atClose);
    expect(GlobalVariables().openedChatId).toBeUndefined();
  });
});

describe('the back arrow', () => {
  const back = () => user().click(screen.getByRole('button', { name: 'Back' }));
  const dialog = () => screen.queryByRole('dialog');

  it('with an empty field: no dialog; the conversation is marked read and the page closes with its result', async () => {
    const { result } = await openConversation();
    await back();
    await expect(result).resolves.toBe(CLOSED);
    // Exactly one: the marking made on opening was dropped by `openConversation`.
    expect(readMarkings()).toEqual(['POST /chats/setread?chat_id=1']);
  });

  it('with text: "Stay" keeps the page and the text, "Leave" marks read and closes', async () => {
    const { result } = await openConversation();
    await user().type(field(), 'unsent');
    await back();
    expect(within(dialog()!).getByText('Are you sure you want to leave the page?')).toBeInTheDocument();
    expect(within(dialog()!).getByText('You will lose unsaved data.')).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Stay' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(field().value).toBe('unsent');
    // Neither asking nor staying may mark the conversation read; that belongs to the actual
    // leaving.
    expect(readMarkings()).toEqual([]);
    await back();
    await user().click(screen.getByRole('button', { name: 'Leave' }));
    await expect(result).resolves.toBe(CLOSED);
    expect(readMarkings()).toEqual(['POST /chats/setread?chat_id=1']);
  });

  it('on a page writing to a seller before any message: "Leave" closes without read marking', async () => {
    const product = await new ServerHandler(appHolders()).getProductDetail(1008);
    requests.length = 0;
    // No conversation exists yet, so there is no id to mark read, but unsent text still brings up
    // the question.
    const result = openChatPage({ pageMode: ChatsPageMode.add, product });
    await user().type(field(), 'unsent');
    await back();
    await user().click(screen.getByRole('button', { name: 'Leave' }));
    await expect(result).resolves.toBe(CLOSED);
    expect(readMarkings()).toEqual([]);
  });
});

describe('the list of conversations', () => {
  it('lists the conversations it was given and loads them again on the return to the foreground', async () => {
    const { dataList } = await new ServerHandler(appHolders()).getChats();
    requests.length = 0;
    // The page is given two of the shop's three conversations, so a third card can come only from
    // a new load.
    openChatPage({ pageMode: ChatsPageMode.chats, chatsList: dataList.slice(0, 2) });
    expect(screen.getByTestId('list-count')).toHaveTextContent('You have 2 conversations');
    expect(chatCards()).toHaveLength(2);
    // Sent without a spell in the background: the event alone has to start the reload.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await until(() => chatCards().length === 3);
    expect(requests).toContain('POST /chats');
    expect(screen.getByTestId('list-count')).toHaveTextContent('You have 3 conversations');
  });

  it('without conversations shows the plural for 0 on a narrow body, the empty text on a wide one', async () => {
    openChatPage({ pageMode: ChatsPageMode.chats, chatsList: [] });
    // jsdom's window is 1024 wide.
    expect(screen.getByTestId('list-count')).toHaveTextContent('No messages found.');
    expect(screen.getByText('You have no conversations')).toBeInTheDocument();
  });
});
