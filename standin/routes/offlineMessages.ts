// Offline questions to busy or offline astrologers: the canned questions, sending one, the inbox
// list (newest update first) and marking an answer read. A sent question is answered by its
// astrologer after a while, or at once on command, and the answer is announced by an
// "OFFLINE_NOTIFICATION_RECEIVED" push over the live feed.
//
// Control routes (neither logged nor faulted):
//   POST /__control/offline-messages/answer    {messageId?, userId?}: answers that question, else the
//        newest unanswered one of the user, else the newest unanswered one of anybody
//   POST /__control/offline-messages/settings  {answerAfterMs: number | null}: the delay of the
//        astrologer's answer; null answers only on command
//   GET  /__control/offline-messages           the settings and the questions waiting for an answer
import type { Clock, TimerHandle } from '../../src/platform/Clock.ts';
import { standinChatOf } from '../chat/standinChatOf.ts';
import type { StandinApp, StandinContext, StandinServices } from '../createStandinApp.ts';
import { findAstrologer } from '../data/astrologers.ts';
import { OFFLINE_QUESTIONS } from '../data/catalogue.ts';
import { serverTime } from '../data/prng.ts';
import type { Json, UserAccount } from '../data/users.ts';
import { liveFeedOf } from './liveFeed.ts';
import { done, fail, guestOrUser, ok, readBody, requireUser, text, userOnly } from './routeHelpers.ts';

export const OFFLINE_ANSWER_PUSH = 'OFFLINE_NOTIFICATION_RECEIVED';
/** How long an astrologer takes to answer a question unless a test says otherwise. */
export const DEFAULT_ANSWER_AFTER_MS = 20_000;

interface Waiting {
  userId: string;
  messageId: string;
  timer: TimerHandle | null;
}

export interface OfflineAnswers {
  readonly clock: Clock;
  /** Delay of the astrologer's answer; null: only on command. */
  answerAfterMs: number | null;
  /** Starts waiting for the astrologer's answer to a question just sent. */
  asked(userId: string, messageId: string): void;
  /** Answers a waiting question now (see the control route); the answered record, or null. */
  answerNow(select: { messageId?: string; userId?: string }): Json | null;
  /** The questions still waiting, oldest first. */
  waiting(): { userId: string; messageId: string }[];
  reset(): void;
}

const instances = new WeakMap<StandinServices, OfflineAnswers>();

function answerOf(questionCode: string): { code: string; answer: string } {
  const question = OFFLINE_QUESTIONS.find((q) => q.question_code === questionCode);
  const first = question?.answer_list[0];
  return first
    ? { code: first.answer_code, answer: first.answer }
    : { code: `${questionCode}_A1`, answer: 'I will be online in about an hour.' };
}

/** The offline-question answers of one stand-in instance. */
export function offlineAnswersOf(services: StandinServices): OfflineAnswers {
  const existing = instances.get(services);
  if (existing) return existing;
  // The clock of the stand-in's live sessions: tests that move it move the answers too.
  const { clock } = standinChatOf(services);
  // Oldest first; each question of a user waits once.
  let queue: Waiting[] = [];

  const userOf = (id: string): UserAccount | undefined => services.state.users.get(id);

  const answer = (entry: Waiting): Json | null => {
    entry.timer?.cancel();
    queue = queue.filter((w) => w !== entry);
    const user = userOf(entry.userId);
    const message = user?.offlineMessages.find((m) => m.Id === entry.messageId);
    if (!user || !message || message.Status === 'Answered') return null;
    const now = serverTime(new Date(clock.now()));
    const { code, answer: reply } = answerOf(text(message.QuestionCode));
    Object.assign(message, {
      AnswerCode: code,
      Answer: reply,
      AstrologerReadTime: now,
      AnsweredTime: now,
      Status: 'Answered',
      UpdatedDate: now,
    });
    liveFeedOf(services).hub.emit('push', {
      data: { action: OFFLINE_ANSWER_PUSH, customerId: user.id, messageId: entry.messageId },
      notification: { title: text(message.AstrologerName), body: reply },
    });
    return message;
  };

  const answers: OfflineAnswers = {
    clock,
    answerAfterMs: DEFAULT_ANSWER_AFTER_MS,
    asked(userId, messageId) {
      const entry: Waiting = { userId, messageId, timer: null };
      if (answers.answerAfterMs !== null)
        entry.timer = clock.after(answers.answerAfterMs, () => answer(entry));
      queue.push(entry);
    },
    answerNow({ messageId, userId }) {
      const newestFirst = [...queue].reverse();
      const entry =
        newestFirst.find((w) => w.messageId === messageId && (userId === undefined || w.userId === userId)) ??
        (messageId === undefined
          ? newestFirst.find((w) => userId === undefined || w.userId === userId)
          : undefined);
      return entry ? answer(entry) : null;
    },
    waiting: () => queue.map(({ userId, messageId }) => ({ userId, messageId })),
    reset() {
      for (const entry of queue) entry.timer?.cancel();
      queue = [];
      answers.answerAfterMs = DEFAULT_ANSWER_AFTER_MS;
    },
  };
  instances.set(services, answers);
  return answers;
}

