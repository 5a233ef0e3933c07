// Starts the stand-in shop server. SHOP_PORT (default 8787) chooses the port; SHOP_DELAY_MS
// delays every request; SHOP_CONTROL=1 mounts the /__control/ endpoints (development, e2e).
import { serve } from '@hono/node-server';
import { createShopApp } from './app';
import { Shop } from './shop';

const port = Number(process.env.SHOP_PORT ?? 8787);
const shop = new Shop();
shop.baseDelayMs = shop.delayMs = Math.max(0, Number(process.env.SHOP_DELAY_MS ?? 0) || 0);
const { app } = createShopApp(shop, { control: process.env.SHOP_CONTROL === '1' });

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  const delay = shop.delayMs > 0 ? ` (every request delayed ${shop.delayMs} ms)` : '';
  console.log(`Stand-in shop listening on http://127.0.0.1:${info.port}/${delay}`);
});
