// The home page's slider at the top of the page.
import { useCallback } from 'react';
import type { PageContext } from '../../../core/pageContext';
import { StackPageContext } from '../../../navigation/PageNavigator';
import { usePageContext } from '../../../navigation/pageHooks';
import type { SliderHP } from '../../../models/slider';
import { QuillmontHPSlider } from '../../../partials/hpslider/QuillmontHPSlider';
import { useTransitionStore } from '../../../providers/Notifier';

/** True while the page is the top one of its stack (its slider turns only then). */
function useIsTopPage(context: PageContext): boolean {
  const navigator = context instanceof StackPageContext ? context.navigator : undefined;
  const subscribe = useCallback(
    (listener: () => void) => navigator?.subscribe(listener) ?? (() => {}),
    [navigator],
  );
  const read = useCallback(
    () => (navigator ? navigator.top?.context === context : true),
    [navigator, context],
  );
  // Not urgent: the slider stops turning along with the change of page.
  return useTransitionStore(subscribe, read);
}

/**
 * The home slider, turning by itself only while its page is on top. It listens to the stack
 * itself, so opening a page redraws the slider alone and not the whole home page.
 */
export function TopPageSlider({ sliders }: { sliders: readonly SliderHP[] }) {
  const onTop = useIsTopPage(usePageContext());
  return <QuillmontHPSlider sliders={sliders} active={onTop} />;
}
