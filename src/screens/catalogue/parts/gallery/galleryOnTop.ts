// Whether the page is the one on screen: pages below the top of the stack stay mounted, and
// what turns by itself on them waits until they are on top again.
import { useCallback, useSyncExternalStore } from 'react';
import type { PageContext } from '../../../../core/pageContext';
import { StackPageContext } from '../../../../navigation/PageNavigator';

export function usePageOnTop(context: PageContext): boolean {
  const navigator = context instanceof StackPageContext ? context.navigator : undefined;
  const subscribe = useCallback(
    (listener: () => void) => navigator?.subscribe(listener) ?? (() => {}),
    [navigator],
  );
  const read = () => (navigator ? navigator.top?.context === context : true);
  return useSyncExternalStore(subscribe, read, read);
}
