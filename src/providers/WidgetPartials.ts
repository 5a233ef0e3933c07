import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Notifier } from './Notifier';

export interface BodySize {
  orientation: number;
  width: number;
  height: number;
}

/** Height of the default app bar, in logical pixels. */
const APP_BAR_HEIGHT = 56;

/**
 * The app bar and bottom bar that every page shows, and their visibility flags.
 * Notifies only when a flag really changes.
 */
export class WidgetPartials extends Notifier {
  /** The shared app bar element; the app-bar part installs it when the app starts. */
  appBar: ReactNode = null;
  appBarVisible = false;
  /** The shared bottom bar element; installed like `appBar`. */
  bottomBar: ReactNode = null;
  bottomBarTopLinksVisible = true;

  showAppBar(): void {
    if (this.appBarVisible) return;
    this.appBarVisible = true;
    this.notifyListeners();
  }

  hideAppBar(): void {
    if (!this.appBarVisible) return;
    this.appBarVisible = false;
    this.notifyListeners();
  }

  showBottomBarTopLinks(): void {
    if (this.bottomBarTopLinksVisible) return;
    this.bottomBarTopLinksVisible = true;
    this.notifyListeners();
  }

  hideBottomBarTopLinks(): void {
    if (!this.bottomBarTopLinksVisible) return;
    this.bottomBarTopLinksVisible = false;
    this.notifyListeners();
  }

  /** Sets both flags without notifying; true when either changed. */
  setBarsQuietly(appBar: boolean, topLinks: boolean): boolean {
    const changed = this.appBarVisible !== appBar || this.bottomBarTopLinksVisible !== topLinks;
    this.appBarVisible = appBar;
    this.bottomBarTopLinksVisible = topLinks;
    return changed;
  }

  /** The screen's size for list bodies: the height leaves room for the app bar and bottom bar. */
  getBodySize(
    screen: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight },
  ): BodySize {
    return {
      orientation: screen.height >= screen.width ? 1.0 : 0.0,
      width: screen.width,
      height: screen.height - APP_BAR_HEIGHT - 56 + 10,
    };
  }
}

/**
 * A page's set-up of the shared bars: the app bar shown or not, the bottom bar's top links shown
 * or not. The flags change on the page's first render, before its own bars are drawn, so the
 * page's first frame has its bars and its content does not jump; the views listening hear of
 * the change once the page is in the document (before the browser paints it).
 */
export function useSharedBars(widgetPartials: WidgetPartials, appBar: boolean, topLinks: boolean): void {
  const [changedInRender] = useState(() => widgetPartials.setBarsQuietly(appBar, topLinks));
  useLayoutEffect(() => {
    // Set again: another page may have changed them since this page's first render.
    const changedSince = widgetPartials.setBarsQuietly(appBar, topLinks);
    if (changedInRender || changedSince) widgetPartials.notifyListeners();
  }, [widgetPartials, changedInRender, appBar, topLinks]);
}
