// The login page's form: the logo, e-mail and password, the links to the registration, the
// forgotten password and the guest's start, and the "Log in" button.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useState } from 'react';
import { AppIcon } from '../../../assets/icons/AppIcon';
import type { RouteArgs } from '../../../core/pageContext';
import { TEXT_LIMITS } from '../../../core/textLimits';
import { SERIF, WHITE } from '../../../core/themeValues';
import { usePageContext } from '../../../navigation/pageHooks';
import { useScreenSize } from '../../../partials/cards/screenScale';
import { LimitedTextField } from '../../../partials/LimitedTextField';
import { useHolders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { MAIN_ACTION } from '../../../shell/snackbarLift';
import { PasswordEye } from './PasswordEye';

/**
 * The form reports what was typed and leaves the login itself, its errors and the busy state to
 * the parent.
 */
export interface LoginFormProps {
  /** The button is greyed and inert. */
  busy: boolean;
  /**
   * Gets both texts exactly as typed, neither trimmed nor checked, so either may be empty.
   */
  onLogIn: (email: string, password: string) => void;
}

/**
 * Both texts live here and leave only on submission, by the button or the Enter key. While busy is
 * true the submit button is disabled, and browsers then ignore Enter as well, so a login under way
 * is not started twice from this form.
 */
export function LoginForm({ busy, onLogIn }: LoginFormProps) {
  const screen = useScreenSize();
  const [emailField, setEmailField] = useState('');
  const [passwordField, setPasswordField] = useState('');
  // A quarter of the shorter side, so the logo also fits a screen held sideways: 400 × 800 and 800
  // × 400 both give 100. The margin above it follows the height alone, 80px in the first case and
  // 40px in the second.
  const logoSize = Math.min(screen.width / 4, screen.height / 4);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. As noValidate
        // turns off the browser's own checks, a malformed e-mail gets this far too.
        event.preventDefault();
        onLogIn(emailField, passwordField);
      }}
      sx={{ maxWidth: 420, mx: 'auto', px: 3, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ textAlign: 'center', mt: `${screen.height / 10}px`, mb: '100px' }}>
        <AppIcon name="logo_2rows_black" size={logoSize} title="Quillmont" />
      </Box>
      <Box component="h1" sx={{ m: 0, fontFamily: SERIF, fontSize: 24, fontWeight: 400 }}>
        {translate('Login')}
      </Box>
      <LimitedTextField
        label={translate('E-mail')}
        type="email"
        autoComplete="username"
        value={emailField}
        limit={TEXT_LIMITS.email}
        onText={(text) => setEmailField(text)}
        fullWidth
        slotProps={{ htmlInput: { inputMode: 'email' } }}
      />
      <PasswordField value={passwordField} onChange={setPasswordField} />
      <LoginLinks />
      <Button
        type="submit"
        variant="contained"
        disabled={busy}
        {...MAIN_ACTION}
        sx={{ py: 1.25, '&.Mui-disabled': { bgcolor: '#555', color: WHITE } }}
      >
        {translate('Log in')}
      </Button>
    </Box>
  );
}

/** The password, hidden until the eye shows it. */
function PasswordField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // Only the input's type depends on this; the text is held by LoginForm, so showing or hiding it
  // loses nothing. A newly mounted field starts hidden.
  const [obscured, setObscured] = useState(true);
  return (
    <LimitedTextField
      label={translate('Password')}
      type={obscured ? 'password' : 'text'}
      autoComplete="current-password"
      value={value}
      limit={TEXT_LIMITS.password}
      onText={(text) => onChange(text)}
      fullWidth
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={translate(obscured ? 'Show password' : 'Hide password')}
                onClick={() => setObscured((hidden) => !hidden)}
                edge="end"
              >
                <PasswordEye crossed={obscured} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** Each link opens its page as the only one. */
function LoginLinks() {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const go = (route: string, extra: RouteArgs = {}) =>
    routesDirector.navigateToRoutpath(context, route, { ...extra, '@resetNavigator': true });
  // With pre-wrap the five spaces between the links stay as a gap, where HTML would collapse them
  // to one, and the links can still wrap on a narrow screen. The line is 13 × 2 = 26 high.
  return (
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
  );
}

/**
 * A real button, so the keyboard reaches it; type="button" matters because it sits inside the
 * login form, where a button without a type would submit.
 */
function LoginLink({ onClick, children }: { onClick: () => void; children: string }) {
  // The negative margins take back what the padding adds: 26 + 2 × 9 = 44 to the finger, and 44 -
  // 2 × 9 = 26 in the layout. Change the two together, or the lines move apart.
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{
        // 44 high to the finger within the line's 26.
        px: 0,
        py: '9px',
        my: '-9px',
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
