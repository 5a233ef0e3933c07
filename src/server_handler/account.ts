import { Profile } from '../models/profile';
import type { QueryParams, RawAnswer } from './frame';
import { decodeJson, isJsonMap, type JsonMap } from '../core/json';
import { HttpStatusException } from '../core/errors';
import type { ServerHandler } from './ServerHandler';

// These URLs carry passwords or personal data, so none of them is printed.
async function accountRequest(
  handler: ServerHandler,
  note: string,
  path: string,
  params: QueryParams,
  withHeaders = true,
): Promise<JsonMap> {
  handler.refreshInit();
  return handler.run(note, async () => {
    const raw = await handler.postQuery(handler.url(path, params), { withHeaders });
    return handler.decodeMap(raw);
  });
}

/** True for an answer that says the token is not (or no longer) valid: 401, 403 or the shop's own rejection. */
function rejectsToken(raw: RawAnswer): boolean {
  if (raw.status === 401 || raw.status === 403) return true;
  try {
    const body = decodeJson(raw.text);
    return isJsonMap(body) && body.message === 'Unauthenticated.' && !('email' in body);
  } catch {
    return false;
  }
}

const succeeded = (raw: RawAnswer) => raw.status >= 200 && raw.status < 300;

export const accountRequests = {
  /**
   * The member's profile; null when the server rejects the token (a guest, an expired token).
   * Any other answer without a profile fails, so a failing server is not taken for a logout.
   */
  async getUserProfile(this: ServerHandler): Promise<Profile | null> {
    this.refreshInit();
    return this.run('getUserProfile', async () => {
      const url = this.url('/profile');
      this.debugUrl(url);
      const raw = await this.postQuery(url, { loginCheck: false });
      if (rejectsToken(raw)) return null;
      if (raw.status !== 200) {
        throw new HttpStatusException(raw.status, `The profile was answered with status ${raw.status}`);
      }
      return Profile.fromMap(this.decodeMap(raw));
    });
  },

  /**
   * {"email", "password"}; sent without any headers. A success carries "access_token"; an answer
   * with an error status is never one, whatever its body says.
   */
  async accountLogin(this: ServerHandler, params: QueryParams): Promise<JsonMap> {
    this.refreshInit();
    return this.run('accountLogin', async () => {
      const raw = await this.postQuery(this.url('/login', params), { withHeaders: false });
      const answer = this.decodeMap(raw);
      if (!succeeded(raw) && (answer.status === 1 || 'access_token' in answer)) {
        throw new HttpStatusException(raw.status, `The login was answered with status ${raw.status}`);
      }
      return answer;
    });
  },

  accountRegister(this: ServerHandler, params: QueryParams): Promise<JsonMap> {
    return accountRequest(this, 'accountRegister', '/register', params, false);
  },

  accountForgotPassword(this: ServerHandler, params: QueryParams): Promise<JsonMap> {
    return accountRequest(this, 'accountForgotPassword', '/forgot-password', params, false);
  },

  resendVerificationEmail(this: ServerHandler, params: QueryParams): Promise<JsonMap> {
    return accountRequest(this, 'resendVerificationEmail', '/send-verification-email', params);
  },

  accountProfile(this: ServerHandler, params: QueryParams): Promise<JsonMap> {
    return accountRequest(this, 'accountProfile', '/profile/update', params);
  },

  changePassword(this: ServerHandler, params: QueryParams): Promise<JsonMap> {
    return accountRequest(this, 'changePassword', '/password', params);
  },

  accountDeletion(this: ServerHandler, params: QueryParams): Promise<JsonMap> {
    return accountRequest(this, 'accountDeletion', '/profile/delete', params);
  },

  /** Switches the server's push delivery for the member on or off. */
  messagingAllowed(this: ServerHandler, on: boolean): Promise<JsonMap> {
    return accountRequest(this, 'messagingAllowed', '/profile/fcmactivetoggle', {
      fcm_active: on ? '1' : '0',
    });
  },

  /** Registers the device's push token; the token is query-encoded like any other value. */
  messagingTokens(this: ServerHandler, token: string): Promise<JsonMap> {
    return accountRequest(this, 'messagingTokens', '/profile/fcmtokenupdate', { fcm_token: token });
  },
};
