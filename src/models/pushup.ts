// A push notification as the shop's server keeps it for the member, with its read flag.
import { ProgrammingError } from '../core/errors';
import { isJsonMap, jsonText, nestedTooDeeply, type JsonMap } from '../core/json';
import { localTime } from './chat';
import { isInt, isOn, optional } from '../core/fields';

export class Pushup {
  id: number | null = null;
  read = false;
  readAt = '';
  createdAt = '';
  createdAtFormatted = '';
  title = 'null';
  body = 'null';
  /** The message's data as sent; its "app" holds the routing ("route", "config", "styles"). */
  data: JsonMap = {};

  static fromMap(map: unknown): Pushup {
    if (!isJsonMap(map)) throw new ProgrammingError('A notification is not a map');
    const pushup = new Pushup();
    pushup.id = optional(map, 'id', isInt);
    pushup.title = jsonText(map.title);
    pushup.body = jsonText(map.body);
    const data = map.data ?? {};
    if (!isJsonMap(data) || nestedTooDeeply(data))
      throw new ProgrammingError('A notification\'s "data" is not a readable map');
    pushup.data = data;
    pushup.read = isOn(map.read);
    if (typeof map.read_at === 'string' && localTime(map.read_at) !== null) pushup.readAt = map.read_at;
    if (typeof map.created_at === 'string') {
      const formatted = localTime(map.created_at);
      if (formatted !== null) {
        pushup.createdAt = map.created_at;
        pushup.createdAtFormatted = formatted;
      }
    }
    return pushup;
  }
}
