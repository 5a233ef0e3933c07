/*
 * Drives the chat requests of ServerHandler against a recording shop and checks the request sent,
 * the parsed result, the caches and what the shop keeps. Each call builds a new ServerHandler, so
 * whatever carries over between calls lives in GlobalVariables or on the shop. Tests that need
 * both sides of a conversation switch member with logIn and read the outcome back through
 * getChats.
 */
import { appHolders } from '../providers/holders';
import { shopSession as openSession } from '../test/testSession';
import { Profile } from '../models/profile';
import { Chat, Message } from '../models/chat';
import { GlobalVariables } from '../providers/GlobalVariables';
import { ProgrammingError } from '../core/errors';
import { ServerHandler } from './ServerHandler';
import { recordingShop } from '../test/testSession';

const JANA = { id: 101, token: 'tok-jana-7f3a9c' };
const PETER = { id: 102, token: 'tok-peter-2b8e41' };
const shop = recordingShop();
/**
 * Taken out once, so every test reads this one array and depends on the shop going on recording
 * into it.
 */
const { seen } = shop;

/**
 * Switches the client to another member, or to a guest for null, who gets neither token nor
 * profile. The globals are reset first, so the profile has to be assigned last, and nothing cached
 * for the previous member carries over.
 */
function logIn(member: { id: number; token: string } | null): void {
  GlobalVariables.resetForTests();
  openSession(shop.baseUrl, { token: member?.token });
  if (member) GlobalVariables().loggedUserProfile = Object.assign(new Profile(), { id: member.id });
}

beforeEach(() => logIn(JANA));

describe('chat requests on the wire', () => {
  // Parameters travel in the query even though the method is POST. The text is form-encoded as
  // UTF-8: "Č" becomes %C4%8C, a space "+", and "?" %3F.
  it.each([
    ['the list', (h: ServerHandler) => h.getChats(), '/api/sk/chats', ''],
    ['one conversation', (h: ServerHandler) => h.getChats(2), '/api/sk/chats/2', ''],
    ['read marking', (h: ServerHandler) => h.setReadChat(1), '/api/sk/chats/setread', 'chat_id=1'],
    [
      'a message',
      (h: ServerHandler) => h.addMessage({ product_id: '17', content: 'Červené šaty?', chat_id: '1' }),
      '/api/sk/messages/add',
      'product_id=17&content=%C4%8Cerven%C3%A9+%C5%A1aty%3F&chat_id=1',
    ],
  ])('%s', async (_case, call, path, query) => {
    await call(new ServerHandler(appHolders()));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', path, query });
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer ' + JANA.token,
    });
  });

  // The guest case logs out inside its own call, because beforeEach has already logged Jana in.
  // The other two stay logged in, so their null comes from the chat id alone.
  it.each([
    [
      'a guest lists no chats',
      () => (logIn(null), new ServerHandler(appHolders()).getChats()),
      { dataList: [] },
    ],
    ['read marking without a chat', () => new ServerHandler(appHolders()).setReadChat(0), null],
    ['read marking of no chat', () => new ServerHandler(appHolders()).setReadChat(null), null],
  ])('%s and sends nothing', async (_case, call, result) => {
    expect(await call()).toEqual(result);
    expect(seen).toEqual([]);
  });

  // NaN is neither null nor equal to 0, so it passes setReadChat's early return and is refused
  // only by wholeId, while the address is being built.
  it.each([
    ['a fractional chat id', (h: ServerHandler) => h.getChats(1.5)],
    ['a chat id that is no number', (h: ServerHandler) => h.setReadChat(Number.NaN)],
  ])('refuses %s before sending', async (_case, call) => {
    await expect(call(new ServerHandler(appHolders()))).rejects.toThrow(ProgrammingError);
    expect(seen).toEqual([]);
  });
});

