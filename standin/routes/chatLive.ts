// The chat event stream ("/chat/v1/events", server-sent events per signed-in chat user) and the
// control routes of chats and session starts. Registered before the request log, like the live feed:
// the stream and the control routes are neither logged nor faulted.
//
// Control routes (JSON bodies):
//   POST   /__control/chat/script   {behaviour: "answer"|"decline"|"silent", joinAfterMs, typingMs,
//                                    imageEvery, declineCode, declineDescription}: the script of the next
//                                    chats (without one, astrologers whose id ends in 7 decline, in 9 never
//                                    answer, the others answer); DELETE drops it
//   POST   /__control/chat/command  {channel?, action: "join" (greet?) | "decline" | "type" (typing?) |
//                                    "send" (text | image) | "end" (code, description) | "drop" (ms)}:
//                                    the astrologer of a chat (the latest one without "channel")
//   GET    /__control/chat/latest, /__control/chat/<channel>: terms, join, end, bill and transcript
//   POST   /__control/balance       {userId, balance}: a wallet balance ("350", "117.99")
//   POST   /__control/sessions/call {provider?: "100ms"|"telecom", consentUserId?}: how calls are placed,
//                                    and a user whose calls wait for the tele-caller consent
//   POST   /__control/sessions/minute {ms}: the length of a billed minute of chats and calls
//   GET    /__control/sessions/start-cancels: cancels of starts that came before their start
//                                    ("waiting") and the starts refused for them ("refused")
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import type { ChatEvent } from '../chat/ChatStore.ts';
import { DEFAULT_SCRIPT, type AstrologerScript, type ScriptBehaviour } from '../chat/ScriptedAstrologer.ts';
import { endDescriptionOf } from '../chat/ChatSessions.ts';
import { standinChatOf, type StandinChat } from '../chat/standinChatOf.ts';
import { formatPaise, toPaise } from '../chat/paise.ts';
import { chatError, chatUserOf } from './chatApi.ts';
import { text } from './routeHelpers.ts';
import { eventStreamResponse } from './eventStreamResponse.ts';

const BEHAVIOURS = new Set<ScriptBehaviour>(['answer', 'decline', 'silent']);

function eventStream(c: StandinContext, chat: StandinChat, userId: string): Response {
  let streams = chat.streams.get(userId);
  if (!streams) chat.streams.set(userId, (streams = new Set()));
  return eventStreamResponse(
    c,
    (write) => {
      const unlisten = chat.store.listen(userId, (event: ChatEvent) =>
        write(`event: ${event.type}\ndata: ${JSON.stringify(event)}\n\n`),
      );
      write(`event: connected\ndata: ${JSON.stringify({ userId })}\n\n`);
      return unlisten;
    },
    { streams },
  );
}

