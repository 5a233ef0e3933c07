// The on-screen keyboard, as the chat page reads it to keep the last message in view. On Android
// the system resizes the app's view and @capacitor/keyboard tells that the keyboard is up; on
// the web the keyboard covers part of the window, which the visual viewport shows.
import { Keyboard } from '@capacitor/keyboard';
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';

export interface KeyboardInset {
  /** True while the keyboard is up. */
  open: boolean;
  /** The part of the window that the page must leave free at the bottom (web only), in px. */
  bottom: number;
  /** The visible part's distance from the window's top (web only), in px. */
  top: number;
}

const CLOSED: KeyboardInset = { open: false, bottom: 0, top: 0 };

/** What the visual viewport leaves of the window; small differences (browser bars) are not a keyboard. */
export function insetOfViewport(
  windowHeight: number,
  viewport: { height: number; offsetTop: number },
): KeyboardInset {
  const bottom = Math.max(0, Math.round(windowHeight - viewport.height - viewport.offsetTop));
  if (bottom < 80) return CLOSED;
  return { open: true, bottom, top: Math.max(0, Math.round(viewport.offsetTop)) };
}

function subscribeWeb(set: (inset: KeyboardInset) => void): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => {};
  const read = () => set(insetOfViewport(window.innerHeight, viewport));
  viewport.addEventListener('resize', read);
  viewport.addEventListener('scroll', read);
  return () => {
    viewport.removeEventListener('resize', read);
    viewport.removeEventListener('scroll', read);
  };
}

function subscribeNative(set: (inset: KeyboardInset) => void): () => void {
  const handles = [
    Keyboard.addListener('keyboardDidShow', () => set({ open: true, bottom: 0, top: 0 })),
    Keyboard.addListener('keyboardDidHide', () => set(CLOSED)),
  ];
  return () => {
    for (const handle of handles) void handle.then((listener) => listener.remove());
  };
}

/** The keyboard's state while the calling view is mounted. */
export function useKeyboardInset(): KeyboardInset {
  const [inset, setInset] = useState(CLOSED);
  useEffect(() => {
    const set = (next: KeyboardInset) =>
      setInset((now) =>
        now.open === next.open && now.bottom === next.bottom && now.top === next.top ? now : next,
      );
    return Capacitor.isNativePlatform() ? subscribeNative(set) : subscribeWeb(set);
  }, []);
  return inset;
}
