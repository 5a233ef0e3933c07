// The platform start: the first page never waits for the push set-up, which has a time-out of its
// own, and the saved background message is read once the set-up has ended.
import { restorePlatform } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { FakePushService, pushMessage } from '../platform/pushFakes';
import { installPushService } from '../platform/pushService';
import { GlobalVariables } from '../providers/GlobalVariables';
import { startPlatform } from './lifecycleStartup';

/**
 * Runs startPlatform with a fake push service, fake preferences and a clock that the tests move by
 * hand. The start's own promise gives the version, while backgroundRedirectionsLoading settles
 * later, after the push set-up has ended, failed or timed out. The tests await the two separately
 * to show which work holds up the first page, and read the logged failures from GlobalVariables.
 */
let fakes: FakePlatform;
let service: FakePushService;
beforeEach(() => {
  // Only the two functions behind the set-up's time-out are faked; promises run as usual, so a
  // start that waited for a hanging set-up would never return.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  GlobalVariables.resetForTests();
  fakes = installFakePlatform();
  service = new FakePushService();
  installPushService(service);
});
afterEach(() => {
  installPushService(undefined);
  restorePlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The saved message as the preferences hold it once decoded; tests store it as JSON and expect an
 * equal map back.
 */
const saved = { data: { app: '{}' }, notification: { title: 'Kept', body: '' } };

describe('startPlatform', () => {
  it.each([
    ['hangs', () => new Promise<void>(() => undefined), 'TimeoutException'],
    ['fails', () => Promise.reject(new Error('no Firebase configuration')), 'no Firebase configuration'],
  ])('a push set-up that %s: the start goes on, and the failure is logged', async (_case, init, logged) => {
    service.initializeCore = init;
    fakes.preferences.values.set('backgroundRedirectionsData', JSON.stringify(saved));
    // No time has passed on the fake clock here, so returning at all proves that the start does
    // not wait for the set-up.
    const start = await startPlatform();
    expect(start.appVersion).toBe('1.0.0');
    // A marker of its own, since false is already a valid result meaning that no message is saved.
    let message: unknown = 'pending';
    void start.backgroundRedirectionsLoading.then((value) => (message = value));
    await vi.advanceTimersByTimeAsync(9_000);
    // The hanging set-up is still being waited for after 9,000 ms and is given up by 10,000 ms.
    // The failing one ended at once, so its message may already be there.
    if (logged === 'TimeoutException') expect(message).toBe('pending');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(message).toEqual(saved);
    expect(GlobalVariables().adminLogText).toContain(logged);
  });

  it('a message the set-up delivers is read after it, and stays saved until handled', async () => {
    service.setBackgroundMessageHandler = async (handler) => {
      // The set-up delivers the message while registering the handler. Reading the preferences
      // beside the set-up instead of after it would find nothing saved and give false.
      await handler(pushMessage({ app: '{}' }, { title: 'Kept' }));
    };
    const start = await startPlatform();
    await expect(start.backgroundRedirectionsLoading).resolves.toEqual(saved);
    expect(JSON.parse(fakes.preferences.values.get('backgroundRedirectionsData')!)).toEqual(saved);
  });

  it('an unreadable saved text gives no message and is emptied', async () => {
    // JSON cut off in the middle: decoding throws, and the loader logs that and gives false.
    fakes.preferences.values.set('backgroundRedirectionsData', '{"data":');
    const start = await startPlatform();
    await expect(start.backgroundRedirectionsLoading).resolves.toBe(false);
    // The loader does not await the write that replaces the unreadable text, so the test polls for
    // it.
    await vi.waitFor(() => expect(fakes.preferences.values.get('backgroundRedirectionsData')).toBe(''));
  });
});

describe('a platform step that fails alone', () => {
  // The row's name goes into the error text, which lets the last expectation find that very
  // failure in the log.
  const failing = (what: string) => () => Promise.reject(new Error(what + ' refused'));
  // What a start without failures leaves behind. Each row names only what its failure changes, and
  // the spread replaces a whole entry: targets becomes {}, not a merge with whatsapp and
  // messenger.
  const present = {
    message: saved as unknown,
    version: ['1.0.0', '1'],
    targets: { whatsapp: true, messenger: false } as Record<string, boolean>,
  };
  it.each<[string, (fakes: FakePlatform) => void, Partial<typeof present>]>([
    [
      'the saved push message',
      (f) => (f.preferences.get = failing('the saved push message')),
      { message: false },
    ],
    ['the version', (f) => (f.appInfo.get = failing('the version')), { version: ['--', '--'] }],
    ['the share targets', (f) => (f.share.installedTargets = failing('the share targets')), { targets: {} }],
  ])('%s: logged, and the start completes with the other steps', async (what, reject, lost) => {
    fakes.preferences.values.set('backgroundRedirectionsData', JSON.stringify(saved));
    fakes.share.targets = { whatsapp: true, messenger: false };
    // Must come before startPlatform, which calls all three steps itself. A rejected preferences
    // read happens outside the loader's own try, so it is startPlatform's catch that logs it and
    // turns it into false.
    reject(fakes);
    const start = await startPlatform();
    const expected = { ...present, ...lost };
    const globals = GlobalVariables();
    expect(await start.backgroundRedirectionsLoading).toEqual(expected.message);
    expect([globals.appVersion, globals.appBuildNumber]).toEqual(expected.version);
    expect(start.appVersion).toBe(expected.version[0]);
    expect(globals.installedApps).toEqual(expected.targets);
    expect(globals.adminLogText).toContain(what + ' refused');
  });
});
