import type { AttributionApi } from './AttributionApi';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { ProdAttribution } from './ProdAttribution';
import { StandinAttribution } from './StandinAttribution';

/** The attribution service in use: the real SDK in the "prod" flavour, the stand-in otherwise. */
export class AttributionPlatform {
  private static api: AttributionApi | undefined;

  static current(): AttributionApi {
    AttributionPlatform.api ??=
      IS_PROD_BUILD ? new ProdAttribution() : new StandinAttribution();
    return AttributionPlatform.api;
  }

  /** Replaces the service (tests). */
  static use(api: AttributionApi): void {
    AttributionPlatform.api = api;
  }

  static reset(): void {
    AttributionPlatform.api = undefined;
  }
}
