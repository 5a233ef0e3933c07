import type { PageNavigator } from './PageNavigator';
import { connectSystemBack, leaveApp } from '../platform/backButton';
import { closeTopOverlay } from './overlays';

/**
 * One system back press: it first closes what lies open over the top page (the drawer, a
 * dialog); then the top page's own back handler runs when it has one; otherwise the page closes
 * without a result, and on the only page the app is left.
 */
function dispatchBack(navigator: PageNavigator): void {
  const top = navigator.top;
  if (closeTopOverlay(top?.context)) return;
  if (!top) return;
  if (top.context.backHandler) top.context.backHandler();
  else if (navigator.canPop()) navigator.pop(undefined);
  else leaveApp();
}

/** Connects the platform's back presses to the navigator; returns the disconnect. */
export function installBackDispatcher(navigator: PageNavigator): () => void {
  const system = connectSystemBack(() => dispatchBack(navigator));
  const stopPushes = navigator.onPush(() => system.pageOpened());
  return () => {
    stopPushes();
    system.dispose();
  };
}
