// The registration form's text fields, in the order shown, and the texts it starts with.
import type { AccountFieldProps } from './AccountField';

export type RegistrationKey =
  'email' | 'name' | 'surname' | 'phone' | 'password' | 'password_confirmation' | 'iban';

export const REGISTRATION_FIELDS: ReadonlyArray<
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

export type RegistrationTexts = Record<RegistrationKey, string>;

export const EMPTY_REGISTRATION: RegistrationTexts = {
  email: '',
  name: '',
  surname: '',
  phone: '',
  password: '',
  password_confirmation: '',
  iban: '',
};

/** The registration request's parameters: the texts as typed, and "newsletter" as "1" or "0". */
export function registrationParams(texts: RegistrationTexts, newsletter: boolean): Record<string, string> {
  return {
    email: texts.email,
    password: texts.password,
    password_confirmation: texts.password_confirmation,
    name: texts.name,
    surname: texts.surname,
    iban: texts.iban,
    phone: texts.phone,
    newsletter: newsletter ? '1' : '0',
  };
}
