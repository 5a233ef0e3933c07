// A new member account: e-mail, name, phone, password twice, IBAN, the shop's terms and the
// newsletter consent. The shop checks what was typed; on success (also when the answer was lost
// and a login shows the account exists) the login page takes over.
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { usePageSetup } from '../../navigation/pageSetup';
import { useShopStep } from '../../partials/shopStep';
import { useHolders } from '../../providers/holders';
import { translate } from '../../providers/translate';
import { showFailure } from '../../shell/feedback';
import { MAIN_ACTION } from '../../shell/snackbarLift';
import { AccountField } from './parts/AccountField';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { succeeded, toLoginWithMessage } from './parts/answers';
import { entryBackArrow, entrySystemBack } from './parts/entryBack';
import { NewsletterBox } from './parts/NewsletterBox';
import { registered, REGISTERED, REGISTRATION_UNCONFIRMED } from './parts/registrationCheck';
import { EMPTY_REGISTRATION, REGISTRATION_FIELDS, registrationParams } from './parts/registrationFields';
import { TermsBox } from './parts/TermsBox';

/**
 * Handed to both back routes as `closedResult`, next to the flag that says whether the page may be
 * left.
 */
export const ACCOUNTREGISTRATION_CLOSED = 'ACCOUNTREGISTRATION_CLOSED_VIA_APPBAR_BACKBTN';
const TERMS_MISSING = 'You must accept the terms of e-shop.';

/**
 * State splits in two: what goes to the shop (`fields`, `newsletter`) and what steers the page
 * (`isRegistered`, `termsAccepted`, `termsMissing`, `isDirty`). The terms tick is not among the
 * request parameters; it only decides whether `send` goes ahead.
 */
export function AccountRegistrationPage() {
  const { routesDirector } = useHolders();
  const context = usePageContext();
  const [fields, setFields] = useState(EMPTY_REGISTRATION);
  const [isRegistered, setRegistered] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Set by a send without the terms accepted, until the box is ticked.
  const [termsMissing, setTermsMissing] = useState(false);
  const [isDirty, setDirty] = useState(false);
  const [newsletter, setNewsletter] = useState(true);
  const { step } = useShopStep();

  usePageSetup({ appBar: true, topLinks: false });

  // Typed data holds the page back until a registration succeeds. Untouched: `!isDirty` is true,
  // so leaving is free. After one keystroke: false || false, so it is not. After success
  // `isRegistered` makes it true again, though the fields are still dirty. The system back and the
  // app bar arrow share this object, so both follow one rule.
  const back = { mayLeave: isRegistered || !isDirty, closedResult: ACCOUNTREGISTRATION_CLOSED };
  useBackHandler(() => void entrySystemBack(context, routesDirector, back));

  // Without the terms accepted, no request is made. Otherwise the outcome of the step decides: a
  // refusal shows its message and the form stays filled, while 'ok' and 'confirmed' both lead on
  // to the login page.
  const send = async () => {
    if (!termsAccepted) {
      setRegistered(false);
      setTermsMissing(true);
      showFailure(TERMS_MISSING);
      return;
    }
    const outcome = await step.run(
      (shop) => {
        // Drops the success of an earlier send, so that if this one fails, a dirty form is guarded
        // again.
        setRegistered(false);
        return shop.accountRegister(registrationParams(fields, newsletter));
      },
      {
        accepted: succeeded,
        // Uses the same e-mail and password that were just sent, as the account can only be
        // recognised by a login with them.
        check: (shop) => registered(shop, fields.email, fields.password),
        unconfirmedText: REGISTRATION_UNCONFIRMED,
      },
    );
    if (outcome.kind === 'refused') showFailure(outcome.message);
    // Any other outcome ends here with `isRegistered` still false, so what was typed can be
    // corrected and sent again.
    if (outcome.kind !== 'ok' && outcome.kind !== 'confirmed') return;
    setRegistered(true);
    // A 'confirmed' outcome carries no answer from the shop, so a message of the same shape is
    // built for the login page to show.
    const answer = outcome.kind === 'ok' ? outcome.answer : { message: translate(REGISTERED) };
    toLoginWithMessage(context, routesDirector, answer);
  };

  return (
    <AccountPageFrame
      title={translate('Register')}
      onBack={() => void entryBackArrow(context, routesDirector, back)}
      onSubmit={() => void send()}
    >
      {REGISTRATION_FIELDS.map(({ key, ...field }) => (
        <AccountField
          key={key}
          {...field}
          label={translate(field.label)}
          value={fields[key]}
          onChange={(value) => {
            // Merges one key into the latest state rather than into the `fields` of this render,
            // so two changes before a redraw don't overwrite each other.
            setFields((now) => ({ ...now, [key]: value }));
            setDirty(true);
          }}
        />
      ))}
      <TermsBox
        checked={termsAccepted}
        onChange={(accepted) => {
          setTermsAccepted(accepted);
          // Ticking clears the mark at once. Unticking doesn't bring it back; the next send does.
          if (accepted) setTermsMissing(false);
        }}
        missing={termsMissing}
      />
      <NewsletterBox checked={newsletter} onChange={setNewsletter} />
      <Button type="submit" variant="contained" fullWidth sx={{ mt: 2, py: 1.25 }} {...MAIN_ACTION}>
        {translate('Send')}
      </Button>
    </AccountPageFrame>
  );
}
