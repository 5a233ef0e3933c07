// Secret values (passwords, login tokens) never reach a log line: in a query or form text, in JSON
// text and in a logged map at any depth they read "***"; the rest of the line stays as it was.

/** Names whose values are secrets: any password field, the login tokens and the Authorization header. */
const SECRET_KEY = /^(?:\w*password\w*|(?:access_|refresh_|auth_?)?token|authorization)$/i;

const isSecretKey = (key: string): boolean => SECRET_KEY.test(key);

const MASK = '***';

/** `text` with the values of secret query or form pairs and secret JSON members masked. */
export function redactSecrets(text: string): string {
  return text
    .replace(/(^|[?&\s])([^=&?#\s]+)=([^&#\s]*)/g, (pair, start: string, key: string) =>
      isSecretKey(decodeKey(key)) ? `${start}${key}=${MASK}` : pair,
    )
    .replace(/"([^"\\]+)"(\s*:\s*)"(?:[^"\\]|\\.)*"/g, (member, key: string, colon: string) =>
      isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : member,
    );
}

/** For JSON.stringify: masks the value of every secret key, nested ones included. */
export function redactingReplacer(key: string, value: unknown): unknown {
  return key !== '' && isSecretKey(key) && value !== null && value !== undefined ? MASK : value;
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}
