/*
 * Checks the one shared instance: that repeated calls yield the same object, what it holds when
 * new, and which page context it hands out. The instance and the root context provider both
 * outlive a test, so the first is dropped before each test and the second is cleared after it.
 */
import type { PageContext } from '../core/pageContext';
import { setRootContextProvider } from '../core/pageContext';
import { GlobalVariables } from './GlobalVariables';

// The singleton alone is under test: keep the request methods out of the module graph.
vi.mock('../server_handler/ServerHandler', () => ({ ServerHandler: class {} }));

/**
 * getSavedContext decides on the mounted flag, and the expectations tell contexts apart by
 * entryKey, so each case sets just these two.
 */
const page = (entryKey: string, mounted: boolean): PageContext => ({
  entryKey,
  mounted,
  toString: () => entryKey + (mounted ? '' : '(DEFUNCT)'),
});

beforeEach(() => GlobalVariables.resetForTests());
afterEach(() => setRootContextProvider(undefined));

it('every use yields the one instance, until a test reset', () => {
  const first = GlobalVariables();
  // Changing a field makes the reset visible in the state too: the next instance must have an
  // empty language again.
  first.language = 'en';
  expect(GlobalVariables()).toBe(first);
  GlobalVariables.resetForTests();
  expect(GlobalVariables()).not.toBe(first);
  expect(GlobalVariables().language).toBe('');
});

it('starts from the initial values', () => {
  const g = GlobalVariables();
  // The version and push token fields start as '--', which is not empty, so a plain emptiness test
  // would take them as set. The caches are compared by size.
  expect({
    apiPath: g.apiPath,
    baseUrl: g.baseUrl,
    apiUrl: g.apiUrl,
    language: g.language,
    defaultLanguage: g.defaultLanguage,
    loggedUserProfile: g.loggedUserProfile,
    isLogged: g.isLogged,
    headers: g.headers,
    installedApps: g.installedApps,
    adminLogText: g.adminLogText,
    shopWebUrl: g.shopWebUrl,
    browserTabOpened: g.browserTabOpened,
    discountCode: g.discountCode,
    appVersion: g.appVersion,
    appBuildNumber: g.appBuildNumber,
    fcmToken: g.fcmToken,
    apnsToken: g.apnsToken,
    allMessagesTabIndex: g.allMessagesTabIndex,
    openedChatId: g.openedChatId,
    savedContext: g.savedContext,
    currentRoute: g.currentRoute,
    caches: [g.chatsCache.size, g.productsCache.size, g.ordersCache.size],
  }).toEqual({
    apiPath: 'api/',
    baseUrl: undefined,
    apiUrl: '',
    language: '',
    defaultLanguage: '',
    loggedUserProfile: undefined,
    isLogged: false,
    headers: {},
    installedApps: {},
    adminLogText: '',
    shopWebUrl: '',
    browserTabOpened: false,
    discountCode: '',
    appVersion: '--',
    appBuildNumber: '--',
    fcmToken: '--',
    apnsToken: '--',
    allMessagesTabIndex: 0,
    openedChatId: undefined,
    savedContext: undefined,
    currentRoute: undefined,
    caches: [0, 0, 0],
  });
});

describe('getSavedContext', () => {
  const root = page('root', true);
  it.each([
    ['the saved page while it is mounted', page('p1', true), 'p1'],
    ['the root once the saved page is gone', page('p1', false), 'root'],
    ['the root when nothing was saved', undefined, 'root'],
  ])('gives %s', (_name, saved, expected) => {
    // The root is available in each case, so getting 'p1' shows that a mounted saved page wins
    // over it.
    setRootContextProvider(() => root);
    GlobalVariables().savedContext = saved;
    expect(GlobalVariables().getSavedContext().entryKey).toBe(expected);
  });
});
