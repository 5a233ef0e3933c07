// A buyer–seller conversation about one product, and one message in it.
import { format, isValid, parseISO } from 'date-fns';
import { FormatException, ProgrammingError } from '../shell/errors';
import { isJsonMap } from '../server_handler/json';
import { GlobalVariables } from '../providers/GlobalVariables';
import { ServerHandler } from '../server_handler/ServerHandler';
import type { Product } from './product';

/** The three layouts of the chat page, passed as its route argument "pageMode". */
export enum ChatsPageMode {
  chats = 'chats',
  messages = 'messages',
  add = 'add',
}

export const TIME_PATTERN = 'dd.MM.yyyy, HH:mm';

/** A server time (ISO 8601) as a date, or null when it cannot be read. */
function parseTime(text: string): Date | null {
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The time converted to the device's local time and formatted; null when it cannot be read. */
export function localTime(text: string): string | null {
  const date = parseTime(text);
  return date ? format(date, TIME_PATTERN) : null;
}

/** The time as the server wrote it, without time-zone conversion; null when it cannot be read. */
export function wallTime(text: string): string | null {
  const withoutZone = /^(.+[T ]\d[\d:.,]*)(?:Z|[+-]\d\d(?::?\d\d)?)$/i.exec(text)?.[1] ?? text;
  const date = parseTime(withoutZone);
  return date ? format(date, TIME_PATTERN) : null;
}

/** A JSON integer that may be missing; any other kind is a wrong shape. */
export function optionalInt(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new ProgrammingError(`"${key}" is not an integer: ${String(value)}`);
}

/** A JSON text kept as sent, the empty text when missing or null. */
function textOrEmpty(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new ProgrammingError(`"${key}" is not a text: ${String(value)}`);
}

export class Message {
  content = '';
  isMine = false;
  createdAt = '';
  createdAtFormatted = '';
  updatedAt = '';

  static fromMap(map: unknown): Message {
    if (!isJsonMap(map)) throw new ProgrammingError('A message is not a map');
    if (typeof map.content !== 'string') throw new ProgrammingError('A message has no text "content"');
    const message = new Message();
    message.content = map.content;
    message.isMine =
      typeof map.user_id === 'number' && map.user_id === GlobalVariables().loggedUserProfile?.id;
    message.createdAt = textOrEmpty(map, 'created_at');
    message.updatedAt = textOrEmpty(map, 'updated_at');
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

  static fromMap(map: unknown): Chat {
    if (!isJsonMap(map)) throw new ProgrammingError('A chat is not a map');
    const chat = new Chat();
    const id = optionalInt(map, 'id');
    if (id === null) throw new ProgrammingError('A chat has no "id"');
    chat.id = id;
    chat.owner_id = optionalInt(map, 'owner_id');
    chat.messages_unread_count = optionalInt(map, 'messages_unread_count');
    chat.product = readProduct(map.product);
    if (Array.isArray(map.messages)) {
      for (const item of map.messages) {
        if (!isJsonMap(item)) continue;
        try {
          chat.messages.push(new ServerHandler().parseMessage(item));
        } catch {
          // An unreadable message is left out of the conversation.
        }
      }
    }
    chat.lastmessageAt = textOrEmpty(map, 'lastmessage_at');
    chat.createdAt = textOrEmpty(map, 'created_at');
    chat.updatedAt = textOrEmpty(map, 'updated_at');
    // The first time that cannot be read leaves it and the one after it unset.
    chat.lastmessageAtFormatted = wallTime(chat.lastmessageAt);
    if (chat.lastmessageAtFormatted !== null) chat.createdAtFormatted = localTime(chat.createdAt);
    return chat;
  }
}

/** The chat's product with its first photo as the main image; null when it cannot be read. */
function readProduct(value: unknown): Product | null {
  try {
    const product = new ServerHandler().parseProduct(value ?? {});
    const first = product.images[0];
    if (isJsonMap(first)) product.main_image = first;
    return product;
  } catch {
    return null;
  }
}
