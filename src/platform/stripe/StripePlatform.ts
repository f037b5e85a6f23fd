import type { StripeSdk } from './StripeSdk';
import { LocalStripeSdk } from './LocalStripeSdk';
import { WebStripeSdk } from './WebStripeSdk';

/** The card-payment SDK of the build: the real one in "prod", the recording stand-in otherwise. */
export class StripePlatform {
  private static current: StripeSdk | null = null;

  static sdk(): StripeSdk {
    // Compared with the literal so that the bundler keeps only one of the two.
    StripePlatform.current ??=
      import.meta.env.VITE_FLAVOR === 'prod' ? new WebStripeSdk() : new LocalStripeSdk();
    return StripePlatform.current;
  }

  /** Replaces the SDK (tests). */
  static use(sdk: StripeSdk): void {
    StripePlatform.current = sdk;
  }
}
