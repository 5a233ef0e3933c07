// How a page opens a picker ("/selections", "/treeviews") and reads what it gave back.
import type { PageContext } from '../../core/pageContext';
import type { RouteArgs, RoutesDirector } from '../../providers/RoutesDirector';

/**
 * The picker's answer for its opener: the chosen value, "" for a cleared one, or undefined when
 * the picker was closed without an answer (the device's back gesture), which means "no change".
 */
function pickerAnswer(result: unknown): string | undefined {
  return typeof result === 'string' ? result : undefined;
}

/** Opens a picker through `director` and waits for its answer (see pickerAnswer). */
export async function openPicker(
  context: PageContext,
  route: '/selections' | '/treeviews',
  args: RouteArgs,
  director: RoutesDirector,
): Promise<string | undefined> {
  return pickerAnswer(await director.navigateToRoutpathAsync(context, route, args));
}

/** The value an opener keeps after the picker closed: unchanged when it gave no answer. */
export function pickedValue(current: string, answer: string | undefined): string {
  return answer === undefined ? current : answer;
}
