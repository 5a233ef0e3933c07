// Build settings. Both addresses default to the stand-in shop server on this machine,
// so a plain checkout runs against it; a release build sets them through Vite env.
const env = import.meta.env;

const withSlash = (url: string): string => (url.endsWith('/') ? url : url + '/');

/** The shop's base URL, always ending with "/". */
export const SHOP_BASE_URL: string = withSlash(env.VITE_SHOP_BASE_URL || 'http://127.0.0.1:8787/');

/** The separate endpoint that publishes the current app version. */
export const VERSION_CHECK_URL: string = env.VITE_VERSION_CHECK_URL || SHOP_BASE_URL + 'app-version';

/** Version and build shown on the web, where the platform has no app info. */
export const WEB_APP_VERSION: string = env.VITE_APP_VERSION || '1.0.0';
export const WEB_APP_BUILD: string = env.VITE_APP_BUILD || '1';

/** Longest wait for a request's whole answer, in ms; a request that takes longer fails as a time-out. */
export const REQUEST_TIMEOUT_MS: number = Number(env.VITE_REQUEST_TIMEOUT_MS) || 30_000;

/** The same for photo uploads, which carry far more than an answer. */
export const UPLOAD_TIMEOUT_MS = 240_000;

/** Longest wait for the push service's set-up at start; the app goes on without it. */
export const PUSH_SETUP_TIMEOUT_MS = 10_000;
