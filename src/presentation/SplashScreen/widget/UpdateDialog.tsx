import { FunkyOverlay } from '../../../CustomWidgets/FunkyOverlay';
import { Get } from '../../../platform/Get';
import type { UpdateDialogRequest } from '../controller/SplashScreenController';

const none = () => {};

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
