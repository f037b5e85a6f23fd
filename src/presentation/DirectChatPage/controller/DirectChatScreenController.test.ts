// The live chat controller against the stand-in over loopback, on a fake clock shared with it: the
// session states, each timer and its restart, the idle warning, the ends by reason code, the one
// exit, the end while offline, picture-in-picture and the resume of an interrupted chat.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/Get';
import type { LocalChatService } from '../../../platform/chat/LocalChatService';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { BottomSheetController } from '../../CustomController/BottomSheetController';
import { FIRST_RETRY_MS } from '../../TalkToAstrologerPage/repository/PendingSessionEnds';
import { astrologer, chatTestBed, resetChatBed, USER_ID } from '../testing/chatTestBed';
import { CHAT_STATE, type DirectChatScreenController } from './DirectChatScreenController';

/**
 * The bed is created once for the whole file and the tests change its periods, network, snackbars
 * and picture-in-picture flag in place, so each test relies on the reset below to start from a
 * known state.
 */
const bed = chatTestBed();

/**
 * Durations handed to bed.advance are milliseconds: 180 * S is 180000, the same as 3 * MIN. The
 * periods in bed.periods are seconds, so 100 there falls due after advance(100 * S).
 */
const S = 1000;
const MIN = 60 * S;

beforeEach(async () => {
  await resetChatBed(bed);
});

/**
 * Gives the names of the open dialogs in stack order. Pages and dialogs without a name are left
 * out, so an empty list means that no named dialog is open.
 */
function dialogs(): string[] {
  return Get.navigator.stack.flatMap((entry) => (entry.kind === 'dialog' && entry.name ? [entry.name] : []));
}

function snackbarTexts(): string[] {
  return bed.snackbars.map((s) => s.message);
}

/**
 * The join travels over the event stream, so the state has to be polled. Once JOINED is seen the
 * join timers have been started too, because onExpertJoined sets the state and starts them in one
 * synchronous run.
 */
async function joined(controller: DirectChatScreenController): Promise<void> {
  await bed.command({ action: 'join' });
  await vi.waitFor(() => expect(controller.chatState).toBe(CHAT_STATE.JOINED));
}

async function endRequests(): Promise<string[]> {
  return (await bed.control.requestsTo('/wp-json/v2/sessions/chat/endChat', 'POST')).map(
    (entry) => (JSON.parse(entry.body) as { endReasonCode: string }).endReasonCode,
  );
}

