// Hands the holders to the views below it.
import type { ReactNode } from 'react';
import { appHolders, HoldersContext, type Holders } from './holders';

/** Hands `holders` (by default the app's set) to the views below. */
export function HoldersProvider({ holders, children }: { holders?: Holders; children?: ReactNode }) {
  return <HoldersContext.Provider value={holders ?? appHolders()}>{children}</HoldersContext.Provider>;
}
