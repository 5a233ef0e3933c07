import { defineConfig } from 'vitest/config';
import { E2E_WORKERS } from './workers';

// End-to-end journeys: a production build of the app against the stand-in shop, in Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    maxWorkers: E2E_WORKERS,
  },
});
