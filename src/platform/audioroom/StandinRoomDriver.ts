// Ties the in-memory room to the stand-in's room ("room/v1/…"): the join with the issued token, the
// room's event feed (the astrologer leaving, speaking, muting; a removal; an error), mute and leave.
// A feed that drops while the call runs reports a reconnection and is tried again every second; it
// reports the reconnection done once the feed opens again. In the browser the real microphone is
// taken with getUserMedia and the astrologer's voice plays as a soft tone.
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { appClock, type Clock, type TimerHandle } from '../Clock';
import { readServerSentEvents } from '../chat/readServerSentEvents';
import type { AudioRoomConfig, JoinedRoom } from './AudioRoom';
import { ASTROLOGER_PEER, type LocalAudioRoom, type RoomDriver } from './LocalAudioRoom';

export interface StandinRoomOptions {
  /** Base of the room routes, ending in "/"; the stand-in's "room/v1/" by default. */
  baseUrl?: string;
  clock?: Clock;
  fetch?: typeof fetch;
  /** Wait between two attempts to open a dropped feed. */
  retryDelayMs?: number;
  /** Takes the microphone; the browser's getUserMedia by default (nothing where there is none). */
  openMicrophone?: () => Promise<{ setEnabled(on: boolean): void; stop(): void } | null>;
  /** Plays the astrologer's voice; a soft Web Audio tone by default. */
  voice?: (level: number, ms: number) => void;
}

/** A refusal of the room routes with the room's code (401 for a refused token). */
export class RoomRequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'HMSException';
  }
}

async function browserMicrophone(): Promise<{ setEnabled(on: boolean): void; stop(): void } | null> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return null;
  const stream = await media.getUserMedia({ audio: true });
  return {
    setEnabled: (on) => stream.getAudioTracks().forEach((track) => (track.enabled = on)),
    stop: () => stream.getTracks().forEach((track) => track.stop()),
  };
}

let audioContext: AudioContext | null = null;

/** A soft low tone for as long as the astrologer speaks. */
function toneVoice(level: number, ms: number): void {
  const Context = typeof window !== 'undefined' ? window.AudioContext : undefined;
  if (!Context || level <= 0) return;
  try {
    audioContext ??= new Context();
    const context = audioContext;
    const oscillator = context.createOscillator();
    const gain = context.createGain();
    oscillator.type = 'sine';
    oscillator.frequency.value = 196;
    const start = context.currentTime;
    const end = start + ms / 1000;
    gain.gain.setValueAtTime(0, start);
    gain.gain.linearRampToValueAtTime(0.04 * Math.min(1, level), start + 0.05);
    gain.gain.setValueAtTime(0.04 * Math.min(1, level), Math.max(start + 0.05, end - 0.05));
    gain.gain.linearRampToValueAtTime(0, end);
    oscillator.connect(gain).connect(context.destination);
    oscillator.start(start);
    oscillator.stop(end);
  } catch {
    // No sound is no fault of the call.
  }
}

export class StandinRoomDriver implements RoomDriver {
  private readonly clock: Clock;
  private readonly fetchFn: typeof fetch;
  private readonly retryDelayMs: number;
  private readonly takeMicrophone: NonNullable<StandinRoomOptions['openMicrophone']>;
  private readonly voice: NonNullable<StandinRoomOptions['voice']>;
  private microphone: { setEnabled(on: boolean): void; stop(): void } | null = null;
  private token = '';
  private room: LocalAudioRoom | null = null;
  private abort: AbortController | null = null;
  private retryTimer: TimerHandle | null = null;
  private voiceTimer: TimerHandle | null = null;
  private closed = false;
  private leaving = false;
  private reconnecting = false;

  constructor(private readonly options: StandinRoomOptions = {}) {
    this.clock = options.clock ?? appClock();
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.retryDelayMs = options.retryDelayMs ?? 1000;
    this.takeMicrophone = options.openMicrophone ?? browserMicrophone;
    this.voice = options.voice ?? toneVoice;
  }

  async openMicrophone(): Promise<void> {
    this.microphone?.stop();
    this.microphone = await this.takeMicrophone();
  }

