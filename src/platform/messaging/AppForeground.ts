/*
 * Reports returns to the foreground, from the App plugin's state events on a native platform and
 * from page visibility on the web; without a `document` it subscribes to nothing.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
export function onAppForeground(listener: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive && !removed) listener();
    });
    return () => {
      // The plugin's handle arrives as a promise, so this flag silences events until the listener
      // is really removed.
      removed = true;
      void handle.then((listening) => listening.remove());
    };
  }
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
