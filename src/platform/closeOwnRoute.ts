import { Get } from './Get';

/**
 * Closes the route whose entry registered `controller`, with `result`; a controller registered
 * outside a route entry closes the top route instead.
 */
export function closeOwnRoute(controller: object, result?: unknown): void {
  const owner = Get.ownerOf(controller);
  if (typeof owner === 'number' && Get.navigator.closeEntry(owner, result)) return;
  Get.back(result);
}
