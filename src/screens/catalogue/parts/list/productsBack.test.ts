/*
 * Gives the back rule literal page arguments and a flag for a page below, and compares the whole
 * action it returns. The row holding both the reset flag and the redirect source fixes the rule
 * order: were the redirect tried first, it would pop instead of opening the home page.
 */
import { productsBackAction } from './productsBack';

describe('the back press', () => {
  const FROM_DRAWER = { drawerlink: true, '@resetNavigator': true, resetedNavigatorToThisLink: true };
  const REDIRECT = { src: 'fbMRedirCallback' };
  it.each<[string, Record<string, unknown>, boolean, ReturnType<typeof productsBackAction>]>([
    [
      'opened from the drawer or the bottom bar: the home page',
      FROM_DRAWER,
      false,
      { kind: 'open', route: '/homepage' },
    ],
    [
      '... even with a page below',
      { ...FROM_DRAWER, src: 'fbMRedirCallback' },
      true,
      { kind: 'open', route: '/homepage' },
    ],
    ['a redirect over another page: back to it', REDIRECT, true, { kind: 'pop' }],
    ['a redirect alone on the stack: the home page', REDIRECT, false, { kind: 'open', route: '/homepage' }],
    [
      'from the account menu: the account page',
      { myAccountLink: true },
      true,
      { kind: 'open', route: '/account' },
    ],
    ['from the account menu, alone: stays', { myAccountLink: true }, false, { kind: 'stay' }],
    ['no such argument, alone: stays', {}, false, { kind: 'stay' }],
    ['no such argument over another page: back', { src: 'homepage' }, true, { kind: 'pop' }],
  ])('%s', (_case, args, canPop, action) => {
    expect(productsBackAction(args, canPop)).toEqual(action);
  });
});
