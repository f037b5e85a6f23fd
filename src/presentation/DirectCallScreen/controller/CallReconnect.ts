// The live call's lost connection: the progress dialog over the call while the room reconnects,
// and one 30-second timeout that ends the call when it does not.
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { CallProgressDialog } from './CallScreenServices';

export const RECONNECT_TIMEOUT_MS = 30_000;

export class CallReconnect {
  private handle: TimerHandle | null = null;
  private dialogShown = false;

  constructor(
    private readonly clock: Clock,
    private readonly progress: CallProgressDialog,
  ) {}

  /** The running timeout, if any. */
  get timer(): TimerHandle | null {
    return this.handle;
  }

  /** The room reconnects: the dialog shows, and `onTimeout` runs 30 s on (a repeated report keeps the first). */
  started(onTimeout: () => void): void {
    if (!this.dialogShown) {
      this.dialogShown = true;
      this.progress.show();
    }
    if (this.handle) return;
    this.handle = this.clock.after(RECONNECT_TIMEOUT_MS, () => {
      this.handle = null;
      this.hideDialog();
      onTimeout();
    });
  }

  /** The room is back: true when a timeout was running (it is cancelled and the dialog hidden). */
  succeeded(): boolean {
    if (!this.handle) return false;
    this.stop();
    return true;
  }

  /** Cancels the timeout and hides the dialog. */
  stop(): void {
    this.handle?.cancel();
    this.handle = null;
    this.hideDialog();
  }

  private hideDialog(): void {
    if (!this.dialogShown) return;
    this.dialogShown = false;
    this.progress.hide();
  }
}
