// Deleting the account: the member's password, a confirmation, then the login page with the
// shop's answer. A deleted account is logged out first, and the login page opens alone.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { TEXT_LIMITS } from '../../core/textLimits';
import { SANS } from '../../core/themeValues';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { useShopStep } from '../../partials/shopStep';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { messageOf } from '../../shell/feedback';
import { clearMemberState } from '../../shell/memberState';
import { AccountButton } from './parts/AccountButton';
import { confirmDeletion } from './parts/accountDialogs';
import { AccountField } from './parts/AccountField';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { succeeded } from './parts/answers';
import { UsernameHint } from './parts/UsernameHint';

/**
 * The button and the form's submit both lead to confirm, which asks first and then calls remove;
 * remove sends the request and picks the way on from its outcome.
 */
export function AccountDeletionPage() {
  const holders = useHolders();
  const { routesDirector } = holders;
  const context = usePageContext();
  const [passwordField, setPassword] = useState('');
  // Turns true on status 1 or -1, then greys the button and stops the form's submit. Status 0
  // leaves it false, so the member can try again.
  const [isDone, setDone] = useState(false);
  const { step } = useShopStep();

  usePageSetup({ appBar: true, topLinks: false });

  // The system back goes to the profile page, while the arrow in the frame closes this page
  // without a result. With no page below, the system back does nothing.
  useBackHandler(() => {
    if (routesDirector.canPop(context))
      routesDirector.navigateToRoutpath(context, '/account-profile', { onWillPop: true });
  });

  // Status 1 is a deletion; any other answer goes to the login page too, with its message in red.
  const remove = async () => {
    const outcome = await step.run((shop) => shop.accountDeletion({ password: passwordField }));
    // An outcome without an answer, such as a dropped connection, ends here and the member stays
    // on the page.
    if (outcome.kind !== 'ok' && outcome.kind !== 'refused') return;
    const { answer } = outcome;
    // Status -1 is refused and yet done: the message is red and the member stays logged in, but
    // the button is greyed beneath the login page.
    setDone(succeeded(answer, [1, -1]));
    const deleted = outcome.kind === 'ok';
    const told = { successfulAction: deleted, successfulActionMessage: messageOf(answer) };
    if (!deleted) {
      // Opened above this page without a reset, so the member can come back and correct the
      // password.
      routesDirector.navigateToRoutpath(context, '/account-login', { unloggedSections: true, ...told });
      return;
    }
    // Nothing of the deleted member may stay: not the session, nor the pages that show its data.
    await clearMemberState(context, holders);
    // The clearing is awaited first, so the login page opens on a session that is already empty.
    // The reset then removes this page along with the others.
    routesDirector.navigateToRoutpath(context, '/account-login', {
      unloggedSections: true,
      '@resetNavigator': true,
      ...told,
    });
  };

  // Nothing is sent unless the dialog is confirmed.
  const confirm = async () => {
    if (await confirmDeletion()) await remove();
  };

  return (
    <AccountPageFrame
      title={translate('Account deletion')}
      onBack={() => routesDirector.navigatePopAsync(context, undefined)}
      onSubmit={() => !isDone && void confirm()}
      bottom={
        <AccountButton
          label={translate('Delete account')}
          icon="assets/icons/close.svg"
          onTap={() => void confirm()}
          disabled={isDone}
        />
      }
    >
      <Box component="p" sx={{ fontFamily: SANS, fontSize: 14, lineHeight: 1.6, mt: 1 }}>
        {translate(
          'By entering your password and submitting the form, you accept that the data related to your account will be permanently deleted, including orders and other related information about you.',
        )}
      </Box>
      <UsernameHint />
      <AccountField
        label={translate('Your password')}
        value={passwordField}
        onChange={setPassword}
        kind="password"
        limit={TEXT_LIMITS.password}
        autoComplete="current-password"
      />
    </AccountPageFrame>
  );
}
