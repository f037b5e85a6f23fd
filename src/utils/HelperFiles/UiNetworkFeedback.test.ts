// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFeedback } from '../../Network/NetworkFeedback';
import { connectUiNetworkFeedback } from './UiNetworkFeedback';
import { UIUtils } from './UIUtils';

// Disconnecting puts the shared NetworkFeedback back to having no port. The first test needs that,
// since it counts on its first request going nowhere.
afterEach(() => {
  NetworkFeedback.disconnect();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the network feedback in the UI', () => {
  it.each([
    ['showLoader', () => NetworkFeedback.showLoader(), 'showProgressDialog', []],
    ['hideLoader', () => NetworkFeedback.hideLoader(), 'hideProgressDialog', []],
    [
      'showSnackbar',
      () => NetworkFeedback.showSnackbar('Offline', ''),
      'showSnakBar',
      ['Offline', { headerText: '' }],
    ],
    [
      'showErrorSnackbar',
      () => NetworkFeedback.showErrorSnackbar('Refused'),
      'showErrorSnackBar',
      ['Refused'],
    ],
  ] as const)('%s reaches the shared %s, in order', async (_name, show, method, args) => {
    const shown = vi.spyOn(UIUtils, method).mockImplementation(() => undefined as never);
    // Asked before anything is connected, so it must be dropped: three requests in this test, two
    // expected calls.
    show();
    connectUiNetworkFeedback();
    show();
    show();
    // The helpers arrive through a dynamic import, so the calls land after show() has returned and
    // have to be waited for.
    await vi.waitFor(() => expect(shown.mock.calls).toEqual([args, args]));
  });

  it('shows the loader and hides it in the order asked', async () => {
    const order: string[] = [];
    vi.spyOn(UIUtils, 'showProgressDialog').mockImplementation(async () => void order.push('show'));
    vi.spyOn(UIUtils, 'hideProgressDialog').mockImplementation(() => void order.push('hide'));
    connectUiNetworkFeedback();
    NetworkFeedback.showLoader();
    NetworkFeedback.hideLoader();
    NetworkFeedback.showLoader();
    // All three requests hang on the one shared import promise, whose callbacks run in the order
    // they were attached.
    await vi.waitFor(() => expect(order).toEqual(['show', 'hide', 'show']));
  });

  it('shows a toast', async () => {
    connectUiNetworkFeedback();
    NetworkFeedback.showToast('Request accepted');
    // A toast bypasses UIUtils: Capacitor's web implementation adds a pwa-toast element to the
    // page, with its text in a property, so the element itself is read.
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll('pwa-toast')].map((element) =>
          String((element as unknown as { message: unknown }).message),
        ),
      ).toEqual(['Request accepted']),
    );
  });
});
