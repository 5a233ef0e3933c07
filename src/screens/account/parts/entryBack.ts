// The way back from the pages the login page opens (registration, forgotten password): they
// lead to the login page, asking first while something typed would be lost.
import type { PageContext } from '../../../core/pageContext';
import type { RoutesDirector } from '../../../providers/RoutesDirector';
import { askToLeave } from '../../../shell/feedback';

export interface EntryBack {
  /** Nothing typed, or the request succeeded: leave without asking. */
  mayLeave: boolean;
  /** The result the system back's "Leave" closes the page with. */
  closedResult: string;
}

/** The app bar's back arrow. */
export async function entryBackArrow(
  context: PageContext,
  routes: RoutesDirector,
  back: EntryBack,
): Promise<void> {
  if (back.mayLeave) {
    routes.navigateToRoutpath(context, '/account-login', { unloggedSections: true, '@resetNavigator': true });
  } else if (await askToLeave()) {
    routes.navigateToRoutpath(context, '/account-login', { unloggedSections: true });
  }
}

/** The system back. As the only page, "Leave" opens the login page rather than leave no page at all. */
export async function entrySystemBack(
  context: PageContext,
  routes: RoutesDirector,
  back: EntryBack,
): Promise<void> {
  if (back.mayLeave) {
    routes.navigateToRoutpath(context, '/account-login', { onWillPop: true, '@resetNavigator': true });
  } else if (await askToLeave()) {
    if (routes.canPop(context)) routes.navigatePopAsync(context, back.closedResult);
    else
      routes.navigateToRoutpath(context, '/account-login', {
        unloggedSections: true,
        '@resetNavigator': true,
      });
  }
}
