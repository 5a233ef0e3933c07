// A shared bar's flag as one page's frame draws it.
import { useRef } from 'react';
import { usePageShown } from '../navigation/pageHooks';
import { useHolders } from '../providers/holders';
import { useNotifier } from '../providers/Notifier';

/**
 * The shared flag `flag`, followed while the calling page is shown; a page under another one
 * keeps the value it last showed (and does not redraw for it) until it is shown again.
 */
export function useSharedBarFlag(flag: 'appBarVisible' | 'bottomBarTopLinksVisible'): boolean {
  const shown = usePageShown();
  const value = useNotifier(useHolders().widgetPartials, shown)[flag];
  const kept = useRef(value);
  if (shown) kept.current = value;
  return kept.current;
}
