// The basket's, the orders' and the account's pages under hostile answers (the table of
// src/test/hostilePageTable.tsx).
import { GlobalVariables } from '../providers/GlobalVariables';
import { given, hostilePageTable } from '../test/hostilePageTable';

vi.mock('../shell/push', () => ({
  firebaseMessagingInit: vi.fn(),
  firebaseMessagingShowMessage: vi.fn(),
}));

vi.setConfig({ testTimeout: 60_000 });

hostilePageTable({
  // Its places spread over the basket's products.
  basket: { route: '/basket', args: given({}), basket: 12 },
  orders: { route: '/orders', args: given({}) },
  'order detail': { route: '/orders-detail', args: given({ orderId: 2401 }) },
  account: { route: '/account', args: given({}), resumed: ['/profile'] },
  membership: {
    route: '/subscriptions',
    args: async (shop) => ({
      items: await shop.getSubscriptionOptions(),
      detail: GlobalVariables().loggedUserProfile?.subscription ?? {},
    }),
    resumed: ['/profile'],
  },
});
