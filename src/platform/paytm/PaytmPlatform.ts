import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { LazySdk } from '../gateway/LazySdk';
import type { PaytmSdk } from './PaytmSdk';

const sdk = new LazySdk<PaytmSdk>(async () => {
  if (!IS_PROD_BUILD) return new (await import('../gateway/LocalPaytmSdk')).LocalPaytmSdk();
  return new (await import('./WebPaytmSdk')).WebPaytmSdk();
});

/**
 * The wallet gateway of the build, loaded on first use: the gateway's JS checkout for "prod" (in
 * the browser and in the Android web view alike), the local gateway sheet otherwise.
 */
export const PaytmPlatform = {
  sdk: (): Promise<PaytmSdk> => sdk.get(),
  /** Replaces the SDK (tests); null goes back to the build's own. */
  replace: (replacement: PaytmSdk | null): void => sdk.replace(replacement),
};
