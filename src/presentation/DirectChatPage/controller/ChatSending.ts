// Sending in the live chat: the send icon's text (trimmed, checked against the connection, masked
// and reported) and the send itself, whose refusal puts the typed text back.
import { runInAction } from 'mobx';
import type { ChatGroupChannel } from '../../../platform/chat/ChatTypes';
import type { Clock } from '../../../platform/Clock';
import type { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { chatModeration } from '../chatModeration';
import { chatEntry, type ChatEntry, type ChatSender } from '../models/ChatEntry';
import type { ChatScreenServices } from './ChatScreenServices';

/** What sending reads and sets of the chat, and the chat's operations it runs by their names. */
export interface ChatSendingHost {
  readonly textController: TextEditingController;
  readonly currentUser: ChatSender;
  readonly myChannel: ChatGroupChannel | null;
  readonly channelUrl: string;
  readonly astrologerName: string;
  readonly astrologerId: string;
  readonly isOffline: boolean;
  readonly isPageClosed: boolean;
  /**
   * While false, typed text is turned away before it is masked or reported.
   */
  chatActive: boolean;
  /**
   * Newest first: an accepted message goes to the front.
   */
  messages: ChatEntry[];
  /**
   * `typed` carries the unmasked text along, so that a refused send can put it back.
   */
  onSend(entry: ChatEntry, typed?: string): void;
  startChatUserIdleTimer(): void;
  scrollToBottom(): void;
}

export class ChatSending {
  constructor(
    private readonly host: ChatSendingHost,
    private readonly services: Pick<ChatScreenServices, 'repository'> & { clock: Clock },
  ) {}

  sendTypedText(): void {
    const host = this.host;
    const typed = host.textController.text.trim();
    if (typed === '') return;
    // The field is not cleared on this path, so the user keeps the text and can try again.
    if (host.isOffline || !host.chatActive) {
      Snackbars.show(tr('NOINTERNETCONNECTION'), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    const masked = chatModeration(
      typed,
      {
        channelUrl: host.myChannel?.url ?? host.channelUrl,
        astrologerName: host.astrologerName,
        astrologerId: host.astrologerId,
      },
      this.services.repository(),
    );
    // The entry holds the masked text: for "call 98765 43210" it reads "call *****", while `typed`
    // still has the number.
    const entry = chatEntry({
      text: masked,
      imageUrl: '',
      sender: host.currentUser,
      createdAt: this.services.clock.now(),
    });
    host.onSend(entry, typed);
    host.scrollToBottom();
  }

  /**
   * Clears the field first, then shows the message only once the channel has accepted it. Both
   * kinds of failure, a throw and an error in the callback, end in `refused`.
   */
  send(entry: ChatEntry, typed: string): void {
    const host = this.host;
    host.textController.clear();
    const refused = (switchOff: boolean) => {
      if (host.isPageClosed) return;
      // The answer may come after the user has begun another message, so the old text returns only
      // to an empty field.
      if (host.textController.text === '') host.textController.setText(typed);
      if (switchOff) host.chatActive = false;
      Snackbars.show(`${tr('SOMETHINGWENTWRONG')}!!!`, { headerText: tr('ERRORMESSAGE') });
    };
    const channel = host.myChannel;
    try {
      // Thrown inside the try so that a missing channel takes the same path as a send that throws.
      if (!channel) throw new Error('The chat channel is not open');
      channel.sendUserMessage({ message: entry.text }, (sent, error) => {
        // The callback can arrive after the page has closed; the chat is then left untouched.
        if (host.isPageClosed) return;
        if (error || !sent) {
          console.warn('The chat message was refused', error);
          // A refusal of this one message leaves sending switched on, unlike the catch below.
          refused(false);
          return;
        }
        runInAction(() => {
          // The key comes from the sent message, so id 42 gives "m42", and its createdAt replaces
          // the local clock's. A new array is assigned instead of changing the old one.
          host.messages = [
            { ...entry, key: `m${sent.messageId}`, createdAt: sent.createdAt },
            ...host.messages,
          ];
        });
        // Only an accepted message restarts the idle period; a refused one does not count as
        // activity.
        host.startChatUserIdleTimer();
        host.scrollToBottom();
      });
    } catch (error) {
      console.warn('The chat message could not be sent', error);
      // Here the send could not even start, so chatActive goes false and later attempts stop at
      // the check in sendTypedText.
      refused(true);
    }
  }
}
