import { countOf } from '../core/numbers';
import { platform } from '../platform';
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
    const notifications = unreadOf(mapEntry(counts, 'fcmnotifications').value);
    const messages = unreadOf(mapEntry(counts, 'messages').value);
    this.notificationsCountBadge = notifications;
    this.messagesCountBadge = messages;
    this.sumarize();
    platform.badge.set(this.totalCountBadge).catch(() => undefined);
    this.notifyListeners();
  }

  sumarize(): void {
    this.totalCountBadge = Math.min(
      Number.MAX_SAFE_INTEGER,
      countOf(this.notificationsCountBadge) + countOf(this.messagesCountBadge),
    );
  }

  async synchronizeCounts(): Promise<void> {
    this.setCountsBadges(await this.loadCounts());
  }
}

/** A group's "unread": a whole number of 0 or more, also from numeric text; anything else is 0. */
function unreadOf(group: unknown): number {
  return isAnyJsonMap(group) ? countOf(mapEntry(group, 'unread').value) : 0;
}

function notWired(): Promise<unknown> {
  return Promise.reject(new Error('The unread counts are not connected to the shop'));
}
