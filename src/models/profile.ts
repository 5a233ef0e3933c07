// The logged-in member as the shop's server describes them (the answer of "/profile").
import { isJsonMap, type JsonMap } from '../core/json';
import { ProgrammingError } from '../core/errors';
import { isInt, isText, optional, required } from '../core/fields';

/**
 * The member's record, filled by fromMap from one server answer. The initial values serve a
 * profile made with new alone; fromMap sets every field itself.
 */
export class Profile {
  id: number | null = null;
  name: string | null = null;
  surname: string | null = null;
  email = '';
  status = '';
  iban = '';
  phone = '';
  newsletter = 0;
  subscriptionActive = false;
  /** The membership's details as sent ("subscription_start", "subscription_end"), or null. */
  subscription: JsonMap | null = {};
  address: JsonMap = {};
  emailVerified = false;
  fcm_token: string | null = null;
  fcm_active: number | null = 0;

  static fromMap(map: unknown): Profile {
    if (!isJsonMap(map)) throw new ProgrammingError('Profile is not a map');
    // Tested without conversion and before the record is made, so a missing flag or a 1 raises an
    // error and is not taken for an inactive membership.
    if (typeof map.subscription_active_computed !== 'boolean') {
      throw new ProgrammingError('Profile has no truth value "subscription_active_computed"');
    }
    const profile = new Profile();
    profile.id = optional(map, 'id', isInt);
    profile.name = optional(map, 'name', isText);
    profile.surname = optional(map, 'surname', isText);
    profile.email = required('Profile', map, 'email', isText, 'a text');
    profile.status = optional(map, 'status', isText) ?? '';
    profile.iban = optional(map, 'iban', isText) ?? '';
    profile.phone = optional(map, 'phone', isText) ?? '';
    profile.newsletter = optional(map, 'newsletter', isInt) ?? 0;
    profile.subscriptionActive = map.subscription_active_computed;
    // Has no fallback, unlike the address below: null replaces the empty map the field starts
    // with.
    profile.subscription = optional(map, 'subscription', isJsonMap);
    profile.address = optional(map, 'address', isJsonMap) ?? {};
    // Only the presence of a text counts; it is not checked to be a date.
    profile.emailVerified = optional(map, 'email_verified_at', isText) !== null;
    profile.fcm_token = optional(map, 'fcm_token', isText);
    // Null becomes 0 here, although the field's type allows null.
    profile.fcm_active = optional(map, 'fcm_active', isInt) ?? 0;
    return profile;
  }
}
