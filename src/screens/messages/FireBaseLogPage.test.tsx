/*
 * Checks the push-token page through its two fields, the fake clipboard and the page stack. The
 * holders get their tokens before each test because the page copies them into its own state when
 * it opens; edits change that state, and copying reads from it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restorePlatform } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { Holders } from '../../providers/holders';
import { freshHolders, isolateEachTest, renderInStack, stackEntries } from '../../test/testSupport';
import { FireBaseLogPage } from './FireBaseLogPage';

isolateEachTest();
let holders: Holders;
let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  holders = freshHolders();
  holders.appDataExchanger.currentLanguage = 'en';
  holders.appDataExchanger.fcmToken = 'fcm-device-101';
  holders.appDataExchanger.apnsToken = '';
});
afterEach(() => restorePlatform());

/**
 * Cast because the test reads the selection, which a plain element does not offer.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLTextAreaElement;
const copy = (label: string) => screen.getByRole('button', { name: 'Copy ' + label });

describe('the push-token page', () => {
  it('a tap selects the whole token; a token is copied as shown, edited too; an empty one not at all', async () => {
    renderInStack(() => <FireBaseLogPage args={{}} />, holders);
    const fcm = field('FCM TOKEN');
    expect(fcm.value).toBe('fcm-device-101');
    await userEvent.click(fcm);
    // From 0 to the token's length, so the selection covers it from end to end.
    expect([fcm.selectionStart, fcm.selectionEnd]).toEqual([0, 'fcm-device-101'.length]);
    await userEvent.click(copy('APNS TOKEN'));
    await userEvent.click(copy('FCM TOKEN'));
    await userEvent.type(fcm, '{End}-x');
    await userEvent.click(copy('FCM TOKEN'));
    // Three copy clicks but two writes: the APNS field was empty, and the last click took the
    // edited text.
    expect(fakes.clipboard.written).toEqual(['fcm-device-101', 'fcm-device-101-x']);
    // The edit stayed in the page; the app's own token is untouched.
    expect(holders.appDataExchanger.fcmToken).toBe('fcm-device-101');
  });

  it('the back arrow pushes the home page on top; the page stays below it', async () => {
    renderInStack(() => <FireBaseLogPage args={{}} />, holders);
    expect(within(screen.getByRole('banner')).getByText('FIREBASE LOG')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Back adds a page instead of removing one, so the stack grows.
    expect(stackEntries().map((entry) => entry.name)).toEqual(['/start', '/homepage']);
  });
});
