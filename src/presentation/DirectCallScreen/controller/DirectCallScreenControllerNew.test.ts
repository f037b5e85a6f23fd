// The live call, row by row on a fake clock: ringing and its timeout, the join for this user only,
// every end (button, back, limit, astrologer, removal, reconnect timeout, 401, refused microphone,
// the end push), picture-in-picture, one end path, and nothing left running after the page closed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/Get';
import { closeLiveSessionScreen } from '../../../platform/messaging/LiveSessionScreens';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import {
  answered,
  callRecord,
  callTestBed,
  cancelRequests,
  openCall,
  presence,
  resetCallBed,
  ringing,
  settle,
  USER_ID,
  type OpenedCall,
} from '../testing/callTestBed';
import { CALL_PERMISSION_DIALOG, RINGING_TEXT } from './DirectCallScreenControllerNew';

/**
 * One bed serves the whole file. Tests switch on things such as `pip.available`, `tone.fail` or
 * `microphoneRefused` and don't put them back, so each test depends on the reset that runs before
 * it.
 */
const bed = callTestBed();

beforeEach(async () => {
  await resetCallBed(bed);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Moving the clock fires the timers, but the controller finishes much of its work after awaits,
 * such as the server's answer to a cancel. The `settle()` lets that work run before the caller
 * asserts.
 */
async function advance(ms: number): Promise<void> {
  await bed.clock.advanceAsync(ms);
  await settle();
}

/** Opens the call and lets the astrologer accept it for this user. */
async function joinedCall(changes: Record<string, unknown> = {}): Promise<OpenedCall> {
  // The talk time starts in `onJoin`, so whatever a test advances after this helper returns counts
  // as talk time. The wait is needed because `initHms` awaits the room's join, and 'In call' is
  // set in the `onJoin` callback.
  const call = await openCall(bed, changes);
  await answered(bed);
  await vi.waitFor(() => expect(call.controller.callState).toBe('In call'));
  return call;
}

/**
 * Holds only once the page has closed: 'sleep' comes from `onClose`, while the presence listeners
 * may already have gone with `stopEverything`. Call it after awaiting the result.
 */
function expectNothingLeft(): void {
  expect(bed.db.listenerCount).toBe(0);
  expect(bed.room.state).toBe('destroyed');
  expect(bed.room.listenerCount).toBe(0);
  expect(bed.awake.at(-1)).toBe('sleep');
}

describe('ringing', () => {
  it('rings with the dial tone, previews the room and keeps the screen awake', async () => {
    const { controller } = await openCall(bed);
    expect(controller.callStatusText).toBe(RINGING_TEXT);
    expect(controller.callState).toBe('Ringing');
    expect(bed.tone.playing).toBe(true);
    // The exact list matters: before an accepting snapshot the room may be previewed but not
    // joined.
    expect(bed.room.calls).toEqual(['preview']);
    expect(bed.awake).toEqual(['awake']);
    expect(bed.events).toEqual([{ name: 'screen_view_app', args: ['CallConnected', 'google_analytics'] }]);
  });

  // Each ringing snapshot restarts the 40 s timer instead of adding a second one. The restart at
  // 30 s moves the deadline to 30 + 40 = 70 s, so the call still rings at 69.9 s and has ended at
  // 70.1 s. The "0" is written by the timer callback just before it calls `ENDCALL`.
  it('ringing snapshots at 0 s and 30 s end the unanswered call at 70 s with "isCallCancel" 0', async () => {
    const call = await openCall(bed);
    ringing(bed);
    await advance(30_000);
    ringing(bed, { ringSince: '30' });
    await advance(39_900);
    expect(call.controller.callState).toBe('Ringing');
    await advance(200);
    expect(await call.result).toBeUndefined();
    expect((await callRecord(bed, call.logId)).isCallCancel).toBe('0');
    expect(await cancelRequests(bed)).toBe(1);
    expectNothingLeft();
  });

  // `getArguments` starts the ring timer itself, before it subscribes to presence. Without that
  // start, a call whose astrologer never shows as ringing would stay open for good.
  it('an unanswered call ends 40 s after the page opened even without a ringing snapshot', async () => {
    const call = await openCall(bed);
    await advance(40_000);
    expect(await call.result).toBeUndefined();
    expect((await callRecord(bed, call.logId)).isCallCancel).toBe('0');
  });

  it.each([
    ['another customer', '999'],
    ['no customer', ''],
  ])('"joined" for %s does not join', async (_what, customer) => {
    const { controller } = await openCall(bed);
    await answered(bed, customer);
    expect(bed.room.calls).not.toContain('join');
    expect(controller.callState).toBe('Ringing');
    // The refused snapshot must leave the join listener subscribed, otherwise this later one for
    // the right user would go unheard.
    await answered(bed, USER_ID);
    await vi.waitFor(() => expect(controller.callState).toBe('In call'));
    // One join, because the listener unsubscribes before `initHms` runs and `joinRequested` blocks
    // a second entry.
    expect(bed.room.calls.filter((c) => c === 'join')).toHaveLength(1);
  });

  it('a dial tone that cannot play neither stops the ringing nor the join', async () => {
    // Set before the page opens, since the tone is started while the arguments are being read.
    bed.tone.fail = new DOMException('autoplay', 'NotAllowedError');
    const { controller } = await openCall(bed);
    expect(controller.callState).toBe('Ringing');
    await answered(bed);
    await vi.waitFor(() => expect(controller.isJoined).toBe(true));
  });

  // The controller does not await the preview: it sets 'Joining' and calls `join` straight away.
  // The waiting is done by the room, which is why the two states differ here until the preview
  // finishes.
  it('the join waits for a preview that is still running', async () => {
    bed.room.holdPreview();
    const { controller } = await openCall(bed);
    await answered(bed);
    expect(controller.callState).toBe('Joining');
    expect(bed.room.state).toBe('previewing');
    bed.room.finishPreview();
    await vi.waitFor(() => expect(controller.callState).toBe('In call'));
  });
});

describe('the join', () => {
  it('stops the tone, starts the talk time from 0, writes the session keys and cancels the ring timer', async () => {
    const call = await openCall(bed);
    ringing(bed);
    // Twenty seconds of ringing that must not show up in the talk time checked at the end.
    await advance(20_000);
    await answered(bed);
    const { controller } = call;
    await vi.waitFor(() => expect(controller.isJoined).toBe(true));
    expect(bed.tone.playing).toBe(false);
    expect(controller.callId).toBe('local-room-session');
    expect(controller.isMicMuted).toBe(false);
    expect(PrefUtils.getBool('show_rating_bottom_sheet')).toBe(true);
    expect(PrefUtils.getString('last_type')).toBe('call');
    expect(PrefUtils.getString('last_chat_call_id')).toBe('local-room-session');
    expect(PrefUtils.getString('last_astro_details')).toBe('{"astrologer_id":"x"}');
    // Passes the 500 ms delay after which `onJoin` routes the sound to the earpiece. The unmute
    // has no delay, so it comes first in the list.
    await advance(600);
    expect(bed.room.calls).toEqual(['preview', 'join', 'unmute', 'output:EARPIECE']);
    // Another customer ringing the busy astrologer never ends a joined call.
    ringing(bed, { customerUserId: '999' });
    // Well past the 40 s ring timeout, so a ring timer left running or restarted by the snapshot
    // above would have ended the call. The talk time is 600 ms + 120 s, shown as 00:02:00; counted
    // from the page's opening it would read 00:02:20.
    await advance(120_000);
    expect(controller.callState).toBe('In call');
    expect(controller.callStatusText).toBe('00:02:00');
  });

  // The two buttons work differently. `MUTE` only asks the room, and `isMicMuted` changes when
  // `onTrackUpdate` reports the local audio track, hence the `settle()`. The Bluetooth flag flips
  // at once, before the room has switched.
  it('mute and Bluetooth follow the room', async () => {
    const { controller } = await joinedCall();
    controller.MUTE();
    await settle();
    expect(controller.isMicMuted).toBe(true);
    controller.PRESSBLUETOOTHBUTTON();
    expect(controller.isBluetoothOn).toBe(true);
    controller.PRESSBLUETOOTHBUTTON();
    expect(bed.room.calls.slice(-3)).toEqual(['toggleMic', 'output:BLUETOOTH', 'output:EARPIECE']);
  });
});

describe('ending', () => {
  // `endButton` sets `isCallCancel` to 1 before `ENDCALL`, and the cancel request carries that
  // value. The room was never joined, so it is destroyed without a leave.
  it('the end button before the join cancels with "isCallCancel" 1 and closes without a result', async () => {
    const call = await openCall(bed);
    call.controller.endButton();
    expect(await call.result).toBeUndefined();
    expect((await callRecord(bed, call.logId)).isCallCancel).toBe('1');
    expect(bed.room.calls).not.toContain('leave');
    expectNothingLeft();
  });

  it('after the join the end leaves and closes with the result map; back opens one exit dialog', async () => {
    const call = await joinedCall();
    await advance(125_000);
    call.controller.showExitPopup();
    expect(Get.navigator.stack.at(-1)?.kind).toBe('dialog');
    call.controller.showExitPopup();
    expect(Get.navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    // The exit dialog is still open at this point, and the page's result has to arrive all the
    // same.
    call.controller.endButton();
    expect(await call.result).toEqual({
      callId: 'local-room-session',
      totalCallDuration: 2,
      user_talk_min: expect.any(String),
      astrologerRole: expect.any(String),
    });
    expect(bed.room.calls).toContain('leave');
    // Leaving and cancelling exclude each other: `ENDCALL` picks one by `isJoined`.
    expect(await cancelRequests(bed)).toBe(0);
    expectNothingLeft();
  });

  // Five minutes are 300,000 ms: the call still runs at 299,800 ms and ends on reaching the limit,
  // not one tick later. `user_talk_min` returns the allowance as the string it came in, while
  // `totalCallDuration` is the counted number.
  it.each([
    ['5', 300_000, 5],
    ['1', 60_000, 1],
  ])(
    '"userAvlMinutes" "%s" ends at the limit with "totalCallDuration" as many minutes',
    async (minutes, at, total) => {
      const call = await joinedCall({ userAvlMinutes: minutes });
      await advance(at - 200);
      expect(call.controller.callState).toBe('In call');
      await advance(200);
      expect(await call.result).toEqual(
        expect.objectContaining({ totalCallDuration: total, user_talk_min: minutes }),
      );
    },
  );

  // Only whole minutes count, so 59 seconds give 0 rather than being rounded up to 1.
  it('a call ended after 59 seconds returns "totalCallDuration" 0', async () => {
    const call = await joinedCall();
    await advance(59_000);
    expect(call.controller.callStatusText).toBe('00:00:59');
    call.controller.endButton();
    expect(await call.result).toEqual(expect.objectContaining({ totalCallDuration: 0 }));
  });

  // Zero reads as a number but sets no limit, so nothing is recorded for it. "null" and "5.5" do
  // not read as whole numbers; "5.5" is not cut down to 5.
  it.each([['0'], ['null'], ['5.5']])(
    '"userAvlMinutes" "%s" never ends the call and comes back unchanged',
    async (minutes) => {
      const call = await joinedCall({ userAvlMinutes: minutes });
      // 3,725 s is 1 h 2 min 5 s, which also gives the 62 whole minutes in the result.
      await advance(3_725_000);
      expect(call.controller.callStatusText).toBe('01:02:05');
      expect(call.controller.callState).toBe('In call');
      call.controller.endButton();
      expect(await call.result).toEqual(
        expect.objectContaining({ user_talk_min: minutes, totalCallDuration: 62 }),
      );
      // A limit that does not read is recorded once, not on every tick.
      expect(bed.errors.filter((e) => String(e.error).includes('userAvlMinutes'))).toHaveLength(
        minutes === '0' ? 0 : 1,
      );
    },
  );

  // `onPeerUpdate` judges by the role name alone, so a peer with the "beam" role can come and go
  // without touching the call.
  it('a "beam" peer leaving changes nothing; the astrologer leaving ends the call', async () => {
    const call = await joinedCall();
    bed.room.peerLeft({ name: 'recorder', roleName: 'beam', isLocal: false });
    expect(call.controller.callState).toBe('In call');
    bed.room.peerLeft();
    expect(await call.result).toEqual(expect.objectContaining({ callId: 'local-room-session' }));
  });

  it('a removal from the room ends the call with the result map', async () => {
    const call = await joinedCall();
    bed.room.removed();
    expect(await call.result).toEqual(expect.objectContaining({ callId: 'local-room-session' }));
  });

  // The failing path skips `onSuccess` and its 2 s cleanup timer. It drops the room at once and
  // still returns the map, so the talk time is not lost.
  it('a failed leave still destroys the room and closes with the result map', async () => {
    const call = await joinedCall();
    bed.room.leaveFails = true;
    call.controller.endButton();
    expect(await call.result).toEqual(expect.objectContaining({ callId: 'local-room-session' }));
    expect(bed.room.state).toBe('destroyed');
  });

  // `endStarted` is set before anything asynchronous begins, so triggers that follow in the same
  // turn find it set and return.
  it('two triggers at once end the call once: one cancel, or one leave', async () => {
    const ringingCall = await openCall(bed);
    ringingCall.controller.endButton();
    ringingCall.controller.ENDCALL();
    bed.room.removed();
    await ringingCall.result;
    await settle();
    expect(await cancelRequests(bed)).toBe(1);

    // The second half counts leaves and progress dialogs from zero, so it needs a fresh bed.
    await resetCallBed(bed);
    const call = await joinedCall();
    call.controller.endButton();
    bed.room.peerLeft();
    bed.room.reconnecting();
    await call.result;
    // Runs past the 2 s cleanup and the 30 s reconnect timeout, so a late timer would show up as a
    // second leave or a progress entry.
    await advance(60_000);
    expect(bed.room.calls.filter((c) => c === 'leave')).toHaveLength(1);
    expect(bed.progress).toEqual([]);
  });
});

describe('room errors and reconnection', () => {
  // A rejected `join` is merely recorded and would leave the call to the ring timer. The 401
  // reaching `onHMSError` is what ends it here, with no time advanced. No button was pressed, so
  // `isCallCancel` stays 0.
  it('401 before the join cancels first, then closes without a result', async () => {
    bed.room.joinError = { code: 401, name: 'HMSException', message: 'bad token' };
    const call = await openCall(bed);
    await answered(bed);
    expect(await call.result).toBeUndefined();
    expect((await callRecord(bed, call.logId)).isCallCancel).toBe('0');
    expect(bed.errors.at(0)?.reason).toBe(call.logId);
    expectNothingLeft();
  });

  // This end bypasses `ENDCALL` and closes the page directly. `onClose` then finds a joined room
  // that has not been left and releases it.
  it('401 after the join closes without a result; the page leaves and destroys the room', async () => {
    const call = await joinedCall();
    bed.room.error(401);
    expect(await call.result).toBeUndefined();
    expect(bed.room.calls).toContain('leave');
    // `onClose` does not wait for the release, so the result can arrive before the room is
    // destroyed.
    await settle();
    expectNothingLeft();
    expect(await cancelRequests(bed)).toBe(0);
  });

  it.each([[4005], [null]])('an error with code %s is recorded and the call goes on', async (code) => {
    const call = await joinedCall();
    bed.room.error(code);
    expect(call.controller.callState).toBe('In call');
    expect(bed.errors.map((e) => e.reason)).toEqual([call.logId]);
  });

  it('a reconnect within 30 s hides the progress dialog and the call goes on', async () => {
    const { controller } = await joinedCall();
    bed.room.reconnecting();
    expect(controller.callState).toBe('Reconnecting');
    await advance(29_000);
    bed.room.reconnected();
    expect(controller.callState).toBe('In call');
    expect(bed.progress).toEqual(['show', 'hide']);
    // Crosses the original 30 s deadline, which shows that the reconnect stopped the timer and did
    // not just hide the dialog.
    await advance(60_000);
    expect(controller.callState).toBe('In call');
  });

  it('no reconnect within 30 s of the first report ends the call; a repeated report adds no timer', async () => {
    const call = await joinedCall();
    bed.room.reconnecting();
    await advance(20_000);
    bed.room.reconnecting();
    // 20 s + 10 s is 30 s from the first report. Had the second report restarted the timer, the
    // call would run until 50 s.
    await advance(10_000);
    expect(await call.result).toEqual(expect.objectContaining({ callId: 'local-room-session' }));
    expect(bed.progress).toEqual(['show', 'hide']);
  });

  it('a refused microphone cancels with "isCallCancel" 1, closes without a result and offers the settings', async () => {
    // Must be set before opening: the refusal comes from the preview, so the call is cancelled
    // while it is still ringing.
    bed.room.microphoneRefused = true;
    const call = await openCall(bed);
    expect(await call.result).toBeUndefined();
    expect((await callRecord(bed, call.logId)).isCallCancel).toBe('1');
    const dialog = Get.navigator.stack.at(-1);
    expect(dialog?.name).toBe(CALL_PERMISSION_DIALOG);
  });
});

describe('picture-in-picture and closing from outside', () => {
  it('an end in the window leaves at once, shows "Call Ended" and closes back in full screen', async () => {
    // Set before the page opens, because `onInit` is where the picture-in-picture handle is
    // requested.
    bed.pip.available = true;
    const call = await joinedCall();
    bed.lifecycle.emit('inactive');
    await vi.waitFor(() => expect(call.controller.isInPip).toBe(true));
    await advance(65_000);
    // In the window `ENDCALL` leaves the room immediately, but the page's closing is held back
    // until full screen returns.
    bed.room.peerLeft();
    await settle();
    expect(call.controller.callStatusText).toBe('Call Ended');
    expect(call.controller.callState).toBe('Ended in picture-in-picture');
    expect(bed.room.calls).toContain('leave');
    expect(call.closed()).toBe(false);
    // No lifecycle event is sent here: `onPipChanged` treats the closed window as a resume by
    // itself. The 65 s talked give 1 whole minute.
    bed.pip.leave();
    expect(await call.result).toEqual(expect.objectContaining({ totalCallDuration: 1 }));
  });

  it('an unanswered call ended in the window is cancelled at once', async () => {
    bed.pip.available = true;
    const call = await openCall(bed);
    bed.lifecycle.emit('inactive');
    await vi.waitFor(() => expect(call.controller.isInPip).toBe(true));
    // The ring timeout fires inside the window. The cancel must reach the server without waiting
    // for the user to come back.
    await advance(40_000);
    expect((await callRecord(bed, call.logId)).isCallCancel).toBe('0');
    expect(call.closed()).toBe(false);
    // The return is reported by the lifecycle and by the window, and both can lead into the same
    // resume handling. The page must still close without a result.
    bed.lifecycle.emit('resumed');
    bed.pip.leave();
    expect(await call.result).toBeUndefined();
  });

  // The push closes the page from outside, so `ENDCALL` never runs and the whole cleanup falls to
  // `onClose`.
  it('the "END_CALL" push closes the page; the joined room is left and destroyed', async () => {
    const call = await joinedCall();
    presence(bed, { astrologerInterimStatus: '', astrologerStatus: 'available', customerUserId: '' });
    expect(closeLiveSessionScreen('call')).toBe(true);
    expect(await call.result).toBeUndefined();
    await settle();
    expect(bed.room.calls.slice(-2)).toEqual(['leave', 'destroy']);
    expectNothingLeft();
    // The clock was not advanced after the join, so this also covers the 500 ms earpiece timer,
    // which `onClose` has to cancel.
    expect(bed.clock.pendingCount).toBe(0);
  });
});
