/*
 * Runs the alerts page against a fake shop and checks what the member sees together with the
 * requests the page sent. The shop and its request log are shared by the file, while the platform
 * and the holders are set up anew before each test. A test signs a member in, draws the page and
 * waits for the header's count, which marks the end of the first load. Refusals are prepared with
 * answerNext before the tap that should meet them.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { restorePlatform } from '../../platform';
import { installFakePlatform } from '../../platform/fakes';
import type { Holders } from '../../providers/holders';
import { FAILURE_COLOR } from '../../shell/Dialogs';
import { JANA, messagesShop, PETER, signIn } from '../../test/messagesSupport';
import { freshHolders, isolateEachTest, renderInStack, settle, until } from '../../test/testSupport';
import { AlertsPage } from './AlertsPage';

const shop = messagesShop();
/**
 * Taken out once, so the tests see later requests because the shop adds them to this same array.
 */
const { requests } = shop;
isolateEachTest();

let holders: Holders;
beforeEach(() => {
  installFakePlatform();
  holders = freshHolders();
});
afterEach(() => restorePlatform());

/**
 * Undefined while the header shows no count, which openAlerts uses to tell that loading is still
 * going on.
 */
const count = () => screen.queryByTestId('list-count')?.textContent;
const cards = () => [...document.querySelectorAll('main article')] as HTMLElement[];
const snackbar = () => screen.queryByRole('alert');

/**
 * Signing in comes first because the page asks for its alerts as soon as it is drawn.
 */
async function openAlerts(member = JANA): Promise<void> {
  await signIn(shop, holders, member);
  renderInStack(() => <AlertsPage args={{}} />, holders);
  await until(() => count() !== undefined);
}

/**
 * The first click opens a question outside the card, so the second button is looked up on the
 * whole screen. A string name must match in full, so 'Delete' does not find the cards' 'Delete
 * alert?' buttons.
 */
async function deleteAlert(card: HTMLElement): Promise<void> {
  await userEvent.click(within(card).getByRole('button', { name: 'Delete alert?' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
}

describe('the alerts list', () => {
  it('switches an alert on and off; a refused switch stays as it was', async () => {
    await openAlerts();
    expect(count()).toBe('3 alerts');
    // Looked up again at every use, so the state read is that of the button now on screen.
    const toggle = () => within(cards()[1]).getByRole('button', { name: 'Alert' });
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(toggle());
    await until(() => toggle().getAttribute('aria-pressed') === 'true');
    expect(requests).toContain('POST /alerts/toggle?alert_id=2');
    shop.answerNext(/alerts\/toggle/, { status: 0, message: 'Alert not found.' });
    await userEvent.click(toggle());
    await until(() => snackbar() !== null);
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
  });

  it('a deleted alert leaves the list at once, then the list is loaded again', async () => {
    await openAlerts();
    await deleteAlert(cards()[0]);
    // Removing the card does not touch the total; the header goes from 3 to 2 when the second load
    // has answered, so this waits for that load too.
    await until(() => count() === '2 alerts');
    expect(requests).toContain('DELETE /alerts/1');
    expect(requests.filter((r) => r === 'POST /alerts?page=0')).toHaveLength(2);
    expect(cards()).toHaveLength(2);
  });

  it('the last alert deleted: the empty text in the header of a wide body and in place of the list', async () => {
    await openAlerts(PETER);
    expect(count()).toBe('1 alert');
    await deleteAlert(cards()[0]);
    await until(() => count() === 'No alert found.');
    // One text stands in the header as the count, the other in place of the cards.
    expect(screen.getAllByText('No alert found.')).toHaveLength(2);
  });

  it('a refused deletion keeps the list and shows the reason in red', async () => {
    await openAlerts();
    shop.answerNext(/DELETE \/alerts\/1/, { status: 0, message: 'Alert is locked.' });
    await deleteAlert(cards()[0]);
    await until(() => snackbar() !== null);
    expect(snackbar()).toHaveTextContent('Alert is locked.');
    expect(snackbar()).toHaveStyle({ backgroundColor: FAILURE_COLOR });
    // Leaves time for an unwanted reload to show up before the log is checked for the single first
    // load.
    await settle(30);
    expect(cards()).toHaveLength(3);
    expect(requests.filter((r) => r === 'POST /alerts?page=0')).toHaveLength(1);
  });

  it('an alert without an id offers no deletion', async () => {
    // Prepared before the page opens, since it replaces the answer to the first load. The second
    // alert has an id and shows that the button is missing for want of one.
    shop.answerNext(/^POST \/alerts\?page=0$/, [
      { active: 1, category: { name: 'Šaty' } },
      { id: 9, active: 0 },
    ]);
    await openAlerts();
    expect(within(cards()[0]).queryByRole('button', { name: 'Delete alert?' })).toBeNull();
    expect(within(cards()[1]).getByRole('button', { name: 'Delete alert?' })).toBeInTheDocument();
  });
});
