// The room of one call, built when the call page opens: the 100ms SDK for "prod" (its own chunk,
// loaded here), the in-memory room tied to the stand-in otherwise.
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import type { AudioRoom } from './AudioRoom';
import { TEST_HOOKS, exposeToTests } from '../testHooks';

let factory: (() => AudioRoom | Promise<AudioRoom>) | null = null;

export const AudioRoomPlatform = {
  /** A new room for one call. */
  async create(): Promise<AudioRoom> {
    if (factory) return factory();
    if (IS_PROD_BUILD) {
      const { HmsAudioRoom } = await import('./HmsAudioRoom');
      return new HmsAudioRoom();
    }
    const [{ LocalAudioRoom }, { StandinRoomDriver }] = await Promise.all([
      import('./LocalAudioRoom'),
      import('./StandinRoomDriver'),
    ]);
    const room = new LocalAudioRoom(new StandinRoomDriver());
    if (TEST_HOOKS) exposeToTests('__kalvoraRoom', room);
    return room;
  },

  /** Replaces the room builder (tests). */
  replace(next: () => AudioRoom | Promise<AudioRoom>): void {
    factory = next;
  },

  /** Goes back to the flavour's own room builder. */
  reset(): void {
    factory = null;
  },
};
