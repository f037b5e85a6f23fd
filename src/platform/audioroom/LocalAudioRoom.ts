// The in-memory voice room of "local" builds and the tests. It records every operation and lets a
// test (or, in the browser, the stand-in's room feed through a driver) raise every callback: the
// join, a peer leaving, a reconnection, a removal, an error, the astrologer's audio level. A refused
// microphone, a refused token and a failing leave are settings.
import type {
  AudioOutput,
  AudioRoom,
  AudioRoomConfig,
  AudioRoomError,
  AudioRoomListener,
  AudioRoomPeer,
  JoinedRoom,
} from './AudioRoom';

/** What a driver does for the room: the microphone and the server side of join, mute and leave. */
export interface RoomDriver {
  /** Takes the microphone; rejects (a "NotAllowedError") when it is refused. */
  openMicrophone(): Promise<void>;
  /** Joins with the token; rejects with an error carrying `code` 401 for a refused token. */
  join(config: AudioRoomConfig, room: LocalAudioRoom): Promise<JoinedRoom>;
  setMuted(muted: boolean): Promise<void>;
  leave(): Promise<void>;
  /** Frees the microphone and the feed. */
  close(): void;
}

export const LOCAL_PEER: AudioRoomPeer = { name: 'You', roleName: 'customer', isLocal: true };
export const ASTROLOGER_PEER: AudioRoomPeer = { name: 'Astrologer', roleName: 'astrologer', isLocal: false };

export type LocalRoomState =
  'built' | 'previewing' | 'previewed' | 'joining' | 'joined' | 'left' | 'destroyed';

export class LocalAudioRoom implements AudioRoom {
  /** Every operation the app asked for, oldest first ("preview", "join", "leave", "output:EARPIECE" …). */
  readonly calls: string[] = [];
  state: LocalRoomState = 'built';
  micMuted = false;
  output: AudioOutput = 'SPEAKER';
  roomAudioOn = false;
  /** The microphone is refused: the preview reports error 3001 and fails. */
  microphoneRefused = false;
  /** The join is refused with this error (401 for a token the room does not know). */
  joinError: AudioRoomError | null = null;
  /** The next leave fails. */
  leaveFails = false;
  /** Without a driver the join succeeds by itself; false leaves it to `joined()`. */
  autoJoin = true;
  sessionId = 'local-room-session';
  /** The astrologer's audio level, 0 (silent) to 1. */
  astrologerLevel = 0;
  private readonly listeners = new Set<AudioRoomListener>();
  private previewing: Promise<void> | null = null;
  private releasePreview: (() => void) | null = null;
  private holdPreviewOpen = false;
  private readonly levelListeners = new Set<(level: number) => void>();

  constructor(private readonly driver: RoomDriver | null = null) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  // ---- the room's operations

  preview(_config: AudioRoomConfig): Promise<void> {
    this.calls.push('preview');
    if (this.state === 'destroyed') return Promise.reject(new Error('The room was destroyed'));
    this.state = 'previewing';
    this.previewing = (async () => {
      if (this.holdPreviewOpen) await new Promise<void>((resolve) => (this.releasePreview = resolve));
      try {
        if (this.microphoneRefused) throw refusedMicrophone();
        await this.driver?.openMicrophone();
      } catch (error) {
        const refused = refusedMicrophoneOf(error);
        this.state = 'built';
        this.emit((l) => l.onHMSError(refused));
        throw error;
      }
      if (this.state === 'previewing') this.state = 'previewed';
    })();
    return this.previewing;
  }

  async join(config: AudioRoomConfig): Promise<void> {
    this.calls.push('join');
    // The room refuses a join while its preview runs: wait for it.
    if (this.previewing) await this.previewing.catch(() => undefined);
    if (this.state === 'destroyed' || this.state === 'left') return;
    if (this.microphoneRefused) {
      this.emit((l) => l.onHMSError(refusedMicrophone()));
      return;
    }
    this.state = 'joining';
    if (this.joinError) {
      const error = this.joinError;
      this.emit((l) => l.onHMSError(error));
      return;
    }
    if (this.driver) {
      let room: JoinedRoom;
      try {
        room = await this.driver.join(config, this);
      } catch (error) {
        if ((this.state as LocalRoomState) === 'destroyed') return;
        const code = (error as { code?: unknown }).code;
        this.emit((l) =>
          l.onHMSError({
            code: typeof code === 'number' ? code : null,
            name: 'HMSException',
            message: error instanceof Error ? error.message : String(error),
          }),
        );
        return;
      }
      if ((this.state as LocalRoomState) !== 'joining') return;
      this.sessionId = room.sessionId;
      this.joined();
      return;
    }
    if (this.autoJoin) this.joined();
  }

