// Work that can wait until the browser has nothing else to do.

// Android's WebView has requestIdleCallback; a timer stands in where a browser lacks it.
export const whenIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : window.setTimeout(run, 200);

export const cancelIdle = (id: number): void =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : window.clearTimeout(id);
