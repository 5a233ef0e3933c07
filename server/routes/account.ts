/*
 * Registers the endpoints for signing up and in, for reading and changing a profile, for the
 * password, the fcm settings and deletion. All of them work on the shop.members array: routes
 * behind signedIn take the member object from the context and change it in place, so later
 * requests see the change. Each handler finishes its checks before it writes, so a refused request
 * leaves the members as they were. Apart from the profile itself, answers carry a numeric status
 * and a message in the language of the request.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Lang, Shop } from '../shop';
import { requireMember, say } from '../http';
import { profileMap } from '../stores/members';
import { inLanguage, paidFeatures } from '../stores/membership';

// Account endpoints under /api/<lang>/. The profile of a member lives on the member itself
// (seeded from members.json); parameters arrive in the query string, as the app sends them.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the message of the first broken rule, or null when the password is acceptable.
 * Registration and password change share it, so both apply the same rules in the same order:
 * '12345678' passes the length check and is refused for lacking a letter.
 */
function passwordProblem(lang: Lang, password: string, confirmation: string | undefined): string | null {
  if (password.length < 8)
    return say(lang, 'Heslo musí mať aspoň 8 znakov.', 'The password must be at least 8 characters.');
  // \p{L} with the u flag accepts a letter of any alphabet, such as š, while \d accepts only 0 to
  // 9.
  if (!/\p{L}/u.test(password) || !/\d/.test(password))
    return say(
      lang,
      'Heslo musí obsahovať aspoň jedno písmeno a jednu číslicu.',
      'The password must contain at least one letter and one number.',
    );
  // A confirmation that was not sent is undefined, which equals no string, so it is refused too.
  if (password !== confirmation)
    return say(lang, 'Heslá sa nezhodujú.', 'The password confirmation does not match.');
  return null;
}

/**
 * Refusals default to 422; only the login passes 401.
 */
const failed = (c: Context, message: string, status: 401 | 422 = 422) =>
  c.json({ status: 0, message }, status);

