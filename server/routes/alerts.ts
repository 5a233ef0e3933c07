/*
 * Lets a signed-in member list, add, switch and delete alerts that describe wanted goods by brand,
 * category, size or condition. The alerts of all members sit in one store fetched through
 * alertStore, so every route compares user_id with the member that signedIn put into the context.
 * Adding first brings the filter into one form, then returns a matching alert if there is one or
 * appends a new one.
 */
import type { Context, Hono } from 'hono';
import type { Shop } from '../shop';
import { intParam, queryOf, requireMember, say, serverTime } from '../http';
import { alertMap, alertStore, findAlert, type StoredAlert } from '../stores/alerts';

// Wanted-goods alerts of each member: POST /alerts, /alerts/add, /alerts/toggle, DELETE /alerts/<id>.

/** An optional id parameter: absent, bare or "null" is none; anything else must be a whole number. */
function optionalId(value: string | null): number | null | undefined {
  // The three results differ: null means no filter, undefined means invalid, a number is the id.
  // So 'null' gives null, '0' counts as an id, and '-3' is refused.
  if (value === null || value === '' || value === 'null') return null;
  const id = intParam(value);
  return id !== null && id >= 0 ? id : undefined;
}

export function register(api: Hono, shop: Shop): void {
  const signedIn = requireMember(shop);
  const refuse = (c: Context, status: 404 | 422, sk: string, en: string) =>
    c.json({ status: 0, message: say(shop.lang(c), sk, en) }, status);
  // Also answers for an alert of another member, so the reply does not reveal that such an id
  // exists.
  const notFound = (c: Context) => refuse(c, 404, 'Upozornenie sa nenašlo.', 'Alert not found.');

  api.post('/alerts', signedIn, (c) => {
    const member = c.get('member');
    const mine = alertStore(shop).alerts.filter((a) => a.user_id === member.id);
    return c.json(mine.map((a) => alertMap(shop, a, shop.lang(c))));
  });

  api.post('/alerts/add', signedIn, (c) => {
    const member = c.get('member');
    const query = queryOf(c);
    const brand_id = optionalId(query.get('brand_id'));
    const category_id = optionalId(query.get('category_id'));
    const size_id = optionalId(query.get('size_id'));
    const rawCondition = query.get('condition');
    const condition =
      rawCondition === null || rawCondition === '' || rawCondition === 'null' ? null : rawCondition;
    // Compares with undefined rather than testing for falsy, because null and 0 are both valid
    // here.
    if (brand_id === undefined || category_id === undefined || size_id === undefined) {
      return refuse(c, 422, 'Neplatný filter.', 'Invalid filter.');
    }
    const wanted = { brand_id, category_id, size_id, condition };
    // One criterion is enough, and a condition alone will do. Without this check an alert with no
    // filter at all could be stored.
    if (Object.values(wanted).every((v) => v === null)) {
      return refuse(
        c,
        422,
        'Upozornenie potrebuje aspoň jedno kritérium.',
        'An alert needs at least one criterion.',
      );
    }
    // Sending the same filter again returns the alert already there, not a second one. This
    // handler leaves its active flag as it is, even when it is 0.
    const existing = findAlert(shop, member, wanted);
    if (existing) return c.json(alertMap(shop, existing, shop.lang(c)));
    const store = alertStore(shop);
    // Read once so that both timestamps of a new alert are equal.
    const now = serverTime();
    const alert: StoredAlert = {
      id: store.nextId++,
      user_id: member.id,
      ...wanted,
      active: 1,
      created_at: now,
      updated_at: now,
    };
    store.alerts.push(alert);
    return c.json(alertMap(shop, alert, shop.lang(c)));
  });

  api.post('/alerts/toggle', signedIn, (c) => {
    const member = c.get('member');
    // If this is null, no alert id equals it, so the request ends in the 404 below.
    const id = intParam(queryOf(c).get('alert_id'));
    const alert = alertStore(shop).alerts.find((a) => a.id === id && a.user_id === member.id);
    if (!alert) return notFound(c);
    // Flips the current value, so a repeated request undoes the first; the reply carries the new
    // state.
    alert.active = alert.active === 1 ? 0 : 1;
    alert.updated_at = serverTime();
    return c.json({ status: 1, id: alert.id, active: alert.active });
  });

  // The pattern lets only digits through, so Number below cannot give NaN.
  api.delete('/alerts/:id{[0-9]+}', signedIn, (c) => {
    const member = c.get('member');
    const store = alertStore(shop);
    const id = Number(c.req.param('id'));
    const at = store.alerts.findIndex((a) => a.id === id && a.user_id === member.id);
    // Must return before the splice, where -1 would remove the last alert in the store, whoever
    // owns it.
    if (at < 0) return notFound(c);
    store.alerts.splice(at, 1);
    return c.json({
      status: 1,
      message: say(shop.lang(c), 'Upozornenie bolo vymazané.', 'Alert was deleted.'),
    });
  });
}
