import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { PlatformHolder } from '../PlatformHolder';
import type { AdjustApi } from './AdjustApi';
import { ProdAdjust } from './ProdAdjust';
import { StandinAdjust } from './StandinAdjust';

/** The attribution SDK's event side in use: the real one in the "prod" flavour, the recording stand-in otherwise. */
export const AdjustPlatform = new PlatformHolder<AdjustApi>(() =>
  IS_PROD_BUILD ? new ProdAdjust() : new StandinAdjust(),
);
