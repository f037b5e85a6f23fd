import { useEffect, useState, type ReactNode } from 'react';
import { autorun } from 'mobx';
import { ThemeProvider } from '@mui/material/styles';
import type { AppConfig } from './AppConfigurations/AppConfig';
import { AppShell } from './platform/AppShell';
import type { RoutePage } from './platform/RoutePage';
import { AppRoutes } from './routes/AppRoutes';
import { InitialBindings } from './routes/InitialBindings';
import { MainHomePage } from './routes/MainHomePage';
import { currentLocale } from './localization/Translate';
import { ScreenErrorBoundary } from './LoggerServices/ScreenErrorBoundary';
import { appTheme } from './theme/AppTheme';
import { ScreenAdaptationProvider } from './theme/ScreenAdaptation';
import { RouteNames } from './platform/RouteNames';

export const APP_TITLE = 'Kalvora';
export const INITIAL_ROUTE = RouteNames.splashScreen;
export const DEFAULT_TRANSITION_MS = 500;

/** Page of every route name outside the table. */
export const UNKNOWN_ROUTE: RoutePage = {
  name: RouteNames.mainHomePage,
  page: MainHomePage,
  transitionDurationMs: 10,
};

/** Each page sits in its own error panel, so a page that fails to render leaves the shell standing. */
export function wrapPageInErrorBoundary(node: ReactNode): ReactNode {
  return <ScreenErrorBoundary>{node}</ScreenErrorBoundary>;
}

/** The root app: theme, screen adaptation, the error panel around the screens, and the router. */
export function MyApp({ config }: { config: AppConfig }) {
  const [pages] = useState(() => [...AppRoutes.pages, ...AppRoutes.devPages]);
  const [initialBinding] = useState(() => new InitialBindings());

  useEffect(() => {
    document.title = APP_TITLE;
    // The page's language follows the interface's locale.
    return autorun(() => {
      document.documentElement.lang = currentLocale().startsWith('hi') ? 'hi' : 'en';
    });
  }, []);

  return (
    <ThemeProvider theme={appTheme()}>
      <ScreenAdaptationProvider>
        <div data-testid="kalvora-app" data-flavor={config.flavor} style={{ width: '100%', height: '100%' }}>
          <ScreenErrorBoundary>
            <AppShell
              pages={pages}
              initialRoute={INITIAL_ROUTE}
              unknownRoute={UNKNOWN_ROUTE}
              initialBinding={initialBinding}
              defaultTransitionMs={DEFAULT_TRANSITION_MS}
              wrapPage={wrapPageInErrorBoundary}
            />
          </ScreenErrorBoundary>
        </div>
      </ScreenAdaptationProvider>
    </ThemeProvider>
  );
}
