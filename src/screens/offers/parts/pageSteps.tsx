// Steps the selling and membership pages share: the leave dialog, the red failure snackbar,
// the busy overlay and closing a page that may be the only one on the stack.
import type { PageContext, RouteArgs } from '../../../core/pageContext';
import { isJsonMap } from '../../../core/json';
import { GENERIC_FAILURE, overlayOff, overlayOn } from '../../../partials/cards/actionSteps';
import type { Holders } from '../../../providers/holders';
import { translate } from '../../../providers/translate';
import { showConfirmDialog, showSnackbar } from '../../../shell/dialogs';

export { GENERIC_FAILURE, overlayOff, overlayOn };

/** "Are you sure you want to leave the page?": true when the member chose "Leave". */
export function askToLeave(): Promise<boolean> {
  return showConfirmDialog({
    title: translate('Are you sure you want to leave the page?'),
    text: translate('You will lose unsaved data.'),
    cancelLabel: translate('Stay'),
    confirmLabel: translate('Leave'),
  });
}

/** A 5-second snackbar with the translated message, green or red. */
export function showOutcome(message: string, success: boolean): void {
  void showSnackbar({ text: translate(message), color: success ? 'success' : 'failure', durationMs: 5000 });
}

/** The red snackbar of a failure: the answer's message when it has one, else the generic text. */
export function showFailure(answer?: unknown): void {
  showOutcome(messageOf(answer) || GENERIC_FAILURE, false);
}

/** The "message" text of an answer; "" when it has none. */
export function messageOf(answer: unknown): string {
  const message = isJsonMap(answer) ? answer.message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * Closes the page with `result` when a page lies below it; as the only page it opens `fallback`
 * in its place instead, so a page always stays on screen.
 */
export function closePage(
  context: PageContext,
  { routesDirector }: Holders,
  result: unknown,
  fallback: { route: string; args?: RouteArgs } = { route: '/homepage' },
): void {
  if (!context.mounted) return;
  if (routesDirector.canPop(context)) routesDirector.navigatePopAsync(context, result);
  else
    routesDirector.navigateToRoutpath(context, fallback.route, { ...fallback.args, '@resetNavigator': true });
}
