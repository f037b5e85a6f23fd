// The voice room of a live call behind one small interface: build, preview, join with the user's
// name and token, mute, switch the audio output, leave, and the update callbacks the call reacts to.
// "prod" runs the 100ms web SDK (loaded with import() when the call page opens); "local" builds and
// the tests run an in-memory room, tied in the browser to the stand-in's room feed.

/** Preview and join settings: the user's name in the room and the room token. */
export interface AudioRoomConfig {
  userName: string;
  authToken: string;
}

export interface AudioRoomPeer {
  name: string;
  /** The peer's role in the room ("beam" is the recorder, not a person). */
  roleName: string;
  isLocal: boolean;
}

export type AudioTrackSource = 'REGULAR' | 'SCREEN' | 'PLUGIN';

export interface AudioRoomTrack {
  kind: 'audio' | 'video';
  source: AudioTrackSource;
  isMute: boolean;
}

export type PeerUpdate = 'PEER_JOINED' | 'PEER_LEFT' | 'NETWORK_QUALITY' | 'OTHER';
export type TrackUpdate = 'TRACK_ADDED' | 'TRACK_MUTED' | 'TRACK_UNMUTED' | 'TRACK_REMOVED';

export interface AudioRoomError {
  /** The SDK's error code (401 a refused token; 3001 and 3011 a refused microphone); null when none. */
  code: number | null;
  name: string;
  message: string;
}

/** The room's session as reported at the join. */
export interface JoinedRoom {
  /** The room's session id ("" when the room reports none). */
  sessionId: string;
}

export interface AudioRoomListener {
  onJoin(room: JoinedRoom): void;
  onPeerUpdate(peer: AudioRoomPeer, update: PeerUpdate): void;
  onTrackUpdate(peer: AudioRoomPeer, track: AudioRoomTrack, update: TrackUpdate): void;
  onHMSError(error: AudioRoomError): void;
  onReconnecting(): void;
  onReconnected(): void;
  onRemovedFromRoom(): void;
}

export type AudioOutput = 'EARPIECE' | 'BLUETOOTH' | 'SPEAKER';

export interface AudioRoom {
  /** Starts the preview (the microphone is taken); a join waits until it has finished. */
  preview(config: AudioRoomConfig): Promise<void>;
  /** Joins with audio on and video off; success shows as `onJoin`. */
  join(config: AudioRoomConfig): Promise<void>;
  /** Leaves the room; rejects when the leave failed. */
  leave(): Promise<void>;
  toggleMicMuteState(): Promise<void>;
  switchAudioOutput(output: AudioOutput): Promise<void>;
  getCurrentAudioDevice(): Promise<string>;
  /** Lets the room's audio play (a browser may hold it until the page was touched). */
  unmuteRoomAudio(): Promise<void>;
  addUpdateListener(listener: AudioRoomListener): void;
  removeUpdateListener(listener: AudioRoomListener): void;
  /** Frees the room for good: listeners, tracks and connection. Safe to call again. */
  destroy(): void;
}

/** Codes of the SDK for a microphone the user or the system refused. */
export const MICROPHONE_REFUSED_CODES: readonly number[] = [3001, 3011];

/** Whether the error says the microphone was refused. */
export function isMicrophoneRefused(error: AudioRoomError): boolean {
  return (
    (error.code !== null && MICROPHONE_REFUSED_CODES.includes(error.code)) || error.name === 'NotAllowedError'
  );
}

/** An error of any shape as the room reports it. */
export function audioRoomErrorOf(error: unknown): AudioRoomError {
  if (typeof error === 'object' && error !== null) {
    const record = error as { code?: unknown; name?: unknown; message?: unknown; nativeError?: unknown };
    const code = typeof record.code === 'number' && Number.isFinite(record.code) ? record.code : null;
    const native = record.nativeError as { name?: unknown } | undefined;
    const name =
      typeof native?.name === 'string' && native.name === 'NotAllowedError'
        ? native.name
        : typeof record.name === 'string'
          ? record.name
          : 'Error';
    return { code, name, message: typeof record.message === 'string' ? record.message : String(error) };
  }
  return { code: null, name: 'Error', message: String(error) };
}
