// Post-session ratings: a rating names a finished (or running) session of the signed-in user with
// the rated astrologer; a second rating of the same session replaces the first. Tests read what was
// kept through "/__control/ratings/:userId".
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { findAstrologer } from '../data/astrologers.ts';
import type { UserAccount } from '../data/users.ts';
import { standinChatOf } from '../chat/standinChatOf.ts';
import { done, fail, readBody, requireUser, text, userOnly } from './routeHelpers.ts';

export interface StoredRating {
  sessionId: string;
  astrologerId: string;
  rating: number;
  tags: string[];
  flag: string;
}

/** The ids a history row knows its session by. */
const SESSION_ID_FIELDS = ['callsid', 'fk_call_id', 'chatsid', 'fk_chat_id', 'recharge_call_log_id'];

/**
 * Ratings per user account. A reset of the stand-in makes new accounts, so their ratings go with
 * the old ones.
 */
const ratingsOfUser = new WeakMap<UserAccount, Map<string, StoredRating>>();

export function ratingsOf(user: UserAccount): Map<string, StoredRating> {
  let ratings = ratingsOfUser.get(user);
  if (!ratings) {
    ratings = new Map();
    ratingsOfUser.set(user, ratings);
  }
  return ratings;
}

/** The session is the user's, with that astrologer: a chat of the chat service or a history row. */
function isSessionOf(
  services: StandinServices,
  user: UserAccount,
  astrologerId: number,
  sessionId: string,
): boolean {
  if (sessionId === '') return false;
  const chat = standinChatOf(services).sessions.get(sessionId);
  if (chat) return chat.userId === user.id && chat.astrologer.id === astrologerId;
  return user.transactions.some(
    (row) =>
      text(row.astrologer_id) === String(astrologerId) &&
      SESSION_ID_FIELDS.some((field) => text(row[field]) === sessionId),
  );
}

export function registerRatingRoutes(app: StandinApp, services: StandinServices): void {
  app.post('/wp-json/consumer/v1/addCallChatRating', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const astrologer = findAstrologer(text(body.astrologer_id));
    if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
    const rating = text(body.rating).trim();
    if (!/^[1-5]$/.test(rating)) return fail(c, 400, 'INVALID_INPUT', 'Rating must be from 1 to 5');
    if (text(body.user_id) !== '' && text(body.user_id) !== user.id) {
      return fail(c, 403, 'FORBIDDEN', 'You can only rate your own sessions');
    }
    const sessionId = text(body.last_call_chat_id).trim();
    if (!isSessionOf(services, user, astrologer.id, sessionId)) {
      return fail(c, 404, 'SESSION_NOT_FOUND', 'No session with this astrologer to rate');
    }
    const tags = text(body.rating_values)
      .split(',')
      .map((tag) => tag.trim())
      .filter((tag) => tag !== '');
    ratingsOf(user).set(sessionId, {
      sessionId,
      astrologerId: String(astrologer.id),
      rating: Number(rating),
      tags,
      flag: text(body.flag),
    });
    return done(c, 'Thank you for your feedback');
  });

  app.get('/__control/ratings/:userId', (c) => {
    const user = services.state.users.get(c.req.param('userId'));
    return c.json(user ? [...ratingsOf(user).values()] : []);
  });
}
