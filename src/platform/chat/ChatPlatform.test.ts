/*
 * Checks that ChatPlatform keeps one service, accepts a replacement and passes the configured
 * application id on at every hand-out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { ChatPlatform } from './ChatPlatform';
import type { ChatService } from './ChatTypes';
import { LocalChatService } from './LocalChatService';

afterEach(() => {
  // The loaded service and the application id are both module-wide, so either would carry over
  // into the next test.
  ChatPlatform.reset();
  AllConsoleKeys.chatAppId = '';
});

describe('ChatPlatform', () => {
  it('loads the local service once outside the prod flavour and gives it the configured application id', async () => {
    AllConsoleKeys.chatAppId = 'local-chat-app';
    const first = await ChatPlatform.current();
    expect(first).toBeInstanceOf(LocalChatService);
    expect(await ChatPlatform.current()).toBe(first);
    // Connecting without an application id is refused before any request.
    AllConsoleKeys.chatAppId = '';
    // This is the same instance as before; current() calls init again, which is how the emptied id
    // reaches it.
    const service = await ChatPlatform.current();
    await expect(service.connect('1001', 'token')).rejects.toThrow(/application id/);
  });

  it('hands out a replacing service, with the application id set on it', async () => {
    const ids: string[] = [];
    // A bare init is enough, since current() calls nothing else on the service.
    const replacement = { init: (id: string) => ids.push(id) } as unknown as ChatService;
    AllConsoleKeys.chatAppId = 'app-1';
    ChatPlatform.replace(replacement);
    expect(await ChatPlatform.current()).toBe(replacement);
    expect(ids).toEqual(['app-1']);
  });
});
