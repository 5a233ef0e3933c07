import { createContext, useContext, useEffect, useRef } from 'react';
import type { PageContext } from '../core/pageContext';
import type { StackPageContext } from './PageNavigator';
import { rootContext } from '../core/pageContext';
import { registerOverlay } from './overlays';

/** Hands each page on the stack its own context. */
export const PageContextProvider = createContext<StackPageContext | undefined>(undefined);

/** Whether the calling page is the one shown (the top of the stack); true outside any page. */
export const PageShownContext = createContext(true);

/** True while the calling page is the one shown. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** The calling page's context; outside any page, the root's. */
export function usePageContext(): PageContext {
  return useContext(PageContextProvider) ?? rootContext();
}

/** Keeps `slot` of the calling page's context pointing at the latest `callback` while mounted. */
function usePageSlot(slot: 'backHandler' | 'drawerCloser', callback: () => void): void {
  const context = useContext(PageContextProvider);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!context) return;
    const run = () => latest.current();
    context[slot] = run;
    return () => {
      if (context[slot] === run) context[slot] = undefined;
    };
  }, [context, slot]);
}

/** The page answers the system back itself while mounted: the default pop is blocked. */
export function useBackHandler(handler: () => void): void {
  usePageSlot('backHandler', handler);
}

/** The page frame's drawer: closed when a page opened from the drawer ("drawerlink") is closed. */
export function useDrawerCloser(closeIfOpen: () => void): void {
  usePageSlot('drawerCloser', closeIfOpen);
}

/**
 * While `open`, the system back closes this overlay (by `close`) before the page hears it; the
 * overlay belongs to the calling page, so it counts only while that page is on top.
 */
export function useOverlayCloser(open: boolean, close: () => void): void {
  const context = useContext(PageContextProvider);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return registerOverlay(() => latest.current(), context);
  }, [open, context]);
}
