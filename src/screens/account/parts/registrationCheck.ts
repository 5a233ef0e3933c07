// A registration whose answer was lost: a login with the new e-mail and password shows whether
// the account was made. The login's token is not kept: as after any registration, the member
// logs in on the login page.
import type { ServerHandler } from '../../../server_handler/ServerHandler';

/** The login page's message after a registration that the shop, asked again, shows took place. */
export const REGISTERED = 'Your registration was successful. You can now log in.';

/** What the member is told when the shop could not be asked whether the account was made. */
export const REGISTRATION_UNCONFIRMED =
  'The shop did not confirm whether your registration went through. Try to log in with your e-mail and password before you register again.';

/** True when the shop lets the new member log in; null when it does not (no such account). */
export async function registered(shop: ServerHandler, email: string, password: string): Promise<true | null> {
  const answer = await shop.accountLogin({ email, password });
  const token = answer.access_token;
  return answer.status === 1 && typeof token === 'string' && token !== '' ? true : null;
}
