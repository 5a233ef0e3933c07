import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Base of the state holders that views listen to. */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/**
 * The value `read` gives of a store that `subscribe` listens to, like useSyncExternalStore, but
 * a change is drawn as a transition: the redraw of a long list yields to a tap instead of
 * holding it up. A change between the first render and the subscription is drawn as well.
 */
export function useTransitionStore<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    const update = () => startTransition(() => setValue(() => read()));
    update();
    return subscribe(update);
  }, [subscribe, read]);
  return value;
}

const listenToNothing = () => () => {};

/**
 * Re-renders the calling view whenever `holder` notifies (at once: within the same frame when
 * it notifies from a layout effect); returns the holder. While `listening` is false the view
 * ignores the notices: a view of a page not shown redraws when its page shows again.
 */
export function useNotifier<T extends Notifier>(holder: T, listening = true): T {
  const heard = useRef(holder.getVersion());
  const read = () => (listening ? (heard.current = holder.getVersion()) : heard.current);
  useSyncExternalStore(listening ? holder.subscribe : listenToNothing, read, read);
  return holder;
}
