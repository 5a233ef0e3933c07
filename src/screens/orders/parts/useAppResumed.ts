// A page's own watch on the app's return to the foreground: Capacitor's app state on the device,
// the page becoming visible again on the web.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';

/** Calls `onResumed` each time the app comes back to the foreground while the page is mounted. */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) {
      const onVisibility = () => {
        if (document.visibilityState === 'visible') latest.current();
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) latest.current();
    });
    return () => void handle.then((listener) => listener.remove());
  }, []);
}
