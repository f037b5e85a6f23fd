import { Capacitor } from '@capacitor/core';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { LazyLoader } from '../LazyLoader';
import type { RazorpaySdk } from './RazorpaySdk';

/**
 * The checkout gateway of the build, loaded on first use: the native plugin in the Android app and
 * the web checkout in a browser for "prod", the local gateway sheet otherwise.
 */
export const RazorpayPlatform = new LazyLoader<RazorpaySdk>(async () => {
  if (!IS_PROD_BUILD) return new (await import('../gateway/LocalRazorpaySdk')).LocalRazorpaySdk();
  if (Capacitor.isNativePlatform()) return new (await import('./NativeRazorpaySdk')).NativeRazorpaySdk();
  return new (await import('./WebRazorpaySdk')).WebRazorpaySdk();
});
