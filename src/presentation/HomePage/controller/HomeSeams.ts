// Steps of the home page that other parts of the app carry out (the account dialogs, the rating
// sheet). Until their controllers are in place, each call is recorded with its arguments and shows
// a card with a title, so the flow can be followed and tested.
import { createElement } from 'react';
import { Get } from '../../../platform/Get';
import { VerifyMobileNumberController } from '../../CustomController/VerifyMobileNumberController';
import { SeamCard } from '../widget/SeamCard';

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
    void Get.dialog<void>(
      (close) => createElement(SeamCard, { title, args, onClose: () => close() }),
      { name: `seam-${seam}` },
    );
  }

  /** The mobile-number verification dialog of the registered verification controller. */
  showVerifyMobileDialog(): void {
    if (Get.isRegistered(VerifyMobileNumberController)) {
      const controller = Get.find(VerifyMobileNumberController) as unknown as { showCustomDialog?: () => unknown };
      if (typeof controller.showCustomDialog === 'function') {
        void Promise.resolve(controller.showCustomDialog());
        return;
      }
    }
    this.record('VerifyMobileNumberController.showCustomDialog', {}, 'Verify mobile number');
  }

  /** The test-call dialog (its six pages). */
  showCallTestDialog(): void {
    this.record('CallTestDialogController', {}, 'Test call');
  }

  /** The pending rating sheet of the last session. */
  showRatingSheet(args: Record<string, unknown>): void {
    this.record('BottomSheetController', args, String(args.title ?? ''));
  }
}

declare global {
  interface Window {
    /** The home page's recorded seam calls, for browser tests of the non-production builds. */
    __kalvoraHomeSeams?: () => SeamCall[];
  }
}

if (import.meta.env.VITE_FLAVOR !== 'prod' && typeof window !== 'undefined') {
  window.__kalvoraHomeSeams = () => HomeSeams.defaults.calls.slice();
}
