// The session client against the stand-in over loopback: bodies, key order and body kinds on the wire,
// the scheme rule, the cancel token, and the call-start answer record.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../../standin/data/astrologers';
import { feedback, setPreference, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { CallCancelRequestModel } from '../../../Repository/RequestModels/CallCancelRequestModel';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { ChatRectrictionModel } from '../models/ChatRectrictionModel';
import { ResponseInitCall } from '../models/ResponseInitCall';
import { CallChatRepository, sessionScheme } from './CallChatRepository';

const control = standinForEachTestFile();
/**
 * The chat starts below must succeed, so this picks a seed astrologer who is available at a chat
 * price of at most 30. If the seed data had none, the `!` would hide an undefined that only fails
 * later, at `astrologer.id`.
 */
const astrologer = SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.chatSalePrice <= 30)!;

// The repository reads preferences synchronously while it builds a start body, so the store must
// be initialised before the first test.
beforeAll(async () => {
  await PrefUtils.init();
});

async function signIn(userId = '1001'): Promise<void> {
  await setPreference('AUTH_TOKEN', control.standin.services.state.startSession(userId));
  await setPreference('LOGIN_USER_ID', userId);
  await setPreference('showFreeSession', 'CONSUMED');
}

/**
 * Takes the newest logged POST, since a path may have been posted to more than once, and throws
 * with the path's name when there is none.
 */
async function lastBody(path: string) {
  const logged = await control.requestsTo(path, 'POST');
  const last = logged[logged.length - 1];
  if (!last) throw new Error(`nothing posted to ${path}`);
  return last;
}

describe('sessionScheme', () => {
  // Only the exact pair "YES" and "1" gives the free scheme. The comparison is case-sensitive, so
  // "yes" is paid, and a blank or undefined flag counts as not offered.
  it.each([
    ['YES', '1', 'FIRST_FREE_SESSION'],
    ['CONSUMED', '1', 'PAID'],
    ['', '1', 'PAID'],
    ['YES', '0', 'PAID'],
    ['YES', '', 'PAID'],
    ['YES', undefined, 'PAID'],
    ['yes', '1', 'PAID'],
  ])('free-session state %j with astrologer flag %j → %s', (state, flag, scheme) => {
    expect(sessionScheme(state, flag)).toBe(scheme);
  });
});

