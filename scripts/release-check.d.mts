// Types of release-check.mjs for its test.
export const APP: string;
export const MANIFEST: string;
export const CAPACITOR_CONFIG: string;
export const BUILD_GRADLE: string;
/** Every problem of the release settings, each prefixed with its file; `read` throws for a missing file. */
export function releaseProblems(read: (file: string) => string): string[];
