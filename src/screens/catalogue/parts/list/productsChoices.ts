// The choice lists of the product list's pickers, built from the data loaded at start-up.
import type { Brand } from '../../../../models/brand';
import { Selection, SelectionType } from '../../../../models/selection';
import type { SizeGroupEntry } from './productsFilter';

type Translate = (key: string) => string;

const radio = (title: string, value: string) => new Selection(SelectionType.radio, title, value);

/** One entry per brand with a name: its name, and its id as the value. */
export function brandChoices(brands: readonly Brand[]): Selection[] {
  return brands
    .filter((brand) => brand.name !== null && brand.name !== '')
    .map((brand) => radio(brand.name!, String(brand.id)));
}

/** One entry per code of a code list, titled by the translation of `prefix` + the code. */
export function codeChoices(codes: unknown, prefix: string, translate: Translate): Selection[] {
  if (!Array.isArray(codes)) return [];
  return codes.map((code) => radio(translate(prefix + String(code)), String(code)));
}

/** The order codes (the keys of "orderby") but "default". */
export function orderChoices(orderby: unknown, translate: Translate): Selection[] {
  const keys =
    orderby instanceof Map
      ? [...orderby.keys()]
      : orderby && typeof orderby === 'object'
        ? Object.keys(orderby)
        : [];
  return keys
    .map(String)
    .filter((key) => key !== 'default')
    .map((key) => radio(translate('products/orderby/' + key), key));
}

/** Per size group a heading (value "0"), then its sizes: label, and the size id as the value. */
export function sizeChoices(groups: readonly SizeGroupEntry[]): Selection[] {
  return groups.flatMap((group) => [
    new Selection(SelectionType.header, group.name, '0'),
    ...group.sizes.map(([id, label]) => radio(label, id)),
  ]);
}
