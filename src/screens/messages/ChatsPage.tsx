// The chat page ("/chats"): the member's conversations, one conversation, or a first message to
// a product's seller, as its "pageMode" says.
import { useState } from 'react';
import { ChatsPageMode } from '../../models/chat';
import type { PageProps } from '../../navigation/lazyPage';
import { ChatsListLayout } from './parts/ChatsListLayout';
import { ConversationLayout } from './parts/ConversationLayout';

/** The layout of a "pageMode"; a page opened without a valid one lists the conversations. */
function pageModeOf(value: unknown): ChatsPageMode {
  return Object.values(ChatsPageMode).includes(value as ChatsPageMode)
    ? (value as ChatsPageMode)
    : ChatsPageMode.chats;
}

export function ChatsPage({ args }: PageProps) {
  const [mode] = useState(() => pageModeOf(args.pageMode));
  if (mode === ChatsPageMode.chats) return <ChatsListLayout args={args} />;
  return <ConversationLayout args={args} mode={mode} />;
}
