// The chat service in use, loaded on first use (the chat page): the chat SDK in the "prod" flavour,
// the stand-in's chat otherwise. The application id is the build setting `chatAppId`.
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { RetryingLoader } from '../firebase/RetryingLoader';
import type { ChatService } from './ChatTypes';

async function loadService(): Promise<ChatService> {
  if (IS_PROD_BUILD) {
    const { SendbirdChatService } = await import('./SendbirdChatService');
    return new SendbirdChatService();
  }
  const { LocalChatService } = await import('./LocalChatService');
  return new LocalChatService();
}

let loader = new RetryingLoader(loadService);
let replaced: ChatService | null = null;

export const ChatPlatform = {
  /** The one chat service of the app, with the configured application id set. */
  async load(): Promise<ChatService> {
    const service = replaced ?? (await loader.get());
    service.init(AllConsoleKeys.chatAppId);
    return service;
  },

  /** Replaces the service (tests); `null` goes back to loading the flavour's own. */
  use(service: ChatService | null): void {
    replaced = service;
    if (service === null) loader = new RetryingLoader(loadService);
  },
};
