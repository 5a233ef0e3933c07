// The login page: e-mail and password, the login request, and the token handed back to the
// splash that awaits it, or stored here when the page was opened from a members-only place.
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import type { RouteArgs } from '../../core/pageContext';
import { WHITE } from '../../core/themeValues';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { BusyLayer } from '../../partials/BusyLayer';
import { useHolders } from '../../providers/holders';
import { showSnackbar } from '../../shell/Dialogs';
import { LoginForm } from './parts/LoginForm';
import { useLogin } from './parts/useLogin';

export function AccountLoginPage({ args }: { args: RouteArgs }) {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const login = useLogin(args);

  usePageSetup({ appBar: true, topLinks: false });
  // The outcome of the page that opened this one, in its own words.
  useEffect(() => {
    const message = args.successfulActionMessage;
    const success = args.successfulAction;
    if ((success === true || success === false) && typeof message === 'string' && message !== '') {
      void showSnackbar({ text: message, color: success ? 'success' : 'failure' });
    }
  }, [args]);

  useBackHandler(() => {
    // A login that has succeeded completes at once rather than being dropped.
    if (login.completeNow()) return;
    if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, undefined);
    else {
      const route = args['@accessFromUnloggedZone'] === true ? '/homepage' : '/splash';
      routesDirector.navigateToRoutpath(context, route, { onWillPop: true });
    }
  });

  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: WHITE, position: 'relative' }}>
      <LoginForm busy={login.busy} onLogIn={(email, password) => void login.logIn(email, password)} />
      <BusyLayer />
    </Box>
  );
}
