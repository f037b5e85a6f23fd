import { DeleteRecordingDialog } from '../../../CustomWidgets/DeleteRecordingDialog';
import { tr } from '../../../localization/Translate';
import { Get } from '../../../platform/Get';

/** Asks before deleting a recording; "Yes" runs `onYes` with the order id. */
export function showDeleteDialog(orderId: string, onYes: (orderId: string) => void): void {
  void Get.dialog<boolean>((close) => (
    <DeleteRecordingDialog
      title={tr('ALERT')}
      message={tr('DELETE_RECORDING_MESSAGE')}
      noText={tr('NO')}
      yesText={tr('YES')}
      no={() => close(false)}
      yes={() => {
        close(true);
        onYes(orderId);
      }}
    />
  ));
}
