// The picker pages that several areas open, each in a chunk of its own.
import type { RouteBuilder } from '../core/pageContext';
import { lazyPage, routeTo } from '../navigation/lazyPage';

const selectionsPage = lazyPage(() =>
  import('./selections/SelectionsPage').then((module) => module.SelectionsPage),
);
const treeViewsPage = lazyPage(() =>
  import('./treeviews/TreeViewsPage').then((module) => module.TreeViewsPage),
);

export const pickerRoutes: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/selections', routeTo(selectionsPage)],
  ['/treeviews', routeTo(treeViewsPage)],
];
