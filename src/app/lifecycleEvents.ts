// The app's lifecycle events: returning to the foreground and incoming app links.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface LifecycleHandlers {
  onResume(): void;
  onLink(): void;
}

let launchLinkAsked = false;

/** Subscribes to the foreground return and to app links; returns the unsubscribe. */
export function subscribeAppLifecycle({ onResume, onLink }: LifecycleHandlers): () => void {
  if (!Capacitor.isNativePlatform()) {
    // The web has no app links; a tab coming back into view is the return to the foreground.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onResume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  if (!launchLinkAsked) {
    launchLinkAsked = true;
    // The link that launched the app is not routed; asking only keeps the platform's order.
    App.getLaunchUrl().catch(() => undefined);
  }
  const handles = [
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) onResume();
    }),
    App.addListener('appUrlOpen', () => onLink()),
  ];
  return () => {
    for (const handle of handles) void handle.then((listener) => listener.remove());
  };
}
