// What one level of the drawer's browser lists, and where each of its rows leads.
// Rows are told apart by their record type (Category, Brand4Drawer), and every list keeps the
// server's order: the rows live in a Map, whose keys (numeric texts among them) stay in insertion order.
import { Brand4Drawer } from '../../models/brand';
import { Category } from '../../models/category';
import type { AppDataExchanger } from '../../providers/AppDataExchanger';
import type { DrawerConfig } from '../../providers/DrawerConfig';
import type { RouteArgs } from '../../providers/RoutesDirector';
import { isJsonMap } from '../../core/json';
import { translate } from '../../providers/translate';

export const BRANDS_PATH = '/brands';

export type DrawerLink = Category | Brand4Drawer;

/** The title row of a level. */
interface DrawerTitle {
  title: string;
  route: string;
  config: DrawerLink;
}

/** The id of a category path's last segment; 0 for "" and "/brands". */
function lastId(path: string): number {
  const id = Number.parseInt(path.split('/').at(-1) ?? '', 10);
  return Number.isNaN(id) ? 0 : id;
}

/**
 * The rows of the level shown for `path` at the current drawer level; writes the level's title
 * row into `drawerConfig.drawerLinks` (without notifying).
 */
export function refreshLinks(
  drawerConfig: DrawerConfig,
  data: AppDataExchanger,
  path: string,
): Map<string, DrawerLink> {
  const links = new Map<string, DrawerLink>();
  if (path === BRANDS_PATH && drawerConfig.drawerLevel === 1) {
    for (const brand of data.brandsList) {
      if (brand.id === null) continue;
      const link = new Brand4Drawer(brand.id, true, brand.name ?? '');
      links.set(link.path, link);
    }
    const title: DrawerTitle = {
      title: translate('brands/title'),
      route: '',
      config: new Brand4Drawer(0, false, ''),
    };
    drawerConfig.drawerLinks = { ...title };
    return links;
  }
  let title = '';
  for (const category of data.categoriesList) {
    if (category.path === drawerConfig.drawerPath) title = category.name ?? '';
    if (category.parentPath === drawerConfig.drawerPath) links.set(category.path, category);
  }
  const config = Category.fromMap(
    { id: lastId(drawerConfig.drawerPath), name: title, path: drawerConfig.drawerPath, translations: [] },
    { language: data.currentLanguage },
  );
  const row: DrawerTitle = { title, route: '/products#' + drawerConfig.drawerPath, config };
  drawerConfig.drawerLinks = { ...row };
  return links;
}

/** The route a row of the level leads to: a leaf's product list, or the path a branch descends to. */
export function linkRoute(link: DrawerLink): string {
  if (!link.isLeaf) return link.path;
  const base = link instanceof Brand4Drawer ? link.routePath : '/products';
  return base + '#' + link.path;
}

/** The navigation of a leaf row: the product list (of a brand: "/products" with "productType" "brands"). */
export function leafNavigation(route: string, item: unknown): { route: string; args: RouteArgs } {
  const brand = item instanceof Brand4Drawer;
  let path: unknown = null;
  if (item instanceof Category || item instanceof Brand4Drawer) path = item.path;
  else if (isJsonMap(item)) path = item.path ?? null;
  return {
    route: brand ? '/products' : route,
    args: { drawerlink: true, '@resetNavigator': true, path, productType: brand ? 'brands' : null },
  };
}

/** The path one level up: up to the last "/", or "" when there is none. */
export function parentPathOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}
