// After every change of the page on top, the focus moves to the new page's title (its visible
// h1), so that a screen reader announces the page, and the document's title names the page.
import { useEffect } from 'react';
import { afterNextPaint } from '../core/afterPaint';

const APP_NAME = 'Quillmont';

/** The page on top of the stack: the one page container that is not hidden. */
const TOP_PAGE = '[data-route]:not([hidden])';

/** The document's title for a page whose title reads `heading`: "<page> – Quillmont". */
export function documentTitleOf(heading: string): string {
  const name = heading.replace(/\s+/g, ' ').trim();
  return name === '' || name.toLowerCase() === APP_NAME.toLowerCase() ? APP_NAME : `${name} – ${APP_NAME}`;
}

/** Not inside a hidden element: a page below the top, a tab not shown. */
const shown = (element: Element) => element.closest('[hidden]') === null;

/** The page's title: its first shown h1 with a text. */
function shownTitle(page: Element): HTMLElement | undefined {
  for (const heading of page.querySelectorAll('h1')) {
    if (heading instanceof HTMLElement && shown(heading) && heading.textContent?.trim()) return heading;
  }
  return undefined;
}

/** True when the focus already rests on something the member sees: a field of the page, a dialog. */
function focusTaken(page: Element): boolean {
  const focused = document.activeElement;
  if (!focused || focused === document.body || !shown(focused)) return false;
  return page.contains(focused) || focused.closest('[role=dialog], [role=alertdialog]') !== null;
}

/**
 * Follows the page on top (`top` changes with it). The page's title may come a moment later (a
 * page still loading its code or its data): the page is watched until it has one; then the
 * title is focused once, unless the focus rests in the page or a dialog already. The document's
 * title follows the page's title for as long as the page is on top. Both are looked at once the
 * page's change has been painted: the focus then finds the page's styles worked out already,
 * where before the paint it would work them out itself and hold the frame up.
 */
export function usePageTitleFocus(top: unknown): void {
  useEffect(() => {
    if (top === undefined) return;
    const page = document.querySelector(TOP_PAGE);
    if (!page) return;
    let focusDone = false;
    let cancelUpdate: (() => void) | undefined;
    const update = () => {
      cancelUpdate = undefined;
      const title = shownTitle(page);
      if (!title) return;
      document.title = documentTitleOf(title.textContent ?? '');
      if (focusDone) return;
      focusDone = true;
      if (focusTaken(page)) return;
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      title.focus({ preventScroll: true });
    };
    const observer = new MutationObserver(() => {
      cancelUpdate ??= afterNextPaint(update);
    });
    // A tab shown or hidden changes the title drawn.
    observer.observe(page, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ['hidden'],
    });
    // Until the page shows its title, the document bears the shop's name alone.
    document.title = APP_NAME;
    cancelUpdate = afterNextPaint(update);
    return () => {
      observer.disconnect();
      cancelUpdate?.();
    };
  }, [top]);
}