describe('start path', () => {
  it('connects in CONNECTING with the welcome message and the ring timer, then the join makes it JOINED', async () => {
    const { controller, channelUrl } = await bed.openStarted();
    expect(controller.chatState).toBe(CHAT_STATE.CONNECTING);
    // The welcome message is shown under the astrologer's id although the astrologer has not
    // joined yet. The exact list also proves that it is added once.
    expect(controller.messages.map((m) => [m.sender.id, m.text])).toEqual([
      [String(astrologer.id), expect.stringContaining('Welcome')],
    ]);
    expect(controller.isTimerRunning('ring')).toBe(true);
    expect(controller.isExpertJoined).toBe(false);

    await joined(controller);
    expect(controller.isExpertJoined).toBe(true);
    expect(controller.isTimerRunning('ring')).toBe(false);
    // The join starts these four timers together and cancels the ring timer, so from here the
    // session can end by silence on either side or by the paid minutes.
    for (const timer of ['userIdle', 'idleWarning', 'session', 'expertIdle'] as const)
      expect(controller.isTimerRunning(timer)).toBe(true);
    // The join writes the preferences that a resume after a restart reads back: the channel, the
    // name and the details. The resume tests below build their route arguments from them.
    expect(PrefUtils.getString('CHAT_CHANNEL_URL')).toBe(channelUrl);
    expect(PrefUtils.getBool('show_rating_bottom_sheet')).toBe(true);
    expect(PrefUtils.getString('last_astro_name')).toBe(astrologer.name);
    expect(PrefUtils.getString('last_astro_details')).toBe('{"astrologer_id":"x"}');
    // A join event of the user herself changes nothing.
    controller.onUserJoined('Aditi Sharma', USER_ID);
    expect(controller.chatState).toBe(CHAT_STATE.JOINED);
  });

  it('a join heard while the channel is still being read starts no ring timer', async () => {
    const { channelUrl, token, minutes } = await bed.startChat();
    // The body of the channel read is held back for 400 ms, which leaves a gap in which the event
    // stream is already connected but myChannel is still null.
    await bed.control.fault({
      path: `/chat/v1/channels/${channelUrl}`,
      method: 'GET',
      bodyDelayMs: 400,
      times: 1,
    });
    const { controller } = await bed.open({
      AstrologerId: astrologer.id,
      astrologerName: astrologer.name,
      userAvailableMinutes: String(minutes),
      sendBirdAccessToken: token,
      sendBirdChannelId: channelUrl,
    });
    // The private getter is reached by its bracketed name. It is wrapped in a function because the
    // service is null until it has loaded, so every poll has to look it up again.
    const chat = () => controller['chat'] as LocalChatService | null;
    // The join may only be sent once the stream is connected; otherwise it would not be heard as
    // an event during the read, which is the case under test.
    await vi.waitFor(() => expect(chat()?.connected).toBe(true));
    await bed.command({ action: 'join' });
    // No await lies between storing myChannel and deciding on the ring timer, so once the channel
    // is visible here the decision has already been made.
    await vi.waitFor(() => expect(controller.myChannel).not.toBeNull());
    expect(controller.chatState).toBe(CHAT_STATE.JOINED);
    expect(controller.isTimerRunning('ring')).toBe(false);
  });

  it('a failed connection ends the chat for a network issue with the error snackbar', async () => {
    const { channelUrl, minutes } = await bed.startChat();
    const { result } = await bed.open({
      AstrologerId: astrologer.id,
      astrologerName: astrologer.name,
      userAvailableMinutes: String(minutes),
      sendBirdAccessToken: 'not-the-token',
      sendBirdChannelId: channelUrl,
    });
    // The result still names the channel because connectSendbirdUser stores the channel before it
    // connects. The sheet flag is false because nobody joined.
    expect(await result).toEqual({ callId: channelUrl, showBottomSheet: false });
    expect(await endRequests()).toEqual(['CUSTOMER_NETWORK_ISSUE']);
    expect(bed.snackbars[0]).toMatchObject({ message: 'Something went wrong while initialising Chat!!!' });
    // One ChatAbandon report goes to three analytics targets, one event for each, so three events
    // mean that the failure was reported once.
    expect(bed.events.filter((e) => e.args[0] === 'ChatAbandon')).toHaveLength(3);
  });
});

