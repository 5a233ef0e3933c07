/*
 * Builds Vite's settings from the mode and the VITE_ variables, which also supply the content
 * security policy's shop addresses.
 */
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import {
  RELEASE_MODE,
  contentSecurityPolicyPlugin,
  releaseAddressProblems,
  shopAddresses,
} from './scripts/webBuildSettings.ts';

export default defineConfig(({ mode }) => {
  // Vite has not put .env values into process.env at this point, so they are loaded here; APP_PORT
  // below comes from the process environment alone.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const release = mode === RELEASE_MODE;
  if (release) {
    // Throwing while the config loads stops the release before bundling, with the reported
    // problems listed together.
    const problems = releaseAddressProblems(env);
    if (problems.length > 0)
      throw new Error('A release build needs https addresses:\n' + problems.join('\n'));
  }
  return {
    plugins: [react(), contentSecurityPolicyPlugin(shopAddresses(env))],
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
    build: {
      outDir: 'dist',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 1200,
      // A release build prints nothing to the console, which the device's log would keep.
      rolldownOptions: release ? { output: { minify: { compress: { dropConsole: true } } } } : undefined,
    },
  };
});
