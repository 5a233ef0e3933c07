// The profile page's app-bar actions: the settings, the verification e-mail while the e-mail is
// unverified, the password, and the account deletion for a member.
import IconButton from '@mui/material/IconButton';
import type { Profile } from '../../../models/profile';
import { usePageContext } from '../../../navigation/pageHooks';
import { useHolders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { AccountIcon, type AccountIconName } from './AccountIcon';

/**
 * The icon gets no title and is hidden from screen readers, so the label is the button's only
 * name. The size comes from the icon's default 24 plus 10 of padding on each side.
 */
function Action({ icon, label, onTap }: { icon: AccountIconName; label: string; onTap: () => void }) {
  return (
    // Side by side, each a whole 44 × 44.
    <IconButton aria-label={label} onClick={onTap} sx={{ p: '10px', color: 'inherit' }}>
      <AccountIcon name={icon} />
    </IconButton>
  );
}

/**
 * An undefined profile still gets the verification action but not the deletion. A verified member
 * sees settings, password and deletion; an unverified one sees all four.
 */
export function ProfileActions({ profile }: { profile: Profile | undefined }) {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  // Returns the tap handler instead of navigating, so open('/account-settings') can be called
  // while rendering and the page opens only on the tap. The deletion does not use it: it goes
  // through the async navigation without myAccountLink, and its promise is not awaited.
  const open = (route: string) => () =>
    routesDirector.navigateToRoutpath(context, route, { myAccountLink: true });
  return (
    <>
      <Action icon="settings" label={translate('My settings')} onTap={open('/account-settings')} />
      {(!profile || !profile.emailVerified) && (
        <Action
          icon="verified"
          label={translate('Verify Your Email Address')}
          onTap={open('/account-resendverifyemail')}
        />
      )}
      <Action icon="password" label={translate('Change Password')} onTap={open('/account-changepassword')} />
      {profile && (
        <Action
          icon="personOff"
          label={translate('Account deletion')}
          onTap={() => void routesDirector.navigateToRoutpathAsync(context, '/account-deletion', {})}
        />
      )}
    </>
  );
}
