// The local room tied to the stand-in's room over loopback: the join by the issued token (401
// otherwise), the astrologer's events, and a dropped connection reported and restored.
import { describe, expect, it, vi } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../standin/data/astrologers';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { CallChatRepository } from '../../presentation/TalkToAstrologerPage/repository/CallChatRepository';
import { FakeClock } from '../Clock';
import type { AudioRoomListener } from './AudioRoom';
import { LocalAudioRoom } from './LocalAudioRoom';
import { StandinRoomDriver } from './StandinRoomDriver';

const control = standinForEachTestFile();
/**
 * The seed data must contain such an astrologer. The "!" only quiets the type check; without a
 * match, reading the id in startedRoom would throw.
 */
const astrologer = SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.availableFor !== '2')!;

/**
 * The answer's status is not checked, so a command that was refused shows up later as an
 * expectation that fails. Its effects reach the room separately, which is why the tests wait for
 * them with vi.waitFor.
 */
async function command(body: Record<string, unknown>): Promise<void> {
  await fetch(`${control.url}/__control/call/command`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Writes each callback as one line of text, so a single toEqual checks content and order together.
 * Track lines leave out the update kind: a track added unmuted and one just unmuted both read
 * "false".
 */
function recorder(): { heard: string[]; listener: AudioRoomListener } {
  const heard: string[] = [];
  return {
    heard,
    listener: {
      onJoin: (room) => heard.push(`join ${room.sessionId}`),
      onPeerUpdate: (peer, update) => heard.push(`${update} ${peer.roleName}`),
      onTrackUpdate: (peer, track) => heard.push(`track ${peer.isLocal ? 'local' : 'peer'} ${track.isMute}`),
      onHMSError: (error) => heard.push(`error ${error.code}`),
      onReconnecting: () => heard.push('reconnecting'),
      onReconnected: () => heard.push('reconnected'),
      onRemovedFromRoom: () => heard.push('removed'),
    },
  };
}

async function startedRoom() {
  await setPreference('AUTH_TOKEN', control.standin.services.state.startSession('1001'));
  await setPreference('LOGIN_USER_ID', '1001');
  const answer = (await new CallChatRepository().initiateCall(String(astrologer.id), '0')).data as {
    userAuthtoken100ms: string;
    lastCallLogID: number;
  };
  // Time passes only when a test advances it, so the reconnection test needs no real seconds.
  const clock = new FakeClock();
  const voices: number[] = [];
  const room = new LocalAudioRoom(
    new StandinRoomDriver({
      clock,
      // No real microphone is opened, so the preview succeeds wherever the tests run.
      openMicrophone: () => Promise.resolve(null),
      voice: (level) => voices.push(level),
    }),
  );
  const { heard, listener } = recorder();
  room.addUpdateListener(listener);
  return {
    room,
    heard,
    clock,
    voices,
    token: answer.userAuthtoken100ms,
    logId: String(answer.lastCallLogID),
  };
}

describe('StandinRoomDriver', () => {
  it('joins with the issued token and hears the astrologer speak, mute and leave', async () => {
    const { room, heard, voices, token, logId } = await startedRoom();
    await room.preview({ userName: 'Aditi', authToken: token });
    await room.join({ userName: 'Aditi', authToken: token });
    // The track line comes first because the local room reports its own microphone before onJoin;
    // "false" means not muted.
    expect(heard).toEqual(['track local false', `join room-session-${logId}`]);
    await command({ action: 'speak', level: 0.7, ms: 500 });
    await vi.waitFor(() => expect(voices).toEqual([0.7]));
    expect(room.astrologerLevel).toBe(0.7);
    await command({ action: 'mute', muted: true });
    await command({ action: 'leave' });
    // slice(2) skips the two join lines. The speech added none, because levels go to the voice
    // callback and astrologerLevel, not to the room listener.
    await vi.waitFor(() => expect(heard.slice(2)).toEqual(['track peer true', 'PEER_LEFT astrologer']));
    await room.leave();
    room.destroy();
  });

  it('a token the room does not know is refused with 401', async () => {
    const { room, heard } = await startedRoom();
    // The join resolves even though the token is refused: the local room catches the driver's
    // rejection and reports it through onHMSError. The exact list also proves that no join was
    // reported.
    await room.join({ userName: 'Aditi', authToken: 'not-issued' });
    expect(heard).toEqual(['error 401']);
    room.destroy();
  });

  it('a drop reports the reconnection, tried every second until the connection is back', async () => {
    const { room, heard, clock, token } = await startedRoom();
    await room.join({ userName: 'Aditi', authToken: token });
    await command({ action: 'drop' });
    await vi.waitFor(() => expect(heard.at(-1)).toBe('reconnecting'));
    // Three seconds pass while the connection is still down, which leaves time for several failed
    // tries. The next second, after the restore, lets one succeed.
    await clock.advanceAsync(3000);
    await command({ action: 'restore' });
    await clock.advanceAsync(1000);
    await vi.waitFor(() => expect(heard.at(-1)).toBe('reconnected'));
    // The failed tries in between must stay silent: one drop gives one "reconnecting", however
    // many tries it takes.
    expect(heard.filter((h) => h === 'reconnecting')).toHaveLength(1);
    // A removal sent after the restore shows that the new connection really delivers events again.
    await command({ action: 'remove' });
    await vi.waitFor(() => expect(heard.at(-1)).toBe('removed'));
    room.destroy();
  });
});
