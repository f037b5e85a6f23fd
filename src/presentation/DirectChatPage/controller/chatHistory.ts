// The rows of the live chat made from the chat service's messages: the welcome message, the
// history of a re-read channel and a received message; and the end data of a frozen channel.
import type { ChatGroupChannel, ChatMessage } from '../../../platform/chat/ChatTypes';
import { chatEntry, type ChatEntry } from '../models/ChatEntry';

export const WELCOME_MESSAGE = 'WELCOME_MESSAGE';
export const TIMER_UPDATE = 'TIMER_UPDATE';

/** Who the admin messages of the channel show as. */
export interface ChatAstrologer {
  id: string;
  name: string;
}

/** An admin message, shown as the astrologer's (no picture). */
export function astrologerEntry(message: ChatMessage, astrologer: ChatAstrologer): ChatEntry {
  return chatEntry({
    key: `m${message.messageId}`,
    text: message.message,
    imageUrl: '',
    sender: { id: astrologer.id, name: astrologer.name, imageUrl: '' },
    createdAt: message.createdAt,
  });
}

/** A message of a member, from its sender; an image file shows as a picture, another file by name. */
export function senderEntry(message: Exclude<ChatMessage, { kind: 'admin' }>): ChatEntry {
  const isImage = message.kind === 'file' && message.type.startsWith('image/');
  return chatEntry({
    key: `m${message.messageId}`,
    text: message.kind === 'file' && !isImage ? message.name : message.message,
    imageUrl: isImage ? message.url : '',
    sender: {
      id: message.sender.userId,
      name: message.sender.nickname,
      imageUrl: message.sender.profileUrl,
    },
    createdAt: message.createdAt,
  });
}

/** The welcome row of a channel whose last message is the welcome; null for any other. */
export function welcomeEntry(
  last: ChatMessage | null | undefined,
  astrologer: ChatAstrologer,
): ChatEntry | null {
  if (!last || last.kind !== 'admin' || last.customType !== WELCOME_MESSAGE) return null;
  return astrologerEntry(last, astrologer);
}

/**
 * The conversation, newest first, from a page of history (oldest first): the admin messages at the
 * oldest end, the timer updates left out.
 */
export function historyEntries(page: readonly ChatMessage[], astrologer: ChatAstrologer): ChatEntry[] {
  const rebuilt: ChatEntry[] = [];
  for (const message of page) {
    if (message.customType === TIMER_UPDATE) continue;
    if (message.kind === 'admin') rebuilt.push(astrologerEntry(message, astrologer));
    else rebuilt.unshift(senderEntry(message));
  }
  return rebuilt;
}

/** The channel's data as a JSON object; no keys when it is missing or not an object. */
export function channelEndData(channel: ChatGroupChannel): Record<string, unknown> {
  try {
    const data: unknown = JSON.parse(channel.data);
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
