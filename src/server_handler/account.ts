import { Profile } from '../models/profile';
import type { QueryParams } from './frame';
import type { JsonMap } from '../core/json';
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

export const accountRequests = {
  /** The member's profile, or null when the server does not answer 200 (a guest, an expired token). */
  async getUserProfile(this: ServerHandler): Promise<Profile | null> {
    this.refreshInit();
    return this.run('getUserProfile', async () => {
      const url = this.url('/profile');
      this.debugUrl(url);
      const raw = await this.postQuery(url);
      if (raw.status !== 200) return null;
      return Profile.fromMap(this.decodeMap(raw));
    });
  },

  /** {"email", "password"}; sent without any headers. A success carries "access_token". */
  accountLogin(this: ServerHandler, params: QueryParams): Promise<JsonMap> {
    return accountRequest(this, 'accountLogin', '/login', params, false);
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