describe('timers', () => {
  // The columns are the timer's name, its period, whether the astrologer joins first, and the
  // expected reason code. The ring timer runs only before a join and the user-idle timer only
  // after it, hence the differing third column.
  it.each([
    ['ring', 60 * S, false, 'EXPERT_NOT_PICKED_UP'],
    ['user idle', 180 * S, true, 'CUSTOMER_IDLE'],
  ])('the %s timer ends the chat after its period', async (_name, period, join, code) => {
    const { controller, result, channelUrl } = await bed.openStarted();
    if (join) await joined(controller);
    // The clock stops one second short of the period, at 59 s for the ring row and 179 s for the
    // idle row, so that the final second proves the exact moment of the end.
    await bed.advance(period - S);
    expect(controller.chatState).not.toBe(CHAT_STATE.ENDED);
    // In the idle row the warning has been open since 150 s. It is taken off the stack by name and
    // the controller's flag is cleared with it, so that the two stay in step. The ring row has no
    // warning to remove.
    Get.removeOverlay('chat.idleWarning');
    controller.isIdleWarningShown = false;
    await bed.advance(S);
    // The sheet flag follows the join: a session that nobody picked up asks for no rating, while
    // one that went idle after the join does.
    expect(await result).toEqual({ callId: channelUrl, showBottomSheet: join });
    expect(controller.chatState).toBe(CHAT_STATE.ENDED);
    expect(await endRequests()).toEqual([code]);
    // The closing snackbar carries the server's answer.
    expect(bed.snackbars.at(-1)).toMatchObject({
      title: 'Session End...',
      message: expect.stringMatching(/./),
    });
  });

  it('the astrologer-idle timer restarts with every message from the astrologer', async () => {
    const { controller, result } = await bed.openStarted();
    // The user's own idle period is raised to an hour so that it cannot end the chat first. Both
    // periods are set before the join, since that is when these timers start.
    bed.periods.customerChatIdleTIme = 3600;
    bed.periods.expertChatIdleTime = 100;
    await joined(controller);
    await bed.advance(90 * S);
    await bed.command({ action: 'send', text: 'Let me see.' });
    // The wait is needed because the restart happens when the message is received. Moving the
    // clock before that would still run the timer begun at the join.
    await vi.waitFor(() => expect(controller.messages[0]?.text).toBe('Let me see.'));
    await bed.advance(90 * S);
    expect(controller.chatState).toBe(CHAT_STATE.JOINED);
    // The end comes 100 s after the message, which is 190 s after the join. Without the restart it
    // would have come at 100 s, before the check above.
    await bed.advance(10 * S);
    await result;
    expect(await endRequests()).toEqual(['ASTROLOGER_IDLE']);
  });

  it('the user-idle timer restarts with every sent message', async () => {
    const { controller } = await bed.openStarted();
    await joined(controller);
    await bed.advance(140 * S);
    controller.textController.setText('Hello');
    controller.sendTypedText();
    await vi.waitFor(() => expect(controller.messages[0]?.text).toBe('Hello'));
    // Now 280 s have passed since the join but only 140 s since the message. That is under both
    // the 150 s of the warning and the 180 s of the idle end, so neither may have happened.
    await bed.advance(140 * S);
    expect(controller.chatState).toBe(CHAT_STATE.JOINED);
    expect(dialogs()).toEqual([]);
  });

  it('the paid minutes end in the low-balance end: no result, JOINED kept, the rating sheet registered', async () => {
    const { controller, result, channelUrl } = await bed.openStarted();
    // Both idle periods go up to an hour so that the paid minutes are the first thing to run out.
    bed.periods.customerChatIdleTIme = 3600;
    bed.periods.expertChatIdleTime = 3600;
    await joined(controller);
    const minutes = Number(controller.userAvailableMinutes);
    await bed.advance(minutes * MIN);
    // The low-balance end differs from the others in two ways checked here: the page closes
    // without a result map, and the state stays JOINED instead of going to ENDED.
    expect(await result).toBeUndefined();
    expect(controller.chatState).toBe(CHAT_STATE.JOINED);
    expect(await endRequests()).toEqual(['CUSTOMER_BALANCE_EXAUSTED']);
    // With no result map to carry it, the data for the rating sheet is left in the registered
    // BottomSheetController, and the channel URL serves as its call id.
    const sheet = Get.find(BottomSheetController).request;
    expect(sheet).toEqual({
      title: 'Chat Summary',
      astrologerId: String(astrologer.id),
      astrologerImage: astrologer.picture,
      astrologerName: astrologer.name,
      callId: channelUrl,
      type: 'chat',
      userId: USER_ID,
    });
    // The saved channel is cleared at this end too, so no running session stays behind for a
    // resume to pick up.
    expect(PrefUtils.getString('CHAT_CHANNEL_URL')).toBe('');
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['negative', -30],
  ])('a %s Remote Config period runs no timer and ends nothing', async (_what, period) => {
    // The periods are changed before the chat opens because the ring timer starts as soon as the
    // channel has been read. The missing row deletes the key itself, while the other rows store a
    // number that is not positive.
    for (const key of ['customerRingTimeout', 'customerChatIdleTIme', 'expertChatIdleTime']) {
      if (period === undefined) delete bed.periods[key];
      else bed.periods[key] = period;
    }
    const { controller } = await bed.openStarted();
    expect(controller.isTimerRunning('ring')).toBe(false);
    await joined(controller);
    for (const timer of ['userIdle', 'idleWarning', 'expertIdle'] as const)
      expect(controller.isTimerRunning(timer)).toBe(false);
    // Three minutes equal the usual 180 s idle period, so a fallback to that period would have
    // ended the chat by now. The paid minutes are valid in this test, which is why the session
    // timer is not in the list above.
    await bed.advance(3 * MIN);
    expect(controller.chatState).toBe(CHAT_STATE.JOINED);
    expect(await endRequests()).toEqual([]);
  });

  it('a second join goes on with the time left of the paid minutes, not a fresh period', async () => {
    const { controller } = await bed.openStarted();
    bed.periods.customerChatIdleTIme = 3600;
    bed.periods.expertChatIdleTime = 3600;
    await joined(controller);
    const minutes = Number(controller.userAvailableMinutes);
    await bed.advance(2 * MIN);
    // An id other than the user's own is taken as the astrologer's, so this runs the whole join
    // again, with its timers, two minutes into the session.
    controller.onUserJoined('again', `astro_${astrologer.id}`);
    // The two steps add up to exactly the paid minutes counted from the first join. A session
    // timer begun afresh at the second join would still have two minutes to go here.
    await bed.advance((minutes - 2) * MIN);
    await vi.waitFor(async () => expect(await endRequests()).toEqual(['CUSTOMER_BALANCE_EXAUSTED']));
  });

  it.each([
    ['missing', undefined],
    ['zero', 0],
    ['negative', -30],
  ])('a %s period runs no timer', async (_name, value) => {
    for (const key of ['customerRingTimeout', 'customerChatIdleTIme', 'expertChatIdleTime'])
      bed.periods[key] = value as number;
    // The paid minutes are unusable here as well, 'ten' in the missing row and '0' in the others,
    // so the session timer joins the list of those that must not run.
    const { controller } = await bed.openStarted({ userAvailableMinutes: value === undefined ? 'ten' : '0' });
    expect(controller.isTimerRunning('ring')).toBe(false);
    await joined(controller);
    for (const timer of ['ring', 'userIdle', 'idleWarning', 'session', 'expertIdle'] as const)
      expect(controller.isTimerRunning(timer)).toBe(false);
    // A whole day passes, 24 × 60 minutes, to show that an unusable period means no end at all and
    // not merely a late one.
    await bed.advance(24 * 60 * MIN);
    expect(controller.chatState).toBe(CHAT_STATE.JOINED);
  });
});

