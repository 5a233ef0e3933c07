// The return to the foreground against the stand-in shop: what reloads, and the payment tab.
import { rootContext } from '../core/pageContext';
import { restorePlatform } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { GlobalVariables } from '../providers/GlobalVariables';
import type { Holders } from '../providers/holders';
import { buyerSession, JANA } from '../test/buyingPages';
import { recordingShop } from '../test/testSession';
import { freshHolders } from '../test/testSupport';
import { closeBrowserTabs, handleAppResumed } from './lifecycle';

/**
 * Runs handleAppResumed and closeBrowserTabs against a shop that records its requests and a fake
 * platform that records badge counts and tab closings. Every test begins with a logged-in buyer,
 * new holders and an emptied request record, so the paths it reads come from the resume alone.
 * Results are then read from three shared places: the holders, the fakes and GlobalVariables.
 */
const shop = recordingShop();
let holders: Holders;
let fakes: FakePlatform;
beforeEach(async () => {
  fakes = installFakePlatform();
  holders = freshHolders();
  await buyerSession(holders, shop.baseUrl, JANA);
  // The buyer's session may have sent requests of its own; without this the slices by position
  // below would count them.
  shop.seen.length = 0;
});
afterEach(() => restorePlatform());

const resume = () => handleAppResumed(holders, rootContext());
const paths = () => shop.seen.map((s) => s.path + s.search);

describe('back in the foreground', () => {
  it('reloads the favourites, the unread counts, the unread notifications and the profile', async () => {
    const before = holders.appDataExchanger.loggedUserProfile;
    await resume();
    // The resume's promise does not vouch for the second favourites request, so the test polls for
    // it before it looks at the order.
    await vi.waitFor(() =>
      expect(paths().filter((p) => p === '/api/en/favorites?onlyids=1')).toHaveLength(2),
    );
    // The batch, then the second favourites answer beside the profile.
    expect(paths().slice(0, 3).sort()).toEqual([
      '/api/en/favorites?onlyids=1',
      '/api/en/fcmnotifications/unread?onlyids=1',
      '/api/en/user/counts',
    ]);
    // Sorted because the order within each group is not fixed; only the batch of three coming
    // before these two is.
    expect(paths().slice(3).sort()).toEqual(['/api/en/favorites?onlyids=1', '/api/en/profile']);
    const { favouriteStates, badgesStates, appDataExchanger } = holders;
    expect(favouriteStates.favouritesCountBadge).toBeGreaterThan(0);
    expect([...favouriteStates.favouritesStates.values()]).toEqual(
      favouriteStates.favouritesIds.map(() => true),
    );
    expect(badgesStates.totalCountBadge).toBeGreaterThan(0);
    expect(fakes.badge.counts).toEqual([badgesStates.totalCountBadge]);
    // Compared by identity: the same member's id in a new object proves that the profile was
    // replaced, not kept.
    expect(appDataExchanger.loggedUserProfile).not.toBe(before);
    expect(appDataExchanger.loggedUserProfile?.id).toBe(JANA.id);
    expect(fakes.browserTab.closeAllCalls).toBe(0);
  });

  it.each([
    ['the batch', '/user/counts', 'FormatException'],
    ['the profile', '/profile', 'HttpStatusException'],
  ])('when %s fails the page stays as it was, silently', async (_what, route, failure) => {
    shop.shop.faults.set(route, { status: 500, body: 'html' });
    const profile = holders.appDataExchanger.loggedUserProfile;
    const favourites = holders.favouriteStates.favouritesCountBadge;
    await expect(resume()).resolves.toBeUndefined();
    expect(holders.appDataExchanger.loggedUserProfile).toBe(profile);
    // A failed batch ends the refresh before anything is stored or the profile is asked for. When
    // the profile fails, the batch has already been stored, so the favourites are not compared.
    if (route === '/user/counts') {
      expect(holders.favouriteStates.favouritesCountBadge).toBe(favourites);
      expect(paths()).not.toContain('/api/en/profile');
    }
    expect(GlobalVariables().adminLogText).toContain(`"error_type":"${failure}"`);
  });

  it.each([
    ['a payment tab open', true, false, 1],
    ['a payment tab open that will not close', true, true, 1],
    ['no payment tab', false, false, 0],
  ])('with %s: the tabs are closed as needed and the flag is down', async (_what, opened, refuse, closed) => {
    GlobalVariables().browserTabOpened = opened;
    const closeAll = fakes.browserTab.closeAll;
    if (refuse) {
      // The real fake still runs first, so the call is counted as 1 even though it then refuses.
      fakes.browserTab.closeAll = async () => {
        await closeAll();
        throw new Error('no tab to close');
      };
    }
    await expect(resume()).resolves.toBeUndefined();
    expect(fakes.browserTab.closeAllCalls).toBe(closed);
    // The flag is lowered before the closing is awaited, so a refusal cannot leave it up.
    expect(GlobalVariables().browserTabOpened).toBe(false);
  });
});

it('closing the tabs ignores a refusal', async () => {
  fakes.browserTab.closeAll = () => Promise.reject(new Error('refused'));
  await expect(closeBrowserTabs()).resolves.toBeUndefined();
});
