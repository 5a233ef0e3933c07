// Deleting the account: the member's password, a confirmation, then the login page with the
// shop's answer. A deleted account is logged out first, and the login page opens alone.
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { SANS } from '../../core/themeValues';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { clearMemberState } from './logout';
import { AccountButton } from './parts/AccountButton';
import { confirmDeletion } from './parts/accountDialogs';
import { AccountField } from './parts/AccountField';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { messageOf, succeeded } from './parts/answers';
import { useSubmitGuard } from './parts/submitGuard';
import { UsernameHint } from './parts/UsernameHint';

export function AccountDeletionPage() {
  const holders = useHolders();
  const { widgetPartials, routesDirector } = holders;
  const context = usePageContext();
  const [passwordField, setPassword] = useState('');
  const [isDone, setDone] = useState(false);
  const { submit } = useSubmitGuard();

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials]);

  useBackHandler(() => {
    if (routesDirector.canPop(context))
      routesDirector.navigateToRoutpath(context, '/account-profile', { onWillPop: true });
  });

  const remove = () =>
    void submit(
      () => new ServerHandler().accountDeletion({ password: passwordField }),
      async (answer) => {
        setDone(succeeded(answer, [1, -1]));
        const deleted = answer.status === 1;
        const outcome = { successfulAction: deleted, successfulActionMessage: messageOf(answer) };
        if (!deleted) {
          routesDirector.navigateToRoutpath(context, '/account-login', {
            unloggedSections: true,
            ...outcome,
          });
          return;
        }
        // Nothing of the deleted member may stay: not the session, nor the pages that show its data.
        await clearMemberState(context, holders);
        routesDirector.navigateToRoutpath(context, '/account-login', {
          unloggedSections: true,
          '@resetNavigator': true,
          ...outcome,
        });
      },
    );

  const confirm = async () => {
    if (await confirmDeletion()) remove();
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
        autoComplete="current-password"
      />
    </AccountPageFrame>
  );
}
