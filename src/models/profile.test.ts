/*
 * Checks which profile members Profile.fromMap insists on and what the others become when they are
 * null or of the wrong kind. Most cases change one member of a small valid map. The last test
 * guards the wording of the error, which may name a member and its kind but not its value.
 */
import { ProgrammingError } from '../core/errors';
import { Profile } from './profile';

/**
 * Has both members a profile cannot do without: the email and a true or false subscription flag.
 */
const base = { id: 5, email: 'a@b.sk', subscription_active_computed: false };

describe('Profile.fromMap', () => {
  it('fills the defaults for null values', () => {
    const profile = Profile.fromMap({
      ...base,
      name: null,
      status: null,
      iban: null,
      phone: null,
      newsletter: null,
      address: null,
      subscription: null,
      email_verified_at: null,
      fcm_token: null,
      fcm_active: null,
    });
    // A null address becomes an empty map, but a null subscription stays null, so the two must be
    // told apart by callers.
    expect(profile).toMatchObject({
      id: 5,
      name: null,
      status: '',
      iban: '',
      phone: '',
      newsletter: 0,
      address: {},
      subscription: null,
      emailVerified: false,
      fcm_token: null,
      fcm_active: 0,
      subscriptionActive: false,
    });
  });

  it('reads the values that are sent', () => {
    const profile = Profile.fromMap({
      ...base,
      subscription_active_computed: true,
      newsletter: 1,
      fcm_active: 1,
      address: { city: 'Košice' },
      subscription: { subscription_end: '2036-01-15T10:00:00.000000Z' },
      email_verified_at: '2025-09-14T08:21:40.000000Z',
    });
    expect(profile).toMatchObject({
      subscriptionActive: true,
      newsletter: 1,
      fcm_active: 1,
      address: { city: 'Košice' },
      emailVerified: true,
    });
    expect(profile.subscription).toEqual({ subscription_end: '2036-01-15T10:00:00.000000Z' });
  });

  // The flag must be a real boolean: 1 is refused here, although newsletter accepts 1 as its
  // value.
  it.each([
    ['no email', { ...base, email: undefined }],
    ['an email that is not text', { ...base, email: 5 }],
    ['no subscription flag', { ...base, subscription_active_computed: undefined }],
    ['a subscription flag of 1', { ...base, subscription_active_computed: 1 }],
    ['not a map', 'profile'],
  ])('rejects %s', (_what, map) => {
    expect(() => Profile.fromMap(map)).toThrow(ProgrammingError);
  });

  it.each([
    ['an iban sent as a number', { iban: 4400112233 }, { iban: '4400112233' }],
    ['an id and newsletter as numeric text', { id: '5', newsletter: '1' }, { id: 5, newsletter: 1 }],
    ['an address that is a list', { address: [] }, { address: {} }],
    ['a phone that is a map', { phone: { n: 1 } }, { phone: '' }],
  ])('reads %s, leaving what cannot be read empty', (_what, change, expected) => {
    expect(Profile.fromMap({ ...base, ...change })).toMatchObject(expected);
  });

  it('names the member and its kind on failure, never the value', () => {
    expect(() => Profile.fromMap({ ...base, email: ['jana@quillmont.test'] })).toThrow(
      'Profile "email" must be a text, got a list',
    );
    // With a pattern, not.toThrow passes when the message does not match it; that the call throws
    // at all is proved by the check above.
    expect(() => Profile.fromMap({ ...base, email: ['jana@quillmont.test'] })).not.toThrow(/jana/);
  });
});
