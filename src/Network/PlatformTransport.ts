// The transport of this platform: native HTTP on Android, fetch elsewhere.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { createFetchHop } from './FetchTransport';
import { createTransport } from './HttpTransport';
import type { HttpHandler } from './HttpTypes';
import { createNativeHop } from './NativeTransport';
import type { TransportTimeouts } from './WireAnswer';

/**
 * The platform is read once, when the transport is built, so the hop stays the same for its
 * lifetime; the plugin and the time-outs are passed as functions and looked up on each Android
 * hop.
 */
export function createPlatformTransport(timeouts: () => TransportTimeouts): HttpHandler {
  const hop =
    Capacitor.getPlatform() === 'android'
      ? createNativeHop(() => CapacitorHttp, timeouts)
      : createFetchHop(timeouts);
  return createTransport(hop);
}
