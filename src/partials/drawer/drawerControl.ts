// Lets the parts inside a page frame (the app bar's burger, the home slider) open its drawer.
import { createContext, useContext } from 'react';

export interface DrawerControl {
  drawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const NONE: DrawerControl = { drawerOpen: false, openDrawer: () => {}, closeDrawer: () => {} };

export const DrawerControlContext = createContext<DrawerControl>(NONE);

/** The drawer of the page frame around the caller; outside a frame, a control that does nothing. */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
