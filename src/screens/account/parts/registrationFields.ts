// The registration form's text fields, in the order shown, and the texts it starts with.
import { TEXT_LIMITS } from '../../../core/textLimits';
import type { AccountFieldProps } from './AccountField';

/**
 * A single union of keys ties the form together: the field table, the typed texts and the blank
 * start are all built on it. A key added here fails to compile until the blank start has it too,
 * but the field table and the request parameters are not checked that way and need the new key by
 * hand.
 */
export type RegistrationKey =
  'email' | 'name' | 'surname' | 'phone' | 'password' | 'password_confirmation' | 'iban';

/**
 * Both password fields share one limit, so a password of full length can also be typed as its
 * confirmation.
 */
export const REGISTRATION_FIELDS: ReadonlyArray<
  { key: RegistrationKey } & Pick<
    AccountFieldProps,
    'label' | 'limit' | 'autoComplete' | 'kind' | 'capitalize'
  >
> = [
  { key: 'email', label: 'E-mail', limit: TEXT_LIMITS.email, autoComplete: 'email', kind: 'email' },
  {
    key: 'name',
    label: 'Name',
    limit: TEXT_LIMITS.personName,
    autoComplete: 'given-name',
    capitalize: 'sentences',
  },
  {
    key: 'surname',
    label: 'Surname',
    limit: TEXT_LIMITS.personName,
    autoComplete: 'family-name',
    capitalize: 'sentences',
  },
  { key: 'phone', label: 'Phone', limit: TEXT_LIMITS.phone, autoComplete: 'tel', kind: 'tel' },
  {
    key: 'password',
    label: 'Password',
    limit: TEXT_LIMITS.password,
    autoComplete: 'new-password',
    kind: 'password',
  },
  {
    key: 'password_confirmation',
    label: 'Confirm Password',
    limit: TEXT_LIMITS.password,
    autoComplete: 'new-password',
    kind: 'password',
  },
  { key: 'iban', label: 'IBAN', limit: TEXT_LIMITS.iban, autoComplete: 'off' },
];

export type RegistrationTexts = Record<RegistrationKey, string>;

/**
 * One object shared by every importer, so edits belong in a copy.
 */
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
  // Nothing is trimmed or compared here; an untouched IBAN still goes out as an empty string.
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
