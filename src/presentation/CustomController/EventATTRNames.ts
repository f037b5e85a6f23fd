let player: HTMLAudioElement | undefined;

/** Shared pieces of the event screens. */
export class EventATTRNames {
  /** The app's one audio player (the ring of a call being set up), created at its first use. */
  static get player(): HTMLAudioElement {
    player ??= new Audio();
    return player;
  }
}
