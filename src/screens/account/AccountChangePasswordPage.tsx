// A new password for the logged-in member, typed twice; the shop checks it and answers.
import Box from '@mui/material/Box';
import { useState } from 'react';
import { TEXT_LIMITS } from '../../core/textLimits';
import { SANS } from '../../core/themeValues';
import { usePageSetup } from '../../navigation/pageSetup';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { useShopStep } from '../../partials/shopStep';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { askToLeave, messageOf, showFailure, showOutcome } from '../../shell/feedback';
import { AccountButton } from './parts/AccountButton';
import { AccountField } from './parts/AccountField';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { succeeded } from './parts/answers';
import { UsernameHint } from './parts/UsernameHint';

/**
 * The result for the page's opener when typed text is given up through the back arrow. A page that
 * was saved or never edited closes with undefined instead.
 */
export const CHANGEPASSWORD_CLOSED = 'CHANGEPASSWORD_CLOSED_VIA_APPBAR_BACKBTN';

/**
 * Both texts live in the page's state and reach the shop only through send, from the button or the
 * form's submit. isDirty and isSaved do not affect sending; they decide whether the back arrow
 * asks first.
 */
export function AccountChangePasswordPage() {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const [passwordField, setPassword] = useState('');
  const [passwordConfirmationField, setConfirmation] = useState('');
  const [isDirty, setDirty] = useState(false);
  const [isSaved, setSaved] = useState(false);
  const { step } = useShopStep();

  usePageSetup({ appBar: true, topLinks: false });

  // Asks only when there is typed text that was not saved; if the member declines to leave,
  // nothing happens and the text stays.
  const back = async () => {
    if (isSaved || !isDirty) routesDirector.navigatePopAsync(context, undefined);
    else if (await askToLeave()) routesDirector.navigatePopAsync(context, CHANGEPASSWORD_CLOSED);
  };
  // The system back takes another path than the arrow: it opens the profile page above this one
  // and does not ask, even after typing. With nothing beneath, the handler does nothing.
  useBackHandler(() => {
    if (routesDirector.canPop(context))
      routesDirector.navigateToRoutpath(context, '/account-profile', { onWillPop: true });
  });

  // The two texts are not compared here; the shop does that, and its refusal comes back as a
  // message to show.
  const send = async () => {
    const outcome = await step.run(
      (shop) =>
        shop.changePassword({ password: passwordField, password_confirmation: passwordConfirmationField }),
      { accepted: succeeded },
    );
    if (outcome.kind === 'refused') {
      setSaved(false);
      showFailure(outcome.message);
    }
    // Any other outcome ends here too, without marking the password as saved or closing the page.
    if (outcome.kind !== 'ok') return;
    // This matters when the page stays open after a success: the back arrow then no longer asks
    // about the typed text.
    setSaved(true);
    showOutcome({ text: messageOf(outcome.answer), success: true });
    // A page alone on its stack stays open, as there is nothing to return to.
    if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, undefined);
  };

  // Builds the change handler for either field from its setter. Any edit marks the page as dirty,
  // and clearing the field again does not undo that.
  const typed = (set: (value: string) => void) => (value: string) => {
    set(value);
    setDirty(true);
  };

  return (
    <AccountPageFrame
      title={translate('Change Password')}
      onBack={() => void back()}
      onSubmit={() => void send()}
      heading={translate('Update Password')}
      bottom={
        <AccountButton
          label={translate('profile/update')}
          icon="assets/icons/editpencil.svg"
          onTap={() => void send()}
        />
      }
    >
      <UsernameHint />
      <AccountField
        label={translate('New Password')}
        value={passwordField}
        onChange={typed(setPassword)}
        kind="password"
        limit={TEXT_LIMITS.password}
        autoComplete="new-password"
        reveal
      />
      <AccountField
        label={translate('Confirm Password')}
        value={passwordConfirmationField}
        onChange={typed(setConfirmation)}
        kind="password"
        limit={TEXT_LIMITS.password}
        autoComplete="new-password"
        reveal
      />
      <Box component="p" sx={{ fontFamily: SANS, fontSize: 14, fontWeight: 700, mt: 2 }}>
        {translate('Ensure your account is using a long, random password to stay secure.')}
      </Box>
    </AccountPageFrame>
  );
}
