// The app's string preferences. Every key lives in the plain preferences store except the
// login token, which lives in the secure store; callers use the one key "authToken" for it.
import { adminLog } from './adminLog';
import { platform } from '../platform';

export const TOKEN_KEY = 'authToken';

/** The stored text of `key`, null when nothing is stored. */
export async function readPreference(key: string): Promise<string | null> {
  return key === TOKEN_KEY ? readToken() : platform.preferences.get(key);
}

/** Stores `value` under `key`. */
export async function writePreference(key: string, value: string): Promise<void> {
  if (key === TOKEN_KEY) await platform.secureStore.set(TOKEN_KEY, value);
  else await platform.preferences.set(key, value);
}

// Earlier versions of the app kept the token in the plain preferences. A token found there
// is moved into the secure store once; a token already in the secure store is newer and wins.
async function readToken(): Promise<string | null> {
  const secure = await platform.secureStore.get(TOKEN_KEY);
  const plain = await platform.preferences.get(TOKEN_KEY);
  if (plain === null) return secure;
  try {
    if (secure === null) await platform.secureStore.set(TOKEN_KEY, plain);
    await platform.preferences.remove(TOKEN_KEY);
  } catch (error) {
    // Keep the plain copy so the next start can try again; the token still serves this run.
    void adminLog(error, { note: 'readToken_err1' });
  }
  return secure ?? plain;
}

/** The token as diagnostics may show it: its last four characters at most. */
export function maskToken(token: string): string {
  if (token === '') return '';
  return token.length > 12 ? '****' + token.slice(-4) : '****';
}
