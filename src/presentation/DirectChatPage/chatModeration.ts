// Contact details stay out of the live chat: e-mail addresses and phone numbers in a typed message are
// replaced by five asterisks before it is sent, and a message that was changed is reported with its
// text as typed. A number or an address inside a link is masked like any other ("wa.me/91…").
import type { UserDetails } from '../HomePage/models/UserDetails';
import { RegexPatterns } from '../../utils/ConstantsFiles/RegexPatterns';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { ChatRectrictionModel } from '../TalkToAstrologerPage/models/ChatRectrictionModel';
import { CallChatRepository } from '../TalkToAstrologerPage/repository/CallChatRepository';

export const MASK = '*****';

const EMAIL = new RegExp(RegexPatterns.chatemail.source, 'g');
const PHONE = new RegExp(RegexPatterns.chatphone.source, 'g');
/**
 * Ten digits grouped five and five ("98765 43210", "+91 98765-43210"), the common way of writing an
 * Indian mobile number, which the 3-3-4 phone pattern does not see. Not inside a longer run of digits;
 * a country part without a plus sign needs a separator after it ("91 98765 43210").
 */
const PHONE_FIVE_FIVE = /(?<!\d)(?:\+[ .-]?\d{1,2}[ .-]?|\d{1,2}[ .-])?\d{5}[ .-]\d{5}(?!\d)/g;

/** The text with every e-mail address and phone number replaced by "*****", links included. */
export function maskContactDetails(text: string): string {
  return text.replace(EMAIL, MASK).replace(PHONE_FIVE_FIVE, MASK).replace(PHONE, MASK);
}

/** The chat a report belongs to. */
export interface ModerationContext {
  /** URL of the open group channel. */
  channelUrl: string;
  astrologerName: string;
  astrologerId: string;
}

/** The report of a masked message, from the cached user record (an empty one when none is cached). */
export async function getModerationRequestBody(
  unmasked: string,
  context: ModerationContext,
  user?: UserDetails,
): Promise<ChatRectrictionModel> {
  const details = user ?? (await PrefUtils.getUserDetailsObject());
  return new ChatRectrictionModel({
    chatId: context.channelUrl,
    senderId: details.id,
    astrologerName: context.astrologerName,
    astrologerId: context.astrologerId,
    userId: details.id,
    userName: `${details.userFirstName ?? ''} ${details.userLastName ?? ''}`,
    senderType: 'user',
    chatContent: unmasked,
  });
}

/**
 * Masks a message about to be sent and returns what to send. When anything was masked the report of
 * the text as typed is posted without waiting for it (a failure shows the network layer's snackbar).
 */
export function chatModeration(
  text: string,
  context: ModerationContext,
  repository: Pick<CallChatRepository, 'getChatModeration'> = new CallChatRepository(),
): string {
  const masked = maskContactDetails(text);
  console.debug(`chat text ${JSON.stringify(text)} sent as ${JSON.stringify(masked)}`);
  if (masked !== text) {
    console.debug('REPORTT');
    void getModerationRequestBody(text, context)
      .then((body) => repository.getChatModeration(body))
      .catch((error: unknown) => console.warn('The masked-message report failed', error));
  }
  return masked;
}
