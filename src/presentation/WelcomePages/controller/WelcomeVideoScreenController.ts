import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { RouteNames } from '../../../platform/RouteNames';

export const INTRO_VIDEO_ASSET = 'assets/welcome_intro.mp4';

/** `loading` until playback has started, then `playing`, and `ended` once (its end or an error). */
export type VideoState = 'loading' | 'playing' | 'ended';

/** What the controller uses of the page's video element. */
export type VideoPlayer = Pick<
  HTMLVideoElement,
  | 'loop'
  | 'muted'
  | 'ended'
  | 'error'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

/** The player's changes the controller follows. */
const PLAYER_EVENTS = ['playing', 'timeupdate', 'ended', 'error'] as const;

/**
 * The intro video: plays once, muted; its end (or a player error) marks the introduction as done
 * and opens the home page. Playback and the listener end with the page.
 */
export class WelcomeVideoScreenController extends BaseController {
  videoState: VideoState = 'loading';
  /** Set once the end has been handled. */
  private done = false;
  private closed = false;
  private detachPlayer: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<WelcomeVideoScreenController, 'setVideoState'>(this, {
      videoState: observable,
      setVideoState: action,
    });
  }

  /**
   * Takes the page's player: no looping, muted, started at once. Returns the detach, which stops
   * playback and listening (the page calls it when it goes; closing the controller does too).
   */
  attach(player: VideoPlayer): () => void {
    this.detachPlayer?.();
    player.loop = false;
    player.muted = true;
    const onChange = () => {
      if (this.closed) return;
      if (player.error !== null || player.ended) {
        this.onSkipClicked();
      }
    };
    for (const type of PLAYER_EVENTS) player.addEventListener(type, onChange);
    const detach = () => {
      for (const type of PLAYER_EVENTS) player.removeEventListener(type, onChange);
      player.pause();
      player.removeAttribute('src');
      player.load();
      if (this.detachPlayer === detach) this.detachPlayer = null;
    };
    this.detachPlayer = detach;
    // Playback that cannot start counts as a player error: the introduction ends. Older players
    // answer `play()` with nothing instead of a promise.
    let started: Promise<void> | undefined;
    try {
      started = player.play() as Promise<void> | undefined;
    } catch (error) {
      started = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    Promise.resolve(started).then(
      () => {
        if (!this.closed && this.videoState === 'loading') this.setVideoState('playing');
      },
      () => {
        if (!this.closed) this.onSkipClicked();
      },
    );
    return detach;
  }

  /** The end of the introduction: once per controller, "IsNewUser" and a fresh home page. */
  onSkipClicked(): void {
    if (this.done || this.closed) return;
    this.done = true;
    this.setVideoState('ended');
    void PrefUtils.setString(PrefKeys.IsNewUser, '1').catch(reportAppError);
    void Get.offAllNamed(RouteNames.homePage);
  }

  override onClose(): void {
    this.closed = true;
    this.detachPlayer?.();
  }

  private setVideoState(state: VideoState): void {
    this.videoState = state;
  }
}
