// The types of scripts/chromium.mjs, which playwright.config.ts imports.
declare module '*/chromium.mjs' {
  /** Chromium's path from CHROMIUM_PATH or PATH; null when there is none. */
  export function findChromium(): string | null;
}
