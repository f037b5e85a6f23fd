// The push that a chat has ended ("END_CHAT_INITIATED") reaches an open chat page through here, so
// that it re-reads its channel: a freeze missed while offline still ends the chat.

const listeners = new Set<() => void>();

export const ChatEndPushSignal = {
  /** Hears every chat-end push; returns the remover. */
  listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  notify(): void {
    for (const listener of [...listeners]) listener();
  },
};