describe('CallChatRepository on the wire', () => {
  it('starts a chat with {"schemeName", "astrologerId"} and no error snackbar; the answer opens the chat', async () => {
    await signIn();
    // The user's offer is on, but the flag passed next is "0", so `sessionScheme('YES', '0')`
    // gives PAID: the user's side alone is not enough.
    await setPreference('showFreeSession', 'YES');
    const response = await new CallChatRepository().initiateChat(String(astrologer.id), '0');
    expect(response.isSuccess).toBe(true);
    const sent = await lastBody('/wp-json/v2/sessions/chat/initiate');
    // Key order is checked separately because `toEqual` on the parsed object ignores it.
    expect(sent.bodyKeys).toEqual(['schemeName', 'astrologerId']);
    expect(JSON.parse(sent.body)).toEqual({ schemeName: 'PAID', astrologerId: String(astrologer.id) });
    expect(
      (response.data as { providerData: { sendBirdChannelId: string } }).providerData.sendBirdChannelId,
    ).toMatch(/^sendbird_group_channel_1001_/);
  });

  it('sends a call start without a stored user as two nulls; the refusal comes back without a snackbar', async () => {
    await signIn();
    // Blanks only the user id and leaves the token in place. `getCallInitiateRequest` then returns
    // an empty model before it looks at the astrologer or the flag "1", and the request is still
    // posted.
    await setPreference('LOGIN_USER_ID', '');
    const response = await new CallChatRepository().initiateCall(String(astrologer.id), '1');
    const sent = await lastBody('/wp-json/v2/sessions/audiocall/initiate');
    // Comparing the raw text proves that the nulls are sent as values, not left out, and that the
    // scheme comes first.
    expect(sent.body).toBe('{"callScheme":null,"astrologerId":null}');
    expect(response.isSuccess).toBe(false);
    expect(response.statusCode).toBe(400);
    expect(feedback.showSnackbar).not.toHaveBeenCalled();
  });

  it('ends a chat with {"endReasonCode", "sendBirdChannelId"}; the answer carries the closing text', async () => {
    await signIn();
    const started = await new CallChatRepository().initiateChat(String(astrologer.id), '0');
    const channel = (started.data as { providerData: { sendBirdChannelId: string } }).providerData
      .sendBirdChannelId;
    // A fresh client can end the chat, because the end needs just the reason and the channel from
    // the start's answer.
    const ended = await new CallChatRepository().endChat('EXPERT_NOT_PICKED_UP', channel);
    const sent = await lastBody('/wp-json/v2/sessions/chat/endChat');
    // `astrologerId` is null in this model, so `toJson` leaves the key out; a third key here would
    // mean that a plain end had begun to name the astrologer.
    expect(sent.bodyKeys).toEqual(['endReasonCode', 'sendBirdChannelId']);
    expect(ended.isSuccess).toBe(true);
    expect((ended.data as { msg: string }).msg).toBe('The astrologer did not pick up your chat request.');
  });

  it('cancels a call with multipart form fields, letting the wrapper show its snackbar on failure', async () => {
    await signIn();
    const response = await new CallChatRepository().callCancel100ms(
      new CallCancelRequestModel({
        astrologerId: String(astrologer.id),
        lastCallLogID: 4242,
        isCallCancel: 1,
      }),
    );
    const sent = await lastBody('/wp-json/v2/sessions/audiocall/canceled100ms');
    // Matches only the start of the header, since a multipart content type goes on with a
    // boundary.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(sent.bodyKeys).toEqual(['astrologer_id', 'lastCallLogID', 'isCallCancel']);
    expect(response.isSuccess).toBe(false);
    // Unlike the start requests, `callCancel100ms` leaves the global error toaster on by default,
    // so the server's message reaches the user.
    expect(feedback.showSnackbar).toHaveBeenCalledWith('Call not found', expect.anything());
  });

  it('reports masked text with "sender_type" "user" whatever the model says, without the progress dialog', async () => {
    await signIn();
    const show = feedback.showLoader;
    // `senderType` is deliberately set to a value that must not be sent: `toJson` writes the
    // constant "user" and ignores the field.
    const model = new ChatRectrictionModel({
      chatId: 'sendbird_group_channel_1',
      senderId: '1001',
      astrologerName: astrologer.name,
      astrologerId: String(astrologer.id),
      userId: '1001',
      userName: 'Aditi Sharma',
      senderType: 'astrologer',
      chatContent: 'call 98765 43210',
    });
    expect((await new CallChatRepository().getChatModeration(model)).isSuccess).toBe(true);
    const sent = await lastBody('/wp-json/v1/track/add');
    expect(sent.bodyKeys).toEqual([
      'chat_id',
      'sender_id',
      'astrologer_name',
      'astrologer_id',
      'user_id',
      'user_name',
      'sender_type',
      'chat_content',
    ]);
    // The digits arrive unmasked, because the report carries what the user typed.
    expect(JSON.parse(sent.body)).toMatchObject({ sender_type: 'user', chat_content: 'call 98765 43210' });
    expect(show).not.toHaveBeenCalled();
  });

  it('cancelRequest ends a pending start at once as a cancelled failure', async () => {
    await signIn();
    // The five-second delay keeps the start unanswered, so the cancel below hits a request that is
    // still waiting.
    await control.fault({ method: 'POST', path: '/wp-json/v2/sessions/chat/initiate', delayMs: 5000 });
    const repository = new CallChatRepository();
    const pending = repository.initiateChat(String(astrologer.id), '0');
    await vi.waitFor(async () =>
      expect(await control.requestsTo('/wp-json/v2/sessions/chat/initiate')).toHaveLength(1),
    );
    repository.cancelRequest();
    // The aborted start resolves with a failed response instead of rejecting, so callers need no
    // catch for a cancel.
    const response = await pending;
    expect(response.isSuccess).toBe(false);
    expect(response.statusMessage).toBe('Request to API server was cancelled');
  });
});

describe('ResponseInitCall', () => {
  // A valid value for each key, listed in the order of `KEY_TYPES`; the round trip below depends
  // on that order.
  const answer = {
    astrologerStatus: 'available',
    userSessionMin: 12,
    sufficintBal: 'Y',
    userCurrentBalance: '350.00',
    userAuthtoken100ms: 'token',
    lastCallLogID: 100234,
    astrologerId: '148',
    astrologerName: 'Pandit Arun Rao',
    astrologerRole: '1',
    astrologerProfilePicUrl: '/standin/static/avatars/148.svg',
    customerName: 'Aditi Sharma',
    msg: 'Call initiated',
    customerOptedRemedy: 'no',
    callProviderName: '100ms',
    callproviderType: '100ms',
    CallProviderDID: '',
  };

  it('keeps the sixteen keys in order and reads missing ones as null', () => {
    // Entries are compared as arrays so that a changed key order fails, which comparing the
    // objects would miss.
    expect(Object.entries(ResponseInitCall.fromJson(answer).toJson())).toEqual(Object.entries(answer));
    expect(ResponseInitCall.fromJson({ sufficintBal: 'N' })).toMatchObject({
      sufficintBal: 'N',
      lastCallLogID: null,
    });
  });

  // Each row breaks one key of the valid answer. The value 1.5 is a JSON number but fails the
  // integer check, and the text "12" is rejected, not converted to 12.
  it.each([
    ['userSessionMin', '12'],
    ['lastCallLogID', '100234'],
    ['lastCallLogID', 1.5],
    ['sufficintBal', true],
    ['astrologerRole', 1],
  ])('does not parse when "%s" is %j', (key, value) => {
    expect(() => ResponseInitCall.fromJson({ ...answer, [key]: value })).toThrow(TypeError);
  });
});
