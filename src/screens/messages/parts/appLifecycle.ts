// The app going to the background and coming back, as the chat page observes it: on Android
// the app turning inactive and active, on the web the tab hidden and shown again.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';

export interface LifecycleHandlers {
  /** Back in the foreground. */
  onResume(): void;
  /** Gone to the background. */
  onPause(): void;
}

/** Calls the handlers at every change; returns the unsubscribe. */
function subscribeLifecycle({ onResume, onPause }: LifecycleHandlers): () => void {
  if (!Capacitor.isNativePlatform()) {
    const onVisibility = () => (document.visibilityState === 'visible' ? onResume() : onPause());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  const handle = App.addListener('appStateChange', ({ isActive }) => (isActive ? onResume() : onPause()));
  return () => void handle.then((listener) => listener.remove());
}

/** Observes the app's lifecycle while the calling view is mounted, with its latest handlers. */
export function useAppLifecycle(handlers: LifecycleHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      subscribeLifecycle({
        onResume: () => latest.current.onResume(),
        onPause: () => latest.current.onPause(),
      }),
    [],
  );
}
