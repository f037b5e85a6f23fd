// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFeedback } from '../../Network/NetworkFeedback';
import { connectUiNetworkFeedback } from './UiNetworkFeedback';
import { UIUtils } from './UIUtils';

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
  ] as const)('%s reaches the shared %s', (_name, show, method, args) => {
    const shown = vi.spyOn(UIUtils, method).mockImplementation(() => undefined as never);
    show();
    expect(shown).not.toHaveBeenCalled();
    connectUiNetworkFeedback();
    show();
    expect(shown.mock.calls).toEqual([args]);
  });

  it('shows a toast', async () => {
    connectUiNetworkFeedback();
    NetworkFeedback.showToast('Request accepted');
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll('pwa-toast')].map((element) =>
          String((element as unknown as { message: unknown }).message),
        ),
      ).toEqual(['Request accepted']),
    );
  });
});
