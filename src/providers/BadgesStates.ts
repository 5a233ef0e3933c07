import { isInt } from '../core/fields';
import { platform } from '../platform';
import { ProgrammingError } from '../core/errors';
import { isAnyJsonMap, mapEntry } from '../core/mapEntry';
import { Notifier } from './Notifier';

/** Unread notification and message counts, their total and the app-icon badge. */
export class BadgesStates extends Notifier {
  /** `loadCounts` asks the shop for the unread counts. */
  constructor(private readonly loadCounts: () => Promise<unknown> = notWired) {
    super();
  }

  notificationsCountBadge = 0;
  messagesCountBadge = 0;
  totalCountBadge = 0;

  /**
   * Takes the answer of the unread-counts request,
   * {"fcmnotifications": {"unread": n}, "messages": {"unread": m}}; anything but a map changes nothing.
   */
  setCountsBadges(counts: unknown): void {
    if (!isAnyJsonMap(counts)) return;
    // Both counts are read before either is written, so a bad answer changes nothing.
    const notifications = unreadOf(mapEntry(counts, 'fcmnotifications').value);
    const messages = unreadOf(mapEntry(counts, 'messages').value);
    this.notificationsCountBadge = notifications;
    this.messagesCountBadge = messages;
    this.sumarize();
    platform.badge.set(this.totalCountBadge).catch(() => undefined);
    this.notifyListeners();
  }

  sumarize(): void {
    this.totalCountBadge = this.notificationsCountBadge + this.messagesCountBadge;
  }

  async synchronizeCounts(): Promise<void> {
    this.setCountsBadges(await this.loadCounts());
  }
}

function unreadOf(group: unknown): number {
  if (!isAnyJsonMap(group)) return 0;
  const { has, value } = mapEntry(group, 'unread');
  if (!has || value === null) return 0;
  if (!isInt(value)) {
    throw new ProgrammingError('An unread count must be an integer, not ' + JSON.stringify(value));
  }
  return value;
}

function notWired(): Promise<unknown> {
  return Promise.reject(new Error('The unread counts are not connected to the shop'));
}
