// Plural forms written inside a text, and trimming of repeated characters.
//   "{0} no alerts|[1] :count alert|[2,4] :count alerts|[5,*] :count alerts"
// Each "|"-part is a range label, a space and the form; ":count" stands for the count.

/** The parts of a plural text as an ordered map from range label to form. */
export function pluralForms(text: string): Map<string, string> {
  const forms = new Map<string, string>();
  for (const part of text.split('|')) {
    const space = part.indexOf(' ');
    if (space < 0) forms.set(part, part);
    else forms.set(part.slice(0, space), part.slice(space + 1));
  }
  return forms;
}

/** The form whose range holds `count` (the last such label wins), ":count" replaced; else "--". */
export function pluralize(count: number, forms: ReadonlyMap<string, string>): string {
  let chosen: string | undefined;
  for (const [label, form] of forms) {
    const [low, high] = labelRange(label);
    if (count >= low && count <= high) chosen = form;
  }
  return chosen === undefined ? '--' : chosen.replaceAll(':count', String(count));
}

// "{0}" holds 0, "[2,4]" holds 2 to 4, "[5,*]" holds 5 and more; the brackets need not match
// and a bound that is not an integer reads as 0.
function labelRange(label: string): [number, number] {
  let inner = label;
  if (inner.startsWith('{') || inner.startsWith('[')) inner = inner.slice(1);
  if (inner.endsWith(']') || inner.endsWith('}')) inner = inner.slice(0, -1);
  const bounds = inner.split(',').map(readBound);
  return [bounds[0], bounds.length > 1 ? bounds[1] : bounds[0]];
}

function readBound(bound: string): number {
  if (bound === '*') return Number.MAX_SAFE_INTEGER;
  return /^[+-]?\d+$/.test(bound) ? Number(bound) : 0;
}

/** `text` without leading `chars`, dropping one character at a time while it starts with them. */
export function ltrim(text: string, chars: string): string {
  if (chars === '') return text;
  let result = text;
  while (result.startsWith(chars)) result = result.slice(1);
  return result;
}

/** `text` without trailing `chars`, dropping one character at a time while it ends with them. */
export function rtrim(text: string, chars: string): string {
  if (chars === '') return text;
  let result = text;
  while (result.endsWith(chars)) result = result.slice(0, -1);
  return result;
}

export function trim(text: string, chars = ' '): string {
  return rtrim(ltrim(text, chars), chars);
}

/** A whole number written with at least two digits: 7 → "07" (clock times and dates). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
