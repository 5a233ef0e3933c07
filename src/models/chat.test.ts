/*
 * Checks how chats and their messages are read from server maps: times, ids, the product's main
 * image and who wrote a message. A chat tolerates unreadable parts, skipping such messages and
 * leaving the product null, but it throws without a usable id. A message read on its own throws
 * instead. The logged-in member and the product cache are global state, so they are reset before
 * each test.
 */
import { appHolders } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';
import { GlobalVariables } from '../providers/GlobalVariables';
import { FormatException, ProgrammingError } from '../core/errors';
import { Chat, Message } from './chat';
import { Profile } from './profile';
import { sessionNeeds } from '../test/recordNeeds';

// vitest runs with TZ=Europe/Bratislava: UTC+1 in winter, UTC+2 in summer.
const product = (fields: Record<string, unknown> = {}) => ({
  id: 17,
  name: 'Ľanové šaty',
  active: 1,
  translations: [],
  main_image: { id: 9, url_th: 'own/th.jpg' },
  ...fields,
});

/**
 * A field passed as undefined still overrides the default here, which is how a test takes a member
 * away.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  content: 'Dobrý deň',
  user_id: 101,
  created_at: '2024-03-05T14:07:09.000000Z',
  ...fields,
});

beforeEach(() => {
  // Without this, the profile set by one isMine case would still be logged in for the "nobody is
  // logged in" case.
  GlobalVariables.resetForTests();
});

describe('Chat times', () => {
  // The last message's time is shown as written, while the creation time is converted to local
  // time: 09:30+02:00 stays 09:30, but 09:30Z in July becomes 11:30. The creation time is
  // formatted only after the last message's time could be read, so a missing or unreadable one
  // leaves both null.
  it.each([
    [
      'UTC instants',
      '2024-03-05T14:07:09.000000Z',
      '2024-03-05T14:07:09.000000Z',
      '05.03.2024, 14:07',
      '05.03.2024, 15:07',
    ],
    [
      'summer offset',
      '2024-07-01T09:30:00+02:00',
      '2024-07-01T09:30:00Z',
      '01.07.2024, 09:30',
      '01.07.2024, 11:30',
    ],
    ['local times', '2024-03-05 14:07:09', '2024-03-05 14:07:09', '05.03.2024, 14:07', '05.03.2024, 14:07'],
    ['no last message', undefined, '2024-03-05T14:07:09Z', null, null],
    ['unreadable last message', 'yesterday', '2024-03-05T14:07:09Z', null, null],
    ['unreadable creation', '2024-03-05T14:07:09Z', 'soon', '05.03.2024, 14:07', null],
  ])('%s', (_case, lastmessage_at, created_at, last, created) => {
    const chat = Chat.fromMap({ id: 1, lastmessage_at, created_at }, sessionNeeds());
    expect([chat.lastmessageAtFormatted, chat.createdAtFormatted]).toEqual([last, created]);
    // The raw text is kept even when it cannot be read as a time, as with "yesterday".
    expect(chat.lastmessageAt).toBe(lastmessage_at ?? '');
  });
});

describe('Chat.fromMap', () => {
  it.each([
    ['no id', {}],
    ['an id that is no number', { id: 'five' }],
    ['fractional id', { id: 5.5 }],
    ['not a map', [1]],
  ])('rejects %s', (_case, map) => {
    expect(() => Chat.fromMap(map, sessionNeeds())).toThrow(ProgrammingError);
  });

  it('reads ids and counts sent as numeric text', () => {
    const chat = Chat.fromMap({ id: '5', owner_id: '101', messages_unread_count: '2' }, sessionNeeds());
    expect([chat.id, chat.owner_id, chat.messages_unread_count]).toEqual([5, 101, 2]);
  });

  // Errors are caught per message, so a missing content or a bad time costs only that entry and
  // "last" is still reached.
  it('keeps the readable messages in order and skips the rest', () => {
    const chat = Chat.fromMap(
      {
        id: 1,
        messages: [
          message({ content: 'first' }),
          'not a map',
          message({ content: undefined }),
          message({ created_at: 'garbage' }),
          message({ content: 'last' }),
        ],
      },
      sessionNeeds(),
    );
    expect(chat.messages.map((m) => m.content)).toEqual(['first', 'last']);
  });

  // The field starts at 0 in a new Chat, but fromMap overwrites it, so null means the server sent
  // no count.
  it('reads the unread count as sent, null when missing', () => {
    expect(Chat.fromMap({ id: 1, messages_unread_count: 3 }, sessionNeeds()).messages_unread_count).toBe(3);
    expect(Chat.fromMap({ id: 1 }, sessionNeeds()).messages_unread_count).toBeNull();
  });

  // The first entry of images, when there is one, replaces the product's own main image: id 31
  // takes the place of id 9.
  it.each([
    ['missing', undefined, null],
    ['unreadable', { id: 17 }, null],
    ['without images', product(), { id: 9, url_th: 'own/th.jpg' }],
    [
      'with images',
      product({ images: [{ id: 31, url_th: 'a.jpg' }, { id: 32 }] }),
      { id: 31, url_th: 'a.jpg' },
    ],
  ])('product %s', (_case, productMap, mainImage) => {
    const chat = Chat.fromMap({ id: 1, product: productMap }, sessionNeeds());
    // Null covers both a chat without a product and a product without a main image.
    expect(chat.product?.main_image ?? null).toEqual(mainImage);
  });

  // Goes through parseChat because the cache is involved: the product stored under id 17 must show
  // the same replaced image as the chat's.
  it('replaces the main image of the cached product too', () => {
    new ServerHandler(appHolders()).parseChat({ id: 1, product: product({ images: [{ id: 31 }] }) });
    expect(GlobalVariables().productsCache.get(17)?.main_image).toEqual({ id: 31 });
  });
});

describe('Message.fromMap', () => {
  // The author id must be a number equal to the member's id. The text "101" does not match, unlike
  // a chat's owner_id, where numeric text is converted.
  it.each([
    ['the member wrote it', 101, 101, true],
    ['the other side wrote it', 101, 102, false],
    ['the author id is text', 101, '101', false],
    ['nobody is logged in', undefined, 101, false],
  ])('isMine when %s', (_case, profileId, user_id, mine) => {
    if (profileId !== undefined)
      GlobalVariables().loggedUserProfile = Object.assign(new Profile(), { id: profileId });
    expect(Message.fromMap(message({ user_id }), sessionNeeds()).isMine).toBe(mine);
  });

  // 22:15 UTC in August is 00:15 local time, so the date moves on to the 11th as well. The update
  // time is never parsed, so "x" passes through unchanged.
  it('shows the creation time in local time', () => {
    const m = Message.fromMap(
      message({ created_at: '2024-08-10T22:15:00.000000Z', updated_at: 'x' }),
      sessionNeeds(),
    );
    expect([m.createdAt, m.createdAtFormatted, m.updatedAt]).toEqual([
      '2024-08-10T22:15:00.000000Z',
      '11.08.2024, 00:15',
      'x',
    ]);
  });

  // A null creation time is read as "" and then fails as a date, hence the FormatException.
  // "05.03.2024" fails because only ISO 8601 text is parsed, and a numeric content is refused, not
  // converted.
  it.each([
    ['without text content', message({ content: 7 }), ProgrammingError],
    ['without a creation time', message({ created_at: null }), FormatException],
    ['with an unreadable creation time', message({ created_at: '05.03.2024' }), FormatException],
  ])('fails %s', (_case, map, error) => {
    expect(() => Message.fromMap(map, sessionNeeds())).toThrow(error);
  });
});
