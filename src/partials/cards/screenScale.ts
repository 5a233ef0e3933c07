// Screen-scaled sizes for the shared parts. The sizes follow the phone's width; on wider screens
// (tablets, desktop browsers) they stop growing at a large phone's width so texts keep their
// proportions to the centred content.
import { useSyncExternalStore } from 'react';
import { responsiveFontSize } from '../../shell/functions';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The widest portrait width the scaled sizes follow. */
export const SCALE_MAX_WIDTH = 430;

let last: ScreenSize = { width: 0, height: 0 };
let current: ScreenSize | undefined;
const forget = () => (current = undefined);

/**
 * The window's size, read once and again after each resize (the browser fires one whenever the
 * size changes: a rotation, the keyboard, a split screen). Reading it after a view has changed
 * the page makes the browser lay the page out at once, in the middle of drawing the next view.
 */
function readScreen(): ScreenSize {
  if (current === undefined) {
    const { innerWidth: width, innerHeight: height } = window;
    if (last.width !== width || last.height !== height) last = { width, height };
    current = last;
    window.addEventListener('resize', forget, { once: true });
  }
  return current;
}

function subscribe(listener: () => void): () => void {
  const resized = () => {
    forget();
    listener();
  };
  window.addEventListener('resize', resized);
  return () => window.removeEventListener('resize', resized);
}

/** The window's size; the calling view redraws when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readScreen, readScreen);
}

/** `responsiveFontSize` of `size` for `screen`, with the portrait width capped at SCALE_MAX_WIDTH. */
export function scaledSize(size: number, screen: ScreenSize = readScreen()): number {
  const portrait = Math.min(screen.width, screen.height, SCALE_MAX_WIDTH);
  return responsiveFontSize(size, { width: portrait, height: portrait });
}

/** A function giving screen-scaled sizes; the calling view redraws when the window is resized. */
export function useScaledSize(): (size: number) => number {
  const screen = useScreenSize();
  return (size) => scaledSize(size, screen);
}
