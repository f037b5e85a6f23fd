// The offline-question sheet and the offline-answers card as `UIUtils` opens them: their
// controllers (`OfflineMessageController`, `MessagesScreenController`) live above it, so it reaches
// them through this port. Start-up connects a loader of the app's implementation; the first use
// loads it, later ones find it loaded.
import type { OfflineMessageListModel } from '../presentation/Messages/models/OfflineMessageListModel';

/** The list an offline-answers card shows (`MessagesScreenController`). */
export interface OfflineAnswerList {
  readonly messageList: readonly OfflineMessageListModel[];
  readonly noMessages: boolean;
  getAllMessages(options?: { getFromCache?: boolean }): Promise<void>;
  setMarkAsRead(index: string): Promise<void>;
}

export interface OfflineMessagesPort {
  /** Registers a new offline-question controller (one already registered serves) and opens its sheet. */
  showQuestionSheet(
    astrologerId: string,
    astrologerName: string,
    photoUrl: string,
    status: string,
  ): Promise<void>;
  /** Drops the stored offline-message list, so that the next load asks the server. */
  forgetStoredMessages(): void;
  /** The list a card shows, and how the card lets go of it when it brought the list itself. */
  cardList(): { controller: OfflineAnswerList; release: () => void };
}

let loaded: OfflineMessagesPort | null = null;
let loading: Promise<OfflineMessagesPort> | null = null;
let loader: (() => Promise<OfflineMessagesPort>) | null = null;

/** The connected offline-messages port. */
export const OfflineMessages = {
  /** Connects the loader of the port; it runs at the first use. */
  connect(load: () => Promise<OfflineMessagesPort>): void {
    loader = load;
    loaded = null;
    loading = null;
  },

  /** The port when it has loaded already. */
  now(): OfflineMessagesPort | null {
    return loaded;
  },

  /** The port, loaded at the first call; a failed load is tried again by the next call. */
  load(): Promise<OfflineMessagesPort> {
    if (loaded) return Promise.resolve(loaded);
    const load = loader;
    if (!load) return Promise.reject(new Error('The offline messages are not connected.'));
    loading ??= load().then(
      (port) => {
        loaded = port;
        return port;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  },
};
