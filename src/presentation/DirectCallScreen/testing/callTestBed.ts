// A live call page on a fake clock: the call started on the stand-in over loopback (so the cancel
// request reaches a real call), the room in memory, the astrologer's presence in the in-memory
// Realtime Database, and the foreground state, picture-in-picture and dial tone in the test's hands.
import { expect, vi } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../../standin/data/astrologers';
import { standinCallsOf } from '../../../../standin/call/standinCallsOf';
import { fetchActivity } from '../../../Network/testing/fetchActivity';
import {
  setPreference,
  standinForEachTestFile,
  type StandinControl,
} from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { LocalAudioRoom } from '../../../platform/audioroom/LocalAudioRoom';
import { LocalRealtimeDatabase } from '../../../platform/firebase/LocalRealtimeDatabase';
import { LocalPictureInPicture } from '../../../platform/pip/LocalPictureInPicture';
import { routeArgs } from '../../../platform/RouteArguments';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { CallChatRepository } from '../../TalkToAstrologerPage/repository/CallChatRepository';
import { PendingSessionEnds } from '../../TalkToAstrologerPage/repository/PendingSessionEnds';
import type { ConnectivitySource } from '../../../platform/device/Connectivity';

const ONLINE: ConnectivitySource = { isOnline: () => Promise.resolve(true), listen: () => () => {} };
import { FakeLifecycle } from '../../DirectChatPage/testing/chatTestBed';
import type { CallScreenServices, DialTone } from '../controller/CallScreenServices';
import { DirectCallScreenControllerNew } from '../controller/DirectCallScreenControllerNew';
import type { CallResult } from '../models/CallResult';

/** The requests of the call under test, watched so that `settle` can wait for their answers. */
const wire = fetchActivity();

export const USER_ID = '1001';
export const astrologer = SEED_ASTROLOGERS.find(
  (a) => a.status === 'available' && a.availableFor !== '2' && a.id % 10 !== 7 && a.id % 10 !== 9,
)!;

export class FakeDialTone implements DialTone {
  plays = 0;
  stops = 0;
  playing = false;
  fail: Error | null = null;
  play(): Promise<void> {
    this.plays += 1;
    if (this.fail) return Promise.reject(this.fail);
    this.playing = true;
    return Promise.resolve();
  }
  stop(): void {
    this.stops += 1;
    this.playing = false;
  }
}

export interface CallBed {
  control: StandinControl;
  clock: FakeClock;
  room: LocalAudioRoom;
  db: LocalRealtimeDatabase;
  lifecycle: FakeLifecycle;
  pip: LocalPictureInPicture;
  tone: FakeDialTone;
  errors: { error: unknown; reason: string }[];
  progress: string[];
  events: { name: string; args: unknown[] }[];
  settingsOpened: number;
  awake: string[];
  /** The queue of ends of this test (made at its first use). */
  sessionEnds?: PendingSessionEnds | null;
}

export interface OpenedCall {
  controller: DirectCallScreenControllerNew;
  result: Promise<CallResult | undefined>;
  logId: string;
  /** Resolves to true once the page has closed (with or without a result). */
  closed: () => boolean;
}

export function callTestBed(): CallBed {
  const bed = { control: standinForEachTestFile() } as CallBed;
  return bed;
}

/** Per test: a new clock, room, database and navigator on home; the stand-in's astrologer never answers. */
export async function resetCallBed(bed: CallBed): Promise<void> {
  bed.clock = new FakeClock(Date.UTC(2026, 11, 26, 10, 0, 0));
  bed.room = new LocalAudioRoom();
  bed.db = new LocalRealtimeDatabase('memory', { enabled: () => false, subscribe: () => () => {} });
  bed.lifecycle = new FakeLifecycle();
  bed.pip = new LocalPictureInPicture();
  bed.tone = new FakeDialTone();
  bed.errors = [];
  bed.progress = [];
  bed.events = [];
  bed.settingsOpened = 0;
  bed.awake = [];
  bed.sessionEnds?.stop();
  bed.sessionEnds = null;
  standinCallsOf(bed.control.standin.services).sessions.script = { behaviour: 'silent', answerAfterMs: 0 };
  await PrefUtils.init();
  await setPreference('last_astro_scheme', 'PAID');
  Get.reset();
  vi.spyOn(Get, 'snackbar').mockImplementation(() => {});
  Get.navigator.configure({
    pages: [
      { name: '/home_page', page: () => null },
      {
        name: '/direct_call_page',
        page: () => null,
        binding: {
          dependencies: () =>
            Get.lazyPut(
              DirectCallScreenControllerNew,
              () => new DirectCallScreenControllerNew(undefined, servicesOf(bed)),
            ),
        },
        controllers: [DirectCallScreenControllerNew],
      },
    ],
    unknownRoute: { name: '/home_page', page: () => null },
  });
  void Get.toNamed('/home_page');
}

