// Why the e-mail must be verified, and a button that has the shop send a new verification link.
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { JsonMap } from '../../core/json';
import { SANS } from '../../core/themeValues';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { useShopStep } from '../../partials/shopStep';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { messageOf, showFailure, showOutcome } from '../../shell/feedback';
import { AccountButton } from './parts/AccountButton';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { succeeded } from './parts/answers';
import { reloadProfile } from './parts/profileReload';
import { BACK_FROM_EMAIL_VERIFICATION } from './parts/results';

/** "Already verified" (-1) counts as done too. */
const sent = (answer: JsonMap) => succeeded(answer, [1, -1]);

/**
 * The button and the two ways back are separate paths. A successful resend closes the page with a
 * result, the app bar arrow closes it with `undefined`, and the system back opens the profile page
 * instead of closing this one.
 */
export function AccountResendVerifyEmailPage() {
  const { routesDirector, appDataExchanger: data } = useHolders();
  const context = usePageContext();
  // Set once the shop accepts a request and never reset here, so the button stays disabled for as
  // long as the page lives.
  const [isSent, setSent] = useState(false);
  const { step } = useShopStep();

  usePageSetup({ appBar: true, topLinks: false });

  useBackHandler(() => {
    // On a page alone this does nothing, so the system back leaves it open.
    if (routesDirector.canPop(context))
      routesDirector.navigateToRoutpath(context, '/account-profile', { onWillPop: true });
  });

  // The order is request, disable, message, profile reload, close. The page closes only if the
  // reload brings a profile; otherwise it stays open with the success message shown and the button
  // disabled.
  const resend = async () => {
    // Takes the e-mail from the profile at the moment of the tap, or null when there is none. With
    // `sent` as the test, an answer of -1 ends as 'ok' just as 1 does.
    const outcome = await step.run(
      (shop) => shop.resendVerificationEmail({ email: data.loggedUserProfile?.email ?? null }),
      { accepted: sent },
    );
    if (outcome.kind === 'refused') showFailure(outcome.message);
    // A refusal has shown its message by now. It and the remaining kinds leave `isSent` false, so
    // the button can be tapped again.
    if (outcome.kind !== 'ok') return;
    // Comes before the awaited reload, so a tap during the reload can't send a second link.
    setSent(true);
    showOutcome({ text: messageOf(outcome.answer), success: true });
    // Fetches the profile anew, since the stored one was loaded before the resend and may not yet
    // show the e-mail as verified.
    if (await reloadProfile(context, step.shop())) {
      routesDirector.navigatePopAsync(context, BACK_FROM_EMAIL_VERIFICATION);
    }
  };

  const paragraph = { fontFamily: SANS, fontSize: 14, lineHeight: 1.6 } as const;
  return (
    <AccountPageFrame
      title={translate('Verify Your Email Address')}
      onBack={() => routesDirector.navigatePopAsync(context, undefined)}
      bottom={
        <AccountButton
          label={translate('Resend link')}
          icon="assets/icons/envelope.svg"
          onTap={() => void resend()}
          disabled={isSent}
        />
      }
    >
      <Box component="h2" sx={{ fontFamily: SANS, fontSize: 16, fontWeight: 700, mt: 1 }}>
        {translate('Send new verification link')}
      </Box>
      <Box component="p" sx={paragraph}>
        {translate(
          'In order to access all functionalities, such as access to product creation or the list of orders, it is necessary to first verify your e-mail.',
        )}
      </Box>
      <Box component="p" sx={paragraph}>
        {translate(
          'If you press the button below, a new verification link will be automatically sent to you. If the e-mail is not delivered to your inbox (check the SPAM folder as well), please contact us.',
        )}
      </Box>
    </AccountPageFrame>
  );
}
