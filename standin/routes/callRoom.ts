// The voice room of the stand-in's calls and its control routes. Registered before the request log,
// like the other live feeds: neither logged nor faulted.
//
// Room (bearer: the room token the call start issued; anything else is refused with 401):
//   POST /room/v1/join {userName}   -> {sessionId}
//   POST /room/v1/leave             ends the call (billed)
//   POST /room/v1/mute {muted}
//   GET  /room/v1/events            server-sent events: peer, speak, track, removed, error, ended;
//                                   503 while the connection is dropped
// Control (JSON bodies):
//   POST   /__control/call/script  {behaviour: "answer"|"decline"|"silent", answerAfterMs}; DELETE drops it
//   POST   /__control/call/command {logId?, action: "answer" | "decline" | "speak" (level, ms) | "mute" (muted)
//                                   | "leave" | "drop" | "restore" | "remove" | "error" (code) | "end"
//                                   | "complete" (minutes)}: the latest call without "logId"
//   POST   /__control/call/clock   {advanceMs}: moves the call clock forward
//   POST   /__control/call/telecom {astrologerId, on}: the server places that astrologer's calls by phone
//   GET    /__control/call/latest, /__control/call/<logId>: the call, its end and its bill
//   (the length of a billed minute: POST /__control/sessions/minute, shared with the chats)
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import type { CallBehaviour, CallSession, RoomEvent } from '../call/CallSessions.ts';
import { standinCallsOf } from '../call/standinCallsOf.ts';
import { bearerToken, text } from './routeHelpers.ts';
import { eventStreamResponse } from './eventStreamResponse.ts';

/**
 * The type does not exist at run time, so the script route checks the body's text against this
 * set.
 */
const BEHAVIOURS = new Set<CallBehaviour>(['answer', 'decline', 'silent']);

/**
 * Bad JSON, null, an array or a plain value all become an empty object, so the routes need only
 * check single fields and apply their defaults.
 */
async function json(c: StandinContext): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The HTTP status is repeated as "code" in the body, so the two cannot differ.
 */
function roomError(c: StandinContext, status: 401 | 404 | 410 | 503, message: string): Response {
  return c.json({ code: status, message }, status);
}

/**
 * Turns a listener registration into a server-sent event feed. The caller supplies how to listen
 * and the set that holds the feed's closer; the returned unlisten function is handed to
 * eventStreamResponse for the clean-up.
 */
function events(
  c: StandinContext,
  listen: (send: (event: RoomEvent) => void) => () => void,
  streams: Set<() => void>,
): Response {
  return eventStreamResponse(
    c,
    (write, close) => {
      const unlisten = listen((event) => {
        write(`event: ${event.event}\ndata: ${JSON.stringify(event.data)}\n\n`);
        // The "ended" event is written before the feed closes, so the client learns why the stream
        // stops.
        if (event.event === 'ended') close();
      });
      // The listener is already in place when this greeting goes out, so a client that has seen
      // "connected" misses no later event.
      write(`event: connected\ndata: {}\n\n`);
      return unlisten;
    },
    { streams },
  );
}

/**
 * Join and answer times are reduced to yes or no. The bill is passed in because the sessions work
 * it out for the moment of the request.
 */
export function callReport(
  call: CallSession,
  billNow: { minutes: number; paise: number },
): Record<string, unknown> {
  return {
    logId: call.logId,
    userId: call.userId,
    astrologerId: call.astrologer.id,
    sessionId: call.sessionId,
    telecom: call.telecom,
    maxMinutes: call.maxMinutes,
    free: call.free,
    answered: call.answeredAt !== null,
    userJoined: call.userJoinedAt !== null,
    userMuted: call.userMuted,
    down: call.down,
    isCallCancel: call.isCallCancel,
    end: call.end,
    billNow,
  };
}

