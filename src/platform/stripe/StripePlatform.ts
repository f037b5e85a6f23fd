import type { StripeSdk } from './StripeSdk';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { LocalStripeSdk } from './LocalStripeSdk';
import { WebStripeSdk } from './WebStripeSdk';

/** The card-payment SDK of the build: the real one in "prod", the recording stand-in otherwise. */
export class StripePlatform {
  private static current: StripeSdk | null = null;

  static sdk(): StripeSdk {
    StripePlatform.current ??= IS_PROD_BUILD ? new WebStripeSdk() : new LocalStripeSdk();
    return StripePlatform.current;
  }

  /** Replaces the SDK (tests). */
  static use(sdk: StripeSdk): void {
    StripePlatform.current = sdk;
  }
}
