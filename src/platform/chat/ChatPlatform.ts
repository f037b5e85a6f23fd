// The chat service in use, loaded on first use (the chat page): the chat SDK in the "prod" flavour,
// the stand-in's chat otherwise. The application id is the build setting `chatAppId`.
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { LazyLoader } from '../LazyLoader';
import type { ChatService } from './ChatTypes';

const loader = new LazyLoader<ChatService>(async () => {
  if (IS_PROD_BUILD) {
    const { SendbirdChatService } = await import('./SendbirdChatService');
    return new SendbirdChatService();
  }
  const { LocalChatService } = await import('./LocalChatService');
  return new LocalChatService();
});

export const ChatPlatform = {
  /** The one chat service of the app, with the configured application id set. */
  async current(): Promise<ChatService> {
    const service = await loader.current();
    service.init(AllConsoleKeys.chatAppId);
    return service;
  },

  /** Replaces the service (tests). */
  replace: (service: ChatService): void => loader.replace(service),

  /** Goes back to loading the flavour's own. */
  reset: (): void => loader.reset(),
};
