/*
 * Checks that secret values are masked, first in redactSecrets itself and then at the places where
 * text leaves the app's code: the stored log, the console and the request frame's debug line. The
 * direct cases compare the complete result, so they also prove that the surrounding text stays
 * unchanged. The later ones look for the mask and for the absence of the secret, because the entry
 * around it carries a time and other members.
 */
import { GlobalVariables } from './GlobalVariables';
import { adminLog } from './adminLog';
import { redactSecrets } from './adminLogRedact';
import { ConnectionException } from '../core/errors';
import { ServerFrame } from '../server_handler/frame';
import { createHolders } from './holders';

// Only the log is under test: keep the request methods out of the module graph.
vi.mock('../server_handler/ServerHandler', () => ({ ServerHandler: class {} }));

// The nested case holds an escaped quote inside the password: the pattern must step over it, or
// the mask would end after the a and leave the rest readable. In the last case the key decides,
// not the value: q=password stays because the key is q, and fcm_token is not among the names
// SECRET_KEY accepts.
it.each([
  [
    'a password in a query',
    'http://127.0.0.1:8787/api/sk/login?email=jana%40quillmont.test&password=Jana2026%21',
    'http://127.0.0.1:8787/api/sk/login?email=jana%40quillmont.test&password=***',
  ],
  [
    'both passwords of a form body',
    'name=Eva&password=Eva2026!x&password_confirmation=Eva2026!x&newsletter=1',
    'name=Eva&password=***&password_confirmation=***&newsletter=1',
  ],
  [
    'the token of a JSON body',
    '{"status":1,"message":"ok","access_token":"tok-jana-7f3a9c"}',
    '{"status":1,"message":"ok","access_token":"***"}',
  ],
  [
    'a nested password in JSON',
    '{"user":{"email":"e@x.sk","password" : "a\\"b"}}',
    '{"user":{"email":"e@x.sk","password" : "***"}}',
  ],
  [
    'nothing that is no secret',
    '/profile/fcmtokenupdate?fcm_token=abc&q=password {"message":"Wrong password"}',
    '/profile/fcmtokenupdate?fcm_token=abc&q=password {"message":"Wrong password"}',
  ],
])('%s', (_name, text, logged) => {
  expect(redactSecrets(text)).toBe(logged);
});

describe('what reaches the log', () => {
  let print: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    GlobalVariables.resetForTests();
    print = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => print.mockRestore());

  // Maps and lists are masked by the JSON.stringify replacer, at any depth; the exception's
  // message goes through redactSecrets before it is put into the record. Each row gives a piece
  // that must remain and a secret that must be gone.
  it.each<[string, unknown, string, string]>([
    [
      'a map, nested secrets included',
      { email: 'e@x.sk', user: { token: 't1', pin: 4 } },
      '"token":"***"',
      't1',
    ],
    ['a list of maps', [{ password: 'p1' }, { name: 'Eva' }], '[{"password":"***"},{"name":"Eva"}]', 'p1'],
    [
      'a failure whose message carries a URL',
      new ConnectionException('Connection failed: /login?email=e%40x.sk&password=p%212'),
      '/login?email=e%40x.sk&password=***',
      'p%212',
    ],
  ])('%s is written and printed with its secrets masked', async (_name, object, kept, secret) => {
    await adminLog(object, { note: 'accountLogin' });
    expect(GlobalVariables().adminLogText).toContain(kept);
    expect(GlobalVariables().adminLogText).not.toContain(secret);
    // The console is checked separately, as it is a second output beside the stored text.
    expect(String(print.mock.calls[0][0])).not.toContain(secret);
  });

  it("the request frame's debug line masks the password", () => {
    vi.stubEnv('DEV', true);
    vi.stubEnv('MODE', 'development');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The finally block restores the console and the environment even when the assertion fails, so
    // later tests do not run with the development values.
    try {
      new ServerFrame(createHolders()).debugUrl('http://shop/api/sk/profile/delete?password=Jana2026%21');
      expect(debug).toHaveBeenCalledWith('[request] http://shop/api/sk/profile/delete?password=***');
    } finally {
      debug.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});
