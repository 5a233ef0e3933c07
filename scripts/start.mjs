// Starts the stand-in shop server and the app (Vite dev server) together.
// APP_PORT and SHOP_PORT choose the ports.
import { spawn } from 'node:child_process';

const shopPort = process.env.SHOP_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const shopUrl = `http://127.0.0.1:${shopPort}/`;
const env = {
  ...process.env,
  SHOP_PORT: shopPort,
  APP_PORT: appPort,
  VITE_SHOP_BASE_URL: shopUrl,
  SHOP_CONTROL: '1',
};

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env,
  }),
];

setTimeout(() => {
  console.log(`\nQuillmont app:      http://127.0.0.1:${appPort}/`);
  console.log(`Stand-in shop API:  ${shopUrl}api/sk/   (Ctrl+C stops both)\n`);
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