describe('getChats', () => {
  it('lists the member’s conversations as cached chats, newest first', async () => {
    const { dataList } = await new ServerHandler(appHolders()).getChats();
    // getChats does no sorting of its own; this is the order in which the shop lists the chats.
    expect(dataList.map((chat) => chat.id)).toEqual([2, 1, 3]);
    const chat = dataList.find((c) => c.id === 1) as Chat;
    // The last-message time as written; the creation time in local time (UTC+1 in March).
    expect([chat.lastmessageAtFormatted, chat.createdAtFormatted]).toEqual([
      '05.03.2026, 14:07',
      '04.03.2026, 19:22',
    ]);
    expect([chat.owner_id, chat.messages_unread_count]).toEqual([PETER.id, 2]);
    expect(chat.messages.map((m) => m.isMine)).toEqual([true, false, true, false, false]);
    expect([...GlobalVariables().chatsCache.keys()].sort()).toEqual([1, 2, 3]);
    // Identity, not equality: parseChat caches the very object that the list returns.
    expect(GlobalVariables().chatsCache.get(1)).toBe(chat);
  });

  it('reads the product with its first photo as main image, into the product cache', async () => {
    const { dataList } = await new ServerHandler(appHolders()).getChats();
    const product = dataList.find((c) => c.id === 3)?.product;
    expect(product?.id).toBe(1118);
    // The id check above also proves that the product exists; without it two undefined values
    // would compare as equal here.
    expect(product?.main_image).toEqual(product?.images[0]);
    expect(GlobalVariables().productsCache.get(1118)).toBe(product);
  });

  it('gives one conversation’s messages and leaves the cache alone', async () => {
    const { dataList } = await new ServerHandler(appHolders()).getChats(1);
    expect(dataList.every((m) => m instanceof Message)).toBe(true);
    // Creation times are shown in local time, so 14:07 UTC reads 15:07 here.
    expect(dataList.map((m) => m.createdAtFormatted).at(-1)).toBe('05.03.2026, 15:07');
    // With an id the answer goes through parseMessage, which touches no cache, unlike parseChat.
    expect(GlobalVariables().chatsCache.size).toBe(0);
  });

  // Messages are mapped directly rather than through recordsOf, so a single unreadable one fails
  // the whole conversation. Without a prepared answer the shop replies itself, as for chat 99.
  it.each([
    ['a conversation the member is not part of', 99, undefined],
    ['an answer without messages', 1, { id: 1 }],
    ['a message without text', 1, { id: 1, messages: [{ created_at: '2026-03-05T14:07:09Z' }] }],
  ])('fails on %s', async (_case, chatId, answer) => {
    if (answer) shop.answer('/chats/1', answer);
    await expect(new ServerHandler(appHolders()).getChats(chatId)).rejects.toThrow();
  });

  it('leaves out a chat without an id and keeps the rest; an answer that is no list fails', async () => {
    // The id "8" sent as text is read as the number 8; only the entry without an id drops out,
    // logged by its position counted from 1.
    shop.answer('/chats', [{ id: 7 }, { owner_id: 101 }, { id: '8' }]);
    const { dataList } = await new ServerHandler(appHolders()).getChats();
    expect(dataList.map((chat) => chat.id)).toEqual([7, 8]);
    expect(GlobalVariables().adminLogText).toContain('getChats: item 2 of 3 left out');
    shop.answer('/chats', { data: [] });
    await expect(new ServerHandler(appHolders()).getChats()).rejects.toThrow(ProgrammingError);
  });
});

describe('conversation state on the server', () => {
  it('delivers a message exactly as typed to the other side', async () => {
    // "&", "+" and "%" have meanings of their own in a query, so this text arrives intact only if
    // each is escaped.
    const content = 'Cena 30 € + poštovné? 100% & hneď';
    const sent = await new ServerHandler(appHolders()).addMessage({
      product_id: '17',
      content,
      chat_id: '1',
    });
    expect(sent).toMatchObject({ status: 1, chat_id: 1 });
    logIn(PETER);
    const { dataList } = await new ServerHandler(appHolders()).getChats(1);
    expect(dataList.at(-1)).toMatchObject({ content, isMine: false });
  });

  it('opens a conversation with the product’s owner, then writes into it', async () => {
    // No chat_id is sent, so the shop opens chat 4; the second message for the same product, again
    // without one, must land in that chat and not open another.
    const first = await new ServerHandler(appHolders()).addMessage({
      product_id: '1019',
      content: 'Ešte je voľný?',
    });
    expect(first).toMatchObject({ status: 1, chat_id: 4 });
    const again = await new ServerHandler(appHolders()).addMessage({
      product_id: '1019',
      content: 'A veľkosť?',
    });
    expect(again).toMatchObject({ status: 1, chat_id: 4 });
    logIn(PETER);
    // Peter's newest conversation comes first, and its two unread messages are the ones Jana has
    // just sent.
    const chat = (await new ServerHandler(appHolders()).getChats()).dataList[0];
    expect([chat.id, chat.owner_id, chat.product?.id, chat.messages_unread_count]).toEqual([
      4,
      PETER.id,
      1019,
      2,
    ]);
  });

  it('marks read only what the other side wrote', async () => {
    // Fetches the list anew each time, so the count comes from the shop and not from a cached
    // chat.
    const unreadOfChat1 = async () =>
      (await new ServerHandler(appHolders()).getChats()).dataList.find((chat) => chat.id === 1)
        ?.messages_unread_count;
    logIn(PETER);
    expect(await new ServerHandler(appHolders()).setReadChat(1)).toMatchObject({ status: 1 });
    logIn(JANA);
    // Peter's read marking must leave Jana's count at 2; only her own brings it to 0.
    expect(await unreadOfChat1()).toBe(2);
    await new ServerHandler(appHolders()).setReadChat(1);
    expect(await unreadOfChat1()).toBe(0);
  });

  // addMessage does not check the login or the text itself, so both requests are sent and the
  // refusal comes back as an ordinary answer, not as an exception.
  it('refuses a message from a guest and an empty one', async () => {
    expect(
      await new ServerHandler(appHolders()).addMessage({ product_id: '17', content: ' ', chat_id: '1' }),
    ).toMatchObject({
      status: 0,
    });
    logIn(null);
    await expect(
      new ServerHandler(appHolders()).addMessage({ product_id: '17', content: 'x' }),
    ).resolves.toMatchObject({
      message: 'Unauthenticated.',
    });
  });
});
