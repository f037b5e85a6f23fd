// The conversation, newest at the bottom, on a virtualised list: a new message renders its own row
// only; the rows already there keep their props and are not rendered again.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ChatEntry } from '../models/ChatEntry';
import { ChatBubbleRow, sameDay } from './ChatBubbleRow';

export interface ChatMessageListProps {
  /** Newest first, as the controller keeps them. */
  messages: readonly ChatEntry[];
  currentUserId: string;
  /** Receives the list's scroll-to-newest call. */
  onScroller?: (scroll: (() => void) | null) => void;
}

export const ChatMessageList = observer(function ChatMessageList({
  messages,
  currentUserId,
  onScroller,
}: ChatMessageListProps) {
  const list = useRef<VirtuosoHandle>(null);
  // Oldest first for the list: the newest is the last row, at the bottom.
  const rows = useMemo(() => [...messages].reverse(), [messages]);
  const count = rows.length;
  useEffect(() => {
    onScroller?.(() => list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }));
    return () => onScroller?.(null);
  }, [onScroller]);
  return (
    <Virtuoso
      ref={list}
      data-testid="chat-list"
      style={{ flex: 1 }}
      data={rows}
      alignToBottom
      followOutput="smooth"
      initialTopMostItemIndex={count > 0 ? count - 1 : 0}
      computeItemKey={(_, entry) => entry.key}
      itemContent={(index, entry) => (
        <ChatBubbleRow
          entry={entry}
          own={entry.sender.id === currentUserId}
          dateLine={index === 0 || !sameDay(rows[index - 1]!.createdAt, entry.createdAt)}
        />
      )}
    />
  );
});
