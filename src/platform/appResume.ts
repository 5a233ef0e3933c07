// The app's return to the foreground, for the pages that reload when it comes back: on Android
// the app turning active again, on the web the tab coming back into view.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Calls `onResume` at every return to the foreground; returns the unsubscribe. */
export function subscribeAppResume(onResume: () => void): () => void {
  if (!Capacitor.isNativePlatform()) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onResume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  const handle = App.addListener('appStateChange', ({ isActive }) => {
    if (isActive) onResume();
  });
  return () => void handle.then((listener) => listener.remove());
}
