// The account menu: the member's sections, the shop's web pages, the membership, the language,
// login or logout, the warning for an unverified e-mail, and the hidden diagnostics.
import Box from '@mui/material/Box';
import { Fragment, useCallback, useEffect, useReducer, useRef } from 'react';
import type { PageProps } from '../../navigation/lazyPage';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { PageFrame } from '../../partials/PageFrame';
import { useShopStep } from '../../partials/shopStep';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { hideSnackbar, showSnackbar } from '../../shell/Dialogs';
import { logout } from './logout';
import { AccountMenuEntry, type MenuActions } from './parts/AccountMenuEntry';
import { openMembership, openMessages, openSection, switchLanguage } from './parts/accountMenuActions';
import { showDiagnosticsDialog } from './parts/diagnosticsDialog';
import { memberState, menuEntries } from './parts/menuEntries';
import { reloadProfile } from './parts/profileReload';
import { BACK_FROM_EMAIL_VERIFICATION } from './parts/results';
import { openShopWebPage, shopSiteOf } from '../../partials/shopWebPage';

/**
 * Counts taps made after the long press; earlier taps return before the counter moves.
 */
const DIAGNOSTICS_TAPS = 3;

export function AccountPage({ args }: PageProps) {
  const holders = useHolders();
  const { routesDirector, appDataExchanger: data } = holders;
  const context = usePageContext();
  const { step } = useShopStep();
  // The page renders from GlobalVariables, which React does not watch, so raising this counter is
  // what makes it read the profile and language again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refs, not state: arming and counting must survive a redraw but need not cause one.
  const diagnosticsArmed = useRef(false);
  const diagnosticsTaps = useRef(0);

  // Every change of this page goes through here: the profile is loaded again first when asked.
  const update = useCallback(
    async (reload: boolean) => {
      // Awaited before the redraw below, otherwise the menu would be drawn from the profile as it
      // was before the reload.
      if (reload) await reloadProfile(context, step.shop());
      GlobalVariables().savedContext = context;
      redraw();
    },
    [context, step],
  );

  usePageSetup({ appBar: true, topLinks: false });
  useEffect(() => {
    // The page args are untyped, so anything but a non-empty string counts as no message: no
    // snackbar and no reload. The effect also depends on update, so a new context or step while
    // the args still hold a message shows it again.
    const message = typeof args.actionMessage === 'string' ? args.actionMessage : '';
    if (message !== '') {
      hideSnackbar();
      // Only an exact true gives the success colour; a missing flag shows as a failure. The
      // snackbar is not awaited, so the reload starts at once.
      void showSnackbar({ text: message, color: args.successfulAction === true ? 'success' : 'failure' });
      void update(true);
    }
  }, [args, update]);

  useBackHandler(() => routesDirector.navigateToRoutpath(context, '/homepage', { onWillPop: true }));

  const actions: MenuActions = {
    section: (route, extra = {}) => void openSection(context, holders, route, extra),
    messages: () => void openMessages(context, holders, step),
    membership: async () => {
      // Only a truthy result reloads the profile; otherwise the menu stays as drawn.
      if (await openMembership(context, holders, step)) void update(true);
    },
    resendVerification: async () => {
      const result = await routesDirector.navigateToRoutpathAsync(context, '/account-resendverifyemail', {
        notVerifiedAccount: true,
      });
      // String() makes any result comparable: a page closed without one gives 'undefined', which
      // does not match. The match only redraws, with no request for the profile.
      if (String(result) === BACK_FROM_EMAIL_VERIFICATION) void update(false);
    },
    webPage: (path) => void openShopWebPage(shopSiteOf(holders), path),
    switchLanguage: () => void switchLanguage(context, holders),
    logout: () => void logout(context, holders),
    titleLongPress: () => {
      diagnosticsArmed.current = true;
    },
    // After a long press, the third tap and every one after it opens the dialog until "OK".
    titleTap: async () => {
      if (!diagnosticsArmed.current) return;
      diagnosticsTaps.current += 1;
      if (diagnosticsTaps.current < DIAGNOSTICS_TAPS) return;
      // Only a truthy answer disarms, and then a new long press and three more taps are needed.
      // Otherwise the count stays, say at 3, and the next tap makes it 4 and opens the dialog
      // again.
      if (await showDiagnosticsDialog(holders)) {
        diagnosticsArmed.current = false;
        diagnosticsTaps.current = 0;
      }
    },
  };

  // Read on each render, not kept in state, so that a redraw after a reload picks up the new
  // profile.
  const profile = GlobalVariables().loggedUserProfile;
  const isSlovak = data.currentLanguage === 'sk';
  return (
    <PageFrame busyLayer={false}>
      <Box sx={{ borderTop: '1px solid #e0e0e0', pb: 2 }}>
        {menuEntries(memberState(profile)).map((entry, index) => (
          <Fragment key={entry + index}>
            <AccountMenuEntry entry={entry} profile={profile} isSlovak={isSlovak} actions={actions} />
          </Fragment>
        ))}
      </Box>
    </PageFrame>
  );
}