/** A user's questions, the most recently updated first (ties: the newer question first). */
function newestUpdateFirst(messages: Json[]): Json[] {
  return messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => {
      const byUpdate = text(b.message.UpdatedDate).localeCompare(text(a.message.UpdatedDate));
      return byUpdate !== 0 ? byUpdate : Number(text(b.message.Id)) - Number(text(a.message.Id));
    })
    .map(({ message }) => message);
}

async function jsonObject(c: StandinContext): Promise<Record<string, unknown> | null> {
  try {
    const input: unknown = await c.req.json();
    return input && typeof input === 'object' && !Array.isArray(input)
      ? (input as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The control routes and the reset hook; registered before the stand-in's own reset route, so the
 * hook runs after it.
 */
export function registerOfflineMessageControl(app: StandinApp, services: StandinServices): void {
  const answers = offlineAnswersOf(services);

  app.use('/__control/reset', async (c, next) => {
    await next();
    if (c.req.method === 'POST' && c.res.ok) answers.reset();
  });

  app.get('/__control/offline-messages', (c) =>
    c.json({ answerAfterMs: answers.answerAfterMs, waiting: answers.waiting() }),
  );

  app.post('/__control/offline-messages/settings', async (c) => {
    const input = await jsonObject(c);
    const after = input?.answerAfterMs;
    if (!input || (after !== null && (typeof after !== 'number' || !Number.isFinite(after) || after < 0)))
      return c.json({ error: '"answerAfterMs" must be a number of milliseconds or null' }, 400);
    answers.answerAfterMs = after;
    return c.json({ ok: true, answerAfterMs: after });
  });

  app.post('/__control/offline-messages/answer', async (c) => {
    const input = (await jsonObject(c)) ?? {};
    const select = {
      ...(input.messageId === undefined ? {} : { messageId: text(input.messageId) }),
      ...(input.userId === undefined ? {} : { userId: text(input.userId) }),
    };
    const message = answers.answerNow(select);
    return message
      ? c.json({ ok: true, message })
      : c.json({ error: 'No question is waiting for an answer' }, 404);
  });
}

/** The consumer routes of offline questions. */
export function registerOfflineMessageRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;
  const answers = offlineAnswersOf(services);

  app.get('/wp-json/v1/consumer/offlineMessage/questions', guestOrUser(), (c) => ok(c, OFFLINE_QUESTIONS));

  app.get('/wp-json/v1/consumer/offlineMessage/list', userOnly(), (c) =>
    ok(c, newestUpdateFirst(requireUser(c, services).offlineMessages)),
  );

  app.post('/wp-json/v1/consumer/offlineMessage', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const body = await readBody(c);
    const astrologer = findAstrologer(text(body.AstrologerId));
    const question = OFFLINE_QUESTIONS.find((q) => q.question_code === text(body.QuestionCode));
    if (!astrologer) return fail(c, 404, 'ASTROLOGER_NOT_FOUND', 'Astrologer not found');
    if (!question) return fail(c, 400, 'INVALID_QUESTION', 'Please choose a question');
    const now = serverTime(new Date(answers.clock.now()));
    const id = String(state.newId());
    user.offlineMessages.unshift({
      Id: id,
      CustomerId: user.id,
      AstrologerId: String(astrologer.id),
      CustomerName: `${user.firstName} ${user.lastName}`.trim(),
      AstrologerName: astrologer.name,
      AstrologerProfilePicUrl: astrologer.picture,
      Question: question.question,
      QuestionCode: question.question_code,
      AnswerCode: '',
      Answer: '',
      QuestionTime: now,
      AstrologerReadTime: null,
      CustomerReadTime: null,
      AnsweredTime: null,
      Status: 'Pending',
      CreatedDate: now,
      UpdatedDate: now,
    });
    answers.asked(user.id, id);
    return done(c, 'Your question has been sent');
  });

  app.post('/wp-json/v1/consumer/offlineMessage/markAsRead', userOnly(), async (c) => {
    const user = requireUser(c, services);
    const id = text((await readBody(c)).MessageId);
    const message = user.offlineMessages.find((m) => m.Id === id);
    if (!message) return fail(c, 404, 'NOT_FOUND', 'Message not found');
    message.CustomerReadTime = serverTime(new Date(answers.clock.now()));
    return done(c, 'Marked as read');
  });
}
