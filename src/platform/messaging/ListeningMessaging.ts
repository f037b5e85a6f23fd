import type {
  BackgroundMessageHandler,
  MessagingApi,
  NotificationPresentationOptions,
  PushMessage,
} from '../firebase/FirebasePlatform';

type Listener = (message: PushMessage) => void;

/**
 * A messaging service that starts listening to its platform with the first subscription and hands
 * each message to the foreground listeners, the opened-notification listeners or the background
 * handler. The app does not ask for the notification that started it, so there is none here.
 */
export abstract class ListeningMessaging implements MessagingApi {
  protected backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  /** Starts listening to the platform; called with every subscription. */
  protected abstract listen(): void;

  abstract getToken(): Promise<string | null>;

  protected deliverForeground(message: PushMessage): void {
    for (const each of [...this.foreground]) each(message);
  }

  protected deliverOpened(message: PushMessage): void {
    for (const each of [...this.opened]) each(message);
  }

  protected deliverBackground(message: PushMessage): void {
    void this.backgroundHandler?.(message);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    this.listen();
  }

  async setForegroundNotificationPresentationOptions(
    _options: NotificationPresentationOptions,
  ): Promise<void> {
    // Neither platform shows a notification for a message that arrives in the foreground.
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    this.listen();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    this.listen();
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
