/*
 * Checks how Pushup.fromMap reads a notification: the read flag in its several spellings, the two
 * times, the texts and the data map. Unreadable times or ids are left empty, while data of the
 * wrong shape rejects the notification.
 */
import { ProgrammingError } from '../core/errors';
import { LosslessNumber } from '../core/json';
import { Pushup } from './pushup';

describe('Pushup.fromMap', () => {
  // The number 1 counts as read, but a number written as 1.0 does not.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [new LosslessNumber('1.0'), false],
    [undefined, false],
  ])('read %s gives %s', (read, expected) => {
    expect(Pushup.fromMap({ id: 1, read }).read).toBe(expected);
  });

  it.each([
    ['a date text, unchanged', '2024-03-05T14:07:09.000000Z', '2024-03-05T14:07:09.000000Z'],
    ['null', null, ''],
    ['not a text', 20240305, ''],
    ['not a date', 'včera', ''],
  ])('read_at %s', (_case, read_at, readAt) => {
    expect(Pushup.fromMap({ read_at }).readAt).toBe(readAt);
  });

  // The expected 15:07 is 14:07 UTC in Bratislava's winter time, so this row depends on the time
  // zone the tests run in. Order times, by contrast, are not converted.
  it.each([
    ['an UTC instant, in local time', '2024-03-05T14:07:09.000000Z', '05.03.2024, 15:07'],
    ['missing', undefined, ''],
    ['unreadable', '2024-02-30 25:00', ''],
  ])('created_at %s', (_case, created_at, formatted) => {
    const pushup = Pushup.fromMap({ created_at });
    expect(pushup.createdAtFormatted).toBe(formatted);
    // The raw and the formatted time are set together or both stay empty.
    expect(pushup.createdAt).toBe(formatted === '' ? '' : created_at);
  });

  it('keeps title and body as text and the data as sent', () => {
    const data = { app: { route: { approute: '/chats', id: '1' }, config: { notifyid: '5' }, styles: {} } };
    const pushup = Pushup.fromMap({ id: 5, body: 125, data });
    // The missing title turns into the text "null" and the number 125 into "125".
    expect([pushup.id, pushup.title, pushup.body, pushup.data]).toEqual([5, 'null', '125', data]);
    expect(Pushup.fromMap({ data: null }).data).toEqual({});
  });

  it.each([
    ['data as text', { id: 5, data: '{"app":{}}' }],
    ['not a map', null],
  ])('rejects %s', (_case, map) => {
    expect(() => Pushup.fromMap(map)).toThrow(ProgrammingError);
  });

  it.each([
    ['as numeric text', '5', 5],
    ['as a map', {}, null],
  ])('reads an id %s', (_case, id, expected) => {
    expect(Pushup.fromMap({ id }).id).toBe(expected);
  });
});