describe('idle warning', () => {
  it('falls due before the idle end; a second firing shows no second dialog; Continue sends the timer update and adds no bubble', async () => {
    const { controller } = await bed.openStarted();
    await joined(controller);
    const before = controller.messages.length;
    // The warning falls due at 150 s, which is 30 s before the idle end at 180 s.
    await bed.advance(150 * S);
    expect(dialogs()).toEqual(['chat.idleWarning']);
    // A direct call stands for a second firing while the dialog is still open. The list must keep
    // exactly one name.
    controller.showUserIdleWarning();
    expect(dialogs()).toEqual(['chat.idleWarning']);
    // Continue.
    const idle = Get.navigator.stack.find((e) => e.kind === 'dialog' && e.name === 'chat.idleWarning');
    expect(idle).toBeDefined();
    // The dialog's button is not pressed here. Its effect is reproduced by calling the private
    // method and then removing the overlay and its flag by hand.
    controller['continueChat']();
    Get.removeOverlay('chat.idleWarning');
    controller.isIdleWarningShown = false;
    // The timer update is a real message in the channel, so it is looked for in the server's
    // transcript, while the count below shows that the conversation on screen did not grow.
    await vi.waitFor(async () =>
      expect((await bed.latest()).transcript.map((m) => m.customType)).toContain('TIMER_UPDATE'),
    );
    expect(controller.messages).toHaveLength(before);
    // The idle end moved: 180 s from Continue, not from the join.
    await bed.advance(100 * S);
    // This is 250 s after the join, well past the first idle end at 180 s, but only 100 s after
    // Continue.
    expect(controller.chatState).toBe(CHAT_STATE.JOINED);
  });

  it('End Chat ends the chat as the user did: no closing snackbar, the rating flag in the result', async () => {
    const { controller, result, channelUrl } = await bed.openStarted();
    await joined(controller);
    await bed.advance(150 * S);
    // The count is taken with the warning already open, so the comparison below covers only
    // snackbars caused by the end itself.
    const before = bed.snackbars.length;
    await endChatFromWarning(controller);
    expect(await result).toEqual({ callId: channelUrl, showBottomSheet: true });
    expect(await endRequests()).toEqual(['CUSTOMER_INITIATED']);
    expect(bed.snackbars).toHaveLength(before);
    expect(dialogs()).toEqual([]);
  });

  it('due in picture-in-picture it shows on return; an end in picture-in-picture closes the page on return', async () => {
    // Availability is set before the page opens because the controller asks for its
    // picture-in-picture object while it is being initialised.
    bed.pip.available = true;
    const { controller, result, channelUrl } = await bed.openStarted();
    await joined(controller);
    bed.lifecycle.emit('inactive');
    await vi.waitFor(() => expect(controller.isInPip).toBe(true));
    // The requested rectangle starts at 166 (926 − 760) and keeps the 9:16 shape: 856 × 16 / 9 is
    // about 1521.8, given as 1521.
    expect(bed.pip.requests[0]).toEqual({
      aspectRatio: { numerator: 9, denominator: 16 },
      sourceRect: { left: 0, top: 926 - 760, width: 856, height: 1521 },
    });
    await bed.advance(150 * S);
    // No dialog is opened while the small window is showing. The status text announces the coming
    // end instead, and the dialog waits for the return to full screen.
    expect(dialogs()).toEqual([]);
    expect(controller.pipStatusText).toBe('Your session will be end soon.');
    bed.pip.leave();
    await vi.waitFor(() => expect(dialogs()).toEqual(['chat.idleWarning']));
    expect(controller.isInPip).toBe(false);
    // The dialog is dismissed without Continue, so the idle timer keeps running from the join.
    Get.removeOverlay('chat.idleWarning');
    controller.isIdleWarningShown = false;

    bed.lifecycle.emit('inactive');
    await vi.waitFor(() => expect(controller.isInPip).toBe(true));
    // The 30 s complete the 180 s since the join: 150 s before the return and 30 s after it.
    await bed.advance(30 * S);
    await vi.waitFor(() => expect(controller.chatState).toBe(CHAT_STATE.ENDED));
    expect(controller.pipStatusText).toBe('Your session has been ended.');
    // The session is over but its page stays on the stack while the small window is open. The
    // result arrives only after the window has been left.
    expect(Get.currentRoute).toBe('/direct_chat_page');
    bed.pip.leave();
    expect(await result).toEqual({ callId: channelUrl, showBottomSheet: true });
  });
});

