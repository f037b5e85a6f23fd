// A live chat page on the stand-in over loopback: the chat started through the session client, the
// page opened on the navigator with its controller on a fake clock shared with the stand-in, and
// the network, foreground state, picture-in-picture and Remote Config periods in the test's hands.
import { expect, vi } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../../standin/data/astrologers';
import { standinChatOf } from '../../../../standin/chat/standinChatOf';
import {
  setPreference,
  standinForEachTestFile,
  type StandinControl,
} from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { LocalChatService } from '../../../platform/chat/LocalChatService';
import { LocalPictureInPicture } from '../../../platform/pip/LocalPictureInPicture';
import { routeArgs } from '../../../platform/RouteArguments';
import type { SnackbarOptions } from '../../../platform/Get';
import { CallChatRepository } from '../../TalkToAstrologerPage/repository/CallChatRepository';
import { PendingSessionEnds } from '../../TalkToAstrologerPage/repository/PendingSessionEnds';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { UserDetails } from '../../HomePage/models/UserDetails';
import type {
  ChatEvents,
  ChatScreenServices,
  ConnectivitySource,
  LifecycleState,
} from '../controller/ChatScreenServices';
import { DirectChatScreenController } from '../controller/DirectChatScreenController';
import type { ChatResult } from '../models/ChatResult';

export const USER_ID = '1001';
/**
 * A price of exactly 30 still qualifies. The `!` checks nothing: with no match in the seed data
 * this is undefined, and the first read of one of its fields throws.
 */
export const astrologer = SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.chatSalePrice <= 30)!;

/** The Remote Config periods of the tests (seconds) and the warning texts. */
export const PERIODS: Record<string, number> = {
  customerRingTimeout: 60,
  customerChatIdleTIme: 180,
  customerIdleWarningPriorTime: 30,
  expertChatIdleTime: 300,
};

/**
 * Keeps the current state in `online` and tells listeners through `set`; a listener added later
 * gets no call for the present state and has to ask `isOnline`.
 */