  async join(config: AudioRoomConfig, room: LocalAudioRoom): Promise<JoinedRoom> {
    this.token = config.authToken;
    this.room = room;
    const answer = (await this.request('join', { userName: config.userName })) as { sessionId?: unknown };
    this.openFeed();
    return { sessionId: typeof answer.sessionId === 'string' ? answer.sessionId : '' };
  }

  async setMuted(muted: boolean): Promise<void> {
    this.microphone?.setEnabled(!muted);
    await this.request('mute', { muted });
  }

  async leave(): Promise<void> {
    this.leaving = true;
    try {
      await this.request('leave', {});
    } catch (error) {
      this.leaving = false;
      throw error;
    }
    this.stopFeed();
  }

  close(): void {
    this.closed = true;
    this.stopFeed();
    this.microphone?.stop();
    this.microphone = null;
    this.voiceTimer?.cancel();
  }

  private baseUrl(): string {
    const base = this.options.baseUrl ?? `${AllConsoleKeys.baseUrl}room/v1/`;
    return base.endsWith('/') ? base : `${base}/`;
  }

  private async request(path: string, body: unknown): Promise<unknown> {
    const response = await this.fetchFn(`${this.baseUrl()}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${this.token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
      cache: 'no-store',
    });
    const json = (await response.json().catch(() => ({}))) as { message?: unknown };
    if (!response.ok) {
      throw new RoomRequestError(
        response.status,
        typeof json.message === 'string' ? json.message : 'Room error',
      );
    }
    return json;
  }

  private stopFeed(): void {
    this.retryTimer?.cancel();
    this.retryTimer = null;
    this.abort?.abort();
    this.abort = null;
  }

  private openFeed(): void {
    if (this.closed) return;
    const abort = new AbortController();
    this.abort = abort;
    void (async () => {
      let ended = false;
      try {
        const response = await this.fetchFn(`${this.baseUrl()}events`, {
          headers: { authorization: `Bearer ${this.token}` },
          signal: abort.signal,
          cache: 'no-store',
        });
        if (response.status === 410) return;
        if (!response.ok || !response.body) throw new RoomRequestError(response.status, 'The feed is down');
        if (this.reconnecting) {
          this.reconnecting = false;
          this.room?.reconnected();
        }
        await readServerSentEvents(response.body, (event) => {
          if (event.event === 'ended') ended = true;
          this.onEvent(event.event, event.data);
        });
      } catch {
        // A dropped connection, or the abort of our own leave.
      }
      if (abort.signal.aborted || this.closed || this.leaving || ended) return;
      if (!this.reconnecting) {
        this.reconnecting = true;
        this.room?.reconnecting();
      }
      this.retryTimer = this.clock.after(this.retryDelayMs, () => this.openFeed());
    })();
  }

  private onEvent(name: string, data: string): void {
    const room = this.room;
    if (!room) return;
    let payload: Record<string, unknown> = {};
    try {
      payload = JSON.parse(data) as Record<string, unknown>;
    } catch {
      return;
    }
    switch (name) {
      case 'peer': {
        const peer = {
          ...ASTROLOGER_PEER,
          name: typeof payload.name === 'string' ? payload.name : ASTROLOGER_PEER.name,
          roleName: typeof payload.roleName === 'string' ? payload.roleName : ASTROLOGER_PEER.roleName,
        };
        if (payload.update === 'PEER_LEFT') room.peerLeft(peer);
        else room.peerJoined(peer);
        break;
      }
      case 'speak': {
        const level = typeof payload.level === 'number' ? payload.level : 0.5;
        const ms = typeof payload.ms === 'number' ? payload.ms : 1000;
        room.setAstrologerLevel(level);
        this.voice(level, ms);
        this.voiceTimer?.cancel();
        this.voiceTimer = this.clock.after(ms, () => room.setAstrologerLevel(0));
        break;
      }
      case 'track':
        room.peerMuted(payload.muted === true);
        break;
      case 'removed':
        room.removed();
        break;
      case 'error':
        room.error(
          typeof payload.code === 'number' ? payload.code : null,
          'HMSException',
          String(payload.message ?? ''),
        );
        break;
      default:
        break;
    }
  }
}
