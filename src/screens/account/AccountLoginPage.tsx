// The login page: e-mail and password, the login request, and the token handed back to the
// splash that awaits it, or stored here when the page was opened from a members-only place.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { rootContext, type RouteArgs } from '../../core/pageContext';
import { SERIF, WHITE } from '../../core/themeValues';
import { AppIcon } from '../../assets/icons';
import { Profile } from '../../models/profile';
import { useScreenSize } from '../../partials/cards/screenScale';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { hideSnackbar, showSnackbar } from '../../shell/dialogs';
import { refreshGlobalVariables, Session } from '../../providers/session';
import { translate } from '../../providers/translate';
import { PasswordEye } from './AccountLoginPageEye';
import { BusyLayer } from '../../partials/BusyLayer';

const LOGIN_COMPLETION_MS = 3000;

const GENERIC_FAILURE =
  'An unexpected error occurred and we have notified our support team. Please try again later.';

function showLoginFailure(text: string): void {
  hideSnackbar();
  void showSnackbar({ text, color: 'failure' });
}

function tokenOf(answer: Record<string, unknown>): string | undefined {
  const token = answer.access_token;
  return answer.status === 1 && typeof token === 'string' && token !== '' ? token : undefined;
}

export function AccountLoginPage({ args }: { args: RouteArgs }) {
  const holders = useHolders();
  const { appDataExchanger: data, routesDirector, widgetPartials } = holders;
  const context = usePageContext();
  const screen = useScreenSize();
  const [emailField, setEmailField] = useState('');
  const [passwordField, setPasswordField] = useState('');
  const [passwordObscured, setPasswordObscured] = useState(true);
  // Set from the tap until the request has answered, and after a success until the page leaves.
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const isLoginSuccessful = useRef(false);
  const completionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The token of a login that succeeded, until the page has handed it on.
  const successToken = useRef<string | undefined>(undefined);

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
    const message = args.successfulActionMessage;
    const success = args.successfulAction;
    if ((success === true || success === false) && typeof message === 'string' && message !== '') {
      void showSnackbar({ text: message, color: success ? 'success' : 'failure' });
    }
  }, [args, context, widgetPartials]);
  // Leaving the stack during the wait after a success keeps the login all the same.
  const leave = useRef<() => void>(() => undefined);
  useEffect(() => () => leave.current(), []);

  useBackHandler(() => {
    // A login that has succeeded completes at once rather than being dropped.
    const token = successToken.current;
    if (token !== undefined) {
      clearTimeout(completionTimer.current);
      complete(token);
    } else if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, undefined);
    else {
      const route = args['@accessFromUnloggedZone'] === true ? '/homepage' : '/splash';
      routesDirector.navigateToRoutpath(context, route, { onWillPop: true });
    }
  });

  /** Stores the token and loads the member's profile, so the member is logged in from now on. */
  const keepToken = async (token: string) => {
    await new Session(holders).signIn(token, context);
    // A failed profile request has been logged; the next start decides from the stored token.
    const profile = await new ServerHandler().getUserProfile().catch(() => null);
    if (profile instanceof Profile) {
      data.loggedUserProfile = profile;
      refreshGlobalVariables(context, holders);
    }
  };

  const storeTokenAndRestart = async (token: string) => {
    await keepToken(token);
    routesDirector.navigateToRoutpath(context, '/splash', {});
  };

  /** The page has left or is covered: the member stays logged in under whatever page is on top. */
  const keepTokenBehind = async (token: string) => {
    await keepToken(token);
    // Each request logs its own failure.
    holders.badgesStates.synchronizeCounts().catch(() => undefined);
    holders.favouriteStates.refreshFavouritesStates().catch(() => undefined);
  };

  leave.current = () => {
    clearTimeout(completionTimer.current);
    const token = successToken.current;
    successToken.current = undefined;
    if (token !== undefined) void keepTokenBehind(token);
  };

  const complete = (token: string) => {
    successToken.current = undefined;
    if (!context.mounted || rootContext() !== context) void keepTokenBehind(token);
    // Without a page below that waits for the token, the page keeps the member logged in itself.
    else if (args.unloggedSections === true || !routesDirector.canPop(context))
      void storeTokenAndRestart(token);
    else routesDirector.navigatePopAsync(context, token);
  };

  const logIn = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    isLoginSuccessful.current = false;
    let answer: Record<string, unknown>;
    try {
      answer = await new ServerHandler().accountLogin({ email: emailField, password: passwordField });
    } catch {
      // No connection, a time-out, an answer that is no JSON map or an error status: the request
      // has logged it, and the member learns that it failed.
      busyNow.current = false;
      setBusy(false);
      if (rootContext() === context) showLoginFailure(translate(GENERIC_FAILURE));
      return;
    }
    const token = tokenOf(answer);
    isLoginSuccessful.current = token !== undefined;
    if (token !== undefined) {
      if (!context.mounted || rootContext() !== context) {
        void keepTokenBehind(token);
        return;
      }
      successToken.current = token;
      completionTimer.current = setTimeout(() => complete(token), LOGIN_COMPLETION_MS);
      void showSnackbar({
        text: translate('Login was successful, you will be redirected to the home page.'),
        color: 'success',
      });
      return;
    }
    busyNow.current = false;
    setBusy(false);
    const message = typeof answer.message === 'string' ? answer.message : 'Login was not successful.';
    showLoginFailure(translate(message));
  };

  const go = (route: string, extra: RouteArgs = {}) =>
    routesDirector.navigateToRoutpath(context, route, { ...extra, '@resetNavigator': true });
  const logoSize = Math.min(screen.width / 4, screen.height / 4);

  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: WHITE, position: 'relative' }}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void logIn();
        }}
        sx={{ maxWidth: 420, mx: 'auto', px: 3, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ textAlign: 'center', mt: `${screen.height / 10}px`, mb: '100px' }}>
          <AppIcon name="logo_2rows_black" size={logoSize} title="Quillmont" />
        </Box>
        <Box component="h1" sx={{ m: 0, fontFamily: SERIF, fontSize: 24, fontWeight: 400 }}>
          {translate('Login')}
        </Box>
        <TextField
          label={translate('E-mail')}
          type="email"
          autoComplete="username"
          inputMode="email"
          value={emailField}
          onChange={(event) => setEmailField(event.target.value)}
          fullWidth
        />
        <TextField
          label={translate('Password')}
          type={passwordObscured ? 'password' : 'text'}
          autoComplete="current-password"
          value={passwordField}
          onChange={(event) => setPasswordField(event.target.value)}
          fullWidth
          slotProps={{
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={translate(passwordObscured ? 'Show password' : 'Hide password')}
                    onClick={() => setPasswordObscured((hidden) => !hidden)}
                    edge="end"
                  >
                    <PasswordEye crossed={passwordObscured} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ fontSize: 13, whiteSpace: 'pre-wrap', lineHeight: 2 }}>
          <LoginLink onClick={() => go('/account-registration', { fromLogin: true })}>
            {translate('Register')}
          </LoginLink>
          {'     '}
          <LoginLink onClick={() => go('/account-forgotpassword', { fromLogin: true })}>
            {translate('Forgot your password?')}
          </LoginLink>
          {'     '}
          <LoginLink onClick={() => go('/splash')}>{translate('As a guest')}</LoginLink>
        </Box>
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          sx={{ py: 1.25, '&.Mui-disabled': { bgcolor: '#555', color: WHITE } }}
        >
          {translate('Log in')}
        </Button>
      </Box>
      <BusyLayer />
    </Box>
  );
}

function LoginLink({ onClick, children }: { onClick: () => void; children: string }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{
        p: 0,
        border: 0,
        bgcolor: 'transparent',
        color: '#595959',
        textDecoration: 'underline',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </Box>
  );
}
