import { createElement } from 'react';
import { BaseController } from '../../platform/BaseController';
import { Get } from '../../platform/Get';
import { SchedulingCallDialog } from './SchedulingCallDialog';

export const SCHEDULING_CALL_DIALOG = 'schedulingCallDialog';

/**
 * The dialog of a call the server places over the phone network. Registered
 * at once by the binding of "/home_page"; the session start finds it by type.
 */
export class SchedulingCallDialogController extends BaseController {
  /**
   * Shows the dialog and returns at once. It closes from its close icon, a tap
   * outside or the back key. A missing message shows as an empty one.
   */
  showCustomDialog(imageUrl: string, message: string): void {
    void Get.dialog(
      (close) =>
        createElement(SchedulingCallDialog, {
          imageUrl: imageUrl ?? '',
          message: message ?? '',
          onClose: () => close(),
        }),
      { name: SCHEDULING_CALL_DIALOG, barrierDismissible: true, closeOnBack: true },
    );
  }
}
