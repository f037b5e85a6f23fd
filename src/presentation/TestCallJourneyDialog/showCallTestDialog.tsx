import { Get } from '../../platform/Get';
import { CallTestDialog } from './CallTestDialog';
import { CallTestDialogController } from './CallTestDialogController';

/**
 * Opens the test-call dialog on the intro page. The controller is registered with the page on
 * top; where one is registered already, that one serves. Neither a tap outside nor the system back
 * closes the dialog. Resolves when it has closed.
 */
export async function showCallTestDialog(): Promise<void> {
  const controller = Get.put(new CallTestDialogController());
  controller.opened();
  await Get.dialog((close) => <CallTestDialog controller={controller} close={() => close()} />, {
    name: 'callTestDialog',
    barrierDismissible: false,
    closeOnBack: false,
  });
  controller.closed();
}