  async leave(): Promise<void> {
    this.calls.push('leave');
    if (this.leaveFails) {
      this.leaveFails = false;
      throw new Error('The leave failed');
    }
    if (this.state === 'joined' || this.state === 'joining') await this.driver?.leave();
    if (this.state !== 'destroyed') this.state = 'left';
  }

  async toggleMicMuteState(): Promise<void> {
    this.calls.push('toggleMic');
    this.micMuted = !this.micMuted;
    await this.driver?.setMuted(this.micMuted).catch(() => undefined);
    const muted = this.micMuted;
    this.emit((l) =>
      l.onTrackUpdate(
        LOCAL_PEER,
        { kind: 'audio', source: 'REGULAR', isMute: muted },
        muted ? 'TRACK_MUTED' : 'TRACK_UNMUTED',
      ),
    );
  }

  switchAudioOutput(output: AudioOutput): Promise<void> {
    this.calls.push(`output:${output}`);
    this.output = output;
    return Promise.resolve();
  }

  getCurrentAudioDevice(): Promise<string> {
    return Promise.resolve(this.output);
  }

  unmuteRoomAudio(): Promise<void> {
    this.calls.push('unmute');
    this.roomAudioOn = true;
    return Promise.resolve();
  }

  addUpdateListener(listener: AudioRoomListener): void {
    this.listeners.add(listener);
  }

  removeUpdateListener(listener: AudioRoomListener): void {
    this.listeners.delete(listener);
  }

  destroy(): void {
    if (this.state === 'destroyed') return;
    this.calls.push('destroy');
    this.state = 'destroyed';
    this.listeners.clear();
    this.levelListeners.clear();
    this.releasePreview?.();
    this.driver?.close();
  }

  // ---- hooks (tests and the driver)

  /** Keeps the next preview running until `finishPreview`. */
  holdPreview(): void {
    this.holdPreviewOpen = true;
  }

  finishPreview(): void {
    this.holdPreviewOpen = false;
    this.releasePreview?.();
    this.releasePreview = null;
  }

  /** The room reports the join. */
  joined(): void {
    if (this.state === 'destroyed' || this.state === 'left') return;
    this.state = 'joined';
    const room = { sessionId: this.sessionId };
    const muted = this.micMuted;
    this.emit((l) =>
      l.onTrackUpdate(LOCAL_PEER, { kind: 'audio', source: 'REGULAR', isMute: muted }, 'TRACK_ADDED'),
    );
    this.emit((l) => l.onJoin(room));
  }

  peerLeft(peer: AudioRoomPeer = ASTROLOGER_PEER): void {
    this.emit((l) => l.onPeerUpdate(peer, 'PEER_LEFT'));
  }

  peerJoined(peer: AudioRoomPeer = ASTROLOGER_PEER): void {
    this.emit((l) => l.onPeerUpdate(peer, 'PEER_JOINED'));
  }

  peerMuted(muted: boolean, peer: AudioRoomPeer = ASTROLOGER_PEER): void {
    this.emit((l) =>
      l.onTrackUpdate(
        peer,
        { kind: 'audio', source: 'REGULAR', isMute: muted },
        muted ? 'TRACK_MUTED' : 'TRACK_UNMUTED',
      ),
    );
  }

  reconnecting(): void {
    this.emit((l) => l.onReconnecting());
  }

  reconnected(): void {
    this.emit((l) => l.onReconnected());
  }

  removed(): void {
    this.emit((l) => l.onRemovedFromRoom());
  }

  error(code: number | null, name = 'HMSException', message = 'Room error'): void {
    this.emit((l) => l.onHMSError({ code, name, message }));
  }

  /** The astrologer's voice level (0 silent); the browser plays it as a soft tone. */
  setAstrologerLevel(level: number): void {
    this.astrologerLevel = level;
    for (const listener of [...this.levelListeners]) listener(level);
  }

  onAstrologerLevel(listener: (level: number) => void): () => void {
    this.levelListeners.add(listener);
    return () => this.levelListeners.delete(listener);
  }

  private emit(call: (listener: AudioRoomListener) => void): void {
    for (const listener of [...this.listeners]) call(listener);
  }
}

function refusedMicrophone(): AudioRoomError {
  return { code: 3001, name: 'NotAllowedError', message: 'The microphone was refused' };
}

function refusedMicrophoneOf(error: unknown): AudioRoomError {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return refusedMicrophone();
  if (typeof (error as { code?: unknown } | null)?.code === 'number') {
    const e = error as { code: number; name?: string; message?: string };
    return { code: e.code, name: e.name ?? 'Error', message: e.message ?? '' };
  }
  // No microphone, or one the system will not hand over: not a refusal.
  return { code: 3002, name: typeof name === 'string' ? name : 'Error', message: String(error) };
}
