/*
 * Drives the two welcome controllers through the real navigator with a fake player, fake timers
 * and in-memory preferences. Each test begins with routes whose permission request stays open
 * until answerPermission is called, unless the test configures its own. openVideoPage then walks
 * the path a user takes: welcome page, Next, permission answer, video page, player attached. From
 * there the tests settle or reject the pending play() and emit player events, and check the
 * controller's state, the page stack, the stored preference and the player's release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/Get';
import type { RoutePage } from '../../../platform/RoutePage';
import { MemoryKeyValueStore } from '../../../platform/storage/MemoryKeyValueStore';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { WelcomePageMainController } from './WelcomePageMainController';
import { WelcomeVideoScreenController, type VideoPlayer } from './WelcomeVideoScreenController';

/** A video element as far as the controller uses it; the test plays its part. */
class FakePlayer extends EventTarget implements VideoPlayer {
  /**
   * Starts as the opposite of what attach() sets, as muted does, so the later check proves that
   * both were written.
   */
  loop = true;
  muted = false;
  ended = false;
  error: MediaError | null = null;
  paused = true;
  src = 'assets/welcome_intro.mp4';
  /**
   * Filled by play(), so started() and refused() may be called only after the player has been
   * attached.
   */
  private startPlayback!: { resolve: () => void; reject: (error: Error) => void };

  play(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.startPlayback = {
        // Clears paused before resolving, so a later paused of true can only come from pause().
        resolve: () => {
          this.paused = false;
          resolve();
        },
        reject,
      };
    });
  }
  pause(): void {
    this.paused = true;
  }
  load(): void {}
  /**
   * Empties src so that a test can see the release step of the controller's detach.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  started(): void {
    this.startPlayback.resolve();
  }
  refused(): void {
    this.startPlayback.reject(new Error('NotAllowedError'));
  }
  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

const Page = () => null;
const route = (name: string, content: Partial<RoutePage> = {}): RoutePage => ({
  name,
  page: Page,
  ...content,
});

let permissionAsks: number;
/**
 * Resolves the latest permission request; each new request replaces it, and Next must have been
 * tapped first.
 */
let answerPermission: () => void;

function configureRoutes(permission: () => Promise<unknown>): void {
  Get.navigator.configure({
    pages: [
      route('/welcome_page_main', {
        binding: {
          dependencies: () =>
            Get.lazyPut(
              WelcomePageMainController,
              () => new WelcomePageMainController({ requestNotificationPermission: permission }),
            ),
        },
        controllers: [WelcomePageMainController],
      }),
      route('/welcome_intro_video', {
        binding: {
          dependencies: () =>
            Get.lazyPut(WelcomeVideoScreenController, () => new WelcomeVideoScreenController()),
        },
        controllers: [WelcomeVideoScreenController],
      }),
      route('/home_page'),
    ],
    unknownRoute: route('/mainHomePage'),
  });
}

/**
 * Page names in stack order, leaving out entries of other kinds.
 */
const pageNames = () => Get.navigator.stack.flatMap((entry) => (entry.kind === 'page' ? [entry.name] : []));

async function openVideoPage(): Promise<{ controller: WelcomeVideoScreenController; player: FakePlayer }> {
  void Get.offAllNamed('/welcome_page_main');
  void Get.find(WelcomePageMainController).onTapOfNextButton();
  answerPermission();
  // Lets the waiting tap handler resume and push the video route, whose binding registers the
  // controller looked up next.
  await vi.advanceTimersByTimeAsync(0);
  const controller = Get.find(WelcomeVideoScreenController);
  const player = new FakePlayer();
  controller.attach(player);
  return { controller, player };
}

