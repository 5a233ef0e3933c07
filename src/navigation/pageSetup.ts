// What every page sets up as it opens: which shared bars it shows, and the saved context that
// code outside the pages falls back to.
import { useEffect } from 'react';
import { GlobalVariables } from '../providers/GlobalVariables';
import { useHolders } from '../providers/holders';
import { useSharedBars } from '../providers/WidgetPartials';
import { usePageContext } from './pageHooks';

export interface PageSetup {
  /** The app bar above the page. */
  appBar: boolean;
  /** The top links (the home page's row of links) above the page. */
  topLinks: boolean;
  /** The page's context becomes the saved context once it is in the document; true unless told. */
  saveContext?: boolean;
}

/** Sets the page's bars in its first frame and, after it, saves its context. */
export function usePageSetup({ appBar, topLinks, saveContext = true }: PageSetup): void {
  const { widgetPartials } = useHolders();
  const context = usePageContext();
  useSharedBars(widgetPartials, appBar, topLinks);
  useEffect(() => {
    if (saveContext) GlobalVariables().savedContext = context;
  }, [context, saveContext]);
}
