/*
 * Tests the connectivity check of NetworkInfo against a fake network plugin. The fake keeps a
 * current status and a list of listeners in one shared object; a test goes offline by rewriting
 * the status and plays a change by calling a listener itself. The snackbar calls of Get are
 * replaced by spies and the loader by a RecordingFeedback, so a test can see what the check did to
 * the screen. NetworkInfo holds its waiting flag in a static field, so a wait has to end before
 * the next test begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { tr } from '../localization/Translate';
import { Get } from '../platform/Get';
import { NetworkFeedback } from '../Network/NetworkFeedback';
import { RecordingFeedback } from '../Network/testing/RecordingFeedback';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory works on has to be lifted too,
 * through vi.hoisted.
 */
const network = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' } as ConnectionStatus,
  listeners: [] as ((status: ConnectionStatus) => void)[],
  /** Runs while a listener is being added (a change that no event reports). */
  onAddListener: undefined as (() => void) | undefined,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => network.status,
    addListener: async (_event: string, listener: (status: ConnectionStatus) => void) => {
      // The hook runs before the listener is in the list, so a status set here reaches no listener
      // and shows up just in the getStatus call that follows.
      network.onAddListener?.();
      network.listeners.push(listener);
      // Leaving the shared list is what tells a test that the wait is over.
      return { remove: async () => void network.listeners.splice(network.listeners.indexOf(listener), 1) };
    },
  },
}));

const { NetworkInfo } = await import('./NetworkInfo');
let feedback: RecordingFeedback;

// The loop walks a copy of the list because a listener that hears of the connection removes itself
// while the loop runs.
beforeEach(async () => {
  // Each test starts online: a wait left by the test before ends here.
  for (const listener of [...network.listeners]) listener({ connected: true, connectionType: 'wifi' });
  await vi.waitFor(() => expect(network.listeners).toHaveLength(0));
  vi.restoreAllMocks();
  network.onAddListener = undefined;
  vi.spyOn(Get, 'snackbar').mockImplementation(() => {});
  vi.spyOn(Get, 'closeCurrentSnackbar').mockImplementation(() => {});
  feedback = new RecordingFeedback();
  NetworkFeedback.connect(feedback);
});

describe('checkNetwork', () => {
  it.each(['wifi', 'cellular'] as const)('%s: connected, snackbars closed', async (connectionType) => {
    network.status = { connected: true, connectionType };
    expect(await NetworkInfo.checkNetwork()).toBe(true);
    expect(Get.closeCurrentSnackbar).toHaveBeenCalledTimes(1);
  });

  // "unknown" is neither mobile data, Wi-Fi nor "none", so the check answers true before it
  // reaches the offline branch.
  it('another kind of connection counts as connected and leaves the snackbars alone', async () => {
    network.status = { connected: true, connectionType: 'unknown' };
    expect(await NetworkInfo.checkNetwork()).toBe(true);
    expect(Get.closeCurrentSnackbar).not.toHaveBeenCalled();
  });

  it('offline: false, the dialog hidden, one snackbar until the connection returns', async () => {
    network.status = { connected: false, connectionType: 'none' };
    expect(await NetworkInfo.checkNetwork()).toBe(false);
    // The first check has set the waiting flag, so this one hides the loader again but opens no
    // second snackbar.
    expect(await NetworkInfo.checkNetwork()).toBe(false);
    expect(feedback.hideLoader).toHaveBeenCalledTimes(2);
    expect(Get.snackbar).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Get.snackbar).mock.calls[0]?.[0]).toMatchObject({
      title: tr('ERRORMESSAGE'),
      message: tr('NOINTERNETCONNECTION'),
      position: 'BOTTOM',
    });

    await vi.waitFor(() => expect(network.listeners).toHaveLength(1));
    // The stored status still says "none" here, so it is the event, not a status read, that closes
    // the snackbar.
    network.listeners[0]?.({ connected: true, connectionType: 'wifi' });
    expect(Get.closeCurrentSnackbar).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(network.listeners).toHaveLength(0));

    // The wait has ended and cleared the flag, so going offline again may open a new snackbar.
    network.status = { connected: false, connectionType: 'none' };
    await NetworkInfo.checkNetwork();
    expect(Get.snackbar).toHaveBeenCalledTimes(2);
  });

  it('a connection that returns while the app starts listening still closes the snackbar', async () => {
    network.status = { connected: false, connectionType: 'none' };
    network.onAddListener = () => {
      network.status = { connected: true, connectionType: 'wifi' };
    };
    // The result is false because the status was read before the hook switched it to Wi-Fi.
    expect(await NetworkInfo.checkNetwork()).toBe(false);
    await vi.waitFor(() => expect(Get.closeCurrentSnackbar).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(network.listeners).toHaveLength(0));

    network.onAddListener = undefined;
    network.status = { connected: false, connectionType: 'none' };
    await NetworkInfo.checkNetwork();
    // A second snackbar proves that the path without an event cleared the waiting flag as well.
    expect(Get.snackbar).toHaveBeenCalledTimes(2);
  });
});
