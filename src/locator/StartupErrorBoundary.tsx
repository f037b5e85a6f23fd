import { Component, type ReactNode } from 'react';
import { StartupErrorPage } from '../presentation/StartupErrorPage/StartupErrorPage';

interface Props {
  children?: ReactNode;
  /** Reports what was caught. */
  onError(error: unknown): void;
  /** The text shown for what was caught. */
  messageOf(error: unknown): string;
  /** Starts the app again. */
  onRetry(): void;
}

/**
 * Around the whole root app: an error that no inner boundary catches (the theme, the screen
 * adaptation, the root app itself) shows the start-up error page with Retry instead of an empty
 * window.
 */
export class StartupErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <StartupErrorPage message={this.props.messageOf(this.state.error)} onRetry={this.props.onRetry} />;
  }
}
