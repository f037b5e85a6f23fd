// Push messages of the web build: the push token from the Firebase Messaging SDK (loaded on first
// use) for our own service worker, which hands every push to the page (public/firebase-messaging-sw.js).
import { FirebasePlatform } from '../firebase/FirebasePlatform';
import type { PushMessage } from '../firebase/FirebasePlatform';
import { ListeningMessaging } from './ListeningMessaging';

export const PUSH_WORKER_FILE = 'firebase-messaging-sw.js';
/** The scope the Firebase Messaging SDK expects of its worker. */
export const PUSH_WORKER_SCOPE = 'firebase-cloud-messaging-push-scope';

type WorkerKind = 'message' | 'background' | 'opened';

/** The worker's post as a push message of that kind, or null for other posts. */
export function readWorkerPost(data: unknown): { kind: WorkerKind; message: PushMessage } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kalvoraPush: kind, message } = data as { kalvoraPush?: unknown; message?: unknown };
  if (kind !== 'message' && kind !== 'background' && kind !== 'opened') return null;
  if (typeof message !== 'object' || message === null) return null;
  const { data: texts, notification, messageId } = message as Partial<PushMessage>;
  if (typeof texts !== 'object' || texts === null) return null;
  return {
    kind,
    message: {
      messageId: typeof messageId === 'string' ? messageId : undefined,
      data: { ...texts },
      notification: typeof notification === 'object' && notification !== null ? notification : undefined,
    },
  };
}

export class WebPushMessaging extends ListeningMessaging {
  private listening = false;
  private worker: Promise<ServiceWorkerRegistration> | null = null;

  constructor(
    private readonly vapidKey: string | undefined,
    private readonly basePath: string = import.meta.env.BASE_URL ?? '/',
  ) {
    super();
  }

  private get container(): ServiceWorkerContainer | null {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
  }

  protected listen(): void {
    const container = this.container;
    if (this.listening || !container) return;
    this.listening = true;
    container.addEventListener('message', (event: MessageEvent) => {
      const post = readWorkerPost(event.data);
      if (!post) return;
      if (post.kind === 'background') this.deliverBackground(post.message);
      else if (post.kind === 'opened') this.deliverOpened(post.message);
      else this.deliverForeground(post.message);
    });
    void this.registration().catch(() => {
      // No worker (an insecure page, or a private window): no pushes.
    });
  }

  private registration(): Promise<ServiceWorkerRegistration> {
    const container = this.container;
    if (!container) return Promise.reject(new Error('No service workers here'));
    const base = this.basePath.endsWith('/') ? this.basePath : `${this.basePath}/`;
    this.worker ??= container.register(`${base}${PUSH_WORKER_FILE}`, {
      scope: `${base}${PUSH_WORKER_SCOPE}`,
    });
    this.worker.catch(() => {
      this.worker = null;
    });
    return this.worker;
  }

  override async getToken(): Promise<string | null> {
    try {
      const serviceWorkerRegistration = await this.registration();
      await FirebasePlatform.initializeApp();
      const [{ getApp }, messaging] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
      ]);
      if (!(await messaging.isSupported())) return null;
      return await messaging.getToken(messaging.getMessaging(getApp()), {
        serviceWorkerRegistration,
        ...(this.vapidKey ? { vapidKey: this.vapidKey } : {}),
      });
    } catch {
      // No permission, or no worker: the app works without a push token.
      return null;
    }
  }
}