function servicesOf(bed: CallBed): Partial<CallScreenServices> {
  return {
    clock: bed.clock,
    buildRoom: () => Promise.resolve(bed.room),
    presence: (path, onData) => bed.db.onValue(path, onData),
    lifecycle: bed.lifecycle,
    createPip: () => Promise.resolve(bed.pip),
    wakeLock: {
      keepAwake: () => Promise.resolve(void bed.awake.push('awake')),
      allowSleep: () => Promise.resolve(void bed.awake.push('sleep')),
    },
    dialTone: bed.tone,
    // Each test its own queue of ends, on the test's clock.
    sessionEnds: () =>
      (bed.sessionEnds ??= new PendingSessionEnds({ clock: bed.clock, connectivity: ONLINE })),
    crash: {
      recordError: (error, reason) => void bed.errors.push({ error, reason }),
      log: () => {},
    },
    events: () => ({
      screen_view_app: (...args: unknown[]) => bed.events.push({ name: 'screen_view_app', args }),
      free_call_chat_final: (...args: unknown[]) => bed.events.push({ name: 'free_call_chat_final', args }),
    }),
    screen: () => ({ width: 428, height: 926, pixelRatio: 2 }),
    progress: { show: () => void bed.progress.push('show'), hide: () => void bed.progress.push('hide') },
    openAppSettings: () => Promise.resolve(void (bed.settingsOpened += 1)),
  };
}

/** Starts a call for the user on the stand-in; answers its log id, room token and minutes. */
export async function startCall(bed: CallBed): Promise<{ logId: string; token: string; minutes: string }> {
  await setPreference('AUTH_TOKEN', bed.control.standin.services.state.startSession(USER_ID));
  await setPreference('LOGIN_USER_ID', USER_ID);
  await PrefUtils.putObject(
    'USER_DETAILS_RESPONSE_OBJECT',
    UserDetails.fromJson({ id: USER_ID, user_first_name: 'Aditi', user_last_name: 'Sharma' }),
  );
  const started = await new CallChatRepository().initiateCall(String(astrologer.id), '0');
  const answer = started.data as {
    lastCallLogID: number;
    userAuthtoken100ms: string;
    userSessionMin: number;
  };
  return {
    logId: String(answer.lastCallLogID),
    token: answer.userAuthtoken100ms,
    minutes: String(answer.userSessionMin),
  };
}

/** Starts a call and opens its page as the session start does, with these arguments changed. */
export async function openCall(bed: CallBed, changes: Record<string, unknown> = {}): Promise<OpenedCall> {
  const { logId, token, minutes } = await startCall(bed);
  let closed = false;
  const result = Get.navigator
    .toNamed<CallResult>('/direct_call_page', {
      arguments: routeArgs({
        lastCallLogID: logId,
        userAvlMinutes: minutes,
        userAuthtoken100ms: token,
        astrologerType: astrologer.role.id,
        astrologerName: astrologer.name,
        astrologerImage: astrologer.picture,
        astrologerId: String(astrologer.id),
        astrologerModel: '{"astrologer_id":"x"}',
        userBalance: '500.00',
        isOptedFreeSession: '0',
        userName: 'Aditi Sharma',
        ...changes,
      }),
    })
    .finally(() => (closed = true));
  const controller = Get.find(DirectCallScreenControllerNew);
  await vi.waitFor(() => expect(controller.hmsSDK).not.toBeNull());
  await settle();
  return { controller, result, logId, closed: () => closed };
}

/** The astrologer's presence entry as the server writes it. */
export function presence(bed: CallBed, fields: Record<string, string>): void {
  bed.db.set(`data/${astrologer.id}`, { astrologer_id: String(astrologer.id), ...fields });
}

export function ringing(bed: CallBed, extra: Record<string, string> = {}): void {
  presence(bed, {
    astrologerInterimStatus: 'ringing',
    astrologerStatus: 'busy',
    customerUserId: USER_ID,
    ...extra,
  });
}

export async function answered(bed: CallBed, customerUserId = USER_ID): Promise<void> {
  presence(bed, { astrologerInterimStatus: 'joined', astrologerStatus: 'busy', customerUserId });
  await settle();
}

/** The stand-in's record of a call. */
export async function callRecord(
  bed: CallBed,
  logId: string,
): Promise<{ isCallCancel: string | null; end: unknown }> {
  return (await (await fetch(`${bed.control.url}/__control/call/${logId}`)).json()) as {
    isCallCancel: string | null;
    end: unknown;
  };
}

export async function cancelRequests(bed: CallBed): Promise<number> {
  return (await bed.control.requestsTo('/wp-json/v2/sessions/audiocall/canceled100ms', 'POST')).length;
}

/** Lets pending callbacks run and the loopback requests they send be answered. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  await wire.idle();
}
