/*
 * Draws the page that the controller's pager stands on. DialogPager follows
 * controller.pageController and calls pageAt with an index; the pages in turn act on the same
 * controller, whose changePage moves the pager, so no page refers to another.
 */
import { OfflineMessageDialogFrame } from '../../CustomWidgets/OfflineMessageDialogFrame';
import { DialogPager } from '../CustomController/DialogPager';
import { CallTestConfirmation } from './CallTestConfirmation';
import { CallTestPage, type CallTestDialogController } from './CallTestDialogController';
import { CallTestIntro } from './CallTestIntro';
import { CallTestNotRecieved } from './CallTestNotRecieved';
import { CallTestRecieved } from './CallTestRecieved';
import { CallTestWaiting } from './CallTestWaiting';
import { ErrorScreen } from './ErrorScreen';

/** The test-call card in the bottom-right corner of the screen, holding the pager of the six pages. */
export function CallTestDialog({
  controller,
  close,
}: {
  /**
   * Must be the controller whose pageController drives the pager, since the pages change its
   * state.
   */
  controller: CallTestDialogController;
  /**
   * Reaches the intro and the two result pages; the waiting, confirmation and error pages get no
   * way to close the dialog.
   */
  close: () => void;
}) {
  const pageAt = (index: number) => {
    switch (index) {
      case CallTestPage.intro:
        return <CallTestIntro controller={controller} close={close} />;
      case CallTestPage.waiting:
        return <CallTestWaiting controller={controller} />;
      case CallTestPage.confirmation:
        return <CallTestConfirmation controller={controller} />;
      case CallTestPage.received:
        return <CallTestRecieved controller={controller} close={close} />;
      case CallTestPage.notReceived:
        return <CallTestNotRecieved controller={controller} close={close} />;
      // CallTestPage.error (5) has no case of its own and lands here, as would an index outside
      // the enumeration.
      default:
        return <ErrorScreen controller={controller} />;
    }
  };
  return (
    <OfflineMessageDialogFrame>
      <div data-testid="call-test-dialog" style={{ position: 'absolute', inset: 0 }}>
        <DialogPager controller={controller.pageController} pageAt={pageAt} />
      </div>
    </OfflineMessageDialogFrame>
  );
}
