// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPermissions } from './WebPermissions';

/**
 * Sets what the browser offers for one test. Without `getUserMedia` there are no media devices at
 * all, and without `queried` the permission query rejects, which the service takes as an unknown
 * state. The properties are configurable so that the next test can define them again; restoring
 * mocks does not undo them.
 */
function withMedia(getUserMedia: (() => Promise<MediaStream>) | undefined, queried?: PermissionState): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: () => (queried ? Promise.resolve({ state: queried }) : Promise.reject(new TypeError('no'))),
    },
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebPermissions', () => {
  it('asks for the microphone and stops the stream it was given', async () => {
    const stop = vi.fn();
    // Two tracks, so that stopping only the first one would fail the count below.
    withMedia(() => Promise.resolve({ getTracks: () => [{ stop }, { stop }] } as unknown as MediaStream));
    expect(await new WebPermissions().requestMicrophone()).toBe('granted');
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // The same NotAllowedError gives two answers: "permanentlyDenied" when the query says "denied",
  // plain "denied" when it says "prompt" or fails. The other two errors give "restricted" whatever
  // the query says.
  it.each([
    ['refused now', new DOMException('no', 'NotAllowedError'), 'prompt', 'denied'],
    ['refused before, for good', new DOMException('no', 'NotAllowedError'), 'denied', 'permanentlyDenied'],
    ['refused, state unknown', new DOMException('no', 'NotAllowedError'), undefined, 'denied'],
    ['no microphone', new DOMException('none', 'NotFoundError'), undefined, 'restricted'],
    ['held by another app', new DOMException('busy', 'NotReadableError'), undefined, 'restricted'],
  ] as const)('%s → %s', async (_what, error, queried, status) => {
    withMedia(() => Promise.reject(error), queried);
    expect(await new WebPermissions().requestMicrophone()).toBe(status);
  });

  it('without media devices the microphone is restricted; Bluetooth never blocks', async () => {
    withMedia(undefined);
    const permissions = new WebPermissions();
    expect(await permissions.requestMicrophone()).toBe('restricted');
    expect(await permissions.requestBluetooth()).toEqual({
      bluetooth: 'granted',
      bluetoothConnect: 'granted',
    });
    // Off a device this returns before the settings plugin is imported.
    await expect(permissions.openAppSettings()).resolves.toBeUndefined();
  });
});
