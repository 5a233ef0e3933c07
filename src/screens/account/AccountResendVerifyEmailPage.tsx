// Why the e-mail must be verified, and a button that has the shop send a new verification link.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { SANS } from '../../core/themeValues';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { AccountButton } from './parts/AccountButton';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { messageOf, showOutcome, succeeded } from './parts/answers';
import { reloadProfile } from './parts/profileReload';
import { BACK_FROM_EMAIL_VERIFICATION } from './parts/results';
import { useSubmitGuard } from './parts/submitGuard';

/** "Already verified" (-1) counts as done too. */
const SENT_STATUSES = [1, -1];

export function AccountResendVerifyEmailPage() {
  const holders = useHolders();
  const { widgetPartials, routesDirector, appDataExchanger: data } = holders;
  const context = usePageContext();
  const [isSent, setSent] = useState(false);
  const { submit } = useSubmitGuard();

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials]);

  useBackHandler(() => {
    if (routesDirector.canPop(context))
      routesDirector.navigateToRoutpath(context, '/account-profile', { onWillPop: true });
  });

  const resend = () =>
    void submit(
      () => new ServerHandler().resendVerificationEmail({ email: data.loggedUserProfile?.email ?? null }),
      async (answer) => {
        const sent = succeeded(answer, SENT_STATUSES);
        setSent(sent);
        showOutcome(sent, messageOf(answer));
        if (sent && (await reloadProfile(context, holders))) {
          routesDirector.navigatePopAsync(context, BACK_FROM_EMAIL_VERIFICATION);
        }
      },
    );

  const paragraph = { fontFamily: SANS, fontSize: 14, lineHeight: 1.6 } as const;
  return (
    <AccountPageFrame
      title={translate('Verify Your Email Address')}
      onBack={() => routesDirector.navigatePopAsync(context, undefined)}
      bottom={
        <AccountButton
          label={translate('Resend link')}
          icon="assets/icons/envelope.svg"
          onTap={resend}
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
