// The member's profile: name, address, phone, bank account and newsletter consent, saved to the
// shop. Its app bar leads to the settings, the verification e-mail, the password and the
// account deletion.
import { useState } from 'react';
import { usePageContext, useBackHandler } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { TOO_LONG } from '../../partials/fieldLimits';
import { useShopStep } from '../../partials/shopStep';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { askToLeave, messageOf, showFailure, showOutcome } from '../../shell/feedback';
import { AccountButton } from './parts/AccountButton';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { succeeded } from './parts/answers';
import { NewsletterBox } from './parts/NewsletterBox';
import { ProfileActions } from './parts/ProfileActions';
import { profileOverLimit, profileParams, profileTexts, type ProfileKey } from './parts/profileFields';
import { ProfileFieldRows } from './parts/ProfileFieldRows';
import { reloadProfile } from './parts/profileReload';

/**
 * The result of a leave confirmed in the dialog, by the arrow or by the system back. Leaving
 * without the question closes with undefined instead.
 */
export const PROFILE_CLOSED = 'PROFILE_CLOSED_VIA_APPBAR_BACKBTN';

export function AccountProfilePage() {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  // Filled once, from the profile held when the page opens.
  const [profile] = useState(() => GlobalVariables().loggedUserProfile);
  // A copy for editing: the reload after a save does not overwrite what is in the fields.
  const [texts, setTexts] = useState(() => profileTexts(profile));
  // The profile holds the consent as a number; anything but 1, and a missing profile too, leaves
  // the box unticked.
  const [newsletter, setNewsletter] = useState(() => profile?.newsletter === 1);
  const [isDirty, setDirty] = useState(false);
  const [isSaved, setSaved] = useState(false);
  const { step } = useShopStep();

  usePageSetup({ appBar: true, topLinks: false });

  // A successful save opens the way out even if the reload after it fails and isDirty stays true.
  // Later edits do not take that back; a refused save does.
  const mayLeave = isSaved || !isDirty;
  const leaveAsking = async () => {
    // Any falsy answer keeps the page open with its typed values untouched.
    if (await askToLeave()) routesDirector.navigatePopAsync(context, PROFILE_CLOSED);
  };
  const back = () => {
    if (mayLeave) routesDirector.navigatePopAsync(context, undefined);
    else void leaveAsking();
  };
  // Differs from the arrow only when no question is needed: it opens the account menu above this
  // page instead of closing it.
  useBackHandler(() => {
    if (mayLeave) routesDirector.navigateToRoutpath(context, '/account', { onWillPop: true });
    else void leaveAsking();
  });

  // Builds on the latest texts, so two changes before a redraw both survive. Typing the old value
  // back still counts as a change.
  const change = (key: ProfileKey, value: string) => {
    setTexts((now) => ({ ...now, [key]: value }));
    setDirty(true);
  };

  const save = async () => {
    // Checked before the request, because a stored text can already be over its limit without any
    // typing.
    if (profileOverLimit(texts)) return showFailure(TOO_LONG);
    const outcome = await step.run((shop) => shop.accountProfile(profileParams(texts, newsletter)), {
      accepted: succeeded,
    });
    if (outcome.kind === 'refused') {
      setSaved(false);
      showFailure(outcome.message);
    }
    // Outcomes other than a refusal or a success end here without a message from this page, and
    // the form keeps its texts.
    if (outcome.kind !== 'ok') return;
    setSaved(true);
    showOutcome({ text: messageOf(outcome.answer), success: true });
    // The form counts as unchanged only once the reload has succeeded, since only then does the
    // held profile reflect the save.
    if (await reloadProfile(context, step.shop())) setDirty(false);
  };

  return (
    <AccountPageFrame
      title={translate('profile/update')}
      onBack={back}
      onSubmit={() => void save()}
      actions={<ProfileActions profile={profile} />}
      heading={translate('profile/title')}
      bottom={
        <AccountButton
          label={translate('profile/update')}
          icon="assets/icons/editpencil.svg"
          onTap={() => void save()}
        />
      }
    >
      <ProfileFieldRows texts={texts} onChange={change} />
      <NewsletterBox
        checked={newsletter}
        onChange={(checked) => {
          // Ticking and unticking again still leaves the form dirty, as no comparison with the
          // profile is made.
          setNewsletter(checked);
          setDirty(true);
        }}
      />
    </AccountPageFrame>
  );
}
