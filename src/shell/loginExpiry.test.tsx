/*
 * Checks what happens when the shop rejects the token of a member who is still signed in on the
 * device. Two requests fail together, and the test then looks at their errors, the page stack, the
 * cleared login and the basket that remains.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginExpiredException } from '../core/errors';
import { restorePlatform } from '../platform';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import type { Holders } from '../providers/holders';
import { ServerHandler } from '../server_handler/ServerHandler';
import { JANA, openPage, signIn } from '../test/accountPages';
import { recordingShop } from '../test/testSession';
import { clearUi, freshHolders, settle, stackEntries } from '../test/testSupport';
import { rootContext } from '../core/pageContext';
import { LOGIN_EXPIRED } from './loginExpiry';

const shop = recordingShop();
let holders: Holders;
let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  holders = freshHolders();
});
afterEach(() => {
  clearUi();
  restorePlatform();
});

describe('a login the shop no longer accepts', () => {
  it('ends the session once, however many requests hear of it, and opens the login over the page', async () => {
    await signIn(holders, shop.baseUrl, JANA);
    // Stored by hand so that the empty value expected at the end proves that it was cleared.
    fakes.secureStore.values.set('authToken', JANA.token);
    holders.appDataExchanger.addToBasket(1001);
    openPage(() => <p>orders</p>, holders, { name: '/orders' });
    // The token was revoked on the shop's side.
    holders.appDataExchanger.headers.Authorization = 'Bearer revoked';
    const handler = new ServerHandler(holders);
    // Both requests start before either is answered, and allSettled keeps both rejections where
    // Promise.all would stop at the first.
    const answers = await act(() =>
      Promise.allSettled([handler.getOrders(rootContext(), 1), handler.getOrders(rootContext(), 1)]),
    );
    await settle();
    expect(answers.map((a) => a.status === 'rejected' && a.reason instanceof LoginExpiredException)).toEqual([
      true,
      true,
    ]);
    // A second ending of the session could add another login entry; the orders page stays beneath
    // the single one.
    expect(stackEntries().map((entry) => entry.name)).toEqual(['/start', '/orders', '/account-login']);
    expect(stackEntries()[2]!.args).toMatchObject({ successfulActionMessage: LOGIN_EXPIRED });
    const data = holders.appDataExchanger;
    expect([data.loggedUserProfile, data.loginToken, fakes.secureStore.values.get('authToken')]).toEqual([
      undefined,
      '',
      '',
    ]);
    // The member's basket survives because the session is ended with keepBasket; an ordinary
    // logout of a member empties it.
    expect([...data.basketStock.keys()]).toEqual(['1001']);
  });
});
