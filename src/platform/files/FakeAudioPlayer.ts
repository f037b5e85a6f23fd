// A player on a fake clock for tests: plays stored files of a given length, reports its position
// every 250 ms and completes at the end.
import type { Clock, TimerHandle } from '../Clock';
import type { AppFiles } from './AppFiles';
import { AudioEventHub, type AudioPlayer, type AudioPlayerEvents } from './AudioPlayer';

export type FakePlayerState = 'stopped' | 'playing' | 'paused';

export class FakeAudioPlayer implements AudioPlayer {
  private readonly hub = new AudioEventHub();
  private ticker: TimerHandle | null = null;
  state: FakePlayerState = 'stopped';
  file = '';
  positionMs = 0;
  durationMs = 0;

  constructor(
    private readonly clock: Clock,
    private readonly files: AppFiles,
    private readonly lengthOf: (fileName: string) => number = () => 30_000,
  ) {}

  async play(fileName: string): Promise<void> {
    this.stop();
    // Awaited only because it rejects for a missing file; the player then stays stopped and
    // reports no duration.
    await this.files.playableAddress(fileName);
    this.file = fileName;
    this.durationMs = this.lengthOf(fileName);
    this.positionMs = 0;
    this.hub.duration(this.durationMs);
    this.start();
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.ticker?.cancel();
    this.state = 'paused';
  }

  async resume(): Promise<void> {
    // Restarting only from a pause keeps a second ticker from running beside the first; the
    // position carries on where it was.
    if (this.state === 'paused') this.start();
  }

  seek(ms: number): void {
    // With a length of 30000, -5 becomes 0 and 40000 becomes 30000. Before the first play the
    // length is 0, so every seek lands on 0.
    this.positionMs = Math.min(Math.max(0, ms), this.durationMs);
    this.hub.position(this.positionMs);
  }

  stop(): void {
    this.ticker?.cancel();
    this.ticker = null;
    this.state = 'stopped';
  }

  listen(events: AudioPlayerEvents): () => void {
    return this.hub.add(events);
  }

  private start(): void {
    this.state = 'playing';
    this.ticker = this.clock.every(250, () => {
      // The last step is cut to the length: a 600 ms file reports 250, 500, then 600 and
      // completes.
      this.positionMs = Math.min(this.positionMs + 250, this.durationMs);
      this.hub.position(this.positionMs);
      if (this.positionMs >= this.durationMs) {
        // Stopping comes before the event, so a listener that starts the next file from completed
        // is not stopped again afterwards.
        this.stop();
        this.hub.completed();
      }
    });
  }
}
