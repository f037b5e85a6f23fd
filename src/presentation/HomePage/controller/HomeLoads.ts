// The state of each start load of the home page, so the screen can tell a failed load from an
// empty one and offer Retry.
import { action, makeObservable, observable } from 'mobx';
import { GlobalExceptionHandler } from '../../../LoggerServices/GlobalExceptionHandler';

/** The loads of the home page; each is loading, loaded or failed. */
export type HomeLoad = 'sections' | 'astrologers' | 'packs' | 'profiles' | 'user' | 'recent';
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export class HomeLoads {
  readonly states: Record<HomeLoad, LoadState> = {
    sections: 'idle',
    astrologers: 'idle',
    packs: 'idle',
    profiles: 'idle',
    user: 'idle',
    recent: 'idle',
  };

  constructor() {
    makeObservable(this, { states: observable, set: action });
  }

  set(load: HomeLoad, state: LoadState): void {
    this.states[load] = state;
  }

  /** Runs one load with its state; `run` answers whether the load succeeded. */
  async track(load: HomeLoad, run: () => Promise<boolean>): Promise<void> {
    this.set(load, 'loading');
    let ok = false;
    try {
      ok = await run();
    } catch (error) {
      GlobalExceptionHandler.report(`The home ${load} load failed`, error);
    }
    this.set(load, ok ? 'loaded' : 'failed');
  }

  failed(load: HomeLoad): boolean {
    return this.states[load] === 'failed';
  }
}
