import type { StripeSdk } from './StripeSdk';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { PlatformHolder } from '../PlatformHolder';
import { LocalStripeSdk } from './LocalStripeSdk';
import { WebStripeSdk } from './WebStripeSdk';

/** The card-payment SDK of the build: the real one in "prod", the recording stand-in otherwise. */
export const StripePlatform = new PlatformHolder<StripeSdk>(() =>
  IS_PROD_BUILD ? new WebStripeSdk() : new LocalStripeSdk(),
);
