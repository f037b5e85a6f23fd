// Post-session ratings on the stand-in: only a session of the user with that astrologer can be
// rated, and a second rating of a session replaces the first.
import { describe, expect, it } from 'vitest';
import { SEED_ASTROLOGERS } from './data/astrologers.ts';
import { postJson, signIn, standinForEachTestFile, userHeaders } from './testClient.ts';

const standin = standinForEachTestFile();
const RATE = '/wp-json/consumer/v1/addCallChatRating';
const DEMO_ID = '1001';

interface Row {
  astrologer_id: string;
  callsid: string;
  chatsid: string;
  debit_method: string;
}

/**
 * Reads the user's session history, the source of real session ids for these tests. The rows are
 * accepted at the top level or under data, and a body with neither gives an empty list.
 */
async function historyOf(token: string): Promise<Row[]> {
  const res = await fetch(
    `${standin.url}/wp-json/consumer/v1/get-user-transaction-log?list_type=&astrologer_id=`,
    {
      headers: userHeaders(token),
    },
  );
  const body = (await res.json()) as { log?: Row[]; data?: { log?: Row[] } };
  return body.log ?? body.data?.log ?? [];
}

async function ratings(userId: string) {
  return (await fetch(`${standin.url}/__control/ratings/${userId}`)).json() as Promise<
    { sessionId: string; astrologerId: string; rating: number; tags: string[]; flag: string }[]
  >;
}

/**
 * The body is spread last, so a case can replace the default user id while keeping the token of
 * the signed-in user.
 */
const rate = (token: string, body: Record<string, string>) =>
  postJson(`${standin.url}${RATE}`, { user_id: DEMO_ID, ...body }, userHeaders(token));

describe('ratings', () => {
  it('takes a session of the user with that astrologer; a repeat replaces it', async () => {
    const token = await signIn(standin.url);
    const call = (await historyOf(token)).find((row) => row.debit_method === 'call')!;
    // A call is named by its callsid together with the astrologer it was held with; both come from
    // the same history row.
    const body = { astrologer_id: call.astrologer_id, flag: 'call', last_call_chat_id: call.callsid };
    const first = await rate(token, { ...body, rating: '2', rating_values: 'Not accurate,Network issues' });
    expect(first.status).toBe(200);
    expect(await rate(token, { ...body, rating: '5', rating_values: 'Very accurate' })).toMatchObject({
      status: 200,
      body: { msg: 'Thank you for your feedback' },
    });
    // A single entry remains although two ratings were sent. The texts sent were turned into a
    // number and a list of tags, and the two tags of the first rating are gone, not merged.
    expect(await ratings(DEMO_ID)).toEqual([
      {
        sessionId: call.callsid,
        astrologerId: call.astrologer_id,
        rating: 5,
        tags: ['Very accurate'],
        flag: 'call',
      },
    ]);
  });

  it('takes a chat of the chat service by its channel', async () => {
    const token = await signIn(standin.url);
    // The session is started under the PAID scheme, so the test picks an astrologer who is
    // available and has a chat price above zero.
    const astrologer = SEED_ASTROLOGERS.find((a) => a.status === 'available' && a.chatSalePrice > 0)!;
    const started = await postJson(
      `${standin.url}/wp-json/v2/sessions/chat/initiate`,
      { astrologerId: String(astrologer.id), schemeName: 'PAID' },
      userHeaders(token),
    );
    expect(started.status).toBe(200);
    // The channel id from the start answer serves as the session id of the rating, so this chat
    // need not be looked up in the history.
    const channel = String((started.body.providerData as Record<string, unknown>).sendBirdChannelId);
    const answer = await rate(token, {
      astrologer_id: String(astrologer.id),
      rating: '4',
      rating_values: 'Polite',
      flag: 'chat',
      last_call_chat_id: channel,
    });
    expect(answer.status).toBe(200);
    // Only this channel is expected, so the rating stored by the test before must be gone by now.
    expect((await ratings(DEMO_ID)).map((r) => r.sessionId)).toEqual([channel]);
  });

  // Each row changes one field of a valid request. A session that does not fit gives 404, a user
  // other than the token's owner 403, and a rating that is above 5 or not whole 400.
  it.each<{ what: string; change: Record<string, string>; status: number; code: string }>([
    { what: 'no session', change: { last_call_chat_id: '' }, status: 404, code: 'SESSION_NOT_FOUND' },
    {
      what: 'an unknown session',
      change: { last_call_chat_id: 'CA-none' },
      status: 404,
      code: 'SESSION_NOT_FOUND',
    },
    {
      what: 'another astrologer',
      change: { astrologer_id: 'other' },
      status: 404,
      code: 'SESSION_NOT_FOUND',
    },
    { what: 'another user', change: { user_id: '1002' }, status: 403, code: 'FORBIDDEN' },
    { what: 'a rating of 6', change: { rating: '6' }, status: 400, code: 'INVALID_INPUT' },
    { what: 'a rating of 2.5', change: { rating: '2.5' }, status: 400, code: 'INVALID_INPUT' },
  ])('refuses $what and keeps nothing', async ({ change, status, code }) => {
    const token = await signIn(standin.url);
    const rows = await historyOf(token);
    const call = rows.find((row) => row.debit_method === 'call')!;
    // Looks for a second astrologer in the user's history, skipping rows with an empty debit
    // method.
    const other = rows.find((row) => row.astrologer_id !== call.astrologer_id && row.debit_method !== '')!;
    // The change comes last and overrides the valid values, so a refusal can only be due to that
    // one field.
    const body: Record<string, string> = {
      astrologer_id: call.astrologer_id,
      rating: '3',
      rating_values: 'Slow replies',
      flag: 'call',
      last_call_chat_id: call.callsid,
      ...change,
    };
    // The table is built before any history is read, so "other" marks the place of a real id.
    // Astrologer and session then both exist, and only their pairing is wrong.
    if (body.astrologer_id === 'other') body.astrologer_id = other.astrologer_id;
    const answer = await rate(token, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ msg_code: code });
    // A refused rating must leave no trace, not even a partly filled entry.
    expect(await ratings(DEMO_ID)).toEqual([]);
  });
});
