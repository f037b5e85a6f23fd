import type { ReactNode } from 'react';
import type { AppConfig } from '../AppConfigurations/AppConfig';
import { GlobalExceptionHandler } from '../LoggerServices/GlobalExceptionHandler';
import { StartupErrorPage } from '../presentation/StartupErrorPage/StartupErrorPage';
import { initializeApp } from './initializeApp';
import { StartupErrorBoundary } from './StartupErrorBoundary';
import { describeError } from '../LoggerServices/LogEvent';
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

/** The text of a start-up failure, whatever was thrown. */
export function messageOf(error: unknown): string {
  if (error === undefined || error === null) return 'Unknown error';
  try {
    if (error instanceof Error && typeof error.message === 'string' && error.message) return error.message;
  } catch {
    // A message getter that throws: the general text below.
  }
  const text = describeError(error);
  return text === '' ? 'Unknown error' : text;
}

const reportStartupFailure = (error: unknown) => GlobalExceptionHandler.report('Start-up failed', error);

/**
 * Starts the app: error hooks, configuration, services, platform initialisation, the card-payment
 * key, then the root app. A step that fails or does not finish in time, whatever it throws, and
 * an error of the root app that no inner boundary catches, show the start-up error page, whose
 * Retry runs everything after the hooks again. Resolves true when the root app was rendered.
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
    steps.render(
      <StartupErrorBoundary
        key={number}
        onError={reportStartupFailure}
        messageOf={messageOf}
        onRetry={() => void attempt(steps, number + 1)}
      >
        {app}
      </StartupErrorBoundary>,
    );
    return true;
  } catch (error) {
    reportStartupFailure(error);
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
