// The profile form's fields: where each is filled from, the key it is sent under, its length,
// its autofill hint and its share of the row it sits in.
import { TEXT_LIMITS } from '../../../core/textLimits';
import type { FieldKind } from './AccountField';
import type { Profile } from '../../../models/profile';

export type ProfileKey =
  'email' | 'name' | 'surname' | 'street' | 'number' | 'zipcode' | 'city' | 'country' | 'iban' | 'phone';

export interface ProfileField {
  key: ProfileKey;
  label: string;
  /** The longest text the field takes. */
  limit: number;
  autoComplete: string;
  kind?: FieldKind;
  /** Digits mostly: the numeric keyboard. */
  numeric?: boolean;
  capitalize?: 'sentences' | 'words';
  /** Fields of one row share a row number. */
  row: number;
  /** Share of the row's width. */
  flex: number;
}

const L = TEXT_LIMITS;

/** In the order shown. */
export const PROFILE_FIELDS: readonly ProfileField[] = [
  { key: 'email', label: 'E-mail', limit: L.email, autoComplete: 'email', kind: 'email', row: 0, flex: 1 },
  {
    key: 'name',
    label: 'Name',
    limit: L.personName,
    autoComplete: 'given-name',
    capitalize: 'sentences',
    row: 1,
    flex: 1,
  },
  {
    key: 'surname',
    label: 'Surname',
    limit: L.personName,
    autoComplete: 'family-name',
    capitalize: 'sentences',
    row: 1,
    flex: 1,
  },
  {
    key: 'street',
    label: 'Street',
    limit: L.street,
    autoComplete: 'address-line1',
    capitalize: 'sentences',
    row: 2,
    flex: 2,
  },
  { key: 'number', label: 'Number', limit: L.houseNumber, autoComplete: 'off', row: 2, flex: 1 },
  {
    key: 'city',
    label: 'City',
    limit: L.city,
    autoComplete: 'address-level2',
    capitalize: 'words',
    row: 3,
    flex: 2,
  },
  {
    key: 'zipcode',
    label: 'ZIP Code',
    limit: L.zipcode,
    autoComplete: 'postal-code',
    numeric: true,
    row: 3,
    flex: 1,
  },
  {
    key: 'country',
    label: 'Country',
    limit: L.country,
    autoComplete: 'country-name',
    capitalize: 'words',
    row: 4,
    flex: 1,
  },
  { key: 'phone', label: 'Phone', limit: L.phone, autoComplete: 'tel', kind: 'tel', row: 5, flex: 1 },
  { key: 'iban', label: 'IBAN', limit: L.iban, autoComplete: 'off', row: 6, flex: 1 },
];

/** The order the server takes the fields in. */
const SENT_ORDER: readonly ProfileKey[] = [
  'email',
  'name',
  'surname',
  'street',
  'number',
  'zipcode',
  'city',
  'country',
  'iban',
  'phone',
];

export type ProfileTexts = Record<ProfileKey, string>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The texts the form starts with; "" for everything a profile (or its absence) does not hold. */
export function profileTexts(profile: Profile | undefined): ProfileTexts {
  const address = profile?.address ?? {};
  return {
    email: text(profile?.email),
    name: text(profile?.name),
    surname: text(profile?.surname),
    street: text(address.street),
    number: text(address.number),
    zipcode: text(address.zipcode),
    city: text(address.city),
    country: text(address.country),
    iban: text(profile?.iban),
    phone: text(profile?.phone),
  };
}

/** Whether a text is longer than its field takes (possible only for one filled in from the profile). */
export function profileOverLimit(texts: ProfileTexts): boolean {
  return PROFILE_FIELDS.some((field) => texts[field.key].length > field.limit);
}

/** The save request's parameters: the texts as typed, then "newsletter". */
export function profileParams(texts: ProfileTexts, newsletter: boolean): Record<string, string> {
  const params: Record<string, string> = {};
  for (const key of SENT_ORDER) params[key] = texts[key];
  params.newsletter = newsletter ? '1' : '0';
  return params;
}
