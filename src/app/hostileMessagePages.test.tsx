// The pages of messages and notifications under hostile answers (the table of
// src/test/hostilePageTable.tsx).
import { given, hostilePageTable } from '../test/hostilePageTable';

vi.mock('../shell/push', () => ({
  firebaseMessagingInit: vi.fn(),
  firebaseMessagingShowMessage: vi.fn(),
}));

vi.setConfig({ testTimeout: 60_000 });

hostilePageTable({
  alerts: { route: '/alerts', args: given({}) },
  notifications: { route: '/pushups', args: given({}) },
  inbox: { route: '/all-messages', args: given({}) },
  conversations: {
    route: '/chats',
    args: async (shop) => ({ pageMode: 'chats', chatsList: (await shop.getChats()).dataList }),
  },
});
