// Steps of the home page that other parts of the app carry out: the account dialogs, the rating
// sheet and the drawer. Each call is recorded with its arguments (tests read the record); a step
// whose part is not in the app yet shows a card with its title instead.
import { createElement } from 'react';
import { Get } from '../../../platform/Get';
import { BottomSheetController, type RatingSheetRequest } from '../../CustomController/BottomSheetController';
import { VerifyMobileNumberController } from '../../CustomController/VerifyMobileNumberController';
import { SeamCard } from '../widget/SeamCard';
import { TEST_HOOKS, exposeToTests } from '../../../platform/testHooks';

export interface SeamCall {
  seam: string;
  args: Record<string, unknown>;
}

/** The record of seam calls; the app's own callers go through `HomeSeams.defaults`. */
export class HomeSeams {
  readonly calls: SeamCall[] = [];

  /** The one set the app uses. */
  static readonly defaults = new HomeSeams();

  /** Records the call; `title` (when given) shows its card. */
  record(seam: string, args: Record<string, unknown> = {}, title?: string): void {
    this.calls.push({ seam, args });
    if (title === undefined) return;
    void Get.dialog<void>((close) => createElement(SeamCard, { title, args, onClose: () => close() }), {
      name: `seam-${seam}`,
    });
  }

  /** The mobile-number verification dialog of the registered verification controller. */
  showVerifyMobileDialog(): void {
    this.record('VerifyMobileNumberController.showCustomDialog');
    if (Get.isRegistered(VerifyMobileNumberController))
      Get.find(VerifyMobileNumberController).showCustomDialog();
  }

  /** The test-call dialog with its six pages, loaded on first use. */
  showCallTestDialog(): void {
    this.record('CallTestDialogController');
    void import('../../TestCallJourneyDialog/showCallTestDialog').then(({ showCallTestDialog }) =>
      showCallTestDialog(),
    );
  }

  /** The side drawer. */
  openDrawer(): void {
    this.record('CustomDrawer');
    void import('../../CustomDrawer/openCustomDrawer').then(({ openCustomDrawer }) => openCustomDrawer());
  }

  /** The pending rating sheet of the last session (a rating controller already registered serves). */
  showRatingSheet(args: RatingSheetRequest): void {
    this.record('BottomSheetController', { ...args });
    const { title, astrologerId, astrologerImage, astrologerName, callId, type, userId } = args;
    Get.put(
      new BottomSheetController(title, astrologerId, astrologerImage, astrologerName, callId, type, userId),
    );
  }
}

if (TEST_HOOKS) exposeToTests('__kalvoraHomeSeams', () => HomeSeams.defaults.calls.slice());
