// How long the texts that members type may be. Every request carries its texts in the address's
// query, and the shop refuses an address of 8 KB or more; a character may take up to 9 bytes
// there (a 3-byte UTF-8 character, each byte written as "%XX"). The limits are set so that every
// request stays below that with all its texts at their limits in such characters, and so that a
// real shopper never reaches them. Lengths count UTF-16 units, as the input elements do.

export const TEXT_LIMITS = {
  /** The longest address an e-mail system delivers to. */
  email: 254,
  password: 128,
  /** A given name or a surname. */
  personName: 50,
  phone: 20,
  /** 34 characters, with a space after every group of four. */
  iban: 42,
  street: 80,
  houseNumber: 12,
  city: 60,
  zipcode: 10,
  /** The longest country name. */
  country: 56,
  orderNote: 160,
  discountCode: 30,
  search: 100,
  chatMessage: 800,
  trackingNumber: 40,
  trackingUrl: 600,
  offerName: 80,
  price: 10,
  offerDescription: 700,
} as const;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** `text` cut to at most `limit` units; a character of two units is never cut in half. */
export function cutToLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return text.slice(0, end);
}

/**
 * The field's new text kept within `limit`. A text that is already longer (filled in from what
 * the shop holds) is not cut while the member edits it: it may shrink, never grow.
 */
export function limitedEdit(next: string, previous: string, limit: number): string {
  return cutToLimit(next, Math.max(limit, previous.length));
}

// Direction marks and overrides (U+061C, U+200E, U+200F, U+202A–U+202E, U+2066–U+2069) and
// zero-width characters (U+200B–U+200D, U+2060, U+FEFF): invisible, yet part of the text.
const INVISIBLE = /[\u061C\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;

/** `text` without the invisible characters that make an address look like another one. */
export function withoutInvisibles(text: string): string {
  return text.replace(INVISIBLE, '');
}
