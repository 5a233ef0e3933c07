// Types of start.mjs for its test.
/** True when `url` gives a successful HTTP answer (2xx) within `timeoutMs`. */
export function answers(url: string, options?: { method?: string; timeoutMs?: number }): Promise<boolean>;
/** Asks `url` until it answers successfully; false on the time-out or once `gaveUp()` is true. */
export function waitUntilServed(
  url: string,
  options?: { method?: string; timeoutMs?: number; intervalMs?: number; gaveUp?: () => boolean },
): Promise<boolean>;
/** Why a start cannot go on (the app already runs, a port is taken), or null. */
export function alreadyRunning(where: {
  root?: string;
  lockDir?: string;
  appUrl: string;
  shopUrl?: string;
}): Promise<string | null>;
