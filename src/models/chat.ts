// A buyer–seller conversation about one product, and one message in it.
import { isValid, parseISO } from 'date-fns';
import { FormatException, ProgrammingError } from '../core/errors';
import { isJsonMap } from '../core/json';
import { twoDigits } from '../core/text';
import { isInt, isText, optional } from '../core/fields';
import type { RecordNeeds } from './needs';
import { Product } from './product';

/** The three layouts of the chat page, passed as its route argument "pageMode". */
export enum ChatsPageMode {
  chats = 'chats',
  messages = 'messages',
  add = 'add',
}

/** A date and time as dd.MM.yyyy, HH:mm in the device's time zone. */
function shownTime(date: Date): string {
  const day = [
    twoDigits(date.getDate()),
    twoDigits(date.getMonth() + 1),
    String(date.getFullYear()).padStart(4, '0'),
  ];
  return `${day.join('.')}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A server time (ISO 8601) as a date, or null when it cannot be read. */
function parseTime(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The time converted to the device's local time and formatted; null when it cannot be read. */
export function localTime(text: string): string | null {
  const date = parseTime(text);
  return date ? shownTime(date) : null;
}

/** The time as the server wrote it, without time-zone conversion; null when it cannot be read. */
function wallTime(text: string): string | null {
  const withoutZone = /^(.+[T ]\d[\d:.,]*)(?:Z|[+-]\d\d(?::?\d\d)?)$/i.exec(text)?.[1] ?? text;
  const date = parseTime(withoutZone);
  return date ? shownTime(date) : null;
}

export class Message {
  content = '';
  isMine = false;
  createdAt = '';
  createdAtFormatted = '';
  updatedAt = '';

  static fromMap(map: unknown, { memberId }: Pick<RecordNeeds, 'memberId'>): Message {
    if (!isJsonMap(map)) throw new ProgrammingError('A message is not a map');
    if (typeof map.content !== 'string') throw new ProgrammingError('A message has no text "content"');
    const message = new Message();
    message.content = map.content;
    message.isMine = typeof map.user_id === 'number' && map.user_id === memberId;
    message.createdAt = optional(map, 'created_at', isText) ?? '';
    message.updatedAt = optional(map, 'updated_at', isText) ?? '';
    const formatted = localTime(message.createdAt);
    if (formatted === null) throw new FormatException(`Invalid date "${message.createdAt}"`);
    message.createdAtFormatted = formatted;
    return message;
  }
}

export class Chat {
  id = 0;
  owner_id: number | null = null;
  lastmessageAt = '';
  lastmessageAtFormatted: string | null = null;
  createdAt = '';
  createdAtFormatted: string | null = null;
  updatedAt = '';
  messages_unread_count: number | null = 0;
  product: Product | null = null;
  messages: Message[] = [];

  static fromMap(map: unknown, needs: RecordNeeds): Chat {
    if (!isJsonMap(map)) throw new ProgrammingError('A chat is not a map');
    const chat = new Chat();
    const id = optional(map, 'id', isInt);
    if (id === null) throw new ProgrammingError('A chat has no "id"');
    chat.id = id;
    chat.owner_id = optional(map, 'owner_id', isInt);
    chat.messages_unread_count = optional(map, 'messages_unread_count', isInt);
    chat.product = readProduct(map.product, needs);
    if (Array.isArray(map.messages)) {
      for (const item of map.messages) {
        if (!isJsonMap(item)) continue;
        try {
          chat.messages.push(Message.fromMap(item, needs));
        } catch {
          // An unreadable message is left out of the conversation.
        }
      }
    }
    chat.lastmessageAt = optional(map, 'lastmessage_at', isText) ?? '';
    chat.createdAt = optional(map, 'created_at', isText) ?? '';
    chat.updatedAt = optional(map, 'updated_at', isText) ?? '';
    // The first time that cannot be read leaves it and the one after it unset.
    chat.lastmessageAtFormatted = wallTime(chat.lastmessageAt);
    if (chat.lastmessageAtFormatted !== null) chat.createdAtFormatted = localTime(chat.createdAt);
    return chat;
  }
}

/** The chat's product with its first photo as the main image; null when it cannot be read. */
function readProduct(value: unknown, needs: RecordNeeds): Product | null {
  try {
    const product = Product.fromMap(value ?? {}, needs);
    const first = product.images[0];
    if (isJsonMap(first)) product.main_image = first;
    return product;
  } catch {
    return null;
  }
}
