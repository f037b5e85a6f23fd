// End requests of chats that ended while the device was offline: each is posted once the connection
// is back, after the chat page has closed.
import type { ConnectivitySource } from './ChatScreenServices';
import type { CallChatRepository } from '../../TalkToAstrologerPage/repository/CallChatRepository';

interface PendingEnd {
  reasonCode: string;
  channelUrl: string;
}

export class PendingChatEnds {
  private readonly pending = new Map<string, PendingEnd>();
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly connectivity: ConnectivitySource,
    private readonly repository: () => Pick<CallChatRepository, 'endChat'>,
  ) {}

  get size(): number {
    return this.pending.size;
  }

  /** Keeps the end of a chat (the first one per chat) until the connection returns. */
  add(reasonCode: string, channelUrl: string): void {
    if (channelUrl === '' || this.pending.has(channelUrl)) return;
    this.pending.set(channelUrl, { reasonCode, channelUrl });
    this.stopListening ??= this.connectivity.listen((online) => {
      if (online) this.flush();
    });
  }

  /** Posts every kept end; one that fails for want of a connection is kept for the next return. */
  flush(): void {
    const ends = [...this.pending.values()];
    this.pending.clear();
    this.stopListening?.();
    this.stopListening = null;
    for (const end of ends) {
      void this.repository()
        .endChat(end.reasonCode, end.channelUrl)
        .then((response) => {
          if (!response.isSuccess && response.statusCode === null) this.add(end.reasonCode, end.channelUrl);
        })
        .catch(() => this.add(end.reasonCode, end.channelUrl));
    }
  }
}