export function registerCallRoomRoutes(app: StandinApp, services: StandinServices): void {
  const calls = standinCallsOf(services);
  const { sessions } = calls;
  /** Open room feeds per call, closed by a drop. */
  const streams = new Map<string, Set<() => void>>();
  // Creates the set on first use and returns the same one afterwards; dropStreams can close only
  // feeds whose closers were put in this shared set.
  const streamsOf = (logId: string) => {
    let set = streams.get(logId);
    if (!set) streams.set(logId, (set = new Set()));
    return set;
  };
  const dropStreams = (logId: string) => {
    // The loop runs over a copy, so a closer that takes itself out of the set cannot disturb it.
    for (const close of [...(streams.get(logId) ?? [])]) close();
  };

  // A reset brings the calls back to none (after the reset itself ran).
  app.use('/__control/reset', async (c, next) => {
    await next();
    // Only a POST that succeeded clears the calls; after a failed reset the calls and their feeds
    // stay as they were.
    if (c.req.method === 'POST' && c.res.ok) {
      // Feeds are closed before the map is cleared, since clearing first would lose the closers
      // and leave the streams open.
      for (const logId of [...streams.keys()]) dropStreams(logId);
      streams.clear();
      calls.reset();
    }
  });

  // The bearer token alone decides which call a room request concerns, so the room routes take no
  // call id.
  const callOf = (c: StandinContext) => sessions.byToken(bearerToken(c));

  app.post('/room/v1/join', (c) => {
    const call = callOf(c);
    if (!call) return roomError(c, 401, 'The room token is not valid');
    // A dropped connection is reported before joinRoom is tried, so a refused join does not mark
    // the user as joined.
    if (call.down) return roomError(c, 503, 'The connection is down');
    if (!sessions.joinRoom(call)) return roomError(c, 410, 'The call has ended');
    return c.json({ sessionId: call.sessionId, roomId: `room-${call.logId}` });
  });
  app.post('/room/v1/leave', (c) => {
    const call = callOf(c);
    if (!call) return roomError(c, 401, 'The room token is not valid');
    if (call.down) return roomError(c, 503, 'The connection is down');
    // The call ends before its feeds close, so an event sent by the ending still finds them open.
    sessions.end(call.logId, 'CUSTOMER_LEFT');
    dropStreams(call.logId);
    return c.json({ ok: true });
  });
  app.post('/room/v1/mute', async (c) => {
    const call = callOf(c);
    if (!call) return roomError(c, 401, 'The room token is not valid');
    // Only a literal true mutes; a missing field or the text "true" counts as unmuted.
    call.userMuted = (await json(c)).muted === true;
    return c.json({ ok: true, muted: call.userMuted });
  });
  app.get('/room/v1/events', (c) => {
    const call = callOf(c);
    if (!call) return roomError(c, 401, 'The room token is not valid');
    if (call.down) return roomError(c, 503, 'The connection is down');
    // An ended call gets 410, so a client can tell it from a dropped connection, which answers 503
    // and may be restored.
    if (call.end) return roomError(c, 410, 'The call has ended');
    return events(c, (send) => sessions.listenRoom(call.logId, send), streamsOf(call.logId));
  });

  app.post('/__control/call/script', async (c) => {
    const body = await json(c);
    const behaviour = body.behaviour ?? 'answer';
    if (typeof behaviour !== 'string' || !BEHAVIOURS.has(behaviour as CallBehaviour))
      return c.json({ error: '"behaviour" must be "answer", "decline" or "silent"' }, 400);
    const after = body.answerAfterMs;
    // The script is replaced as a whole, never merged with the one before. A delay of 0 is kept,
    // while a negative or non-numeric one becomes 4000 ms.
    sessions.script = {
      behaviour: behaviour as CallBehaviour,
      answerAfterMs: typeof after === 'number' && after >= 0 ? after : 4000,
    };
    return c.json({ ok: true, script: sessions.script });
  });
  app.delete('/__control/call/script', (c) => {
    sessions.script = null;
    return c.json({ ok: true });
  });

  app.post('/__control/call/command', async (c) => {
    const body = await json(c);
    // Without "logId" the command goes to the latest call.
    const logId = text(body.logId) || sessions.latest()?.logId || '';
    const call = sessions.get(logId);
    if (!call) return c.json({ error: 'No such call' }, 404);
    // Each command sets this to whether the call could take it; false becomes the 409 below, while
    // an unknown action returns 400 on its own.
    let done: boolean;
    switch (text(body.action)) {
      case 'answer':
        done = sessions.answer(logId);
        break;
      case 'decline':
        done = sessions.decline(logId);
        break;
      case 'speak': {
        const level = typeof body.level === 'number' ? body.level : 0.6;
        const ms = typeof body.ms === 'number' ? body.ms : 1500;
        done = sessions.emit(logId, { event: 'speak', data: { level, ms } });
        break;
      }
      case 'mute':
        // Here a missing "muted" means muted and only false unmutes, the reverse of the user's own
        // mute route.
        done = sessions.emit(logId, { event: 'track', data: { muted: body.muted !== false } });
        break;
      case 'leave':
        done = sessions.astrologerLeaves(logId);
        break;
      case 'remove':
        done = sessions.emit(logId, { event: 'removed', data: {} });
        break;
      case 'error':
        done = sessions.emit(logId, {
          event: 'error',
          data: {
            code: typeof body.code === 'number' ? body.code : null,
            message: text(body.message) || 'Room error',
          },
        });
        break;
      case 'drop':
        done = !call.end;
        // The flag is set before the feeds close, so a client that reconnects at once already
        // meets the 503.
        call.down = true;
        dropStreams(logId);
        break;
      case 'restore':
        // Read before the flag is cleared, so restoring a connection that was not down answers
        // 409.
        done = call.down;
        call.down = false;
        break;
      case 'end':
        // Taken before the call is ended, because afterwards call.end would no longer tell whether
        // it had been running.
        done = !call.end;
        sessions.end(logId, text(body.reason) || 'SERVER_ENDED', { pushEndCall: true });
        dropStreams(logId);
        break;
      case 'complete': {
        // Only a running phone call can be completed this way; a room call or an ended one answers
        // 409.
        if (!call.telecom || call.end) {
          done = false;
          break;
        }
        const minutes = typeof body.minutes === 'number' && body.minutes > 0 ? body.minutes : 1;
        // Talk time is given in billed minutes, not real ones: with a billed minute of 1000 ms, 3
        // minutes make 3000 ms.
        sessions.end(logId, 'COMPLETED', { talkedMs: minutes * services.state.billedMinute.ms });
        done = true;
        break;
      }
      default:
        return c.json({ error: '"action" is not a command of the call' }, 400);
    }
    return done
      ? c.json({ ok: true, logId })
      : c.json({ error: 'The call cannot take this command now', logId }, 409);
  });

  app.post('/__control/call/clock', async (c) => {
    const ms = (await json(c)).advanceMs;
    // Zero is allowed and negative values are refused, so the clock cannot be moved back.
    if (typeof ms !== 'number' || !(ms >= 0)) return c.json({ error: '"advanceMs" must be a number' }, 400);
    calls.advance(ms);
    return c.json({ ok: true, now: calls.clock.now() });
  });
  app.post('/__control/call/telecom', async (c) => {
    const body = await json(c);
    const id = Number(body.astrologerId);
    if (!Number.isInteger(id)) return c.json({ error: '"astrologerId" must be an id' }, 400);
    // Only an explicit false removes the astrologer; leaving out "on" adds them. The ids form a
    // set, so adding one twice changes nothing.
    if (body.on === false) sessions.telecomAstrologers.delete(id);
    else sessions.telecomAstrologers.add(id);
    return c.json({ ok: true, telecom: [...sessions.telecomAstrologers] });
  });

  // Must stay above the ":logId" route, which would otherwise take "latest" as a log id.
  app.get('/__control/call/latest', (c) => {
    const call = sessions.latest();
    return call ? c.json(callReport(call, sessions.billNow(call))) : c.json({ error: 'No call yet' }, 404);
  });
  app.get('/__control/call/:logId', (c) => {
    const call = sessions.get(c.req.param('logId'));
    return call ? c.json(callReport(call, sessions.billNow(call))) : c.json({ error: 'No such call' }, 404);
  });
}
