// What the web build takes from its settings besides the code: the Content-Security-Policy
// written into index.html, which lets the page reach only its own files and the shop, and the
// rules of a release build (`vite build --mode release`).
import type { Plugin } from 'vite';

/** The mode of a release build: https addresses only, no console output. */
export const RELEASE_MODE = 'release';

export interface ShopAddresses {
  shop: string;
  versionCheck: string;
}

/** The two addresses the app is built with, with the defaults of src/core/settings.ts. */
export function shopAddresses(env: Readonly<Record<string, string | undefined>>): ShopAddresses {
  const base = env.VITE_SHOP_BASE_URL || 'http://127.0.0.1:8787/';
  const shop = base.endsWith('/') ? base : base + '/';
  return { shop, versionCheck: env.VITE_VERSION_CHECK_URL || shop + 'app-version' };
}

/** Why these addresses may not go into a release build; empty when they may. */
export function releaseAddressProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  if (!env.VITE_SHOP_BASE_URL)
    problems.push('VITE_SHOP_BASE_URL is not set (the default is the stand-in shop)');
  const { shop, versionCheck } = shopAddresses(env);
  for (const [name, address] of [
    ['VITE_SHOP_BASE_URL', shop],
    ['VITE_VERSION_CHECK_URL', versionCheck],
  ]) {
    if (!URL.canParse(address)) problems.push(`${name} is not an address: ${address}`);
    else if (new URL(address).protocol !== 'https:') problems.push(`${name} is not https: ${address}`);
  }
  return problems;
}

/**
 * The page's policy: scripts, workers and fonts of its own origin only; styles of its own and
 * inline ones (MUI's emotion writes <style> elements, the first frame of the splash is inline);
 * pictures of its own, the shop's, and those made in the page (data:, blob: thumbnails of picked
 * photos); requests to the shop (API, push stream) and the version check.
 */
export function contentSecurityPolicy({ shop, versionCheck }: ShopAddresses): string {
  const shopOrigin = new URL(shop).origin;
  const connect = new Set(["'self'", shopOrigin, new URL(versionCheck).origin]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${shopOrigin}`,
    "font-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The page with the policy as its head's first element after the charset: a policy in a <meta>
 * governs only what comes after it.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], charset[0] + '\n    ' + meta);
  return html.replace(/<head[^>]*>/i, (head) => head + '\n    ' + meta);
}

/** Writes the policy into the built index.html (the dev server, with its inline scripts, has none). */
export function contentSecurityPolicyPlugin(addresses: ShopAddresses): Plugin {
  const policy = contentSecurityPolicy(addresses);
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => withPolicy(html, policy),
  };
}
