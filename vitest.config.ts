import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

process.env.TZ = 'Europe/Bratislava';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 15000,
    // The diagnostic log prints every entry; show that output only for tests that fail.
    silent: 'passed-only',
    pool: 'threads',
    // Its ES modules import without file extensions, which only Vite's resolver completes.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