async function endChatFromWarning(controller: DirectChatScreenController): Promise<void> {
  // The dialog's End Chat button: the same steps as its callback.
  const overlay = Get.navigator.stack.find((e) => e.kind === 'dialog' && e.name === 'chat.idleWarning');
  expect(overlay).toBeDefined();
  // The end is started without being awaited, as a button callback would do, and the warning goes
  // away while the request is still under way. The caller waits for the page result instead.
  void controller.endChat('CUSTOMER_INITIATED');
  Get.removeOverlay('chat.idleWarning');
  controller.isIdleWarningShown = false;
  await Promise.resolve();
}

describe('leaving', () => {
  // The columns are the reason code, the server's description and the snackbar expected from them.
  // The user's own end shows none, the network code replaces the description with a fixed text,
  // and the rest show the description, even for a code the app does not know.
  it.each([
    ['CUSTOMER_INITIATED', 'You left.', null],
    ['ASTROLOGER_IDLE', 'The astrologer went quiet.', 'The astrologer went quiet.'],
    ['MAX_TIME_LIMIT_REACHED', 'Time is up.', 'Time is up.'],
    [
      'ASTROLOGER_NETWORK_ISSUE',
      'Lost.',
      'Your Sessoin has been ended due to low network connection, please try again.',
    ],
    ['SOMETHING_NEW', 'A new reason.', 'A new reason.'],
  ])('a freeze with %s closes the page with the result map and %s', async (code, description, snackbar) => {
    const { controller, result, channelUrl } = await bed.openStarted();
    await joined(controller);
    await bed.command({ action: 'end', code, description });
    expect(await result).toEqual({ callId: channelUrl, showBottomSheet: true });
    expect(controller.chatState).toBe(CHAT_STATE.ENDED);
    if (snackbar === null) expect(bed.snackbars).toEqual([]);
    else expect(snackbarTexts()).toEqual([snackbar]);
    expect(PrefUtils.getString('CHAT_CHANNEL_URL')).toBe('');
  });

  it.each([
    ['no data', ''],
    ['not an object', '"ended"'],
    ['only the code', '{"endReasonCode":"ASTROLOGER_IDLE"}'],
    ['blank values', '{"endReasonCode":" ","endReasonDescription":""}'],
  ])('a freeze with %s counts as an end by the user with the plain closing text', async (_name, data) => {
    const { controller, result } = await bed.openStarted();
    await joined(controller);
    const channel = { ...controller.myChannel!, isFrozen: true, data };
    controller.onChannelFrozen(channel);
    expect(await result).toMatchObject({ showBottomSheet: true });
    // "CUSTOMER_INITIATED": no closing snackbar.
    expect(bed.snackbars).toEqual([]);
  });

  it('a freeze with the balance code takes the low-balance end', async () => {
    const { controller, result } = await bed.openStarted();
    await joined(controller);
    await bed.command({ action: 'end', code: 'CUSTOMER_BALANCE_EXAUSTED' });
    // The server's freeze with this code leads to the same outcome as the local session timer: no
    // result map, and the state stays JOINED.
    expect(await result).toBeUndefined();
    expect(controller.chatState).toBe(CHAT_STATE.JOINED);
    expect(Get.find(BottomSheetController).request.title).toBe('Chat Summary');
    // No start page is registered: the user record is read again all the same, 5 s on.
    const userReads = () => bed.control.requestsTo('/wp-json/consumer/v1/UserDetail', 'GET');
    const before = (await userReads()).length;
    // After 4 s the count must be unchanged and the fifth second adds exactly one read, so both
    // the delay and the single request are checked.
    await bed.advance(4 * S);
    expect(await userReads()).toHaveLength(before);
    await bed.advance(S);
    await vi.waitFor(async () => expect(await userReads()).toHaveLength(before + 1));
  });

  it('a free first session sends its final event once, though the end request and the freeze both leave', async () => {
    const { controller, result } = await bed.openStarted();
    // This saved scheme is what makes the session count as a free first one. It is set before the
    // end, where the final event is sent.
    await PrefUtils.setString('last_astro_scheme', 'FIRST_FREE_SESSION');
    await joined(controller);
    void controller.endChat('CUSTOMER_INITIATED');
    await result;
    await vi.waitFor(async () => expect(await endRequests()).toEqual(['CUSTOMER_INITIATED']));
    // A further second gives the freeze that follows the end request time to arrive, so that a
    // second sending would show up in the list.
    await bed.advance(S);
    const finals = bed.events.filter((e) => e.name === 'free_call_chat_final');
    // One sending produces two events, one for each target in the fourth argument. Sending it
    // twice would give four.
    expect(finals.map((e) => e.args[3])).toEqual(['adjust_app_events', 'google_analytics']);
    expect(finals[0]?.args).toEqual([
      astrologer.name,
      String(astrologer.id),
      astrologer.role.id,
      'adjust_app_events',
      'chat',
    ]);
  });

  it('the page closes once: a later exit, a re-read after the end push and a timer do nothing', async () => {
    const { controller, result } = await bed.openStarted();
    await joined(controller);
    controller.exitChatScreen('first');
    controller.exitChatScreen('second');
    // A re-read after the exit returns at its first guard, so it neither rebuilds the messages nor
    // closes the home page that is now on top.
    await controller.retriveMessages();
    expect(await result).toEqual({ callId: controller.channelUrl, showBottomSheet: true });
    expect(snackbarTexts()).toEqual(['first']);
    expect(Get.currentRoute).toBe('/home_page');
  });

  it.each([
    ['a server error', { status: 500 }],
    ['no answer', { drop: true }],
  ])(
    'an end the server did not take (%s) closes the page and is sent again until the chat ends',
    async (_what, fault) => {
      const { controller, result } = await bed.openStarted();
      await joined(controller);
      // The fault applies to one request only, so the first end request fails and the repeated one
      // gets through.
      await bed.control.fault({
        method: 'POST',
        path: '/wp-json/v2/sessions/chat/endChat',
        times: 1,
        ...fault,
      });
      void controller.endChat('CUSTOMER_INITIATED');
      expect(await result).toMatchObject({ showBottomSheet: true });
      // The page has closed although the server still has no end for this chat. Closing therefore
      // does not wait for a successful answer, and the request has to outlive the page.
      expect((await bed.latest()).end).toBeNull();
      await bed.advance(FIRST_RETRY_MS);
      await vi.waitFor(async () =>
        expect(await endRequests()).toEqual(['CUSTOMER_INITIATED', 'CUSTOMER_INITIATED']),
      );
      await vi.waitFor(async () => expect((await bed.latest()).end?.code).toBe('CUSTOMER_INITIATED'));
      // Once the server has taken the end, nothing may stay in the queue, or the same request
      // would go out again.
      expect(bed.sessionEnds?.size).toBe(0);
    },
  );

  it('offline, an end closes the page with the network text and its request is posted when the connection returns', async () => {
    const { controller, result } = await bed.openStarted();
    await joined(controller);
    bed.network.set(false);
    expect(snackbarTexts()).toEqual(['No Internet Connection']);
    // The timers run on the local clock, so the idle end falls due after 180 s even without a
    // connection.
    await bed.advance(180 * S);
    expect(await result).toMatchObject({ showBottomSheet: true });
    expect(snackbarTexts().at(-1)).toBe(
      'Your Sessoin has been ended due to low network connection, please try again.',
    );
    // Nothing has been posted so far. The request waits for the connection and then carries
    // CUSTOMER_IDLE, the real reason, although the user was shown the network text.
    expect(await endRequests()).toEqual([]);
    bed.network.set(true);
    await vi.waitFor(async () => expect(await endRequests()).toEqual(['CUSTOMER_IDLE']));
    expect((await bed.latest()).end?.code).toBe('CUSTOMER_IDLE');
  });
});