beforeEach(async () => {
  vi.useFakeTimers();
  Get.reset();
  // Preferences live in memory and are replaced for each test, so IsNewUser starts empty; the last
  // test relies on that.
  PrefUtils.configure({ preferences: new MemoryKeyValueStore(), secrets: new MemoryKeyValueStore() });
  await PrefUtils.init();
  permissionAsks = 0;
  configureRoutes(
    () =>
      new Promise<void>((resolve) => {
        permissionAsks += 1;
        answerPermission = resolve;
      }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  vi.useRealTimers();
  PrefUtils.configure(null);
});

describe('the welcome page', () => {
  it('Next waits for the permission answer, then pushes the video above the welcome page once', async () => {
    void Get.offAllNamed('/welcome_page_main');
    const controller = Get.find(WelcomePageMainController);
    expect(controller.nextButtonText).toBe('Next');
    void controller.onTapOfNextButton();
    // Arrives while the first request is open, so the asking flag turns it away.
    void controller.onTapOfNextButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames()).toEqual(['/welcome_page_main']);
    answerPermission();
    await vi.advanceTimersByTimeAsync(0);
    expect(permissionAsks).toBe(1);
    expect(pageNames()).toEqual(['/welcome_page_main', '/welcome_intro_video']);
  });

  it('a permission request that fails does not stop the introduction', async () => {
    configureRoutes(() => Promise.reject(new Error('no notifications here')));
    void Get.offAllNamed('/welcome_page_main');
    // Awaiting the tap is enough here, as the request rejects by itself and the push comes before
    // the handler returns.
    await Get.find(WelcomePageMainController).onTapOfNextButton();
    expect(pageNames()).toEqual(['/welcome_page_main', '/welcome_intro_video']);
  });
});

describe('the intro video', () => {
  it.each([
    { name: 'the video ends', finish: (player: FakePlayer) => ((player.ended = true), player.emit('ended')) },
    {
      name: 'the player fails',
      finish: (player: FakePlayer) => ((player.error = { code: 4 } as MediaError), player.emit('error')),
    },
  ])('loading → playing → ended once when $name', async ({ finish }) => {
    const { controller, player } = await openVideoPage();
    expect(controller.videoState).toBe('loading');
    expect(player).toMatchObject({ loop: false, muted: true });
    player.started();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.videoState).toBe('playing');
    player.emit('timeupdate');
    expect(controller.videoState).toBe('playing');

    // Spied on only now, so the call that opened the welcome page is not counted.
    const offAllNamed = vi.spyOn(Get, 'offAllNamed');
    finish(player);
    // Late events change nothing: leaving the page has removed the listeners, and the controller's
    // done flag would stop a second finish.
    player.emit('timeupdate');
    player.emit('ended');
    expect(controller.videoState).toBe('ended');
    expect(offAllNamed.mock.calls).toEqual([['/home_page']]);
    expect(pageNames()).toEqual(['/home_page']);
    expect(PrefUtils.getString('IsNewUser')).toBe('1');
    // The page went with the stack: its player is stopped and released.
    expect(player).toMatchObject({ paused: true, src: '' });
  });

  it('playback that cannot start ends the introduction as a player error does', async () => {
    const { controller, player } = await openVideoPage();
    // Rejecting play() reaches onSkipClicked without any player event.
    player.refused();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.videoState).toBe('ended');
    expect(pageNames()).toEqual(['/home_page']);
  });

  it('back from the video page stops it; a later end does nothing', async () => {
    const { controller, player } = await openVideoPage();
    player.started();
    await vi.advanceTimersByTimeAsync(0);
    Get.back();
    expect(pageNames()).toEqual(['/welcome_page_main']);
    expect(player).toMatchObject({ paused: true, src: '' });
    player.ended = true;
    player.emit('ended');
    await vi.advanceTimersByTimeAsync(10_000);
    // Closing the controller leaves its last state as it was, so playing here means that the end
    // was ignored.
    expect(controller.videoState).toBe('playing');
    expect(pageNames()).toEqual(['/welcome_page_main']);
    expect(PrefUtils.getString('IsNewUser')).toBe('');
  });
});
