// A page handle: what a page's code holds in place of a toolkit "context".
// Once its stack entry is gone the handle is detached ("defunct"), and operations
// that were given it fall back to the root (the top of the stack).

export interface PageContext {
  /** Key of the page-stack entry this handle belongs to ("root" for the navigator itself). */
  readonly entryKey: string;
  /** True while the entry is still on the page stack. */
  readonly mounted: boolean;
  /** Text form; contains "(DEFUNCT)" once the page has left the stack. */
  toString(): string;
}
