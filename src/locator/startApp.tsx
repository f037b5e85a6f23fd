import type { ReactNode } from 'react';
import type { AppConfig } from '../AppConfigurations/AppConfig';
import { GlobalExceptionHandler } from '../LoggerServices/GlobalExceptionHandler';
import { StartupErrorPage } from '../presentation/StartupErrorPage/StartupErrorPage';
import { initializeApp } from './initializeApp';
import type { StartupPlatform } from './StartupPlatform';

export interface StartupSteps {
  /** Installs the global error hooks (once; later attempts skip it). */
  installHooks(): void;
  /** Builds the configuration of the build. */
  buildConfig(): AppConfig;
  /** Registers the process-wide services. */
  setupSingletons(): void;
  /** Shows `node` as the whole UI. */
  render(node: ReactNode): void;
  platform: StartupPlatform;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  const text = String(error);
  return text === '' ? 'Unknown error' : text;
}

/**
 * Starts the app: error hooks, configuration, services, platform initialisation, the card-payment
 * key, then the root app. A step that fails shows the start-up error page, whose Retry runs
 * everything after the hooks again. Resolves true when the app was started.
 */
export async function startApp(steps: StartupSteps): Promise<boolean> {
  steps.installHooks();
  return attempt(steps, 1);
}

async function attempt(steps: StartupSteps, number: number): Promise<boolean> {
  try {
    const config = steps.buildConfig();
    steps.setupSingletons();
    const app = await initializeApp(config, steps.platform);
    const stripe = steps.platform.stripe();
    stripe.setPublishableKey(config.stripePublishableKey);
    // Not awaited: the UI starts while the SDK applies its settings.
    stripe.applySettings().catch((error: unknown) => {
      GlobalExceptionHandler.report(GlobalExceptionHandler.dispatcherErrorReason, error);
    });
    steps.render(app);
    return true;
  } catch (error) {
    GlobalExceptionHandler.report('Start-up failed', error);
    steps.render(
      <StartupErrorPage
        key={number}
        message={messageOf(error)}
        onRetry={() => void attempt(steps, number + 1)}
      />,
    );
    return false;
  }
}
