import type { ReactNode } from 'react';
import { Notifier } from './Notifier';

/**
 * The shared side drawer: which level of the category tree it shows and the path to it.
 * Notifies when the path is set and when the level returns to the top.
 */
export class DrawerConfig extends Notifier {
  /** The shared drawer element; the drawer part installs it when the app starts. */
  drawer: ReactNode = null;
  drawerMaxLevel = 0;
  drawerLevel = 0;
  drawerPath = '';
  /** The current level's own link: "title", "route", "config". */
  drawerLinks: Record<string, unknown> = {};

  setDrawerPath(path: string): void {
    this.drawerPath = path;
    this.notifyListeners();
  }

  setDrawerLevel(level: number): void {
    this.drawerLevel = level;
    if (level !== 0) return;
    this.drawerPath = '';
    this.notifyListeners();
  }
}