export function register(api: Hono, shop: Shop): void {
  const signedIn = requireMember(shop);
  // Turns an absent parameter into '' and trims the rest, so callers need one test for empty.
  // Passwords are read without it, because trimming would change what the member typed.
  const q = (c: Context, key: string) => c.req.query(key)?.trim() ?? '';

  api.post('/profile', signedIn, (c) => {
    const lang = shop.lang(c);
    const options = paidFeatures(shop).options;
    const optionName = (id: unknown) => {
      const option = options.find((o) => o.id === id);
      // An id that matches no option gives undefined, and inLanguage is not called.
      return option && inLanguage(option, lang).name;
    };
    return c.json(profileMap(c.get('member'), optionName));
  });

  api.post('/login', (c) => {
    const lang = shop.lang(c);
    const email = q(c, 'email').toLowerCase();
    const password = c.req.query('password') ?? '';
    const found = shop.members.find((m) => m.email.toLowerCase() === email);
    // An unknown e-mail and a wrong password get the same answer, so it does not tell which of the
    // two was wrong.
    if (!found || found.password !== password) {
      return failed(
        c,
        say(lang, 'Nesprávny e-mail alebo heslo.', 'These credentials do not match our records.'),
        401,
      );
    }
    // Login hands out the token already stored on the member and makes no new one.
    return c.json({
      status: 1,
      message: say(lang, 'Prihlásenie bolo úspešné.', 'Login was successful.'),
      access_token: found.token,
      token_type: 'Bearer',
    });
  });

  api.post('/register', (c) => {
    const lang = shop.lang(c);
    const email = q(c, 'email').toLowerCase();
    const password = c.req.query('password') ?? '';
    if (!EMAIL.test(email))
      return failed(c, say(lang, 'Zadajte platný e-mail.', 'Enter a valid e-mail address.'));
    // Both sides are lower-cased, so an address that differs only in capitals counts as taken.
    if (shop.members.some((m) => m.email.toLowerCase() === email)) {
      return failed(c, say(lang, 'Tento e-mail je už registrovaný.', 'The email has already been taken.'));
    }
    if (!q(c, 'name') || !q(c, 'surname')) {
      return failed(c, say(lang, 'Meno a priezvisko sú povinné.', 'The name and surname are required.'));
    }
    const problem = passwordProblem(lang, password, c.req.query('password_confirmation'));
    if (problem) return failed(c, problem);
    // New ids start at 101 and stay above the highest present: with ids up to 7 the next is 101,
    // with 101 present it is 102. An empty iban or phone is stored as null, and any newsletter
    // value but '1' as 0.
    shop.members.push({
      id: Math.max(100, ...shop.members.map((m) => m.id)) + 1,
      email,
      password,
      token: 'tok-' + randomBytes(12).toString('hex'),
      name: q(c, 'name'),
      surname: q(c, 'surname'),
      status: 'active',
      iban: q(c, 'iban') || null,
      phone: q(c, 'phone') || null,
      newsletter: q(c, 'newsletter') === '1' ? 1 : 0,
      is_admin: 0,
      address: null,
      email_verified_at: null,
      fcm_token: null,
      fcm_active: 1,
      subscription: null,
    });
    return c.json({
      status: 1,
      message: say(
        lang,
        'Registrácia prebehla úspešne. Na e-mail sme vám poslali overovací odkaz.',
        'Registration was successful. We have sent you a verification link.',
      ),
    });
  });

  api.post('/forgot-password', (c) => {
    const lang = shop.lang(c);
    const email = q(c, 'email').toLowerCase();
    if (!EMAIL.test(email))
      return failed(c, say(lang, 'Zadajte platný e-mail.', 'Enter a valid e-mail address.'));
    if (!shop.members.some((m) => m.email.toLowerCase() === email)) {
      return failed(
        c,
        say(
          lang,
          'Používateľa s týmto e-mailom sme nenašli.',
          "We can't find a user with that email address.",
        ),
      );
    }
    return c.json({
      status: 1,
      message: say(
        lang,
        'Poslali sme vám odkaz na obnovu hesla.',
        'We have emailed your password reset link.',
      ),
    });
  });

  api.post('/send-verification-email', signedIn, (c) => {
    const m = c.get('member');
    const lang = shop.lang(c);
    // The -1 goes out with the default HTTP status and keeps "nothing to do" apart from a failure
    // (0) and a sent link (1).
    if (m.email_verified_at)
      return c.json({
        status: -1,
        message: say(lang, 'E-mail je už overený.', 'The e-mail is already verified.'),
      });
    return c.json({
      status: 1,
      message: say(lang, 'Overovací odkaz bol odoslaný.', 'A new verification link has been sent.'),
    });
  });

  api.post('/profile/update', signedIn, (c) => {
    const m = c.get('member');
    const lang = shop.lang(c);
    const email = q(c, 'email').toLowerCase();
    if (!EMAIL.test(email))
      return failed(c, say(lang, 'Zadajte platný e-mail.', 'Enter a valid e-mail address.'));
    // Leaves out the member's own entry; otherwise saving a profile with an unchanged e-mail would
    // be refused as taken.
    if (shop.members.some((other) => other !== m && other.email.toLowerCase() === email)) {
      return failed(c, say(lang, 'Tento e-mail je už registrovaný.', 'The email has already been taken.'));
    }
    if (!q(c, 'name') || !q(c, 'surname')) {
      return failed(c, say(lang, 'Meno a priezvisko sú povinné.', 'The name and surname are required.'));
    }
    // Has to run before Object.assign, which overwrites m.email and would make the two always
    // equal. A new address counts as unverified.
    if (email !== m.email) m.email_verified_at = null;
    // Replaces every listed field, so the request must carry the whole profile: a parameter left
    // out sets iban or phone to null, the newsletter to 0 and an address part to ''. Writing into
    // the same object keeps the entry in shop.members current.
    Object.assign(m, {
      email,
      name: q(c, 'name'),
      surname: q(c, 'surname'),
      iban: q(c, 'iban') || null,
      phone: q(c, 'phone') || null,
      newsletter: q(c, 'newsletter') === '1' ? 1 : 0,
      address: Object.fromEntries(
        ['street', 'number', 'zipcode', 'city', 'country'].map((key) => [key, q(c, key)]),
      ),
    });
    return c.json({ status: 1, message: say(lang, 'Profil bol uložený.', 'The profile has been saved.') });
  });

  api.post('/password', signedIn, (c) => {
    const m = c.get('member');
    const lang = shop.lang(c);
    const password = c.req.query('password') ?? '';
    const problem = passwordProblem(lang, password, c.req.query('password_confirmation'));
    if (problem) return failed(c, problem);
    m.password = password;
    return c.json({ status: 1, message: say(lang, 'Heslo bolo zmenené.', 'The password has been changed.') });
  });

  api.post('/profile/delete', signedIn, (c) => {
    const m = c.get('member');
    const lang = shop.lang(c);
    // An absent password is compared as '', which no password accepted by passwordProblem can
    // equal.
    if ((c.req.query('password') ?? '') !== m.password) {
      return failed(c, say(lang, 'Nesprávne heslo.', 'The password is incorrect.'));
    }
    // Needs the very object held in shop.members, since indexOf compares by identity. For a copy
    // it would return -1, and splice would then remove the last member.
    shop.members.splice(shop.members.indexOf(m), 1);
    return c.json({ status: 1, message: say(lang, 'Účet bol vymazaný.', 'The account has been deleted.') });
  });

  api.post('/profile/fcmactivetoggle', signedIn, (c) => {
    const m = c.get('member');
    const value = c.req.query('fcm_active');
    // Only the texts '0' and '1' pass, so Number below yields 0 or 1; 'true' or a missing value
    // gets a 422.
    if (value !== '0' && value !== '1') {
      return failed(
        c,
        say(shop.lang(c), 'Pole fcm active musí byť 0 alebo 1.', 'The fcm active field must be 0 or 1.'),
      );
    }
    m.fcm_active = Number(value);
    return c.json({ status: 1, fcm_active: m.fcm_active, message: say(shop.lang(c), 'Uložené.', 'Saved.') });
  });

  api.post('/profile/fcmtokenupdate', signedIn, (c) => {
    const m = c.get('member');
    const token = c.req.query('fcm_token') ?? '';
    // An empty token is refused, so this route can replace the stored token but not clear it.
    if (!token)
      return failed(c, say(shop.lang(c), 'Pole fcm token je povinné.', 'The fcm token field is required.'));
    m.fcm_token = token;
    return c.json({ status: 1, message: say(shop.lang(c), 'Uložené.', 'Saved.') });
  });
}
