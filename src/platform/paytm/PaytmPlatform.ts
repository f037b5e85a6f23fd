import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { LazyLoader } from '../LazyLoader';
import type { PaytmSdk } from './PaytmSdk';

/**
 * The wallet gateway of the build, loaded on first use: the gateway's JS checkout for "prod" (in
 * the browser and in the Android web view alike), the local gateway sheet otherwise.
 */
export const PaytmPlatform = new LazyLoader<PaytmSdk>(async () => {
  if (!IS_PROD_BUILD) return new (await import('../gateway/LocalPaytmSdk')).LocalPaytmSdk();
  return new (await import('./WebPaytmSdk')).WebPaytmSdk();
});
