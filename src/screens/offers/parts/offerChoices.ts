// The choices of the offer form, built from the start-up data: brands, conditions and the sizes
// of the chosen category, and the labels the four choice buttons show.
import { isJsonMap } from '../../../core/json';
import { Selection, SelectionType } from '../../../models/selection';
import type { AppDataExchanger } from '../../../providers/AppDataExchanger';
import { translate } from '../../../providers/translate';

export interface OfferChosen {
  categoryId: number | null;
  brandId: number | null;
  sizeId: number | null;
  condition: string | null;
}

export interface OfferChoices {
  brands: Selection[];
  conditions: Selection[];
  sizes: Selection[];
  /** The values of the size entries that can be chosen. */
  sizeIds: ReadonlySet<string>;
  labels: { category: string; brand: string; condition: string; size: string };
}

const conditionTitle = (code: string) => translate('products/condition/' + code);

/** The entries of a size group's "childrens" (size id → label), in their order. */
function sizesOfGroup(childrens: unknown): Array<[string, string]> {
  const entries =
    childrens instanceof Map ? [...childrens] : isJsonMap(childrens) ? Object.entries(childrens) : [];
  return entries.map(([id, label]) => [String(id), String(label)]);
}

/** The size groups that apply to the category (every group with categories when none is chosen). */
function sizeEntries(sizesList: readonly unknown[], categoryId: number | null): Selection[] {
  const entries: Selection[] = [];
  for (const group of sizesList) {
    if (!isJsonMap(group) || !('name' in group) || !('childrens' in group)) continue;
    const categories = Array.isArray(group.categories) ? group.categories : [];
    if (categories.length === 0) continue;
    if (categoryId !== null && !categories.some((id) => Number(id) === categoryId)) continue;
    entries.push(new Selection(SelectionType.header, typeof group.name === 'string' ? group.name : '', '0'));
    for (const [id, label] of sizesOfGroup(group.childrens)) {
      entries.push(new Selection(SelectionType.radio, label, id));
    }
  }
  return entries;
}

export function offerChoices(data: AppDataExchanger, chosen: OfferChosen): OfferChoices {
  const brands = data.brandsList
    .filter((brand) => typeof brand.name === 'string' && brand.name !== '')
    .map((brand) => new Selection(SelectionType.radio, brand.name as string, String(brand.id)));
  const codes = data.serverCodelists.get('product_conditions');
  const conditions = Array.isArray(codes)
    ? codes.map((code) => new Selection(SelectionType.radio, conditionTitle(String(code)), String(code)))
    : [];
  const sizes = sizeEntries(data.sizesList, chosen.categoryId);
  const radios = sizes.filter((entry) => entry.type === SelectionType.radio);
  const category = data.categoriesList.find(
    (entry) => entry.id === chosen.categoryId && typeof entry.name === 'string' && entry.name !== '',
  );
  return {
    brands,
    conditions,
    sizes,
    sizeIds: new Set(radios.map((entry) => entry.value)),
    labels: {
      category: category?.name ?? '',
      brand: brands.find((entry) => entry.value === String(chosen.brandId))?.title ?? '',
      condition: conditions.find((entry) => entry.value === chosen.condition)?.title ?? '',
      size: radios.find((entry) => entry.value === String(chosen.sizeId))?.title ?? '',
    },
  };
}
