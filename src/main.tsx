import { LATIN_FACES } from './theme/appFonts';
import { createRoot, type Root } from 'react-dom/client';
import { startTransition, type ReactNode } from 'react';
import { GlobalExceptionHandler } from './LoggerServices/GlobalExceptionHandler';
import { buildAppConfig } from './AppConfigurations/app_config';
import { setupSingletons } from './locator/setupSingletons';
import { defaultStartupPlatform } from './locator/StartupPlatform';
import { startApp } from './locator/startApp';
import { firstScreenPainted, hideLaunchSplash } from './locator/LaunchSplash';
import { warmUpFonts } from './theme/warmUpFonts';

let root: Root | null = null;

function render(node: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  // The error panel reports what it catches; React need not print it again.
  if (!root) {
    root = createRoot(container, { onCaughtError: () => {} });
    // The splash of index.html (and Android's launch screen) stays until the first screen is painted.
    void firstScreenPainted(container)
      .then(() => hideLaunchSplash())
      // The first page is up: the fonts of the next ones are made ready meanwhile.
      .then(() => warmUpFonts(document, LATIN_FACES))
      .catch((error: unknown) =>
        GlobalExceptionHandler.report('The launch splash could not be hidden', error),
      );
  }
  // Built as interruptible work: the splash of index.html stays painted meanwhile, and the page
  // stays responsive while the first screen is built.
  startTransition(() => root?.render(node));
}

void startApp({
  installHooks: () => {
    new GlobalExceptionHandler(window);
  },
  buildConfig: () => buildAppConfig(),
  setupSingletons,
  render,
  platform: defaultStartupPlatform(),
});
