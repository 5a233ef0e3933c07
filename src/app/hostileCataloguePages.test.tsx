// The catalogue's pages under hostile answers (the table of src/test/hostilePageTable.tsx).
import { given, hostilePageTable } from '../test/hostilePageTable';

// Vitest hoists this call above the imports, so the pages load with the stubbed push module.
vi.mock('../shell/push', () => ({
  firebaseMessagingInit: vi.fn(),
  firebaseMessagingShowMessage: vi.fn(),
}));

vi.setConfig({ testTimeout: 60_000 });

hostilePageTable({
  'product list': { route: '/products', args: given({ path: '1/2/21' }) },
  'own offers': { route: '/products', args: given({ productType: 'ownproducts' }) },
  'product detail': { route: '/products-detail', args: given({ productId: 1003 }) },
  topping: {
    route: '/propagations',
    // Reads the options and the product's current propagation through the given shop; a missing
    // product or propagation gives an empty detail.
    args: async (shop) => ({
      productId: 1068,
      items: await shop.getPropagationOptions(),
      detail: (await shop.getProductDetail(1068))?.propagation ?? {},
    }),
  },
});
