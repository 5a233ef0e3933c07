// Where the snackbar stands: at the screen's foot, or above the page's main button (or the bar
// that holds it) when it would cover it there, so that the button stays free to tap.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Marks the page's main button, or the bar that holds it: a snackbar is shown clear of it. */
export const MAIN_ACTION = { 'data-main-action': '' } as const;

/** The gap between the snackbar and the screen's foot, or the main button it stands above. */
const SNACKBAR_GAP = 8;

/**
 * How high the snackbar's foot must stand so that it covers no main button shown on the screen;
 * undefined when its usual place, at the screen's foot, covers none. A button without room
 * above it for the snackbar is left to be covered.
 */
function snackbarLift(snackbarHeight: number): number | undefined {
  const screenHeight = window.innerHeight;
  const usualTop = screenHeight - SNACKBAR_GAP - snackbarHeight;
  let lift: number | undefined;
  for (const button of document.querySelectorAll('[data-main-action]')) {
    const box = button.getBoundingClientRect();
    // Not drawn (a hidden page), clear of the snackbar, or out of sight below the screen.
    if (box.height === 0 || box.bottom <= usualTop || box.top >= screenHeight) continue;
    const needed = screenHeight - box.top + SNACKBAR_GAP;
    if (needed + snackbarHeight <= screenHeight) lift = Math.max(lift ?? 0, needed);
  }
  return lift;
}

/**
 * The lift of the snackbar shown (`shown` names it): measured as it opens and again while the
 * screen under it changes (a page that comes a moment later, a rotation).
 */
export function useSnackbarLift(
  shown: number | undefined,
): [RefObject<HTMLDivElement | null>, number | undefined] {
  const snackbar = useRef<HTMLDivElement | null>(null);
  const [lift, setLift] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (shown === undefined) return;
    let frame: number | undefined;
    const measure = () => {
      frame = undefined;
      if (snackbar.current) setLift(snackbarLift(snackbar.current.offsetHeight));
    };
    const later = () => {
      frame ??= requestAnimationFrame(measure);
    };
    measure();
    const observer = new MutationObserver(later);
    observer.observe(document.body, { childList: true, subtree: true, attributeFilter: ['hidden'] });
    window.addEventListener('resize', later);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', later);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [shown]);
  return [snackbar, lift];
}
