// The forgotten password: the shop mails the member a way to set a new one; then the login page.
import Button from '@mui/material/Button';
import { useState } from 'react';
import { TEXT_LIMITS } from '../../core/textLimits';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { useShopStep } from '../../partials/shopStep';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { showFailure } from '../../shell/feedback';
import { AccountField } from './parts/AccountField';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { succeeded, toLoginWithMessage } from './parts/answers';
import { entryBackArrow, entrySystemBack } from './parts/entryBack';

/**
 * The result this page closes with when the member leaves it by the system back after typing; an
 * opener can compare against it.
 */
export const FORGOTPASSWORD_CLOSED = 'FORGOTPASSWORD_CLOSED_VIA_APPBAR_BACKBTN';

/**
 * The e-mail is sent through the shop step, and both ways back share one rule on whether leaving
 * needs a question.
 */
export function AccountForgotPasswordPage() {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const [emailField, setEmail] = useState('');
  const [isSent, setSent] = useState(false);
  const [isDirty, setDirty] = useState(false);
  const { step } = useShopStep();

  usePageSetup({ appBar: true, topLinks: false });

  // Untouched or sent, the page may be left at once; typed but not sent, the member is asked
  // first. It is built anew on each render, so both handlers see the current state.
  const back = { mayLeave: isSent || !isDirty, closedResult: FORGOTPASSWORD_CLOSED };
  useBackHandler(() => void entrySystemBack(context, routesDirector, back));

  const send = async () => {
    const outcome = await step.run(
      (shop) => {
        // A new request cancels an earlier success: if this one is refused, leaving asks again.
        setSent(false);
        return shop.accountForgotPassword({ email: emailField });
      },
      { accepted: succeeded },
    );
    if (outcome.kind === 'refused') showFailure(outcome.message);
    // Other outcomes without an accepted answer also stop here, so the login page opens on success
    // alone.
    if (outcome.kind !== 'ok') return;
    // Set before moving on, so the e-mail still in the field no longer holds up leaving.
    setSent(true);
    toLoginWithMessage(context, routesDirector, outcome.answer);
  };

  return (
    <AccountPageFrame
      title={translate('Forgot your password?')}
      onBack={() => void entryBackArrow(context, routesDirector, back)}
      onSubmit={() => void send()}
    >
      <AccountField
        label={translate('E-mail')}
        value={emailField}
        onChange={(value) => {
          // Typing a letter and deleting it again still leaves the page dirty, since the flag is
          // never taken back.
          setEmail(value);
          setDirty(true);
        }}
        kind="email"
        limit={TEXT_LIMITS.email}
        autoComplete="email"
      />
      <Button type="submit" variant="contained" fullWidth sx={{ mt: 2, py: 1.25 }}>
        {translate('Send')}
      </Button>
    </AccountPageFrame>
  );
}