async function json(c: StandinContext): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function number(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** A script from a control body; a text naming what is wrong when it cannot be used. */
function scriptOf(body: Record<string, unknown>): AstrologerScript | string {
  const behaviour = body.behaviour ?? DEFAULT_SCRIPT.behaviour;
  if (typeof behaviour !== 'string' || !BEHAVIOURS.has(behaviour as ScriptBehaviour)) {
    return '"behaviour" must be "answer", "decline" or "silent"';
  }
  return {
    behaviour: behaviour as ScriptBehaviour,
    joinAfterMs: number(body.joinAfterMs, DEFAULT_SCRIPT.joinAfterMs),
    typingMs: number(body.typingMs, DEFAULT_SCRIPT.typingMs),
    imageEvery: Math.trunc(number(body.imageEvery, DEFAULT_SCRIPT.imageEvery)),
    declineCode: text(body.declineCode) || DEFAULT_SCRIPT.declineCode,
    declineDescription: text(body.declineDescription) || DEFAULT_SCRIPT.declineDescription,
  };
}

/** Runs one command of the astrologer of a chat; false when the chat cannot take it. */
function command(chat: StandinChat, channel: string, body: Record<string, unknown>): boolean | string {
  const { astrologer, sessions } = chat;
  switch (text(body.action)) {
    case 'join':
      return astrologer.join(channel, body.greet === true);
    case 'decline':
      return astrologer.decline(channel);
    case 'type':
      return astrologer.typing(channel, body.typing !== false);
    case 'send':
      return astrologer.send(channel, { text: text(body.text), image: text(body.image) || undefined });
    case 'end': {
      const code = text(body.code) || 'ASTROLOGER_INITIATED';
      const session = sessions.get(channel);
      if (!session || session.end) return false;
      sessions.end(channel, code, text(body.description) || endDescriptionOf(code));
      return true;
    }
    case 'drop': {
      const session = sessions.get(channel);
      if (!session) return false;
      chat.droppedUntil.set(session.chatUserId, chat.clock.now() + number(body.ms, 5000));
      for (const close of [...(chat.streams.get(session.chatUserId) ?? [])]) close();
      return true;
    }
    default:
      return '"action" must be join, decline, type, send, end or drop';
  }
}

function sessionReport(chat: StandinChat, channel: string): Record<string, unknown> | null {
  const session = chat.sessions.get(channel);
  if (!session) return null;
  return {
    channelUrl: session.channelUrl,
    userId: session.userId,
    astrologerId: session.astrologer.id,
    maxMinutes: session.maxMinutes,
    free: session.free,
    joined: session.joinedAt !== null,
    end: session.end,
    billNow: chat.sessions.billNow(session),
    transcript: chat.store.transcript(channel),
  };
}

export function registerChatLiveRoutes(app: StandinApp, services: StandinServices): void {
  const chat = standinChatOf(services);

  app.get('/chat/v1/events', (c) => {
    const userId = chatUserOf(c, chat);
    if (userId instanceof Response) return userId;
    if ((chat.droppedUntil.get(userId) ?? 0) > chat.clock.now()) {
      return chatError(c, 400, 800120, 'The connection is down for a while');
    }
    return eventStream(c, chat, userId);
  });

  // A reset brings the chats, the scripts and the seeded session account back (after the reset ran).
  app.use('/__control/reset', async (c, next) => {
    await next();
    if (c.req.method === 'POST' && c.res.ok) chat.reset();
  });

  // The consent answer is remembered for the call start of users who must give it.
  app.use('/wp-json/v2/sessions/audiocall/teleCallerConsent', async (c, next) => {
    let consent = '';
    try {
      consent = text((JSON.parse(await c.req.raw.clone().text()) as Record<string, unknown>).callerConsent);
    } catch {
      // Not JSON: the route refuses it.
    }
    await next();
    const userId = c.get('userId');
    if (c.res.ok && userId && chat.consent.has(userId)) {
      chat.consent.set(userId, consent.toLowerCase() === 'approve' ? 'approved' : 'declined');
    }
  });

  app.post('/__control/chat/script', async (c) => {
    const script = scriptOf(await json(c));
    if (typeof script === 'string') return c.json({ error: script }, 400);
    chat.astrologer.override = script;
    return c.json({ ok: true, script });
  });
  app.delete('/__control/chat/script', (c) => {
    chat.astrologer.override = null;
    return c.json({ ok: true });
  });

  app.post('/__control/chat/command', async (c) => {
    const body = await json(c);
    const channel = text(body.channel) || chat.sessions.latest()?.channelUrl || '';
    const done = command(chat, channel, body);
    if (typeof done === 'string') return c.json({ error: done }, 400);
    return done
      ? c.json({ ok: true, channel })
      : c.json({ error: 'The chat cannot take this command now', channel }, 409);
  });

  app.post('/__control/sessions/minute', async (c) => {
    const ms = (await json(c)).ms;
    if (typeof ms !== 'number' || !(ms >= 100))
      return c.json({ error: '"ms" must be a number of at least 100' }, 400);
    services.state.billedMinute.ms = ms;
    return c.json({ ok: true, ms });
  });

  app.get('/__control/chat/latest', (c) => {
    const report = sessionReport(chat, chat.sessions.latest()?.channelUrl ?? '');
    return report ? c.json(report) : c.json({ error: 'No chat yet' }, 404);
  });
  app.get('/__control/chat/:channel', (c) => {
    const report = sessionReport(chat, c.req.param('channel'));
    return report ? c.json(report) : c.json({ error: 'No such chat' }, 404);
  });

  app.post('/__control/balance', async (c) => {
    const body = await json(c);
    const user = services.state.users.get(text(body.userId));
    const paise = toPaise(typeof body.balance === 'number' ? body.balance : text(body.balance));
    if (!user) return c.json({ error: 'No such user' }, 404);
    if (paise === null) return c.json({ error: '"balance" must be a decimal amount' }, 400);
    user.balancePaise = paise;
    return c.json({ ok: true, balance: formatPaise(paise) });
  });

  app.post('/__control/sessions/call', async (c) => {
    const body = await json(c);
    if (body.provider !== undefined) {
      if (body.provider !== '100ms' && body.provider !== 'telecom') {
        return c.json({ error: '"provider" must be "100ms" or "telecom"' }, 400);
      }
      chat.callProvider = body.provider;
    }
    if (typeof body.consentUserId === 'string') chat.consent.set(body.consentUserId, 'pending');
    return c.json({ ok: true, provider: chat.callProvider, consent: Object.fromEntries(chat.consent) });
  });

  app.get('/__control/sessions/start-cancels', (c) =>
    c.json({ waiting: chat.startCancels.waiting(), refused: chat.startCancels.refusedStarts }),
  );

  // Transcripts of the chats run on this stand-in, in the format of the other chat transcripts.
  app.use('/static/chats/:file', async (c, next) => {
    const channel = /^(.+)\.json$/.exec(c.req.param('file'))?.[1] ?? '';
    const transcript = liveTranscriptOf(services, channel);
    return transcript ? c.json(transcript) : next();
  });
}

/** The transcript file of a chat run on this stand-in; undefined for a channel it never ran. */
export function liveTranscriptOf(
  services: StandinServices,
  channel: string,
): Record<string, unknown> | undefined {
  const chat = standinChatOf(services);
  const session = chat.sessions.get(channel);
  if (!session) return undefined;
  const user = services.state.users.get(session.userId);
  const userName = user ? `${user.firstName} ${user.lastName}`.trim() : 'You';
  return {
    messages: chat.store
      .transcript(channel)
      .filter((m) => m.kind !== 'admin' && m.customType !== 'TIMER_UPDATE')
      .map((m) => ({
        user: m.sender?.userId === session.chatUserId ? userName : session.astrologer.name,
        user_id: m.sender?.userId ?? '',
        user_type: m.sender?.userId === session.chatUserId ? 'user' : 'astrologer',
        content: m.kind === 'file' ? (m.url ?? '') : m.message,
        sent_datatype: m.kind === 'file' ? 'image' : 'text',
        created_date: new Date(m.createdAt).toISOString().replace('T', ' ').slice(0, 19),
      })),
  };
}
