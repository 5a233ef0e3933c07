import type { Context, Hono } from 'hono';
import type { Lang, Shop } from '../shop';
import { say, serverTime } from '../http';
import { onOrderPaid, ordersStore, shopReturnUrl, type OrderRecord } from '../stores/orders';

// The stand-in payment pages under /api/<lang>/gateway/: the card gateway ("pay") and the
// instalment company's application form ("quatro"). Paying (or a submitted application) marks the
// order paid, cancelling leaves it unpaid; both lead back to the order's return address on the
// shop's site, "gopay-app-redirect?lang=…", which the app opens on Android (an App Link).

type Kind = 'pay' | 'quatro';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

function page(lang: Lang, title: string, body: string): string {
  return (
    `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:Helvetica,Arial,sans-serif;margin:0 auto;max-width:420px;padding:24px;color:#111}' +
    'h1{font-size:22px}.amount{font-size:28px;font-weight:700}form{margin:12px 0}' +
    'button{width:100%;padding:14px;font-size:17px;border:1px solid #000;background:#000;color:#fff}' +
    'button.secondary{background:#fff;color:#000}</style></head>' +
    `<body>${body}</body></html>`
  );
}

/** The order a payment page is for, when the address carries its hash. */
function orderOf(shop: Shop, c: Context): OrderRecord | undefined {
  const order = ordersStore(shop).orders.find((o) => o.id === Number(c.req.param('id')));
  return order && c.req.query('hash') === order.hash ? order : undefined;
}

/** Where the page leads back to: the address the order carried when it is the shop's own, else the shop's. */
function returnAddress(shop: Shop, c: Context, order: OrderRecord): string {
  const own = shopReturnUrl(shop, c, shop.lang(c));
  const given = typeof order.return_url === 'string' ? order.return_url : '';
  return given.startsWith(shop.baseUrl(c) + 'gopay-app-redirect?') ? given : own;
}

const notFound = (c: Context) => c.html('<h1>404 | Not Found</h1>', 404);

function gatewayPage(shop: Shop, c: Context, kind: Kind): Response {
  const order = orderOf(shop, c);
  if (!order) return notFound(c);
  const lang = shop.lang(c);
  const action = (step: string) => escapeHtml(`${c.req.path}/${step}?hash=${order.hash}`);
  const amount = `<p class="amount">${escapeHtml(String(order.price_total))} €</p>`;
  const heading =
    kind === 'pay'
      ? say(lang, 'Platobná brána', 'Payment gateway')
      : say(lang, 'Quatro – žiadosť o splátky', 'Quatro – instalment application');
  const pay =
    kind === 'pay' ? say(lang, 'Zaplatiť', 'Pay') : say(lang, 'Odoslať žiadosť', 'Submit the application');
  const paid =
    order.status !== 'payment-waiting'
      ? `<p>${escapeHtml(say(lang, 'Objednávka už nečaká na platbu.', 'The order is no longer awaiting payment.'))}</p>`
      : `<form method="post" action="${action('confirm')}"><button type="submit">${escapeHtml(pay)}</button></form>`;
  return c.html(
    page(
      lang,
      heading,
      `<h1>${escapeHtml(heading)}</h1><p>${escapeHtml(say(lang, 'Objednávka', 'Order'))} #${order.id}</p>` +
        amount +
        paid +
        `<form method="post" action="${action('cancel')}"><button class="secondary" type="submit">` +
        `${escapeHtml(say(lang, 'Zrušiť', 'Cancel'))}</button></form>` +
        `<p><a href="${escapeHtml(returnAddress(shop, c, order))}">${escapeHtml(say(lang, 'Späť do obchodu', 'Back to the shop'))}</a></p>`,
    ),
  );
}

function settle(shop: Shop, c: Context, paid: boolean): Response {
  const order = orderOf(shop, c);
  if (!order) return notFound(c);
  if (order.status === 'payment-waiting' && paid) {
    order.status = 'paid';
    order.updated_at = serverTime();
    onOrderPaid[String(order.order_type)]?.(shop, order);
  }
  // Cancelled: the order stays unpaid, awaiting its payment.
  return c.redirect(returnAddress(shop, c, order), 303);
}

export function register(api: Hono, shop: Shop): void {
  for (const kind of ['pay', 'quatro'] as const) {
    api.get(`/gateway/${kind}/:id{[0-9]+}`, (c) => gatewayPage(shop, c, kind));
    api.post(`/gateway/${kind}/:id{[0-9]+}/confirm`, (c) => settle(shop, c, true));
    api.post(`/gateway/${kind}/:id{[0-9]+}/cancel`, (c) => settle(shop, c, false));
  }
}

/** The return address on the shop's site: the page the payment pages end on. */
export function registerReturn(app: Hono, _shop: Shop): void {
  app.get('/gopay-app-redirect', (c) => {
    const lang: Lang = c.req.query('lang') === 'en' ? 'en' : 'sk';
    const text = say(
      lang,
      'Ďakujeme. Platba je spracovaná, vráťte sa do aplikácie Quillmont.',
      'Thank you. The payment has been processed; return to the Quillmont app.',
    );
    return c.html(
      page(
        lang,
        'Quillmont',
        `<h1>Quillmont</h1><p>${escapeHtml(text)}</p>` +
          // Opened by the app in a window of its own (the web build): that window closes itself.
          '<script>setTimeout(function(){window.close()},1500)</script>',
      ),
    );
  });
}
