/*
 * Checks what adminLog writes, with the clock pinned and console.log replaced by a spy. A test
 * passes an object in, awaits the call, then reads the entry back from adminLogText and compares
 * it with a header built here. That text is shared global state, so the reset before each test is
 * what lets assertions compare the whole log instead of searching in it.
 */
import { GlobalVariables } from './GlobalVariables';
import { ADMIN_LOG_LIMIT, adminLog } from './adminLog';
import { ConnectionException, FormatException, ProgrammingError } from '../core/errors';

// Only the log is under test: keep the request methods out of the module graph.
vi.mock('../server_handler/ServerHandler', () => ({ ServerHandler: class {} }));

/**
 * Must match header() in adminLog.ts character for character, since the assertions compare and
 * split on the full text.
 */
const HEADER = (time: string) => `\n== ${time} ===============\n`;
let print: ReturnType<typeof vi.spyOn>;

// Only Date is faked, so promises and timers run as usual. The date is built in local time, which
// is also what clockTime reads, so 13:07:42 does not depend on the machine's time zone.
beforeEach(() => {
  GlobalVariables.resetForTests();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 14, 13, 7, 42));
  print = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  print.mockRestore();
});

const log = () => GlobalVariables().adminLogText;

it.each([null, undefined])('an absent object (%s) writes and prints nothing', async (object) => {
  await adminLog(object, { note: 'x' });
  expect(log()).toBe('');
  expect(print).not.toHaveBeenCalled();
});

it.each<[string, unknown, string]>([
  ['a plain text', 'ready', 'ready'],
  ['a programming error, without the note', new ProgrammingError('bad shape'), 'ProgrammingError: bad shape'],
  ['a map', { status: 0 }, '{"status":0}'],
])('%s is written as its text after the header', async (_name, object, text) => {
  await adminLog(object, { note: 'getProducts' });
  expect(log()).toBe(HEADER('13:07:42') + text);
  // The console gets the text alone; the header goes only into the stored log.
  expect(print).toHaveBeenCalledWith(text);
});

it.each([
  ['note, no stack trace', { note: 'getProducts' }, '--', 'getProducts'],
  ['stack trace, no note', { stackTrace: 'at send (frame.ts:1)' }, 'at send (frame.ts:1)', '--'],
])('an exception is a compact record with its members in order (%s)', async (_name, options, stack, note) => {
  GlobalVariables().appVersion = '2.1.0';
  GlobalVariables().appBuildNumber = '57';
  await adminLog(new FormatException('Unexpected token <'), options);
  const body = log().slice(HEADER('13:07:42').length);
  expect(log().startsWith(HEADER('13:07:42'))).toBe(true);
  expect(body).not.toMatch(/\s"|":\s|,\s/);
  // Comparing entries as an array also checks the member order, which comparing two objects would
  // ignore.
  expect(Object.entries(JSON.parse(body))).toEqual([
    ['fcmtoken', '--'],
    ['apnstoken', '--'],
    ['version', '2.1.0'],
    ['build', '57'],
    ['error_type', 'FormatException'],
    ['error_message', 'Unexpected token <'],
    ['error_stacktrace', stack],
    ['error_note', note],
  ]);
});

// Only hour 0 is rewritten: getHours() gives 0, which is falsy, so 24 takes its place, while 12
// and 23 pass through.
it.each([
  [new Date(2026, 2, 14, 0, 5, 9), '24:05:09'],
  [new Date(2026, 2, 14, 12, 0, 0), '12:00:00'],
  [new Date(2026, 2, 14, 23, 59, 59), '23:59:59'],
])('the header time at %s reads %s', async (now, time) => {
  vi.setSystemTime(now);
  await adminLog('tick');
  expect(log()).toBe(HEADER(time) + 'tick');
});

it('entries append in call order', async () => {
  await adminLog('one');
  await adminLog(new ConnectionException('refused'), { note: 'getBrands' });
  expect(log().indexOf('one')).toBeLessThan(log().indexOf('"error_note":"getBrands"'));
  // Two headers split the text into three parts, the first being the empty string before the first
  // header.
  expect(log().split(HEADER('13:07:42'))).toHaveLength(3);
});

it('past its limit the log drops the oldest entries whole', async () => {
  const entry = HEADER('10:00:00') + 'x'.repeat(1000);
  // The filler alone reaches the limit, so the new entry pushes the excess past 'first' and into
  // the oldest 10:00:00 entry. That entry must then go as a whole, leaving the log to start at the
  // next header.
  GlobalVariables().adminLogText = 'first' + entry.repeat(Math.ceil(ADMIN_LOG_LIMIT / entry.length));
  await adminLog('newest');
  expect(log().length).toBeLessThanOrEqual(ADMIN_LOG_LIMIT);
  expect(log().startsWith(HEADER('10:00:00'))).toBe(true);
  expect(log()).not.toContain('first');
  expect(log().endsWith(HEADER('13:07:42') + 'newest')).toBe(true);
});

it('a failure while building the entry is logged instead, and adminLog still completes', async () => {
  const broken = new ConnectionException('');
  // The getter throws while body() is still building the record, before append runs, so nothing of
  // the failed entry is stored. The expected text holds the message twice: once from
  // String(error), once as the first line of its stack.
  Object.defineProperty(broken, 'message', {
    get() {
      throw new Error('no message');
    },
  });
  await expect(adminLog(broken)).resolves.toBeUndefined();
  expect(log()).toMatch(/^\n== 13:07:42 ===============\nError: no message\n\nError: no message\n\s+at /);
});
