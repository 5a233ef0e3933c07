// The lifecycle events as the app wires them: a return to the foreground reloads, and an app link
// of any address (the payment return address or another) only closes the in-app browser tabs.
import { restorePlatform } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import { closeBrowserTabs } from './lifecycle';
import { subscribeAppLifecycle } from './lifecycleEvents';

type Listener = (event: Record<string, unknown>) => void;
const device = vi.hoisted(() => ({
  native: true,
  listeners: new Map<string, Listener[]>(),
  launchAsked: 0,
  removed: 0,
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => device.native },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => {
      device.launchAsked += 1;
      return { url: 'https://shop.example/gopay-app-redirect?lang=sk' };
    },
    addListener: async (name: string, listener: Listener) => {
      device.listeners.set(name, [...(device.listeners.get(name) ?? []), listener]);
      return { remove: async () => void (device.removed += 1) };
    },
  },
}));

const emit = (name: string, event: Record<string, unknown>) =>
  device.listeners.get(name)?.forEach((listener) => listener(event));

let fakes: FakePlatform;
let resumed = 0;
let unsubscribe: () => void;
beforeEach(() => {
  device.native = true;
  device.listeners.clear();
  device.removed = 0;
  resumed = 0;
  GlobalVariables.resetForTests();
  fakes = installFakePlatform();
});
afterEach(() => {
  unsubscribe();
  restorePlatform();
});

/** Subscribed as the root of the app subscribes. */
function subscribe(): void {
  unsubscribe = subscribeAppLifecycle({
    onResume: () => void (resumed += 1),
    onLink: () => void closeBrowserTabs(),
  });
}

describe('on Android', () => {
  it('asks for the launch link once per process and routes nothing', async () => {
    subscribe();
    unsubscribe();
    subscribe();
    await vi.waitFor(() => expect(device.launchAsked).toBe(1));
    expect(resumed).toBe(0);
    expect(fakes.browserTab.closeAllCalls).toBe(0);
  });

  it.each([
    ['the payment return address', 'https://shop.example/gopay-app-redirect?lang=sk'],
    ['an unknown address of the shop', 'https://shop.example/nothing/here'],
    ['a foreign address', 'https://elsewhere.example/gopay-app-redirect'],
  ])('a link to %s closes the tabs and changes nothing else', async (_what, url) => {
    subscribe();
    await vi.waitFor(() => expect(device.listeners.has('appUrlOpen')).toBe(true));
    GlobalVariables().browserTabOpened = true;
    emit('appUrlOpen', { url });
    await vi.waitFor(() => expect(fakes.browserTab.closeAllCalls).toBe(1));
    expect(GlobalVariables().browserTabOpened).toBe(true);
    expect(resumed).toBe(0);
  });

  it('only a change to active is a return to the foreground', async () => {
    subscribe();
    await vi.waitFor(() => expect(device.listeners.has('appStateChange')).toBe(true));
    emit('appStateChange', { isActive: false });
    expect(resumed).toBe(0);
    emit('appStateChange', { isActive: true });
    expect(resumed).toBe(1);
  });

  it('the unsubscribe removes both listeners', async () => {
    subscribe();
    unsubscribe();
    await vi.waitFor(() => expect(device.removed).toBe(2));
  });
});

it('on the web a tab coming back into view is the return to the foreground', () => {
  device.native = false;
  subscribe();
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  visibility.mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  expect(resumed).toBe(0);
  visibility.mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
  expect(resumed).toBe(1);
  unsubscribe();
  document.dispatchEvent(new Event('visibilitychange'));
  expect(resumed).toBe(1);
  unsubscribe = () => undefined;
  visibility.mockRestore();
});
