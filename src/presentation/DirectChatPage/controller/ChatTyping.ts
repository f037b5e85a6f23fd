// The typing report of the live chat: started once when the input gets text, ended half a second
// after it is emptied.
import type { Clock, TimerHandle } from '../../../platform/Clock';
import type { ChatGroupChannel } from '../../../platform/chat/ChatTypes';

export const END_TYPING_DELAY_MS = 500;

export class ChatTyping {
  private endTimer: TimerHandle | null = null;
  private started = false;

  constructor(private readonly clock: Clock) {}

  /** The input has text (`hasText`) or is empty again. */
  update(channel: ChatGroupChannel, hasText: boolean): void {
    this.endTimer?.cancel();
    this.endTimer = null;
    if (hasText) {
      if (this.started) return;
      this.started = true;
      void channel.startTyping().catch(() => undefined);
      return;
    }
    this.endTimer = this.clock.after(END_TYPING_DELAY_MS, () => {
      this.started = false;
      void channel.endTyping().catch(() => undefined);
    });
  }

  dispose(): void {
    this.endTimer?.cancel();
  }
}
