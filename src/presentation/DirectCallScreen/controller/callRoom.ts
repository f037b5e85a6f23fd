// What the live call does with its voice room beyond the room's own calls: dropping it, leaving it
// on the way out, routing the sound to the earpiece, and a dial tone that may fail to play.
import type { AudioRoom, AudioRoomListener } from '../../../platform/audioroom/AudioRoom';
import type { PendingSessionEnds } from '../../TalkToAstrologerPage/repository/PendingSessionEnds';
import type { DialTone } from './CallScreenServices';

/** Takes the call off the room's listeners and destroys it. */
export function dropRoom(room: AudioRoom, listener: AudioRoomListener): void {
  room.removeUpdateListener(listener);
  room.destroy();
}

/** Takes the call off the room's listeners and destroys it; a joined room (`leaveFirst`) is left first. */
export function releaseRoom(
  room: AudioRoom,
  listener: AudioRoomListener,
  leaveFirst: boolean,
  record: (error: unknown) => void,
): void {
  room.removeUpdateListener(listener);
  if (!leaveFirst) {
    room.destroy();
    return;
  }
  void room
    .leave()
    .catch((error: unknown) => record(error))
    .finally(() => room.destroy());
}

/** Sends the sound to the earpiece and logs the device it went to. */
export function routeToEarpiece(room: AudioRoom, record: (error: unknown) => void): void {
  void room
    .switchAudioOutput('EARPIECE')
    .then(() => room.getCurrentAudioDevice())
    .then((device) => console.debug(`hmsSDK.getCurrentAudioDevice() ${device}`))
    .catch((error: unknown) => record(error));
}

/** A tone that cannot play (autoplay refused, asset missing) never holds up the call. */
export function playDialTone(tone: DialTone): void {
  try {
    void tone.play().catch((error: unknown) => console.info('The dial tone did not play', error));
  } catch (error) {
    console.info('The dial tone did not play', error);
  }
}

/** The server's cancel of a call that was never joined; true when the server took it. */
export async function cancelOnServer(
  sessionEnds: Pick<PendingSessionEnds, 'send'>,
  call: { astrologerId: string; lastCallLogID: string; isCallCancel: number },
  record: (error: unknown) => void,
): Promise<boolean> {
  try {
    const response = await sessionEnds.send({ kind: 'call', ...call });
    return response.isSuccess;
  } catch (error) {
    record(error);
    return false;
  }
}
