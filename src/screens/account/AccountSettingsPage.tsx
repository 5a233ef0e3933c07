// The member's settings: whether the shop delivers push notifications to the member. The
// setting lives on the server; the switch shows what the server holds after each tap.
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { BLACK, SANS, SERIF } from '../../core/themeValues';
import type { Profile } from '../../models/profile';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { PageFrame } from '../../partials/PageFrame';
import { useShopStep } from '../../partials/shopStep';
import { ToggleButtonWidget } from '../../partials/smallwidgets/ToggleButtonWidget';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { AccountIcon } from './parts/AccountIcon';
import { MenuDivider } from './parts/AccountMenuRows';
import { reloadProfile } from './parts/profileReload';

const deliversPush = (profile: Profile | undefined) => String(profile?.fcm_active) === '1';

export function AccountSettingsPage() {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const profile = useRef<Profile | undefined>(undefined);
  profile.current = GlobalVariables().loggedUserProfile;
  const { step } = useShopStep();

  usePageSetup({ appBar: true, topLinks: false, saveContext: false });

  useBackHandler(() => {
    if (routesDirector.canPop(context))
      routesDirector.navigateToRoutpath(context, '/account-profile', { onWillPop: true });
  });

  // The switch's answer: the server's setting once the change has been asked for. A refused
  // change leaves the server's setting as it was, and the switch shows that. The step takes in
  // the profile's reload, so a tap meanwhile asks for nothing.
  const toggle = async (): Promise<boolean> => {
    await step.run(
      async (shop) => {
        const answer = await shop.messagingAllowed(!deliversPush(profile.current));
        if (answer.status === 1) {
          const fresh = await reloadProfile(context, shop);
          if (fresh) profile.current = fresh;
        }
        return answer;
      },
      { busy: false },
    );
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
