import type { AttributionApi } from './AttributionApi';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { PlatformHolder } from '../PlatformHolder';
import { ProdAttribution } from './ProdAttribution';
import { StandinAttribution } from './StandinAttribution';

/** The attribution service's advertising ids in use: the real ones in the "prod" flavour, the stand-in otherwise. */
export const AttributionPlatform = new PlatformHolder<AttributionApi>(() =>
  IS_PROD_BUILD ? new ProdAttribution() : new StandinAttribution(),
);
