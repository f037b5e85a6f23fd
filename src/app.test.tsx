// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MyApp, INITIAL_ROUTE, UNKNOWN_ROUTE, DEFAULT_TRANSITION_MS, wrapPageInErrorBoundary } from './app';
import { GlobalExceptionHandler } from './LoggerServices/GlobalExceptionHandler';
import { buildAppConfig } from './AppConfigurations/app_config';
import { setLocale } from './localization/Translate';
import type { AppShellProps } from './platform/AppShell';

/**
 * vi.mock is lifted above the imports, so the array its factory uses is created through
 * vi.hoisted, which runs early enough.
 */
const shellProps = vi.hoisted(() => [] as unknown[]);
vi.mock('./platform/AppShell', () => ({
  // Stands in for the router: it records the props of each render and shows a fixed text, so
  // MyApp's settings can be checked without opening real pages.
  AppShell: (props: unknown) => {
    shellProps.push(props);
    return <p>shell</p>;
  },
}));

// The locale is shared module state, and the first test leaves it in Hindi.
afterEach(() => {
  setLocale('en_US');
});

describe('MyApp', () => {
  it('sets the title, follows the locale in the page language and hands the router its settings', async () => {
    render(<MyApp config={buildAppConfig({}, 'http://app.test')} />);
    expect(await screen.findByText('shell')).toBeInTheDocument();
    expect(document.title).toBe('Kalvora');
    expect(document.documentElement.lang).toBe('en');
    setLocale('hi_IN');
    // No waiting is needed: the autorun in MyApp runs synchronously when the locale changes, and
    // "hi_IN" begins with "hi".
    expect(document.documentElement.lang).toBe('hi');
    const props = shellProps[0] as AppShellProps | undefined;
    expect(props).toMatchObject({
      initialRoute: INITIAL_ROUTE,
      unknownRoute: UNKNOWN_ROUTE,
      defaultTransitionMs: DEFAULT_TRANSITION_MS,
    });
    expect(UNKNOWN_ROUTE).toMatchObject({ name: '/mainHomePage', transitionDurationMs: 10 });
    expect(INITIAL_ROUTE).toBe('/splash_screen');
    expect(props?.wrapPage).toBeTypeOf('function');
  });

  it('puts each page in its own red error panel, leaving the rest standing', () => {
    // Replaces the reporter, so the boundary's call can be inspected without real reporting.
    const report = vi.spyOn(GlobalExceptionHandler, 'report').mockImplementation(() => {});
    // React logs render errors to the console even when a boundary catches them, which would
    // clutter the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    function BrokenPage(): never {
      throw new Error('page failed');
    }
    // The spies are restored in finally, because the afterEach above resets just the locale and a
    // failed expectation would otherwise leave them in place.
    try {
      render(
        <div>
          {wrapPageInErrorBoundary(<p>first page</p>)}
          {wrapPageInErrorBoundary(<BrokenPage />)}
        </div>,
      );
      expect(screen.getByText('first page')).toBeInTheDocument();
      expect(screen.getByTestId('custom-error-screen')).toHaveTextContent('Error');
      expect(screen.getByText('Error: page failed')).toBeInTheDocument();
      expect(report).toHaveBeenCalledWith('from componentDidCatch', expect.any(Error), expect.any(String));
    } finally {
      report.mockRestore();
      quiet.mockRestore();
    }
  });
});
