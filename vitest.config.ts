import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

process.env.TZ = 'Europe/Bratislava';

/** Plain tests that still reach for the page: its document, window or storage. */
const PLAIN_TESTS_WITH_A_PAGE = [
  // Follows the page's visibility.
  'src/app/lifecycleEvents.test.ts',
  'src/platform/pushLocal.test.ts',
  // The web builds of the Capacitor plugins open addresses in the window and keep preferences
  // and the badge count in its storage.
  'src/platform/webAddress.test.ts',
  'src/server_handler/batches.test.ts',
  // A web view's Blob without arrayBuffer() is read by the page's FileReader.
  'src/server_handler/blobBytes.test.ts',
  'src/server_handler/pushups.test.ts',
];

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    testTimeout: 15000,
    // The diagnostic log prints every entry; show that output only for tests that fail.
    silent: 'passed-only',
    pool: 'threads',
    // Its ES modules import without file extensions, which only Vite's resolver completes.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // Vitest queues the projects' files in the order of their names, so "node" goes first: its
    // few long tables would otherwise start last and stretch the run.
    projects: [
      {
        // The server, the request layer, the models and every other plain .ts test: no page.
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, ...PLAIN_TESTS_WITH_A_PAGE],
        },
      },
      {
        // Components render into a page.
        extends: true,
        test: {
          name: 'web',
          environment: 'jsdom',
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.tsx', ...PLAIN_TESTS_WITH_A_PAGE],
        },
      },
    ],
  },
});
