// The zoom page's arguments: the photo records and the photo to start at.
import type { RouteArgs } from '../../../../core/pageContext';
import { wholeNumberOf } from '../../../../core/numbers';

export interface ZoomArgs {
  /** The "items" argument when it is a list, else none. */
  items: readonly unknown[];
  /** The "index" argument (a whole number or its text) when it names one of the items, else 0. */
  index: number;
}

export function readZoomArgs(args: RouteArgs): ZoomArgs {
  const items = Array.isArray(args.items) ? args.items : [];
  const index = wholeNumberOf(args.index) ?? 0;
  return { items, index: index >= 0 && index < items.length ? index : 0 };
}
