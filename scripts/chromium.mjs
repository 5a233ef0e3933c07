// Finds Chromium on PATH or in CHROMIUM_PATH; never downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const which = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const found = which.stdout.trim();
    if (which.status === 0 && found) return found;
  }
  return null;
}

/** As root, installs Debian's chromium package; otherwise does nothing. */
export function installChromiumIfRoot() {
  if (process.getuid?.() !== 0) return null;
  console.log("\nChromium is missing; installing Debian's chromium package…");
  const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
  if (update.status !== 0) return null;
  const install = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return install.status === 0 ? findChromium() : null;
}
