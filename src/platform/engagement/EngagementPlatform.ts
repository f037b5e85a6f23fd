import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { PlatformHolder } from '../PlatformHolder';
import type { EngagementApi } from './EngagementApi';
import { ProdEngagement } from './ProdEngagement';
import { StandinEngagement } from './StandinEngagement';

/** The engagement SDK in use: the real one in the "prod" flavour, the recording stand-in otherwise. */
export const EngagementPlatform = new PlatformHolder<EngagementApi>(() =>
  IS_PROD_BUILD ? new ProdEngagement() : new StandinEngagement(),
);
