// Before the journeys: one production build for every worker, made with the placeholder for the
// shop's address that each worker's server replaces by its own shop's (appServer.ts).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIR, PLACEHOLDER_SHOP_ORIGIN, isTextFile } from './appServer';

export default function buildApp(): void {
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', BUILD_DIR, '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_SHOP_BASE_URL: PLACEHOLDER_SHOP_ORIGIN + '/' } },
  );
  if (build.status !== 0) throw new Error('The build for the journeys failed');

  // The servers replace the whole origin: the build must not hold the address in another form.
  const host = new URL(PLACEHOLDER_SHOP_ORIGIN).hostname;
  const files = readdirSync(BUILD_DIR, { recursive: true, encoding: 'utf8' });
  let origins = 0;
  for (const file of files.filter(isTextFile)) {
    const text = readFileSync(join(BUILD_DIR, file), 'utf8');
    const found = text.split(PLACEHOLDER_SHOP_ORIGIN).length - 1;
    if (text.split(host).length - 1 !== found)
      throw new Error(`${file} holds the shop's address in another form`);
    origins += found;
  }
  if (origins === 0) throw new Error("The build holds no shop's address to replace");
}
