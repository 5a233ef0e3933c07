// The stand-in shop's paid features as the app reads them: the options and packages as products,
// and a paid topping shown with its product.
import { Product } from '../../src/models/product';
import { onOrderPaid, type OrderRecord } from '../stores/orders';
import { productsStore } from '../stores/products';
import { startTestShop, type TestShop } from '../testing';

/**
 * One shop serves the whole file; the reset before each test undoes what a test wrote, such as the
 * topping put on product 1005 below.
 */
let server: TestShop;
beforeAll(async () => {
  server = await startTestShop();
});
afterAll(() => server.close());
beforeEach(() => server.shop.reset());

const JANA = 'tok-jana-7f3a9c';
const needs = { language: 'en', defaultLanguage: 'sk', shopWebUrl: '' };

async function detail(id: number): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${server.baseUrl}api/en/products/${id}`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + JANA },
  });
  return { status: response.status, body: await response.json() };
}

describe('paid features', () => {
  it.each([
    [950, 'Promotion for 3 days', '1.49'],
    [901, 'QMT Exclusive – 12 months', '49.90'],
  ])('the option %i is a product the app can read', async (id, name, price) => {
    const { status, body } = await detail(id);
    expect(status).toBe(200);
    const product = Product.fromMap(body, needs);
    expect([product.id, product.name, product.price]).toEqual([id, name, price]);
  });

  it('other ids still answer as the catalogue has them', async () => {
    // Neither id is an option or a package, so the membership route passes both on to the
    // catalogue's own detail route, which knows 1005 and answers 404 for 999999.
    expect((await detail(1005)).body.id).toBe(1005);
    expect((await detail(999_999)).status).toBe(404);
  });

  it('a paid topping is shown with its product', async () => {
    // Read before the payment, so the topping cannot start earlier than this moment.
    const before = Date.now();
    const order = {
      order_type: 'propagation',
      orderitems: [{ product_id: 951 }],
      associated_product_id: 1005,
    };
    // The paid handler is run directly, without a checkout. The cast is needed because the order
    // holds just the fields this handler reads.
    onOrderPaid.propagation(server.shop, order as unknown as OrderRecord);
    expect(productsStore(server.shop).products.get(1005)!.propagation?.length).toBe(7);
    const propagation = (await detail(1005)).body.propagation as Record<string, unknown>;
    expect(propagation.length).toBe(7);
    const end = Date.parse(String(propagation.propagate_end));
    // Seven days are 604,800,000 ms. The second below that allows for a time text without
    // milliseconds, and the five seconds above it for a slow run.
    expect(end - before).toBeGreaterThanOrEqual(7 * 24 * 3_600_000 - 1000);
    expect(end - before).toBeLessThan(7 * 24 * 3_600_000 + 5000);
  });
});
