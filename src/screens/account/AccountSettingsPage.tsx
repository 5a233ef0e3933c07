// The member's settings: whether the shop delivers push notifications to the member. The
// setting lives on the server; the switch shows what the server holds after each tap.
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { BLACK, SANS, SERIF } from '../../core/themeValues';
import type { Profile } from '../../models/profile';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { PageFrame } from '../../partials/PageFrame';
import { ToggleButtonWidget } from '../../partials/smallwidgets/ToggleButtonWidget';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { AccountIcon } from './parts/accountIcons';
import { MenuDivider } from './parts/AccountMenuRows';
import { showFailure } from './parts/answers';
import { reloadProfile } from './parts/profileReload';

const deliversPush = (profile: Profile | undefined) => String(profile?.fcm_active) === '1';

export function AccountSettingsPage() {
  const holders = useHolders();
  const { widgetPartials, routesDirector } = holders;
  const context = usePageContext();
  const profile = useRef<Profile | undefined>(undefined);
  profile.current = GlobalVariables().loggedUserProfile;
  const pending = useRef(false);

  useSharedBars(widgetPartials, true, false);

  useBackHandler(() => {
    if (routesDirector.canPop(context))
      routesDirector.navigateToRoutpath(context, '/account-profile', { onWillPop: true });
  });

  // The switch's answer: the server's setting once the change has been asked for. A refused
  // change leaves the server's setting as it was, and the switch shows that.
  const toggle = async (): Promise<boolean> => {
    if (pending.current) return deliversPush(profile.current);
    pending.current = true;
    try {
      const answer = await new ServerHandler().messagingAllowed(!deliversPush(profile.current));
      if (answer.status === 1) {
        const fresh = await reloadProfile(context, holders);
        if (fresh) profile.current = fresh;
      }
    } catch {
      showFailure(); // the request has logged the failure
    } finally {
      pending.current = false;
    }
    return deliversPush(profile.current);
  };

  return (
    <PageFrame>
      <Box sx={{ borderTop: '1px solid #e0e0e0' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2.5, py: 2, color: BLACK }}>
          <AccountIcon name="settings" />
          <Box component="h1" sx={{ m: 0, fontFamily: SERIF, fontSize: 22, fontWeight: 400 }}>
            {translate('My settings')}
          </Box>
        </Box>
        <MenuDivider />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2.5, py: 2 }}>
          <Box component="span" sx={{ fontFamily: SANS, fontSize: 15 }}>
            {translate('Notification delivery')}
          </Box>
          <ToggleButtonWidget
            initialValue={deliversPush(profile.current)}
            onToggle={toggle}
            label={translate('Notification delivery')}
          />
        </Box>
      </Box>
    </PageFrame>
  );
}
