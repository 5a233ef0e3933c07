import type { PageContext } from './PageContext';

// The root navigator's current context. The page stack installs the provider when it mounts;
// before that a detached placeholder stands in.
const DETACHED_ROOT: PageContext = {
  entryKey: 'root',
  mounted: false,
  toString: () => 'RootNavigator(DEFUNCT)',
};

let provider: (() => PageContext) | undefined;

export function setRootContextProvider(next: (() => PageContext) | undefined): void {
  provider = next;
}

export function rootContext(): PageContext {
  return provider ? provider() : DETACHED_ROOT;
}

/** True when the context's page has left the stack (its text form says "(DEFUNCT)"). */
export function isDefunct(context: PageContext): boolean {
  return String(context).includes('(DEFUNCT)');
}

/** The given context while its page is on the stack; otherwise (or when absent) the root's context. */
export function liveContext(context: PageContext | undefined): PageContext {
  return context && !isDefunct(context) ? context : rootContext();
}
