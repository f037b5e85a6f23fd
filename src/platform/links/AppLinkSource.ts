import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Where the app's links come from: the link it was started with and those opened while it runs. */
export interface AppLinkSource {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every link opened while the app runs; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}

/** Android app links: the launch address and the "appUrlOpen" events of the App plugin. */
export class NativeAppLinkSource implements AppLinkSource {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(listener: (link: string) => void): () => void {
    let removed = false;
    const handle = App.addListener('appUrlOpen', (event) => {
      if (!removed) listener(event.url);
    });
    return () => {
      removed = true;
      void handle.then((listening) => listening.remove());
    };
  }
}

/**
 * The web build: the address the page was opened with is the starting link when it names more
 * than the app's own root ("/", or the build's base path).
 */
export class WebAppLinkSource implements AppLinkSource {
  constructor(
    private readonly address: () => string = () => window.location.href,
    private readonly basePath: string = import.meta.env.BASE_URL ?? '/',
  ) {}

  async initialLink(): Promise<string | null> {
    const href = this.address();
    let path: string;
    try {
      path = new URL(href).pathname;
    } catch {
      return null;
    }
    const base = this.basePath.endsWith('/') ? this.basePath : `${this.basePath}/`;
    const rest = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\/+/, '');
    return rest === '' || rest === 'index.html' ? null : href;
  }

  onLink(): () => void {
    // A web page gets a new address by loading again, which starts the app with it.
    return () => {};
  }
}

/** The link source of this platform. */
export function defaultAppLinkSource(): AppLinkSource {
  return Capacitor.isNativePlatform() ? new NativeAppLinkSource() : new WebAppLinkSource();
}
