/*
 * Checks that contact details are masked in outgoing chat text and that the original wording is
 * reported. The first suite feeds strings straight through the masking, the second runs the whole
 * send step against a stub repository, and the third builds the report body by itself. The masking
 * is synchronous, while the report is built and posted through promises, so the later suites have
 * to wait for it. Preferences are shared state here: they are set up once before any test, and the
 * last test clears and refills the cached user.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { UserDetails } from '../HomePage/models/UserDetails';
import type { ChatRectrictionModel } from '../TalkToAstrologerPage/models/ChatRectrictionModel';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import {
  chatModeration,
  getModerationRequestBody,
  maskContactDetails,
  type ModerationContext,
} from './chatModeration';

/**
 * The body test spells out this name and id as literals, so a change here must be repeated there;
 * the channel URL is read from this object.
 */
const context: ModerationContext = {
  channelUrl: 'sendbird_group_channel_1001_148_1',
  astrologerName: 'Pandit Arun Rao',
  astrologerId: '148',
};

beforeAll(async () => {
  // Without a user argument, the report body reads the cached record through PrefUtils, so the
  // store must be ready before the first test.
  await PrefUtils.init();
});

describe('maskContactDetails', () => {
  // The rows also pin how much a match swallows. "12345678901234" becomes "*****34" because the
  // shared pattern takes two country digits plus ten and leaves the last two. "411001" survives
  // because six digits are too few.
  it.each([
    // E-mail addresses: the last part may have 2 to 20 word characters.
    ['mail me at aditi.sharma@example.com today', 'mail me at ***** today'],
    ['aditi@site.in', '*****'],
    ['write to ravi@mail.co.uk please', 'write to ***** please'],
    ['x@y.c stays', 'x@y.c stays'],
    // Ten digits: together, grouped 3-3-4 with blanks, hyphens or dots, first group in parentheses.
    ['call 9876543210', 'call *****'],
    ['call 987 654 3210 now', 'call ***** now'],
    ['call 987-654-3210 now', 'call ***** now'],
    ['call 987.654.3210 now', 'call ***** now'],
    ['call (987) 654-3210', 'call *****'],
    // With a country part of one or two digits, with or without a plus sign and a separator.
    ['call +91 987 654 3210', 'call *****'],
    ['call +919876543210', 'call *****'],
    // The shared pattern's country part starts with an optional separator, so it takes the blank before it.
    ['call 91-987-654-3210', 'call*****'],
    ['call 1 987 654 3210', 'call*****'],
    ['919876543210', '*****'],
    // Grouped five and five, with or without a country part.
    ['call 98765 43210', 'call *****'],
    ['call 98765-43210 or 98765.43210', 'call ***** or *****'],
    ['call +91 98765 43210', 'call *****'],
    ['call +91-98765-43210 today', 'call ***** today'],
    ['call 0 98765 43210', 'call *****'],
    ['call 91 98765 43210', 'call *****'],
    // Not phone numbers.
    ['pin 411001 and 1234567', 'pin 411001 and 1234567'],
    ['born 14 08 1994 at 06:45', 'born 14 08 1994 at 06:45'],
    ['12345678901234', '*****34'],
    ['ref 12345 678901 is late', 'ref 12345 678901 is late'],
    // Both kinds in one message.
    ['call 98765 43210 or aditi@site.in', 'call ***** or *****'],
    // Numbers and addresses inside links are masked like any other.
    ['https://wa.me/919876543210', 'https://wa.me/*****'],
    ['www.aditi@gmail.com', '*****'],
    [
      'see https://kalvora.in/orders/9876543210 or call 9876543210',
      'see https://kalvora.in/orders/***** or call *****',
    ],
    ['www.site.in/u/aditi@site.in', 'www.site.in/u/*****'],
    ['https://kalvora.in/horoscope/aries', 'https://kalvora.in/horoscope/aries'],
    ['no contact details here', 'no contact details here'],
  ])('%j → %j', (text, masked) => {
    // The comparison covers the whole string, so a blank lost or kept next to the mask counts.
    // Replacing with a global pattern starts from the beginning each time, so no position carries
    // over between rows.
    expect(maskContactDetails(text)).toBe(masked);
  });
});

describe('chatModeration', () => {
  it.each([
    ['call 98765 43210 or aditi@site.in', 'call ***** or *****', true],
    ['my number is 987-654-3210', 'my number is *****', true],
    ['https://wa.me/919876543210', 'https://wa.me/*****', true],
    ['https://kalvora.in/horoscope', 'https://kalvora.in/horoscope', false],
    ['thank you', 'thank you', false],
  ])('sends %j as %j; reported: %s', async (text, sent, reported) => {
    const posted: ChatRectrictionModel[] = [];
    // Passed as the third argument, the stub takes the place of the default repository, keeps each
    // posted model and resolves to null.
    const repository = {
      getChatModeration: vi.fn(async (model: ChatRectrictionModel) => (posted.push(model), null as never)),
    };
    // The masked text comes back at once, before the report has been posted.
    expect(chatModeration(text, context, repository)).toBe(sent);
    if (reported) {
      // The report is posted only after the user record has been read asynchronously, hence the
      // polling.
      await vi.waitFor(() => expect(posted).toHaveLength(1));
      // The content must be the text as typed, not the masked one. Only these keys are compared,
      // so the result does not depend on a cached user.
      expect(posted[0]?.toJson()).toMatchObject({
        chat_id: context.channelUrl,
        chat_content: text,
        sender_type: 'user',
      });
    } else {
      // Unchanged text never enters the reporting branch, so no call may have been recorded.
      await Promise.resolve();
      expect(repository.getChatModeration).not.toHaveBeenCalled();
    }
  });
});

describe('getModerationRequestBody', () => {
  it('fills the report from the user record and the chat, in the report key order', async () => {
    // Passing the user skips the cached record; its id fills both sender_id and user_id.
    const user = new UserDetails({ id: '1001', userFirstName: 'Aditi', userLastName: 'Sharma' });
    const body = await getModerationRequestBody('call 98765 43210', context, user);
    // Comparing entries as an array makes the key order count, which comparing two objects would
    // ignore.
    expect(Object.entries(body.toJson())).toEqual([
      ['chat_id', context.channelUrl],
      ['sender_id', '1001'],
      ['astrologer_name', 'Pandit Arun Rao'],
      ['astrologer_id', '148'],
      ['user_id', '1001'],
      ['user_name', 'Aditi Sharma'],
      ['sender_type', 'user'],
      ['chat_content', 'call 98765 43210'],
    ]);
  });

  it('reads the cached user record, and works with none cached', async () => {
    await PrefUtils.clear();
    // Both names fall back to an empty string, so only the blank that joins them is left.
    expect((await getModerationRequestBody('x', context)).toJson()).toMatchObject({
      sender_id: null,
      user_name: ' ',
    });
    // The record is stored as JSON with snake_case keys, and the next call picks it up without
    // another init.
    await PrefUtils.setString(
      'USER_DETAILS_RESPONSE_OBJECT',
      JSON.stringify({ id: '1003', user_first_name: 'Ravi', user_last_name: 'Kumar' }),
    );
    expect((await getModerationRequestBody('x', context)).toJson()).toMatchObject({
      sender_id: '1003',
      user_name: 'Ravi Kumar',
    });
  });
});
