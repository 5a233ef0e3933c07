// Which entries the account menu lists, by who is using the app.
import { Profile } from '../../../models/profile';

export type MemberState = 'guest' | 'unverified' | 'verified';

export type MenuEntry =
  | 'title'
  | 'profile'
  | 'verifyWarning'
  | 'myProducts'
  | 'myOrders'
  | 'messages'
  | 'alerts'
  | 'notifications'
  | 'favourites'
  | 'privacyPolicy'
  | 'customerService'
  | 'logout'
  | 'login'
  | 'divider';

export function memberState(profile: Profile | undefined): MemberState {
  if (!(profile instanceof Profile)) return 'guest';
  return profile.emailVerified ? 'verified' : 'unverified';
}

/** The menu from top to bottom. A member whose e-mail is unverified is warned instead of seeing own products, orders and alerts. */
export function menuEntries(state: MemberState): MenuEntry[] {
  const unverified = state === 'unverified';
  const entries: Array<MenuEntry | false> = [
    'title',
    'divider',
    'profile',
    'divider',
    unverified && 'verifyWarning',
    !unverified && 'myProducts',
    !unverified && 'myOrders',
    'divider',
    'messages',
    state === 'verified' && 'alerts',
    'notifications',
    'favourites',
    'divider',
    'privacyPolicy',
    'customerService',
    'divider',
    state === 'guest' ? 'login' : 'logout',
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}
