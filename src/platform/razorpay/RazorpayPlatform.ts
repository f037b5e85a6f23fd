import { Capacitor } from '@capacitor/core';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { LazySdk } from '../gateway/LazySdk';
import type { RazorpaySdk } from './RazorpaySdk';

const sdk = new LazySdk<RazorpaySdk>(async () => {
  if (!IS_PROD_BUILD) return new (await import('../gateway/LocalRazorpaySdk')).LocalRazorpaySdk();
  if (Capacitor.isNativePlatform()) return new (await import('./NativeRazorpaySdk')).NativeRazorpaySdk();
  return new (await import('./WebRazorpaySdk')).WebRazorpaySdk();
});

/**
 * The checkout gateway of the build, loaded on first use: the native plugin in the Android app and
 * the web checkout in a browser for "prod", the local gateway sheet otherwise.
 */
export const RazorpayPlatform = {
  sdk: (): Promise<RazorpaySdk> => sdk.get(),
  /** Replaces the SDK (tests); null goes back to the build's own. */
  replace: (replacement: RazorpaySdk | null): void => sdk.replace(replacement),
};
