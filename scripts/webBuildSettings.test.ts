// @vitest-environment node
import { contentSecurityPolicy, releaseAddressProblems, shopAddresses, withPolicy } from './webBuildSettings';

/** The policy's directives as a map of name to sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // The trim drops the space after a semicolon, which would otherwise give an empty name.
      // "img-src 'self' data:" becomes the name img-src with the sources 'self' and data:.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

it.each<[string, Record<string, string>, string[], string[]]>([
  ['the stand-in shop by default', {}, ["'self'", 'http://127.0.0.1:8787'], ['http://127.0.0.1:8787']],
  [
    'a shop under a path, by its origin',
    { VITE_SHOP_BASE_URL: 'https://www.quillmont.sk/shop' },
    ["'self'", 'https://www.quillmont.sk'],
    ['https://www.quillmont.sk'],
  ],
  [
    'a version check elsewhere, for requests only',
    {
      VITE_SHOP_BASE_URL: 'https://www.quillmont.sk/',
      VITE_VERSION_CHECK_URL: 'https://app.quillmont.sk/v.json',
    },
    ["'self'", 'https://www.quillmont.sk', 'https://app.quillmont.sk'],
    ['https://www.quillmont.sk'],
  ],
])('the policy lets the page reach %s', (_name, env, connect, pictures) => {
  const policy = directives(contentSecurityPolicy(shopAddresses(env)));
  expect(policy['connect-src']).toEqual(connect);
  // toEqual compares whole lists in order, so an extra source fails the test as well as a missing
  // one.
  expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...pictures]);
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  expect(policy['object-src']).toEqual(["'none'"]);
});

// When VITE_VERSION_CHECK_URL is not set, a bad shop address is reported under its name too: the
// http shop gives two problems from one variable. An address without a scheme is reported as no
// address, and not also as lacking https.
it.each<[string, Record<string, string>, string[]]>([
  [
    'no shop address',
    {},
    [
      'VITE_SHOP_BASE_URL is not set',
      'VITE_SHOP_BASE_URL is not https',
      'VITE_VERSION_CHECK_URL is not https',
    ],
  ],
  [
    'an http shop',
    { VITE_SHOP_BASE_URL: 'http://www.quillmont.sk/' },
    ['VITE_SHOP_BASE_URL is not https', 'VITE_VERSION_CHECK_URL is not https'],
  ],
  [
    'an http version check',
    { VITE_SHOP_BASE_URL: 'https://www.quillmont.sk/', VITE_VERSION_CHECK_URL: 'http://app.quillmont.sk/v' },
    ['VITE_VERSION_CHECK_URL is not https'],
  ],
  [
    'no address at all',
    { VITE_SHOP_BASE_URL: 'www.quillmont.sk' },
    ['VITE_SHOP_BASE_URL is not an address', 'VITE_VERSION_CHECK_URL is not an address'],
  ],
  ['https addresses', { VITE_SHOP_BASE_URL: 'https://www.quillmont.sk/' }, []],
])('a release build with %s', (_name, env, problems) => {
  const found = releaseAddressProblems(env);
  // Without the count, the row with https addresses would check nothing, as its list is empty, and
  // surplus messages would pass unseen. The messages are then matched by position, so their order
  // is part of the test.
  expect(found).toHaveLength(problems.length);
  problems.forEach((problem, i) => expect(found[i]).toContain(problem));
});

// The second page has an attribute on its head tag, so looking for a plain "<head>" would not find
// the place.
it.each([
  ['after the charset', '<html><head><meta charset="UTF-8" /><style>body{}</style></head></html>'],
  ['first in the head without a charset', '<html><head lang="sk"><style>body{}</style></head></html>'],
])('the policy is written %s, before any style', (_name, html) => {
  const page = withPolicy(html, "default-src 'self'");
  const meta = page.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />');
  // Also fails when the tag is absent: indexOf then gives -1, which is below the position of the
  // head, 6 in both pages.
  expect(meta).toBeGreaterThan(page.indexOf('<head'));
  // A policy in a meta tag does not govern what stands before it, so it has to precede the style.
  expect(meta).toBeLessThan(page.indexOf('<style>'));
  // The first half lets the page without a charset pass; where there is one, it must stay ahead of
  // the policy.
  expect(page.indexOf('charset') === -1 || page.indexOf('charset') < meta).toBe(true);
});
