// A new password for the logged-in member, typed twice; the shop checks it and answers.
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
import { confirmLeave } from './parts/accountDialogs';
import { AccountField } from './parts/AccountField';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { messageOf, showOutcome, succeeded } from './parts/answers';
import { useSubmitGuard } from './parts/submitGuard';
import { UsernameHint } from './parts/UsernameHint';

export const CHANGEPASSWORD_CLOSED = 'CHANGEPASSWORD_CLOSED_VIA_APPBAR_BACKBTN';

export function AccountChangePasswordPage() {
  const { widgetPartials, routesDirector } = useHolders();
  const context = usePageContext();
  const [passwordField, setPassword] = useState('');
  const [passwordConfirmationField, setConfirmation] = useState('');
  const [isDirty, setDirty] = useState(false);
  const [isSaved, setSaved] = useState(false);
  const { submit } = useSubmitGuard();

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials]);

  const back = async () => {
    if (isSaved || !isDirty) routesDirector.navigatePopAsync(context, undefined);
    else if (await confirmLeave()) routesDirector.navigatePopAsync(context, CHANGEPASSWORD_CLOSED);
  };
  useBackHandler(() => {
    if (routesDirector.canPop(context))
      routesDirector.navigateToRoutpath(context, '/account-profile', { onWillPop: true });
  });

  const send = () =>
    void submit(
      () =>
        new ServerHandler().changePassword({
          password: passwordField,
          password_confirmation: passwordConfirmationField,
        }),
      (answer) => {
        const saved = succeeded(answer);
        setSaved(saved);
        showOutcome(saved, messageOf(answer));
        if (saved && routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, undefined);
      },
    );

  const typed = (set: (value: string) => void) => (value: string) => {
    set(value);
    setDirty(true);
  };

  return (
    <AccountPageFrame
      title={translate('Change Password')}
      onBack={() => void back()}
      onSubmit={send}
      heading={translate('Update Password')}
      bottom={
        <AccountButton label={translate('profile/update')} icon="assets/icons/editpencil.svg" onTap={send} />
      }
    >
      <UsernameHint />
      <AccountField
        label={translate('New Password')}
        value={passwordField}
        onChange={typed(setPassword)}
        kind="password"
        autoComplete="new-password"
        reveal
      />
      <AccountField
        label={translate('Confirm Password')}
        value={passwordConfirmationField}
        onChange={typed(setConfirmation)}
        kind="password"
        autoComplete="new-password"
        reveal
      />
      <Box component="p" sx={{ fontFamily: SANS, fontSize: 14, fontWeight: 700, mt: 2 }}>
        {translate('Ensure your account is using a long, random password to stay secure.')}
      </Box>
    </AccountPageFrame>
  );
}
