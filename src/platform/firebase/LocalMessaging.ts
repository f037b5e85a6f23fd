import type {
  BackgroundMessageHandler,
  MessagingApi,
  NotificationPresentationOptions,
  PushMessage,
} from './FirebaseApis';

/** Subscribes to the push events of the local stand-in's live feed; returns the unsubscribe. */
export type PushFeed = (handler: (body: unknown) => void) => () => void;

/** A push event of the feed as a message: its data texts and its optional notification. */
export function pushOfFeedEvent(body: unknown): PushMessage | null {
  if (typeof body !== 'object' || body === null) return null;
  const { data, notification } = body as { data?: unknown; notification?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  let shown: PushMessage['notification'];
  if (typeof notification === 'object' && notification !== null) {
    const { title, body: text } = notification as { title?: unknown; body?: unknown };
    shown = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof text === 'string' ? text : undefined,
    };
  }
  return { data: texts, notification: shown };
}

function pageIsVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * In-memory push messaging: tests deliver messages and read what the app registered. Connected to
 * the stand-in's live feed, it takes the pushes the stand-in sends: while the page is on screen as
 * foreground messages, otherwise through the background handler.
 */
export class LocalMessaging implements MessagingApi {
  readonly calls: string[] = [];
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentationOptions: NotificationPresentationOptions | null = null;
  token: string | null = 'local-push-token';
  initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private disconnect: (() => void) | null = null;

  /** Takes the pushes of the stand-in's feed from now on (once; later calls change nothing). */
  connectLiveFeed(feed: PushFeed, inForeground: () => boolean = pageIsVisible): void {
    if (this.disconnect) return;
    this.disconnect = feed((body) => {
      const message = pushOfFeedEvent(body);
      if (!message) return;
      if (inForeground()) this.deliver(message);
      else void this.deliverInBackground(message);
    });
  }

  /** Stops taking the feed's pushes. */
  disconnectLiveFeed(): void {
    this.disconnect?.();
    this.disconnect = null;
  }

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
