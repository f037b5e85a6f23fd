// Push messages on Android, through the native Firebase Messaging plugin (loaded on first use).
import { App } from '@capacitor/app';
import type { PushMessage } from '../firebase/FirebasePlatform';
import { ListeningMessaging } from './ListeningMessaging';

type MessagingPlugin = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];

/** The plugin's notification as a push message: its data map of texts and its visible part. */
export function toPushMessage(notification: {
  id?: string;
  data?: unknown;
  title?: string;
  body?: string;
  image?: string;
}): PushMessage {
  const data: Record<string, string> = {};
  if (typeof notification.data === 'object' && notification.data !== null) {
    for (const [key, value] of Object.entries(notification.data as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const visible = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    data,
    notification: visible
      ? { title: notification.title, body: notification.body, imageUrl: notification.image }
      : undefined,
  };
}

/**
 * The plugin tells of every message while the app runs: one that arrives while the app is in the
 * background goes to the background handler, the others to the foreground listeners. A tapped
 * notification counts only once the app has been in the background in this run; the one that
 * started the app is not acted on.
 */
export class AndroidMessaging extends ListeningMessaging {
  private plugin: Promise<MessagingPlugin> | null = null;
  private active = true;
  private beenInBackground = false;
  private listening = false;

  constructor(private readonly load: () => Promise<MessagingPlugin> = defaultLoad) {
    super();
  }

  private sdk(): Promise<MessagingPlugin> {
    this.plugin ??= this.load();
    this.plugin.catch(() => {
      this.plugin = null;
    });
    return this.plugin;
  }

  protected listen(): void {
    if (this.listening) return;
    this.listening = true;
    void App.addListener('appStateChange', ({ isActive }) => {
      this.active = isActive;
      if (!isActive) this.beenInBackground = true;
    });
    void this.sdk()
      .then(async (plugin) => {
        await plugin.addListener('notificationReceived', ({ notification }) => {
          const message = toPushMessage(notification);
          if (this.active) this.deliverForeground(message);
          else this.deliverBackground(message);
        });
        await plugin.addListener('notificationActionPerformed', ({ notification }) => {
          if (!this.beenInBackground) return;
          this.deliverOpened(toPushMessage(notification));
        });
      })
      .catch(() => {
        // Without the plugin there are no pushes; a later subscription tries again.
        this.listening = false;
      });
  }

  override async getToken(): Promise<string | null> {
    try {
      const plugin = await this.sdk();
      const permission = await plugin.checkPermissions();
      if (permission.receive !== 'granted') {
        const asked = await plugin.requestPermissions();
        if (asked.receive !== 'granted') return null;
      }
      return (await plugin.getToken()).token || null;
    } catch {
      return null;
    }
  }
}

async function defaultLoad(): Promise<MessagingPlugin> {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}
