/*
 * Catches errors thrown while the children render and swaps them for an error panel. React first
 * calls getDerivedStateFromError, whose state makes render choose the panel, and then
 * componentDidCatch, which passes the error to GlobalExceptionHandler. Nothing here clears the
 * failed state, so the panel stays until the boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CustomErrorScreen } from './CustomErrorScreen';
import { GlobalExceptionHandler } from './GlobalExceptionHandler';

interface State {
  error: unknown;
  /**
   * Kept apart from the error because code may throw null or undefined, which the error field
   * alone could not tell from "no failure".
   */
  failed: boolean;
}

/** Renders its children; when they fail to render, reports the error and shows the red error panel instead. */
export class ScreenErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Joins the error's own stack and React's component stack, leaving out whichever is missing.
    const stack = [error instanceof Error ? error.stack : null, info.componentStack]
      .filter(Boolean)
      .join('\n');
    // An empty text becomes null, which, unlike undefined, does not trigger the default stack of
    // report().
    GlobalExceptionHandler.report(GlobalExceptionHandler.errorPanelReason, error, stack || null);
  }

  override render(): ReactNode {
    if (this.state.failed) return <CustomErrorScreen details={{ exception: this.state.error }} />;
    return this.props.children;
  }
}
