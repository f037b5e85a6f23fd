// The room of one call, built when the call page opens: the 100ms SDK for "prod" (its own chunk,
// loaded here), the in-memory room tied to the stand-in otherwise.
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import type { AudioRoom } from './AudioRoom';
import type { LocalAudioRoom } from './LocalAudioRoom';

declare global {
  interface Window {
    /** The local room of the running call, for browser tests of the non-production builds. */
    __kalvoraRoom?: LocalAudioRoom;
  }
}

let factory: (() => AudioRoom | Promise<AudioRoom>) | null = null;

export const AudioRoomPlatform = {
  async build(): Promise<AudioRoom> {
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
    if (typeof window !== 'undefined') window.__kalvoraRoom = room;
    return room;
  },

  /** Replaces the room builder (tests); null goes back to the flavour's own. */
  use(next: (() => AudioRoom | Promise<AudioRoom>) | null): void {
    factory = next;
  },
};
