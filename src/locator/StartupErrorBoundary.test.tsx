// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { startApp } from './startApp';
import { harness } from './testing/startupHarness';
import { locator } from './locator';
import { firstScreenPainted, hideLaunchSplash, LAUNCH_SPLASH_ID } from './LaunchSplash';
import { AppRoutes } from '../routes/AppRoutes';
import { GlobalExceptionHandler } from '../LoggerServices/GlobalExceptionHandler';

// Replaces the shell with a single paragraph, so the retry test can recognise a started app by the
// text "shell" without the real pages.
vi.mock('../platform/AppShell', () => ({
  AppShell: () => <p data-testid="app-page">shell</p>,
}));

let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  locator.reset();
  report = vi.spyOn(GlobalExceptionHandler, 'report').mockImplementation(() => {});
  // React logs errors that a boundary catches to the console; the expected failure would otherwise
  // fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** Start-up steps that render into a real React root. */
function renderingHarness() {
  const h = harness();
  let rerender: ((node: ReactNode) => void) | null = null;
  // The first node creates the React root and later ones update that same root, as in a window. A
  // second `render` would mount beside the first, and the error page would still be found after
  // Retry.
  h.steps.render = (node) => {
    if (rerender) rerender(node);
    else rerender = render(<>{node}</>).rerender;
  };
  return h;
}

describe('start-up in a window', () => {
  it('shows the error page with Retry when the root app fails outside its own boundary', async () => {
    // The getter throws whenever the route table is read, which makes the root app itself fail
    // during rendering, after the start-up steps have succeeded.
    const pages = vi.spyOn(AppRoutes, 'pages', 'get').mockImplementation(() => {
      throw new Error('route table broken');
    });
    const h = renderingHarness();
    await act(() => startApp(h.steps));
    expect(screen.getByTestId('startup-error-page')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('route table broken');
    expect(report).toHaveBeenCalledWith(
      'Start-up failed',
      expect.objectContaining({ message: 'route table broken' }),
    );

    // The route table must work again before the click, or the retried start would fail in the
    // same way.
    pages.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('shell')).toBeInTheDocument();
    expect(screen.queryByTestId('startup-error-page')).toBeNull();
  });

  it('keeps the launch splash until the first screen is painted, then removes it', async () => {
    const splash = document.createElement('div');
    splash.id = LAUNCH_SPLASH_ID;
    document.body.append(splash);
    const root = document.createElement('div');
    document.body.append(root);
    let painted = false;
    const waiting = firstScreenPainted(root).then(() => {
      painted = true;
    });
    // This element changes the tree and wakes the observer but carries no first-screen test id, so
    // the wait has to go on.
    root.append(document.createElement('main'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(painted).toBe(false);
    const page = document.createElement('div');
    page.dataset.testid = 'startup-error-page';
    root.append(page);
    await waiting;
    // `firstScreenPainted` only waits. The splash is still in the document until
    // `hideLaunchSplash` takes it out.
    expect(document.getElementById(LAUNCH_SPLASH_ID)).not.toBeNull();
    await hideLaunchSplash();
    expect(document.getElementById(LAUNCH_SPLASH_ID)).toBeNull();
  });
});
