import { ColorConstant, css } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';

const SNACKBAR_MS = 3000;
const ERROR_SNACKBAR_MS = 5000;
const ERROR_RED = '#F44336';

/**
 * The app's two snackbars, apart from the dialogs of `UIUtils` so that code on the start path can
 * show them without bringing every dialog along.
 */
export const Snackbars = {
  /** The standard snackbar for 3 s; dropped while another one shows. */
  show(message: string, options: { headerText?: string } = {}): void {
    if (Get.isSnackbarOpen) return;
    Get.snackbar({
      title: options.headerText ?? '',
      message,
      backgroundColor: css(ColorConstant.snakbarBgColor),
      colorText: css(ColorConstant.textBlackColor),
      duration: SNACKBAR_MS,
      position: 'BOTTOM',
    });
  },

  /** The red error snackbar for 5 s; it follows the snackbar on screen, if any. */
  showError(message: string): void {
    Get.snackbar({
      title: tr('ERRORMESSAGE'),
      message,
      backgroundColor: ERROR_RED,
      colorText: '#FFFFFF',
      duration: ERROR_SNACKBAR_MS,
      position: 'BOTTOM',
    });
  },
};