export class FakeNetwork implements ConnectivitySource {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();
  isOnline(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
  listen(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(online: boolean): void {
    // The flag changes before the listeners run, so one that asks `isOnline` from its callback
    // gets the new answer.
    this.online = online;
    // Goes over a copy because a listener may unsubscribe or subscribe while being called, as
    // `PendingChatEnds.flush` does when it stops its own listening. One added during the pass
    // waits for the next `set`.
    for (const listener of [...this.listeners]) listener(online);
  }
}

/**
 * Holds no current state: a listener hears just the states emitted while it is registered.
 */
export class FakeLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  listen(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

export interface ChatBed {
  control: StandinControl;
  clock: FakeClock;
  network: FakeNetwork;
  lifecycle: FakeLifecycle;
  pip: LocalPictureInPicture;
  periods: Record<string, number>;
  events: { name: string; args: unknown[] }[];
  snackbars: SnackbarOptions[];
  /** The queue of ends of this test (made at its first use). */
  sessionEnds: PendingSessionEnds | null;
  /** Starts a chat for the user through the session client; answers its channel and chat token. */
  startChat(
    scheme?: 'PAID' | 'FIRST_FREE_SESSION',
  ): Promise<{ channelUrl: string; token: string; minutes: number }>;
  /** Opens "/direct_chat_page" over home with these arguments; answers the controller and the result. */
  open(
    args: Record<string, unknown>,
  ): Promise<{ controller: DirectChatScreenController; result: Promise<ChatResult | undefined> }>;
  /** Starts a chat and opens it as the start page does. */
  openStarted(extra?: Record<string, unknown>): Promise<{
    controller: DirectChatScreenController;
    result: Promise<ChatResult | undefined>;
    channelUrl: string;
  }>;
  command(body: Record<string, unknown>): Promise<void>;
  /** The stand-in's record of the latest chat: end, bill, transcript. */
  latest(): Promise<{
    end: { code: string; description: string; bill: { minutes: number; paise: number } } | null;
    transcript: { message: string; customType: string; sender?: { userId: string } }[];
  }>;
  /** Moves the clock, letting requests and events settle. */
  advance(ms: number): Promise<void>;
  currentRoute(): string;
}

export function chatTestBed(): ChatBed {
  const control = standinForEachTestFile();
  // The cast covers the methods assigned below and `sessionEnds`, which stays undefined until
  // `resetChatBed` sets it to null. The methods read `bed` when called, so they follow the clock a
  // reset puts in; a test that copied `bed.clock` beforehand would hold the old one.
  const bed = {
    control,
    clock: new FakeClock(),
    network: new FakeNetwork(),
    lifecycle: new FakeLifecycle(),
    pip: new LocalPictureInPicture(),
    periods: { ...PERIODS },
    events: [] as { name: string; args: unknown[] }[],
    snackbars: [] as SnackbarOptions[],
  } as ChatBed;

  bed.startChat = async (scheme = 'PAID') => {
    // The session token, user, scheme and user details are stored before the chat is requested, so
    // they are in place for whatever reads them during the request.
    await setPreference('AUTH_TOKEN', control.standin.services.state.startSession(USER_ID));
    await setPreference('LOGIN_USER_ID', USER_ID);
    await setPreference('last_astro_scheme', scheme);
    await PrefUtils.putObject(
      'USER_DETAILS_RESPONSE_OBJECT',
      UserDetails.fromJson({ id: USER_ID, user_first_name: 'Aditi', user_last_name: 'Sharma' }),
    );
    // The second argument follows the scheme: 'PAID' sends '0', 'FIRST_FREE_SESSION' sends '1'.
    const started = await new CallChatRepository().initiateChat(
      String(astrologer.id),
      scheme === 'PAID' ? '0' : '1',
    );
    // The cast is not checked at run time; an answer without `providerData` throws at the reads
    // below.
    const answer = started.data as {
      userSessionMaxMinutes: number;
      providerData: { sendBirdAccessToken: string; sendBirdChannelId: string };
    };
    return {
      channelUrl: answer.providerData.sendBirdChannelId,
      token: answer.providerData.sendBirdAccessToken,
      minutes: answer.userSessionMaxMinutes,
    };
  };

  bed.open = async (args) => {
    // Not awaited, since it settles with the result the page closes with. It is returned inside an
    // object because an async function that returned the promise itself would make callers wait
    // for that close.
    const result = Get.navigator.toNamed<ChatResult>('/direct_chat_page', { arguments: routeArgs(args) });
    // Needs the route's binding to have registered the controller already; this lookup is what
    // makes the lazily registered instance.
    const controller = Get.find(DirectChatScreenController);
    await vi.waitFor(() => expect(controllerReady(controller)).toBe(true));
    return { controller, result };
  };

  bed.openStarted = async (extra = {}) => {
    // Uses the default scheme, so the chat is a paid one. `extra` is spread last and can replace
    // an argument of the page, but the returned `channelUrl` stays that of the chat started here.
    const { channelUrl, token, minutes } = await bed.startChat();
    const opened = await bed.open({
      AstrologerId: astrologer.id,
      astrologerName: astrologer.name,
      astrologerImageUrl: astrologer.picture,
      astrologerRole: astrologer.role.id,
      astrologerModel: '{"astrologer_id":"x"}',
      userAvailableMinutes: String(minutes),
      sendBirdAccessToken: token,
      sendBirdChannelId: channelUrl,
      ...extra,
    });
    // `open` waits for the name or the splash flag, not for the channel, so a second wait is
    // needed before a test can rely on `myChannel`.
    await vi.waitFor(() => expect(opened.controller.myChannel).not.toBeNull());
    return { ...opened, channelUrl };
  };

  bed.command = async (body) => {
    const response = await fetch(`${control.url}/__control/chat/command`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A refused command fails the test here, with the reply's text, instead of at a later
    // expectation.
    if (!response.ok) throw new Error(`command ${JSON.stringify(body)}: ${await response.text()}`);
  };

  bed.latest = async () =>
    (await (await fetch(`${control.url}/__control/chat/latest`)).json()) as Awaited<
      ReturnType<ChatBed['latest']>
    >;

  bed.advance = (ms) => bed.clock.advanceAsync(ms);
  bed.currentRoute = () => Get.currentRoute;

  return bed;
}

/** Set up per test: a fresh clock shared with the stand-in, the navigator on home, a silent astrologer. */
export async function resetChatBed(bed: ChatBed, { keepClock = false } = {}): Promise<void> {
  // Months count from zero, so 11 is December; the fixed start makes times repeatable. With
  // `keepClock` the clock, the astrologer's script and the stored preferences carry over, while
  // the network, lifecycle and recorded lists are still renewed.
  if (!keepClock) bed.clock = new FakeClock(Date.UTC(2026, 11, 26, 10, 0, 0));
  bed.network = new FakeNetwork();
  bed.lifecycle = new FakeLifecycle();
  bed.pip = new LocalPictureInPicture();
  bed.periods = { ...PERIODS };
  bed.events = [];
  bed.snackbars = [];
  // Stopped before the reference is dropped, as the old queue was built on the previous clock and
  // network. The null then lets `servicesOf` build a new one at first use.
  bed.sessionEnds?.stop();
  bed.sessionEnds = null;
  standinChatOf(bed.control.standin.services).useClock(bed.clock);
  if (!keepClock)
    await fetch(`${bed.control.url}/__control/chat/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ behaviour: 'silent' }),
    });
  await PrefUtils.init();
  // A chat resumed after the app was killed keeps its preferences.
  if (!keepClock)
    for (const key of [
      PrefKeys.CHAT_CHANNEL_URL,
      PrefKeys.CHAT_SESSION_ENDS_AT,
      PrefKeys.last_astro_scheme,
      PrefKeys.user_available_minutes,
    ])
      await PrefUtils.setString(key, '');
  // Comes before the spy and the navigator's configuration, so the reset cannot undo what they set
  // up.
  Get.reset();
  // Snackbars are recorded instead of shown; the list is looked up at each call, so entries land
  // in the current test's array.
  vi.spyOn(Get, 'snackbar').mockImplementation((options) => {
    bed.snackbars.push(options);
  });
  Get.navigator.configure({
    pages: [
      { name: '/home_page', page: () => null },
      {
        name: '/direct_chat_page',
        page: () => null,
        binding: {
          // `servicesOf` runs when the controller is made, so a test may still swap parts of the
          // bed between the reset and `open`.
          dependencies: () =>
            Get.lazyPut(
              DirectChatScreenController,
              () => new DirectChatScreenController(undefined, servicesOf(bed)),
            ),
        },
        controllers: [DirectChatScreenController],
      },
    ],
    unknownRoute: { name: '/home_page', page: () => null },
  });
  void Get.toNamed('/home_page');
}

function servicesOf(bed: ChatBed): Partial<ChatScreenServices> {
  const events: ChatEvents = {
    screen_view_app: (...args) => bed.events.push({ name: 'screen_view_app', args }),
    free_call_chat_final: (...args) => bed.events.push({ name: 'free_call_chat_final', args }),
  };
  // `clock`, `connectivity` and `lifecycle` are fixed when this object is made, whereas the
  // functions read `bed` at each call. Changing `bed.periods` therefore still works on an open
  // page, but replacing `bed.network` does not reach it.
  return {
    clock: bed.clock,
    loadChat: () => {
      const chat = new LocalChatService({ clock: bed.clock });
      chat.init('local-chat-app');
      return Promise.resolve(chat);
    },
    connectivity: bed.network,
    lifecycle: bed.lifecycle,
    createPip: () => Promise.resolve(bed.pip),
    settings: {
      // A missing key gives 0, and `??` also keeps a 0 set by the test: `customerRingTimeout`
      // gives 60 until `bed.periods` is changed.
      seconds: (key: string) => bed.periods[key] ?? 0,
      text: (key: string) =>
        key === 'customerIdleWarningPriorTitle' ? 'Are you still there?' : 'The chat will end soon.',
    },
    repository: () => new CallChatRepository(),
    // Each test its own queue of ends, on the test's clock and network.
    sessionEnds: () =>
      (bed.sessionEnds ??= new PendingSessionEnds({ clock: bed.clock, connectivity: bed.network })),
    events: () => events,
    screen: () => ({ width: 428, height: 926, pixelRatio: 2 }),
  };
}

function controllerReady(controller: DirectChatScreenController): boolean {
  // Either sign is enough: a page opened from the splash may have no astrologer name yet. With
  // neither, the wait in `open` times out and the test fails there.
  return controller.astrologerName !== '' || controller.isFromSplash;
}