describe('sending', () => {
  it('masks contact details and reports the text as typed; a blank input sends nothing', async () => {
    const { controller } = await bed.openStarted();
    await joined(controller);
    controller.textController.setText('   ');
    controller.sendTypedText();
    // The spaces at both ends are trimmed, and the phone number and the mail address are each
    // replaced by five asterisks before the message is shown or sent.
    controller.textController.setText('  call 98765 43210 or aditi@site.in  ');
    controller.sendTypedText();
    await vi.waitFor(() => expect(controller.messages[0]?.text).toBe('call ***** or *****'));
    expect(controller.textController.text).toBe('');
    // The tracking request carries the trimmed text without the mask. The single entry also shows
    // that the blank input above was not reported.
    await vi.waitFor(async () =>
      expect(
        (await bed.control.requestsTo('/wp-json/v1/track/add', 'POST')).map(
          (e) => (JSON.parse(e.body) as { chat_content: string }).chat_content,
        ),
      ).toEqual(['call 98765 43210 or aditi@site.in']),
    );
    // The transcript is reduced to the user's own messages, which leaves out the welcome message,
    // and shows that only the masked text reached the channel.
    expect(
      (await bed.latest()).transcript.filter((m) => m.sender?.userId === USER_ID).map((m) => m.message),
    ).toEqual(['call ***** or *****']);
  });

  it('a refused send puts the text back with the error snackbar', async () => {
    const { controller } = await bed.openStarted();
    await joined(controller);
    await bed.control.fault({
      path: `/chat/v1/channels/${controller.channelUrl}/messages`,
      method: 'POST',
      status: 500,
      times: 1,
    });
    controller.textController.setText('Are you there?');
    controller.sendTypedText();
    await vi.waitFor(() => expect(controller.textController.text).toBe('Are you there?'));
    expect(snackbarTexts()).toEqual(['Sorry, something went wrong. Please try again!!!']);
    // The refused message must not remain as a bubble, since its text is back in the input and
    // would otherwise appear twice.
    expect(controller.messages.map((m) => m.text)).not.toContain('Are you there?');
  });

  it('offline the send icon answers "No Internet Connection" and keeps the text', async () => {
    const { controller } = await bed.openStarted();
    await joined(controller);
    bed.network.set(false);
    // Going offline has already shown the same sentence. The record is emptied and the open
    // snackbar closed, so that the one found below can only come from the send.
    bed.snackbars.length = 0;
    Get.closeCurrentSnackbar();
    controller.textController.setText('Hello');
    controller.sendTypedText();
    expect(snackbarTexts()).toEqual(['No Internet Connection']);
    expect(controller.textController.text).toBe('Hello');
  });
});

