import type { PageContext, RouteArgs } from '../../../core/pageContext';
import type { RoutesDirector } from '../../../providers/RoutesDirector';
import { alertsBack, inboxBack } from './backRules';

/** What a back press did: the page pushed on top, "pop", or nothing. */
function pressBack(rule: typeof inboxBack, args: RouteArgs, canPop: boolean): string {
  const done: string[] = [];
  const director = {
    canPop: () => canPop,
    navigateToRoutpath: (_c: PageContext, route: string, pushed: RouteArgs) =>
      done.push(route + ' ' + JSON.stringify(pushed)),
    navigatePop: () => done.push('pop'),
  } as unknown as RoutesDirector;
  // An empty context is enough, as the rules only pass it on to the director.
  rule(director, {} as PageContext, args);
  // Joining all the recorded calls makes a rule that both pushes and pops fail, instead of hiding
  // the second step.
  return done.join(', ') || 'nothing';
}

const HOME = '/homepage {"onWillPop":true}';

describe.each([
  ['the inbox and the notifications list', inboxBack, HOME],
  ['the alerts list', alertsBack, '/account {"onWillPop":true}'],
])('the back rule of %s', (_pages, rule, fromAccountMenu) => {
  // The flags count only when strictly true, so the text 'true' in the last row is ignored and the
  // page just closes.
  it.each<[string, RouteArgs, boolean, string]>([
    ['opened on an emptied stack, with pages below since', { '@resetNavigator': true }, true, HOME],
    ['opened from the account menu', { myAccountLink: true }, true, fromAccountMenu],
    ['opened on top of another page', {}, true, 'pop'],
    ['the only page, opened on an emptied stack', { '@resetNavigator': true }, false, 'nothing'],
    ['the only page', {}, false, 'nothing'],
    ['"@resetNavigator" that is not true', { '@resetNavigator': 'true' }, true, 'pop'],
  ])('%s', (_case, args, canPop, outcome) => {
    expect(pressBack(rule, args, canPop)).toBe(outcome);
  });
});
