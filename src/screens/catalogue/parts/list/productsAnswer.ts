// How one list answer changes the product list: the products shown (replaced or appended), the
// header's title and the wanted-goods alert flags.
import { countOf } from '../../../../core/numbers';
import type { Alert } from '../../../../models/alert';
import type { Brand } from '../../../../models/brand';
import type { Category } from '../../../../models/category';
import type { Product } from '../../../../models/product';
import type { ProductsResult } from '../../../../server_handler/products';
import { modeTitleKey, type ProductsMode } from './productsMode';

export interface ShownPages {
  productsList: readonly Product[];
  /** The last page shown; 0 before the first. */
  page: number;
}

export interface AppliedPages extends ShownPages {
  lastPage: number;
  itemsPerPage: number;
  total: number;
  /** The answer asks for the list to be scrolled to its top (an empty answer). */
  scrollToTop: boolean;
  /** A new list is shown (it replaced the one shown, or none was), rather than one extended. */
  replaced: boolean;
}

/**
 * The products after the answer to `requested`. A non-empty answer replaces the list when the
 * list is reloaded or its total falls below the shown page + the page size (a whole list sent
 * at once), and is appended otherwise. An empty answer empties the list unless pages 2 or more
 * are shown; the page number stays.
 */
export function applyPage(
  shown: ShownPages,
  answer: Pick<ProductsResult, 'products' | 'lastPage' | 'itemsPerPage' | 'total'>,
  requested: number,
  reloadList: boolean,
): AppliedPages {
  const counts = {
    lastPage: countOf(answer.lastPage),
    itemsPerPage: countOf(answer.itemsPerPage),
    total: countOf(answer.total),
  };
  if (answer.products.length === 0) {
    const kept = shown.page > 1;
    const productsList = kept ? shown.productsList : [];
    return { ...counts, productsList, page: shown.page, scrollToTop: true, replaced: !kept };
  }
  const replace = reloadList || counts.total < shown.page + counts.itemsPerPage;
  const productsList = replace ? [...answer.products] : [...shown.productsList, ...answer.products];
  const replaced = replace || shown.productsList.length === 0;
  return { ...counts, productsList, page: requested, scrollToTop: false, replaced };
}

export interface TitleSources {
  categories: readonly Category[];
  brands: readonly Brand[];
  translate: (key: string) => string;
}

/** The header's title after an answer: the category's name, the mode's own title, else the shop's. */
export function listTitle(mode: ProductsMode, pathId: number | undefined, sources: TitleSources): string {
  const { categories, brands, translate } = sources;
  let title = '';
  const category = pathId === undefined ? undefined : categories.find((item) => item.id === pathId);
  if (category) title = category.name ?? '';
  const key = modeTitleKey(mode);
  if (key !== undefined) title = translate(key);
  if (mode === 'brands') {
    const brand = pathId === undefined ? undefined : brands.find((item) => item.id === pathId);
    if (brand) title += ' - ' + (brand.name ?? '');
  }
  return title === '' ? translate('the-shop') : title;
}

export interface AlertFlags {
  /** A wanted-goods alert may be offered for this list (category pages only). */
  alertActivable: boolean;
  /** The member has an alert for exactly this list's filter. */
  alertExists: boolean;
  alertActive: boolean;
  alertId: number | null;
}

export const NO_ALERT: AlertFlags = {
  alertActivable: false,
  alertExists: true,
  alertActive: false,
  alertId: null,
};

/** The alert flags of an answer; `parseAlert` also records the alert's state for the alert switches. */
export function alertFlagsOf(
  mode: ProductsMode,
  answer: Pick<ProductsResult, 'alertActivable' | 'alertActive' | 'alert'>,
  parseAlert: (map: unknown) => Alert,
): AlertFlags {
  const alert = parseAlert(answer.alert ?? {});
  return {
    alertActivable: mode === 'category' && answer.alertActivable === true,
    alertExists: answer.alert !== undefined,
    alertActive: answer.alertActive === true,
    alertId: alert.id,
  };
}
