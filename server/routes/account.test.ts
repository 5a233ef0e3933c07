// The stand-in shop checks the account requests as the real one would and answers in the
// request's language.
import { createShopApp } from '../app';
import { Shop } from '../shop';

const JANA = 'Bearer tok-jana-7f3a9c';
/**
 * A registration that passes all checks. Each refusal case spreads it and spoils one thing, so the
 * expected message comes from that one check.
 */
const NEW = {
  email: 'eva@quillmont.test',
  name: 'Eva',
  surname: 'Nováková',
  password: 'Eva2026!x',
  password_confirmation: 'Eva2026!x',
};

let shop: Shop;
let app: ReturnType<typeof createShopApp>['app'];
// Every test gets its own Shop, because some tests register or delete a member and the refusals
// count the members.
beforeEach(() => {
  ({ app, shop } = createShopApp(new Shop()));
});

/**
 * Parameters go into the query string even though the method is POST, as that is where the routes
 * read them; no body is sent. Without auth the request carries no Authorization header.
 */
async function post(lang: string, path: string, query: Record<string, string>, auth?: string) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (auth) headers.Authorization = auth;
  const answer = await app.request(`/api/${lang}${path}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers,
  });
  // The status here is the field in the JSON body (1 or 0), not the HTTP code, which these tests
  // do not look at.
  return (await answer.json()) as { status?: number; message?: string };
}

describe('refusals, in both languages', () => {
  // Each row holds the case name, path, query, Authorization value, and the English and Slovak
  // messages. The capitals in the taken e-mail show that the comparison ignores case, and the name
  // of one space shows that values are trimmed before the check for empty.
  it.each([
    [
      'a taken e-mail',
      '/register',
      { ...NEW, email: 'JANA@quillmont.test' },
      undefined,
      'The email has already been taken.',
      'Tento e-mail je už registrovaný.',
    ],
    [
      'a short password',
      '/register',
      { ...NEW, password: 'Ab1', password_confirmation: 'Ab1' },
      undefined,
      'The password must be at least 8 characters.',
      'Heslo musí mať aspoň 8 znakov.',
    ],
    [
      'a password without a number',
      '/register',
      { ...NEW, password: 'password', password_confirmation: 'password' },
      undefined,
      'The password must contain at least one letter and one number.',
      'Heslo musí obsahovať aspoň jedno písmeno a jednu číslicu.',
    ],
    [
      'another confirmation',
      '/register',
      { ...NEW, password_confirmation: 'Eva2026!y' },
      undefined,
      'The password confirmation does not match.',
      'Heslá sa nezhodujú.',
    ],
    [
      'a missing name',
      '/register',
      { ...NEW, name: ' ' },
      undefined,
      'The name and surname are required.',
      'Meno a priezvisko sú povinné.',
    ],
    [
      'no e-mail',
      '/forgot-password',
      { email: '' },
      undefined,
      'Enter a valid e-mail address.',
      'Zadajte platný e-mail.',
    ],
    [
      'a wrong login',
      '/login',
      { email: 'jana@quillmont.test', password: 'x' },
      undefined,
      'These credentials do not match our records.',
      'Nesprávny e-mail alebo heslo.',
    ],
    [
      'a weak new password',
      '/password',
      { password: '12345678', password_confirmation: '12345678' },
      JANA,
      'The password must contain at least one letter and one number.',
      'Heslo musí obsahovať aspoň jedno písmeno a jednu číslicu.',
    ],
    [
      'a wrong password for deletion',
      '/profile/delete',
      { password: 'Jana2025!' },
      JANA,
      'The password is incorrect.',
      'Nesprávne heslo.',
    ],
  ])('%s', async (_case, path, query, auth, english, slovak) => {
    // toEqual compares the whole body, so a refusal may carry nothing besides status and message.
    expect(await post('en', path, query, auth)).toEqual({ status: 0, message: english });
    expect(await post('sk', path, query, auth)).toEqual({ status: 0, message: slovak });
    // The new shop starts with two members. The count must still be two after both requests, so a
    // refused registration adds nobody and a refused deletion removes nobody.
    expect(shop.members).toHaveLength(2);
  });
});

describe('what the shop keeps', () => {
  it('a registration creates a member who can log in, unverified, with the newsletter as sent', async () => {
    expect((await post('en', '/register', { ...NEW, newsletter: '0' })).status).toBe(1);
    // The cast is needed because the return type of post names only status and message, while a
    // login also returns the token.
    const login = (await post('en', '/login', { email: NEW.email, password: NEW.password })) as {
      access_token?: string;
    };
    // Calls the app directly because the answer is a profile, not a status with a message. It also
    // proves that the token from the login opens a route for signed-in members.
    const profile = await app.request('/api/en/profile', {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'Bearer ' + login.access_token },
    });
    // toMatchObject checks just these three fields. The newsletter was sent as the text '0' and
    // must come back as the number 0.
    expect(await profile.json()).toMatchObject({ email: NEW.email, email_verified_at: null, newsletter: 0 });
  });

  it('a deleted member is gone and cannot log in', async () => {
    expect(await post('en', '/profile/delete', { password: 'Jana2026!' }, JANA)).toEqual({
      status: 1,
      message: 'The account has been deleted.',
    });
    // The password is the right one, so the login can fail only because the member is no longer in
    // the list.
    expect((await post('en', '/login', { email: 'jana@quillmont.test', password: 'Jana2026!' })).status).toBe(
      0,
    );
  });
});
