// The stand-in shop server: the shop's JSON API under /api/<lang>/ with seeded state.
import { Hono } from 'hono';
import { Shop } from './shop';
import * as account from './routes/account';
import * as alerts from './routes/alerts';
import * as basket from './routes/basket';
import * as catalogue from './routes/catalogue';
import * as chats from './routes/chats';
import * as membership from './routes/membership';
import * as offers from './routes/offers';
import * as orders from './routes/orders';
import * as products from './routes/products';
import * as pushups from './routes/pushups';

const domains = [account, alerts, basket, catalogue, chats, membership, offers, orders, products, pushups];

export function createShopApp(shop: Shop = new Shop()): { app: Hono; shop: Shop } {
  const app = new Hono();
  const api = new Hono();
  for (const domain of domains) domain.register(api, shop);
  app.route('/api/:lang', api);
  return { app, shop };
}
