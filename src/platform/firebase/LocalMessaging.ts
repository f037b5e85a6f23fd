import type {
  BackgroundMessageHandler,
  MessagingApi,
  NotificationPresentationOptions,
  PushMessage,
} from './FirebasePlatform';

/** In-memory push messaging: tests deliver messages and read what the app registered. */
export class LocalMessaging implements MessagingApi {
  readonly calls: string[] = [];
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentationOptions: NotificationPresentationOptions | null = null;
  token: string | null = 'local-push-token';
  initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async setForegroundNotificationPresentationOptions(
    options: NotificationPresentationOptions,
  ): Promise<void> {
    this.calls.push('setForegroundNotificationPresentationOptions');
    this.presentationOptions = { ...options };
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** Delivers a message as if it arrived in the foreground (tests). */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** Delivers a message as if the user opened its notification (tests). */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** Runs the registered background handler (tests). */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
