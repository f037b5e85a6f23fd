/*
 * Checks how `messageOf` turns an SDK message into the app's own shape, without loading a real
 * chat connection. Each row builds a fake message with `sdkMessage` and compares the whole result
 * with `toEqual`. The expected objects reuse `base`, so a row spells out only what differs from
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMessage } from '@sendbird/chat/message';
import { messageOf } from './SendbirdChatService';

const sender = { userId: 'astro_148', nickname: 'Pandit Arun Rao', profileUrl: 'https://img/148.png' };
const base = { messageId: 9, message: 'Namaste', customType: '', data: '', createdAt: 1767000000000 };

/** A message shaped as the SDK gives it: its fields and the three kind tests. */
function sdkMessage(kind: 'admin' | 'user' | 'file', fields: Record<string, unknown> = {}): BaseMessage {
  return {
    ...base,
    ...fields,
    isAdminMessage: () => kind === 'admin',
    isUserMessage: () => kind === 'user',
    isFileMessage: () => kind === 'file',
  } as unknown as BaseMessage;
}

describe('messageOf', () => {
  it.each([
    [
      'an admin message, without a sender',
      sdkMessage('admin', { customType: 'WELCOME_MESSAGE', sender: undefined }),
      { ...base, kind: 'admin', customType: 'WELCOME_MESSAGE' },
    ],
    ['a user message', sdkMessage('user', { sender }), { ...base, kind: 'user', sender }],
    [
      'a picture',
      sdkMessage('file', {
        message: '',
        sender,
        url: 'https://files/chart.png',
        name: 'chart.png',
        type: 'image/png',
      }),
      {
        ...base,
        message: '',
        kind: 'file',
        sender,
        url: 'https://files/chart.png',
        name: 'chart.png',
        type: 'image/png',
      },
    ],
    [
      'missing texts read empty',
      sdkMessage('user', { message: null, customType: null, data: null, sender: { userId: '1001' } }),
      { ...base, message: '', kind: 'user', sender: { userId: '1001', nickname: '', profileUrl: '' } },
    ],
  ])('reads %s', (_name, message, expected) => {
    expect(messageOf(message)).toEqual(expected);
  });
});
