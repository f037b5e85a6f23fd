// The stand-in's chat service API under "/chat/v1", signed in by the chat access token a chat start
// handed out ("Authorization: Bearer <token>"): connect, channel, previous messages, send, typing,
// push token and invitation preference. The event stream is in chatLive.ts.
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import { ChatStoreError } from '../chat/ChatStoreError.ts';
import { standinChatOf, type StandinChat } from '../chat/standinChatOf.ts';
import { bearerToken, readBody, text } from './routeHelpers.ts';

/** A chat service refusal: {"error": true, "code", "message"}. */
export function chatError(
  c: StandinContext,
  status: 400 | 401 | 403 | 404,
  code: number,
  message: string,
): Response {
  // "code" is the chat service's own error number and is separate from the HTTP status.
  return c.json({ error: true, code, message }, status);
}

/** The chat user of the request's access token, or the refusal to answer. */
export function chatUserOf(c: StandinContext, chat: StandinChat): string | Response {
  // Callers must test the result with instanceof Response and return it before using it as a user
  // id.
  const userId = chat.store.userOfToken(bearerToken(c));
  return userId ?? chatError(c, 401, 400302, 'Invalid access token');
}

/**
 * Runs the store call inside the try, so a ChatStoreError becomes a chat refusal with its own
 * status and code, and any other error is thrown on. The callback must be synchronous: a promise
 * would be serialised unawaited and its rejection would miss this catch.
 */
function answer(c: StandinContext, run: () => unknown): Response {
  try {
    return c.json(run() as object);
  } catch (error) {
    if (error instanceof ChatStoreError) return chatError(c, error.status, error.code, error.message);
    throw error;
  }
}

export function registerChatApiRoutes(app: StandinApp, services: StandinServices): void {
  const chat = standinChatOf(services);

  app.post('/chat/v1/connect', async (c) => {
    const userId = chatUserOf(c, chat);
    if (userId instanceof Response) return userId;
    const body = await readBody(c);
    // The claimed user must be the token's owner. This comes before the nickname is stored, so a
    // mismatched request changes nothing.
    if (text(body.userId) !== userId)
      return chatError(c, 401, 400302, 'The access token belongs to another user');
    chat.store.setNickname(userId, text(body.nickname));
    // The user is read after the nickname was set, so the reply reflects the change.
    return c.json({ user: chat.store.user(userId) });
  });

  app.get('/chat/v1/channels/:url', (c) => {
    const userId = chatUserOf(c, chat);
    if (userId instanceof Response) return userId;
    return answer(c, () => ({ channel: chat.store.channelFor(c.req.param('url'), userId) }));
  });

  app.get('/chat/v1/channels/:url/messages', (c) => {
    const userId = chatUserOf(c, chat);
    if (userId instanceof Response) return userId;
    // Keeps the limit between 1 and 200: "500" gives 200 and "-5" gives 1, while a missing value,
    // "abc" or "0" gives 100, as NaN and 0 both fall through to the default.
    const limit = Math.min(200, Math.max(1, Number.parseInt(c.req.query('limit') ?? '100', 10) || 100));
    return answer(c, () => ({ messages: chat.store.previousMessages(c.req.param('url'), userId, limit) }));
  });

  app.post('/chat/v1/channels/:url/messages', async (c) => {
    const userId = chatUserOf(c, chat);
    if (userId instanceof Response) return userId;
    const body = await readBody(c);
    // Only the type is checked here, so an empty text passes on to the store.
    if (typeof body.message !== 'string') return chatError(c, 400, 400111, '"message" must be a text');
    return answer(c, () => ({
      message: chat.store.sendUserMessage(c.req.param('url'), userId, {
        message: body.message as string,
        customType: text(body.customType),
        data: text(body.data),
      }),
    }));
  });

  app.post('/chat/v1/channels/:url/typing', async (c) => {
    const userId = chatUserOf(c, chat);
    if (userId instanceof Response) return userId;
    const body = await readBody(c);
    return answer(c, () => {
      // Called for its check alone: if the store refuses the channel to this user, the throw skips
      // setTyping and answer sends the refusal.
      chat.store.channelFor(c.req.param('url'), userId);
      chat.store.setTyping(c.req.param('url'), userId, body.typing === true);
      return { ok: true };
    });
  });

  app.post('/chat/v1/users/me/push_tokens', async (c) => {
    const userId = chatUserOf(c, chat);
    if (userId instanceof Response) return userId;
    const body = await readBody(c);
    if (text(body.token) === '') return chatError(c, 400, 400111, '"token" is required');
    // The token is only acknowledged, not kept; an empty "type" is reported as "fcm".
    return c.json({ ok: true, type: text(body.type) || 'fcm' });
  });

  app.post('/chat/v1/users/me/invitation_preference', async (c) => {
    const userId = chatUserOf(c, chat);
    if (userId instanceof Response) return userId;
    const body = await readBody(c);
    // The preference is echoed back without being stored, and anything but a literal true reads as
    // false.
    return c.json({ autoAccept: body.autoAccept === true });
  });
}
