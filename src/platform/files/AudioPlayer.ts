// Plays the downloaded recordings: one player per screen, told which stored file to play.
import { PlatformHolder } from '../PlatformHolder';
import { appFiles, type AppFiles, type PlayableAddress } from './AppFiles';

export interface AudioPlayerEvents {
  duration(ms: number): void;
  position(ms: number): void;
  completed(): void;
}

export interface AudioPlayer {
  /** Plays the stored file from its start; rejects when the file is gone or cannot play. */
  play(fileName: string): Promise<void>;
  pause(): void;
  resume(): Promise<void>;
  seek(ms: number): void;
  /** Stops and lets go of the file. */
  stop(): void;
  /** Hears the player's events; returns the remover. */
  listen(events: AudioPlayerEvents): () => void;
}

/** Hands events to every listener. */
export class AudioEventHub implements AudioPlayerEvents {
  private readonly listeners = new Set<AudioPlayerEvents>();

  add(events: AudioPlayerEvents): () => void {
    this.listeners.add(events);
    return () => this.listeners.delete(events);
  }

  duration(ms: number): void {
    for (const l of [...this.listeners]) l.duration(ms);
  }

  position(ms: number): void {
    for (const l of [...this.listeners]) l.position(ms);
  }

  completed(): void {
    for (const l of [...this.listeners]) l.completed();
  }
}

/** The player on an `HTMLAudioElement`. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly hub = new AudioEventHub();
  private element: HTMLAudioElement | null = null;
  private address: PlayableAddress | null = null;

  constructor(private readonly files: () => AppFiles = () => appFiles.current()) {}

  private audio(): HTMLAudioElement {
    if (this.element) return this.element;
    const audio = new Audio();
    audio.preload = 'auto';
    const duration = () => {
      if (Number.isFinite(audio.duration)) this.hub.duration(Math.round(audio.duration * 1000));
    };
    audio.addEventListener('loadedmetadata', duration);
    audio.addEventListener('durationchange', duration);
    audio.addEventListener('timeupdate', () => this.hub.position(Math.round(audio.currentTime * 1000)));
    audio.addEventListener('ended', () => this.hub.completed());
    this.element = audio;
    return audio;
  }

  async play(fileName: string): Promise<void> {
    this.stop();
    const address = await this.files().playableAddress(fileName);
    this.address = address;
    const audio = this.audio();
    audio.src = address.url;
    audio.currentTime = 0;
    await audio.play();
  }

  pause(): void {
    this.element?.pause();
  }

  async resume(): Promise<void> {
    await this.element?.play();
  }

  seek(ms: number): void {
    if (this.element) this.element.currentTime = Math.max(0, ms) / 1000;
  }

  stop(): void {
    if (this.element) {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.address?.release();
    this.address = null;
  }

  listen(events: AudioPlayerEvents): () => void {
    return this.hub.add(events);
  }
}

/** Makes each screen's player; tests put the fake in place. */
export const audioPlayers = new PlatformHolder<() => AudioPlayer>(() => () => new HtmlAudioPlayer());
