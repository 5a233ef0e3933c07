// The six modes of the product list, read from the page's route arguments, and what each mode
// decides: the flag its requests carry, its layout, its controls and its title.
import { wholeNumberOf } from '../../../../core/numbers';
import type { RouteArgs } from '../../../../core/pageContext';
import { isCardProductType, type CardProductType } from '../../../../partials/cards/cardTypes';

export type ProductsMode = 'category' | 'brands' | 'searching' | 'favourites' | 'exclusives' | 'ownproducts';

const MODES: Readonly<Record<string, ProductsMode>> = {
  brands: 'brands',
  searching: 'searching',
  favourites: 'favourites',
  exclusives: 'exclusives',
  ownproducts: 'ownproducts',
};

/** The mode of a "productType": absent, empty or unknown is the category (or all products). */
export function modeOf(productType: unknown): ProductsMode {
  return (typeof productType === 'string' && MODES[productType]) || 'category';
}

/** The product type the cards are built with: the argument when cards know it, else "". */
export function cardTypeOf(args: RouteArgs): CardProductType {
  return isCardProductType(args.productType) ? args.productType : '';
}

/** The id in the last "/" segment of "path" when it is a whole number; undefined otherwise. */
export function pathIdOf(path: unknown): number | undefined {
  if (typeof path !== 'string' && typeof path !== 'number') return undefined;
  return wholeNumberOf(String(path).split('/').at(-1));
}

/** Search, favourites and own offers show rows; the other modes show a grid. */
export function isListMode(mode: ProductsMode): boolean {
  return mode === 'searching' || mode === 'favourites' || mode === 'ownproducts';
}

/** The modes with a search box: the text search and the own offers. */
export function hasSearchBox(mode: ProductsMode): boolean {
  return mode === 'searching' || mode === 'ownproducts';
}

/** The entries a mode adds to its request filter (the request takes them out again). */
export function modeFlag(mode: ProductsMode, pathId: number | undefined): Record<string, unknown> {
  switch (mode) {
    case 'brands':
      return { brands: true, brand: pathId ?? null };
    case 'category':
      return {};
    default:
      return { [mode]: true };
  }
}

/** The title key a mode sets after an answer in place of the category's name; undefined keeps it. */
export function modeTitleKey(mode: ProductsMode): string | undefined {
  switch (mode) {
    case 'brands':
      return 'brands/title';
    case 'favourites':
      return 'favorites/title';
    case 'ownproducts':
      return 'My products';
    case 'searching':
      return 'Results';
    default:
      return undefined;
  }
}
