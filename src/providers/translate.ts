// Translation of the app's texts, with plural forms written inside the text itself:
//   "{0} no alerts|[1] :count alert|[2,4] :count alerts|[5,*] :count alerts"
// Each "|"-part is a range label, a space and the form; ":count" stands for the count.
import type { PageContext } from '../core/pageContext';
import { pluralForms, pluralize } from '../core/text';
import { appHolders } from './holders';

/**
 * The text of `key` in the current language; with a count of 0 or more, its plural form
 * for that count. A key without a (text) translation is shown as it stands.
 * An optional page context may come first; it is not needed to find the texts.
 */
export function translate(key: string, count?: number): string;
export function translate(context: PageContext | null | undefined, key: string, count?: number): string;
export function translate(
  ...args: [string, number?] | [PageContext | null | undefined, string, number?]
): string {
  const [key, count = -1] = (typeof args[0] === 'string' ? args : args.slice(1)) as [string, number?];
  const text = appHolders().appDataExchanger.getTranslation(key);
  if (typeof text !== 'string') return key;
  if (count < 0) return text;
  return pluralize(count, pluralForms(text));
}
