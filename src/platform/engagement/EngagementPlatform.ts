import type { EngagementApi } from './EngagementApi';
import { ProdEngagement } from './ProdEngagement';
import { StandinEngagement } from './StandinEngagement';

/** The engagement SDK in use: the real one in the "prod" flavour, the recording stand-in otherwise. */
export class EngagementPlatform {
  private static api: EngagementApi | undefined;

  static current(): EngagementApi {
    EngagementPlatform.api ??=
      import.meta.env.VITE_FLAVOR === 'prod' ? new ProdEngagement() : new StandinEngagement();
    return EngagementPlatform.api;
  }

  /** Replaces the SDK (tests). */
  static use(api: EngagementApi): void {
    EngagementPlatform.api = api;
  }

  static reset(): void {
    EngagementPlatform.api = undefined;
  }
}
