// The forgotten password: the shop mails the member a way to set a new one; then the login page.
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { AccountField } from './parts/AccountField';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { messageOf, showOutcome, succeeded } from './parts/answers';
import { entryBackArrow, entrySystemBack } from './parts/entryBack';
import { useSubmitGuard } from './parts/submitGuard';

export const FORGOTPASSWORD_CLOSED = 'FORGOTPASSWORD_CLOSED_VIA_APPBAR_BACKBTN';

export function AccountForgotPasswordPage() {
  const { widgetPartials, routesDirector } = useHolders();
  const context = usePageContext();
  const [emailField, setEmail] = useState('');
  const [isSent, setSent] = useState(false);
  const [isDirty, setDirty] = useState(false);
  const { submit } = useSubmitGuard();

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials]);

  const back = { mayLeave: isSent || !isDirty, closedResult: FORGOTPASSWORD_CLOSED };
  useBackHandler(() => void entrySystemBack(context, routesDirector, back));

  const send = () =>
    void submit(
      () => {
        setSent(false);
        return new ServerHandler().accountForgotPassword({ email: emailField });
      },
      (answer) => {
        const sent = succeeded(answer);
        const message = messageOf(answer);
        setSent(sent);
        showOutcome(sent, message);
        if (sent) {
          routesDirector.navigateToRoutpath(context, '/account-login', {
            unloggedSections: true,
            successfulAction: true,
            successfulActionMessage: message,
          });
        }
      },
    );

  return (
    <AccountPageFrame
      title={translate('Forgot your password?')}
      onBack={() => void entryBackArrow(context, routesDirector, back)}
      onSubmit={send}
    >
      <AccountField
        label={translate('E-mail')}
        value={emailField}
        onChange={(value) => {
          setEmail(value);
          setDirty(true);
        }}
        kind="email"
        autoComplete="email"
      />
      <Button type="submit" variant="contained" fullWidth sx={{ mt: 2, py: 1.25 }}>
        {translate('Send')}
      </Button>
    </AccountPageFrame>
  );
}
