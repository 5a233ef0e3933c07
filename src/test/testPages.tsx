// Small pages and a route table for the navigation tests.
import { useState, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { PageStack } from '../navigation/PageStack';
import { rootContext } from '../core/pageContext';
import { useBackHandler, usePageContext } from '../navigation/pageHooks';
import type { PageContext } from '../core/pageContext';
import { RoutesDirector, type RouteArgs, type RouteBuilder } from '../providers/RoutesDirector';

/** The contexts the probe pages were given, by page title. */
export const seenContexts = new Map<string, PageContext>();

function ProbePage({ title, args, children }: { title: string; args: RouteArgs; children?: ReactNode }) {
  const [count, setCount] = useState(0);
  seenContexts.set(title, usePageContext());
  return (
    <section>
      <h1>{title}</h1>
      <output>{JSON.stringify(args)}</output>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      {children}
    </section>
  );
}

function GuardedPage({ args, onBack }: { args: RouteArgs; onBack: () => void }) {
  useBackHandler(onBack);
  return <ProbePage title="guarded" args={args} />;
}

function testRoutes(onGuardedBack: () => void = () => {}): Map<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    ['/homepage', (_c, _k, args) => <ProbePage title="home" args={args} />],
    ['/first', (_c, _k, args) => <ProbePage title="first" args={args} />],
    ['/second', (_c, _k, args) => <ProbePage title="second" args={args} />],
    ['/guarded', (_c, _k, args) => <GuardedPage args={args} onBack={onGuardedBack} />],
  ]);
}

/** Renders a page stack over the test routes, starting at `home`. */
export function renderStack(home = '/first', onGuardedBack?: () => void) {
  seenContexts.clear();
  const director = new RoutesDirector(testRoutes(onGuardedBack));
  const view = render(<PageStack routes={director.routes} home={home} />);
  return { director, view };
}

/** Opens a route from the current top page. */
export function open(director: RoutesDirector, name: string, args: RouteArgs = {}): void {
  act(() => director.navigateToRoutpath(rootContext(), name, args));
}

/** Lets pending timers and promise continuations run. */
export async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}
