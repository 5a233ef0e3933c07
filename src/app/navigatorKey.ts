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
