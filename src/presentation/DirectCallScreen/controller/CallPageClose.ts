// How the live call's page closes: once, with the call's result or without one, at once or (in
// picture-in-picture) when the app is back in full screen; a call ended for a refused microphone
// then offers the app's page in the system settings.
import type { Clock, TimerHandle } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { askForMicrophoneSettings } from '../../LiveSession/SessionDialogs';
import type { CallResult } from '../models/CallResult';

export const CALL_EXIT_DIALOG = 'call.exitPopup';
export const CALL_PERMISSION_DIALOG = 'call.permission';

export class CallPageClose {
  private done = false;
  private pending: { result: CallResult | undefined } | null = null;
  private permissionDue = false;
  private timer: TimerHandle | null = null;

  /** `page` is the call's controller: its route is the one closed. */
  constructor(
    private readonly page: { readonly isInPip: boolean },
    private readonly clock: Clock,
    private readonly openAppSettings: () => Promise<void>,
  ) {}

  /** The page has closed or is closing. */
  get closed(): boolean {
    return this.done;
  }

  /** The page went away by itself (its route left the stack). */
  markClosed(): void {
    this.done = true;
    this.timer?.cancel();
  }

  /** The permission dialog follows the close. */
  offerSettingsAfterClose(): void {
    this.permissionDue = true;
  }

  /** Closes the page with `result`, now or once the app is back in full screen. */
  finish(result: CallResult | undefined): void {
    if (this.done) return;
    if (this.page.isInPip) {
      this.pending = { result };
      return;
    }
    this.close(result);
  }

  /** Closes the page without a result after `delayMs`. */
  finishLater(delayMs: number): void {
    this.timer = this.clock.after(delayMs, () => this.finish(undefined));
  }

  /** Back in full screen: closes a page whose close waited; true when it did. */
  returnedToFullScreen(): boolean {
    if (!this.pending) return false;
    this.close(this.pending.result);
    return true;
  }

  private close(result: CallResult | undefined): void {
    if (this.done) return;
    this.done = true;
    this.pending = null;
    Get.removeOverlay(CALL_EXIT_DIALOG);
    const owner = Get.ownerOf(this.page);
    if (typeof owner === 'number' && !Get.navigator.closeEntry(owner, result))
      void Get.offAllNamed(RouteNames.homePage);
    if (this.permissionDue) this.showPermissionDialog();
  }

  private showPermissionDialog(): void {
    this.permissionDue = false;
    const openSettings = this.openAppSettings;
    void askForMicrophoneSettings(CALL_PERMISSION_DIALOG).then((answer) => {
      if (answer === 'okay') void openSettings().catch(() => undefined);
    });
  }
}
