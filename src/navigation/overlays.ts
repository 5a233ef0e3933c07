// What lies open over a page — the drawer, a dialog, a sheet — closes before the page hears the
// system back. Each overlay registers its closer while it is open; a back press closes the
// newest one that is on screen: one over every page (a dialog) or one of the top page.
import type { PageContext } from '../core/pageContext';

interface OpenOverlay {
  /** The page the overlay belongs to; undefined for one shown over every page. */
  readonly owner: PageContext | undefined;
  readonly close: () => void;
}

let open: readonly OpenOverlay[] = [];

/** Registers an open overlay; returns its removal (to call when it has closed by other means). */
export function registerOverlay(close: () => void, owner?: PageContext): () => void {
  const overlay: OpenOverlay = { owner, close };
  open = [...open, overlay];
  return () => {
    open = open.filter((entry) => entry !== overlay);
  };
}

/**
 * Closes the newest overlay shown over `topPage` (one of its own, or one over every page);
 * false when there is none and the back press belongs to the page.
 */
export function closeTopOverlay(topPage: PageContext | undefined): boolean {
  const overlay = open.findLast((entry) => entry.owner === undefined || entry.owner === topPage);
  if (!overlay) return false;
  open = open.filter((entry) => entry !== overlay);
  overlay.close();
  return true;
}
