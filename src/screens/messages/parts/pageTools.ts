// Small helpers the message pages share: which page is on top, the context the page saves, the
// scroll position of its list and the focus of its text fields.
import { useEffect, type PointerEvent } from 'react';
import type { PageContext } from '../../../core/pageContext';
import { StackPageContext } from '../../../navigation/PageNavigator';
import { GlobalVariables } from '../../../providers/GlobalVariables';

/** True while the page of `context` is the top page of its stack (or stands alone, in tests). */
export function isTopPage(context: PageContext): boolean {
  if (!(context instanceof StackPageContext)) return true;
  return context.navigator.top?.context === context;
}

/**
 * Saves the page's context at every drawing while it is the top page: a page drawn again under
 * another (a count it listens to changed) leaves the saved context to the page on screen.
 */
export function useSavedContextOnDraw(context: PageContext): void {
  useEffect(() => {
    if (isTopPage(context)) GlobalVariables().savedContext = context;
  });
}

/** Scrolls the page's scrolling area (the frame's main element around `inside`) to its top. */
export function scrollPageToTop(inside: Element | null | undefined): void {
  const main = inside?.closest('main');
  if (main) main.scrollTop = 0;
}

/** A tap outside the text fields takes the focus away from the one focused (the keyboard closes). */
export function blurOutsideField(event: PointerEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.('textarea, input')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('textarea, input')) focused.blur();
}
