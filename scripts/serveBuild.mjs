// Builds the app into `outDir` and serves it (vite preview on `appPort`) beside the stand-in shop,
// both with `env`. Returns the two child processes; stop them with kill().
import { spawn, spawnSync } from 'node:child_process';

export function buildAndServe(outDir, appPort, env) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(1);
  return [
    spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { stdio: 'ignore', env }),
    spawn(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'preview',
        '--outDir',
        outDir,
        '--port',
        String(appPort),
        '--strictPort',
        '--bypass-lock',
      ],
      { stdio: 'ignore', env },
    ),
  ];
}