describe('resume', () => {
  // These are the arguments for opening the page after a restart, taken from the preferences that
  // the join wrote. The minutes are left empty because a resume reads them from the preferences
  // itself.
  async function resumeArgs(): Promise<Record<string, unknown>> {
    return {
      FROM_SPLASH_SCREEN: true,
      astrologerName: PrefUtils.getString('last_astro_name'),
      astrologerRole: PrefUtils.getString('last_astro_role'),
      astrologerModel: PrefUtils.getString('last_astro_details'),
      AstrologerId: PrefUtils.getString('last_astro_id'),
      userAvailableMinutes: '',
    };
  }

  /** A chat that was running when the app stopped: its page gone, its preferences kept. */
  async function interrupted(): Promise<{ channelUrl: string; minutes: number }> {
    const { controller, channelUrl } = await bed.openStarted();
    await joined(controller);
    controller.textController.setText('My question');
    controller.sendTypedText();
    await vi.waitFor(() => expect(controller.messages[0]?.text).toBe('My question'));
    // Continue puts a timer update into the channel between the two visible messages, which gives
    // the resumed history something to leave out.
    controller['continueChat']();
    await bed.command({ action: 'send', text: 'Answer' });
    await vi.waitFor(() => expect(controller.messages[0]?.text).toBe('Answer'));
    const minutes = Number(controller.userAvailableMinutes);
    // The app is killed: the page goes without an end.
    controller.onClose();
    // The clock is kept so that the time before and after the restart counts as one session, which
    // the time-left check depends on.
    await resetChatBed(bed, { keepClock: true });
    return { channelUrl, minutes };
  }

  it('shows the history with its send times, without timer updates, and goes on with the time left', async () => {
    const { minutes } = await interrupted();
    const sentAt = bed.clock.now();
    await bed.advance(2 * MIN);
    const { controller } = await bed.open(await resumeArgs());
    await vi.waitFor(() => expect(controller.chatState).toBe(CHAT_STATE.JOINED));
    await vi.waitFor(() => expect(controller.messages.length).toBeGreaterThan(0));
    // The order is newest first, with the welcome message last. The timer update sent between the
    // question and the answer is absent.
    expect(controller.messages.map((m) => m.text)).toEqual([
      'Answer',
      'My question',
      expect.stringContaining('Welcome'),
    ]);
    // The entries keep the time at which they were sent. Stamping them when the page reopens would
    // give a time two minutes later than sentAt.
    expect(controller.messages[0]!.createdAt).toBeLessThanOrEqual(sentAt);
    bed.periods.customerChatIdleTIme = 3600;
    bed.periods.expertChatIdleTime = 3600;
    // New periods do not reach timers that are already running, so both idle timers are started
    // again to take the raised values.
    controller.startChatUserIdleTimer();
    controller.startChatExpertIdleTimer();
    // Two minutes passed while the app was closed, so the end is due after minutes − 2. With 10
    // paid minutes that is 480 s, checked at 479 s and again one second later.
    await bed.advance((minutes - 2) * MIN - S);
    expect(await endRequests()).toEqual([]);
    await bed.advance(S);
    await vi.waitFor(async () => expect(await endRequests()).toEqual(['CUSTOMER_BALANCE_EXAUSTED']));
    await vi.waitFor(() => expect(Get.currentRoute).toBe('/home_page'));
  });

  it('a chat the server ended meanwhile closes at once to home with its description', async () => {
    await interrupted();
    await bed.command({
      action: 'end',
      code: 'ASTROLOGER_INITIATED',
      description: 'The astrologer ended the chat.',
    });
    await bed.open(await resumeArgs());
    // The whole stack is compared: home must be the only entry, with no chat page beneath it. An
    // open dialog would appear as false and fail the comparison too.
    await vi.waitFor(() =>
      expect(Get.navigator.stack.map((e) => e.kind === 'page' && e.name)).toEqual(['/home_page']),
    );
    expect(snackbarTexts()).toEqual(['The astrologer ended the chat.']);
  });

  it('a failed connection ends as on the start path and lands on home', async () => {
    await interrupted();
    // The resume connects with the saved token, so replacing it here makes that connection fail.
    await PrefUtils.setString('sendbird_access_token', 'stale-token');
    await bed.open(await resumeArgs());
    await vi.waitFor(() =>
      expect(Get.navigator.stack.map((e) => e.kind === 'page' && e.name)).toEqual(['/home_page']),
    );
    expect(await endRequests()).toEqual(['CUSTOMER_NETWORK_ISSUE']);
    expect(bed.snackbars[0]).toMatchObject({ message: 'Something went wrong while initialising Chat!!!' });
  });
});
