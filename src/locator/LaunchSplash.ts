import { Capacitor } from '@capacitor/core';

/** The splash that index.html paints before any script runs. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

/** What counts as the first screen: a page of the app, or the start-up error page. */
const FIRST_SCREEN = '[data-testid="app-page"], [data-testid="startup-error-page"]';

function nextPaint(): Promise<void> {
  // The callback of the second frame runs after the first one has been painted.
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** Resolves once `root` holds the first screen and that screen has been painted. */
export async function firstScreenPainted(root: HTMLElement): Promise<void> {
  if (!root.querySelector(FIRST_SCREEN)) {
    await new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!root.querySelector(FIRST_SCREEN)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(root, { childList: true, subtree: true });
    });
  }
  await nextPaint();
}

/**
 * Removes the splash: the page's own, and on Android the native launch screen, which stays up
 * until this call (capacitor.config.ts turns its auto-hide off).
 */
export async function hideLaunchSplash(doc: Document = document): Promise<void> {
  doc.getElementById(LAUNCH_SPLASH_ID)?.remove();
  if (!Capacitor.isNativePlatform()) return;
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}
