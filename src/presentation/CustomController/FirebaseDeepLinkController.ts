import { BaseController } from '../../platform/BaseController';
import { defaultAppLinkSource, type AppLinkSource } from '../../platform/links/AppLinkSource';
import type { DeepLinking } from '../../utils/HelperFiles/DeepLinking';

/** The starting link waits this long before it is routed, so the first page is up. */
export const INITIAL_LINK_DELAY_MS = 1000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

let router: Promise<typeof DeepLinking> | null = null;

/** The router loads with the first link; links are routed in the order they came. */
function routeLink(link: string): Promise<void> {
  router ??= import('../../utils/HelperFiles/DeepLinking').then((module) => module.DeepLinking);
  return router.then((loaded) => loaded.OnTapNotification(link));
}

/**
 * Routes the link that started the app (after one second), then every link opened while the app
 * runs, in the order they arrive. Created once, for the whole run.
 */
export class FirebaseDeepLinkController extends BaseController {
  constructor(
    private readonly source: AppLinkSource = defaultAppLinkSource(),
    private readonly route: (link: string) => unknown = routeLink,
  ) {
    super();
  }

  override onInit(): void {
    void this.initDynamicLinks();
  }

  /** Settles once the starting link has been handled and later links are listened to. */
  async initDynamicLinks(): Promise<void> {
    try {
      const link = await this.source.initialLink();
      if (link !== null) {
        console.info(`kill dynamic link ${link}`);
        await delay(INITIAL_LINK_DELAY_MS);
        await this.route(link);
      }
    } catch (error) {
      console.info(`dynamic link exception ${String(error)}`);
    }
    this.source.onLink((link) => {
      console.info(`dynamic link ${link}`);
      void this.route(link);
    });
  }
}
