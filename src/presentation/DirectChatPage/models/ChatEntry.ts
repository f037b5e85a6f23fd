// One row of the live chat: a text or a picture, who sent it and when.

export interface ChatSender {
  id: string;
  name: string;
  imageUrl: string;
}

export interface ChatEntry {
  /** Stable key of the row. */
  key: string;
  text: string;
  /** A picture sent in the chat; empty for a text. */
  imageUrl: string;
  sender: ChatSender;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

let nextKey = 0;

export function chatEntry(fields: Omit<ChatEntry, 'key'> & { key?: string }): ChatEntry {
  return { ...fields, key: fields.key ?? `local-${(nextKey += 1)}` };
}
