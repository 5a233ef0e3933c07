// Small readers and writers the route files share: the member of a members-only route, the query
// as a server reads it, whole-number parameters, paged answers, texts in the request's language,
// times and amounts as the shop writes them.
import type { Context, MiddlewareHandler } from 'hono';
import type { Lang, Member, Shop } from './shop';

/** What the handlers of a members-only route find on the context. */
export interface MemberEnv {
  Variables: { member: Member };
}

/**
 * Middleware of a members-only route: a request whose bearer token names no member (a guest, an
 * unknown token) gets the shop's "Unauthenticated." answer; otherwise the handlers that follow read
 * the member with `c.get('member')`.
 */
export function requireMember(shop: Shop): MiddlewareHandler<MemberEnv> {
  return async (c, next) => {
    const member = shop.memberFor(c);
    if (!member) return shop.unauthenticated(c);
    c.set('member', member);
    await next();
  };
}

/** The query as a server reads it: percent-decoded, "+" as space, bare keys as "", keys repeated. */
export function queryOf(c: Context): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

/** A whole number of a parameter, or null. */
export function intParam(value: string | null | undefined): number | null {
  return value !== null && value !== undefined && /^-?\d+$/.test(value.trim()) ? Number(value) : null;
}

/** The "page" parameter: a whole number of 1 or more, else 1. */
export function pageOf(c: Context): number {
  const page = intParam(queryOf(c).get('page'));
  return page !== null && page > 0 ? page : 1;
}

/** One page of a list in the shape of the shop's paged answers. */
export function paged<T>(list: readonly T[], perPage: number, page: number, toJson: (item: T) => unknown) {
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  const slice = list.slice((page - 1) * perPage, page * perPage);
  return {
    current_page: page,
    data: slice.map((item) => toJson(item)),
    from: slice.length > 0 ? (page - 1) * perPage + 1 : null,
    to: slice.length > 0 ? (page - 1) * perPage + slice.length : null,
    last_page: lastPage,
    per_page: perPage,
    total: list.length,
  };
}

/** The text of the request's language. */
export function say(lang: Lang, sk: string, en: string): string {
  return lang === 'en' ? en : sk;
}

/** A server time as Laravel writes it: "2026-03-05T14:07:09.000000Z". */
export function serverTime(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** An amount as the shop writes its prices: "12.50". */
export const money = (value: number): string => (Math.round(value * 100) / 100).toFixed(2);
