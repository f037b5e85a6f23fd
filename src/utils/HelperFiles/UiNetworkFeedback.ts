// The network layer's feedback shown with the app's shared loader, snackbars and toast.
import { Toast } from '@capacitor/toast';
import type { NetworkFeedbackPort } from '../../Network/NetworkFeedback';
import { NetworkFeedback } from '../../Network/NetworkFeedback';
import { UIUtils } from './UIUtils';

export const uiNetworkFeedback: NetworkFeedbackPort = {
  showLoader: () => void UIUtils.showProgressDialog(),
  hideLoader: () => UIUtils.hideProgressDialog(),
  showSnackbar: (message, headerText) => UIUtils.showSnakBar(message, { headerText }),
  showErrorSnackbar: (message) => UIUtils.showErrorSnackBar(message),
  showToast: (text) => void Toast.show({ text, duration: 'short' }).catch(() => undefined),
};

/** Shows the network layer's feedback in this app's UI. */
export function connectUiNetworkFeedback(): void {
  NetworkFeedback.connect(uiNetworkFeedback);
}
