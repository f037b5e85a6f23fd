import { FunkyOverlay } from '../../../CustomWidgets/FunkyOverlay';
import { Get } from '../../../platform/Get';

const none = () => {};

/** What the update dialog needs: texts and the OK action; it cannot be closed. */
export interface UpdateDialogRequest {
  title: string;
  message: string;
  onOk: () => void;
}

/** The forced-update card over the splash: no tap outside, no back, and OK keeps it open. */
export function showUpdateDialog(request: UpdateDialogRequest): void {
  void Get.dialog(
    <div data-testid="update-dialog">
      <FunkyOverlay
        title={request.title}
        message={request.message}
        isOneButton
        ok={request.onOk}
        yes={none}
        no={none}
        yesText=""
        noText=""
      />
    </div>,
    { barrierDismissible: false, closeOnBack: false, name: 'splash.updateDialog' },
  );
}
