// CONTRACT (placeholder body): shared snackbars, the global progress dialog and shared dialogs.
export class UIUtils {
  static progressDialogShown = false;
  static showSnakBar(_message: string, _options: { headerText?: string } = {}): void {}
  /** The red error snackbar: header tr("ERRORMESSAGE"), 5 s. */
  static showErrorSnackBar(_message: string): void {}
  static async showProgressDialog(): Promise<void> {}
  static hideProgressDialog(): void {}
}
