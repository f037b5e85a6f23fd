// What the network layer and the repositories show the user (loader, snackbars, toast), as a port:
// the HTTP code never reaches into the UI. Start-up connects the UI's implementation; until then,
// and in a context without a UI (the background push handler), nothing is shown.

export interface NetworkFeedbackPort {
  /** The global blocking loader (one at a time: showing it twice keeps one). */
  showLoader(): void;
  /** Closes the global loader, whoever opened it. */
  hideLoader(): void;
  /** The plain bottom snackbar of a failed request (dropped while another one shows). */
  showSnackbar(message: string, headerText: string): void;
  /** The red error snackbar. */
  showErrorSnackbar(message: string): void;
  /** A short toast. */
  showToast(text: string): void;
}

const silent: NetworkFeedbackPort = {
  showLoader: () => {},
  hideLoader: () => {},
  showSnackbar: () => {},
  showErrorSnackbar: () => {},
  showToast: () => {},
};

/** The connected feedback port. */
export class NetworkFeedback {
  private static port: NetworkFeedbackPort = silent;

  static connect(port: NetworkFeedbackPort): void {
    NetworkFeedback.port = port;
  }

  /** Back to showing nothing. */
  static disconnect(): void {
    NetworkFeedback.port = silent;
  }

  static showLoader(): void {
    NetworkFeedback.port.showLoader();
  }

  static hideLoader(): void {
    NetworkFeedback.port.hideLoader();
  }

  static showSnackbar(message: string, headerText = ''): void {
    NetworkFeedback.port.showSnackbar(message, headerText);
  }

  static showErrorSnackbar(message: string): void {
    NetworkFeedback.port.showErrorSnackbar(message);
  }

  static showToast(text: string): void {
    NetworkFeedback.port.showToast(text);
  }
}
