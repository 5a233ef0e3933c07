// A new member account: e-mail, name, phone, password twice, IBAN, the shop's terms and the
// newsletter consent. The shop checks what was typed; on success the login page takes over.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState, type MouseEvent } from 'react';
import { TEXT_GREY } from '../../core/themeValues';
import { useBackHandler, usePageContext } from '../../navigation/pageHooks';
import { GlobalVariables } from '../../providers/GlobalVariables';
import { useHolders } from '../../providers/holders';
import { useSharedBars } from '../../providers/WidgetPartials';
import { translate } from '../../providers/translate';
import { ServerHandler } from '../../server_handler/ServerHandler';
import { AccountField, type AccountFieldProps } from './parts/AccountField';
import { AccountPageFrame } from './parts/AccountPageFrame';
import { messageOf, showFailure, showOutcome, succeeded } from './parts/answers';
import { entryBackArrow, entrySystemBack } from './parts/entryBack';
import { AccountCheckbox, NewsletterBox } from './parts/NewsletterBox';
import { openShopWebPage } from './parts/shopWebPage';
import { useSubmitGuard } from './parts/submitGuard';

export const ACCOUNTREGISTRATION_CLOSED = 'ACCOUNTREGISTRATION_CLOSED_VIA_APPBAR_BACKBTN';
const TERMS_MISSING = 'You must accept the terms of e-shop.';

type RegistrationKey = 'email' | 'name' | 'surname' | 'phone' | 'password' | 'password_confirmation' | 'iban';

const FIELDS: ReadonlyArray<
  { key: RegistrationKey } & Pick<AccountFieldProps, 'label' | 'autoComplete' | 'kind' | 'capitalize'>
> = [
  { key: 'email', label: 'E-mail', autoComplete: 'email', kind: 'email' },
  { key: 'name', label: 'Name', autoComplete: 'given-name', capitalize: 'sentences' },
  { key: 'surname', label: 'Surname', autoComplete: 'family-name', capitalize: 'sentences' },
  { key: 'phone', label: 'Phone', autoComplete: 'tel', kind: 'tel' },
  { key: 'password', label: 'Password', autoComplete: 'new-password', kind: 'password' },
  { key: 'password_confirmation', label: 'Confirm Password', autoComplete: 'new-password', kind: 'password' },
  { key: 'iban', label: 'IBAN', autoComplete: 'off' },
];

const EMPTY: Record<RegistrationKey, string> = {
  email: '',
  name: '',
  surname: '',
  phone: '',
  password: '',
  password_confirmation: '',
  iban: '',
};

export function AccountRegistrationPage() {
  const holders = useHolders();
  const { widgetPartials, routesDirector } = holders;
  const context = usePageContext();
  const [fields, setFields] = useState(EMPTY);
  const [isRegistered, setRegistered] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Set by a send without the terms accepted, until the box is ticked.
  const [termsMissing, setTermsMissing] = useState(false);
  const [isDirty, setDirty] = useState(false);
  const [newsletter, setNewsletter] = useState(true);
  const { submit } = useSubmitGuard();

  useSharedBars(widgetPartials, true, false);
  useEffect(() => {
    GlobalVariables().savedContext = context;
  }, [context, widgetPartials]);

  const back = { mayLeave: isRegistered || !isDirty, closedResult: ACCOUNTREGISTRATION_CLOSED };
  useBackHandler(() => void entrySystemBack(context, routesDirector, back));

  const send = () => {
    if (!termsAccepted) {
      setRegistered(false);
      setTermsMissing(true);
      showFailure(TERMS_MISSING);
      return;
    }
    void submit(
      () => {
        setRegistered(false);
        return new ServerHandler().accountRegister({
          email: fields.email,
          password: fields.password,
          password_confirmation: fields.password_confirmation,
          name: fields.name,
          surname: fields.surname,
          iban: fields.iban,
          phone: fields.phone,
          newsletter: newsletter ? '1' : '0',
        });
      },
      (answer) => {
        const registered = succeeded(answer);
        const message = messageOf(answer);
        setRegistered(registered);
        showOutcome(registered, message);
        if (registered) {
          routesDirector.navigateToRoutpath(context, '/account-login', {
            unloggedSections: true,
            successfulAction: true,
            successfulActionMessage: message,
          });
        }
      },
    );
  };

  const openTerms = (event: MouseEvent) => {
    event.preventDefault(); // the link sits in the box's label: a tap on it leaves the box as it is
    void openShopWebPage(holders, '/general-terms-and-conditions');
  };

  return (
    <AccountPageFrame
      title={translate('Register')}
      onBack={() => void entryBackArrow(context, routesDirector, back)}
      onSubmit={send}
    >
      {FIELDS.map(({ key, ...field }) => (
        <AccountField
          key={key}
          {...field}
          label={translate(field.label)}
          value={fields[key]}
          onChange={(value) => {
            setFields((now) => ({ ...now, [key]: value }));
            setDirty(true);
          }}
        />
      ))}
      <Box>
        <AccountCheckbox
          checked={termsAccepted}
          onChange={(accepted) => {
            setTermsAccepted(accepted);
            if (accepted) setTermsMissing(false);
          }}
          error={termsMissing ? translate('Accepting the terms is required.') : undefined}
        >
          {translate('I accept the ')}
          <Box
            component="button"
            type="button"
            onClick={openTerms}
            sx={{
              p: 0,
              border: 0,
              bgcolor: 'transparent',
              font: 'inherit',
              color: TEXT_GREY,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {translate('terms of e-shop')}
          </Box>
        </AccountCheckbox>
      </Box>
      <NewsletterBox checked={newsletter} onChange={setNewsletter} />
      <Button type="submit" variant="contained" fullWidth sx={{ mt: 2, py: 1.25 }}>
        {translate('Send')}
      </Button>
    </AccountPageFrame>
  );
}
