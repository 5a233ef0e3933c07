import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface SystemBack {
  /** A page was opened: on the web it gets a history entry of its own for the browser's back. */
  pageOpened(): void;
  dispose(): void;
}

interface NavState {
  navSession: string;
  navIndex: number;
}

function isNavState(value: unknown): value is NavState {
  const state = value as Partial<NavState> | null;
  return typeof state?.navSession === 'string' && typeof state.navIndex === 'number';
}

/** Android: the hardware back button. */
function nativeBack(onBack: () => void): SystemBack {
  const handle = App.addListener('backButton', () => onBack());
  return {
    pageOpened() {},
    dispose: () => void handle.then((listener) => listener.remove()),
  };
}

/**
 * Web: the browser's history. Every opened page pushes an entry; going back to an earlier entry is a
 * system back. There is always one entry above the first, so the next back press reaches the app too.
 */
function historyBack(onBack: () => void): SystemBack {
  const session = Math.random().toString(36).slice(2);
  let index = 0;
  const enter = (navIndex: number, replace = false) => {
    const state: NavState = { navSession: session, navIndex };
    if (replace) window.history.replaceState(state, '');
    else window.history.pushState(state, '');
    index = navIndex;
  };
  const onPopState = (event: PopStateEvent) => {
    const ours = isNavState(event.state) && event.state.navSession === session;
    const target = ours ? (event.state as NavState).navIndex : 0;
    if (ours && target >= index) {
      index = target; // forward: not a back press
      return;
    }
    const presses = ours ? index - target : 1;
    index = target;
    if (!ours) enter(0, true);
    if (index === 0) enter(1);
    for (let i = 0; i < presses; i++) onBack();
  };
  enter(0, true);
  enter(1);
  window.addEventListener('popstate', onPopState);
  return {
    pageOpened: () => enter(index + 1),
    dispose: () => window.removeEventListener('popstate', onPopState),
  };
}

/** Feeds system back presses to `onBack`: the back button on Android, the browser's history on the web. */
export function connectSystemBack(onBack: () => void): SystemBack {
  return Capacitor.isNativePlatform() ? nativeBack(onBack) : historyBack(onBack);
}

/** Leaves the app (Android); the web has nothing to leave to. */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
