// The member's profile: name, address, phone, bank account and newsletter consent, saved to the
// shop. Its app bar leads to the settings, the verification e-mail, the password and the
// account deletion.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { usePageContext, useBackHandler } from '../../navigation/pageHooks';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { AccountButton } from './parts/AccountButton';
import { confirmLeave } from './parts/accountDialogs';
import { AccountField } from './parts/AccountField';
import { AccountIcon, type AccountIconName } from './parts/accountIcons';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { messageOf, showOutcome, succeeded } from './parts/answers';
import { NewsletterBox } from './parts/NewsletterBox';
import { profileParams, PROFILE_FIELDS, profileTexts, type ProfileKey } from './parts/profileFields';
import { reloadProfile } from './parts/profileReload';
import { useSubmitGuard } from './parts/submitGuard';

export const PROFILE_CLOSED = 'PROFILE_CLOSED_VIA_APPBAR_BACKBTN';

export function AccountProfilePage() {
  const holders = useHolders();
  const { widgetPartials, routesDirector } = holders;
  const context = usePageContext();
  // Filled once, from the profile held when the page opens.
  const [profile] = useState(() => GlobalVariables().loggedUserProfile);
  const [texts, setTexts] = useState(() => profileTexts(profile));
  const [newsletter, setNewsletter] = useState(() => profile?.newsletter === 1);
  const [isDirty, setDirty] = useState(false);
  const [isSaved, setSaved] = useState(false);
  const { submit } = useSubmitGuard();

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials]);

  const mayLeave = isSaved || !isDirty;
  const leaveAsking = async () => {
    if (await confirmLeave()) routesDirector.navigatePopAsync(context, PROFILE_CLOSED);
  };
  const back = () => {
    if (mayLeave) routesDirector.navigatePopAsync(context, undefined);
    else void leaveAsking();
  };
  useBackHandler(() => {
    if (mayLeave) routesDirector.navigateToRoutpath(context, '/account', { onWillPop: true });
    else void leaveAsking();
  });

  const change = (key: ProfileKey) => (value: string) => {
    setTexts((now) => ({ ...now, [key]: value }));
    setDirty(true);
  };

  const save = () =>
    void submit(
      () => new ServerHandler().accountProfile(profileParams(texts, newsletter)),
      async (answer) => {
        const saved = succeeded(answer);
        setSaved(saved);
        showOutcome(saved, messageOf(answer));
        if (saved && (await reloadProfile(context, holders))) setDirty(false);
      },
    );

  const open = (route: string) => () =>
    routesDirector.navigateToRoutpath(context, route, { myAccountLink: true });
  const action = (icon: AccountIconName, label: string, onTap: () => void) => (
    <IconButton aria-label={label} onClick={onTap} sx={{ color: 'inherit' }}>
      <AccountIcon name={icon} />
    </IconButton>
  );
  const rows = [...new Set(PROFILE_FIELDS.map((field) => field.row))];

  return (
    <AccountPageFrame
      title={translate('profile/update')}
      onBack={back}
      onSubmit={save}
      actions={
        <>
          {action('settings', translate('My settings'), open('/account-settings'))}
          {(!profile || !profile.emailVerified) &&
            action('verified', translate('Verify Your Email Address'), open('/account-resendverifyemail'))}
          {action('password', translate('Change Password'), open('/account-changepassword'))}
          {profile &&
            action('personOff', translate('Account deletion'), () => {
              void routesDirector.navigateToRoutpathAsync(context, '/account-deletion', {});
            })}
        </>
      }
      heading={translate('profile/title')}
      bottom={
        <AccountButton label={translate('profile/update')} icon="assets/icons/editpencil.svg" onTap={save} />
      }
    >
      {rows.map((row) => (
        // At large text sizes a row's fields go under one another rather than cut their labels.
        <Box key={row} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5 }}>
          {PROFILE_FIELDS.filter((field) => field.row === row).map((field) => (
            <Box key={field.key} sx={{ flex: `${field.flex} 1 0`, minWidth: 96 }}>
              <AccountField
                label={translate(field.label)}
                value={texts[field.key]}
                onChange={change(field.key)}
                autoComplete={field.autoComplete}
                kind={field.kind}
                capitalize={field.capitalize}
                disabled={field.key === 'email'}
              />
            </Box>
          ))}
        </Box>
      ))}
      <NewsletterBox
        checked={newsletter}
        onChange={(checked) => {
          setNewsletter(checked);
          setDirty(true);
        }}
      />
    </AccountPageFrame>
  );
}
