// Registers every group of stand-in routes on the app.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { registerAccountRoutes } from './account.ts';
import { registerAstrologerRoutes } from './astrologers.ts';
import { registerBoughtReportPages } from './boughtReports.ts';
import { registerAstrologyRoutes } from './astrology.ts';
import { registerGoogleAccountRoutes } from './googleAccounts.ts';
import { registerHistoryRoutes } from './history.ts';
import { registerImageRoutes } from './images.ts';
import { registerOfflineMessageRoutes } from './offlineMessages.ts';
import { registerProfileRoutes } from './profiles.ts';
import { registerRatingRoutes } from './ratings.ts';
import { registerSessionRoutes } from './sessions.ts';
import { registerSiteRoutes } from './site.ts';
import { registerSitePages } from './sitePages.ts';
import { registerStoreRoutes } from './store.ts';
import { registerStripeRoutes } from './stripe.ts';
import { registerWalletRoutes } from './wallet.ts';
import { fail } from './routeHelpers.ts';

/**
 * The deviceInfo check goes on before the route groups because handlers run in the order they are
 * registered; a "/wp-json/" route added above it would answer without the check.
 */
export function registerApiRoutes(app: StandinApp, services: StandinServices): void {
  // Consumer routes expect the device record as JSON in "deviceInfo".
  app.use('/wp-json/*', async (c, next) => {
    const deviceInfo = c.req.header('deviceinfo');
    // A request without the header goes through; only one that is present but malformed is
    // refused. An empty header counts as present, and parsing it throws, so it gets the 400.
    if (deviceInfo !== undefined) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(deviceInfo);
      } catch {
        parsed = undefined;
      }
      // Valid JSON is not enough: "null", "5" and "[1]" all parse, yet none is an object, so each
      // is refused like broken JSON.
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return fail(c, 400, 'INVALID_DEVICE_INFO', 'The deviceInfo header must be a JSON object');
      }
    }
    // Reached only when the header is absent or good; a refusal returns earlier, so no route
    // handler runs.
    await next();
  });

  app.get('/', (c) => c.json({ status: true, msg: 'Kalvora stand-in service' }));
  registerAccountRoutes(app, services);
  registerAstrologerRoutes(app, services);
  // This group also adds a route under "/__control/", which the deviceInfo check doesn't cover.
  registerRatingRoutes(app, services);
  registerHistoryRoutes(app, services);
  registerOfflineMessageRoutes(app, services);
  registerSessionRoutes(app, services);
  registerWalletRoutes(app, services);
  registerStoreRoutes(app, services);
  registerProfileRoutes(app, services);
  registerAstrologyRoutes(app);
  registerSiteRoutes(app, services);
  registerBoughtReportPages(app, services);
  registerSitePages(app);
  registerStripeRoutes(app, services);
  registerImageRoutes(app);
  registerGoogleAccountRoutes(app);
}
