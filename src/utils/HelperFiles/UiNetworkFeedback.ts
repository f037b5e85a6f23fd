// The network layer's feedback shown with the app's shared loader, snackbars and toast. The UI
// helpers load on the first feedback, so connecting at start-up adds nothing to the start path;
// feedback given meanwhile is shown in order once they are there.
import type { NetworkFeedbackPort } from '../../Network/NetworkFeedback';
import { NetworkFeedback } from '../../Network/NetworkFeedback';
import type { UIUtils } from './UIUtils';

let loading: Promise<typeof UIUtils> | undefined;

function withUi(show: (ui: typeof UIUtils) => unknown): void {
  const ui = (loading ??= import('./UIUtils').then((module) => module.UIUtils));
  ui.then(show, (error: unknown) => {
    // The next feedback tries again.
    loading = undefined;
    console.error('The UI helpers could not be loaded', error);
  });
}

export const uiNetworkFeedback: NetworkFeedbackPort = {
  showLoader: () => withUi((ui) => ui.showProgressDialog()),
  hideLoader: () => withUi((ui) => ui.hideProgressDialog()),
  showSnackbar: (message, headerText) => withUi((ui) => ui.showSnakBar(message, { headerText })),
  showErrorSnackbar: (message) => withUi((ui) => ui.showErrorSnackBar(message)),
  showToast: (text) =>
    void import('@capacitor/toast')
      .then(({ Toast }) => Toast.show({ text, duration: 'short' }))
      .catch(() => undefined),
};

/** Shows the network layer's feedback in this app's UI. */
export function connectUiNetworkFeedback(): void {
  NetworkFeedback.connect(uiNetworkFeedback);
}
