/*
 * Checks how messageOfNotification turns a plugin notification into a push message. Each row gives
 * a notification and the tapped flag, then the data and notification part expected from them; the
 * rows cover dropped service keys, values turned into text and the case without a part.
 */
import { describe, expect, it } from 'vitest';
import { messageOfNotification } from './pushFirebase';

describe('a notification of the plugin as a push message', () => {
  it.each([
    {
      name: 'a tapped notification keeps its data and always has a notification part',
      notification: { data: { app: '{}', badgecount: '2', 'google.message_id': 'x', 'gcm.n.e': '1' } },
      tapped: true,
      data: { app: '{}', badgecount: '2' },
      part: { title: undefined, body: undefined },
    },
    {
      name: 'a received notification message',
      notification: { title: 'T', body: 'B', data: { badgecount: 4 } },
      tapped: false,
      data: { badgecount: '4' },
      part: { title: 'T', body: 'B' },
    },
    {
      name: 'a data-only message has no notification part',
      notification: { data: { badgecount: '1' } },
      tapped: false,
      data: { badgecount: '1' },
      part: undefined,
    },
  ])('$name', ({ notification, tapped, data, part }) => {
    const message = messageOfNotification(notification, tapped);
    expect(message.data).toEqual(data);
    // toEqual ignores undefined properties but still tells an object from undefined, so the tapped
    // row needs a part even though it has no title or body.
    expect(message.notification).toEqual(part);
  });
});
