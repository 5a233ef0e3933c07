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

let cached: ScreenSize = { width: 0, height: 0 };

function readScreen(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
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
