/*
 * Compares the presence node with the astrologer list and checks when the presence timer pauses.
 * The list is read through the public route with guest headers, the node and the timer through the
 * control routes. Both sides describe the same astrologers, so an app must find the same status
 * and offers in either.
 */
import { describe, expect, it } from 'vitest';
import { guestHeaders, standinForEachTestFile } from './testClient.ts';

const standin = standinForEachTestFile();

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${standin.url}${path}`, { headers });
  return (await response.json()) as unknown;
}

async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${standin.url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

type Row = Record<string, unknown>;

describe('presence beside the astrologer list', () => {
  it('starts with one child per listed astrologer that says what the list says', async () => {
    const list = {
      data: (await get(
        '/wp-json/vendor/v1/ProfileFilterListApp?user_country_code=IN',
        guestHeaders(),
      )) as Row[],
    };
    const node = (await control('GET', '/presence')) as Record<string, Record<string, string>>;
    // Sorted on both sides, because only the set of ids has to agree, not the order.
    expect(Object.keys(node).sort()).toEqual(list.data.map((row) => String(row.astrologer_id)).sort());
    for (const row of list.data) {
      const child = node[String(row.astrologer_id)] ?? {};
      // The code maps to a pair of call and chat: 1 is call only, 2 is chat only, 3 is both. Any
      // other code gives undefined and fails the check.
      const code = { '1': ['1', '0'], '2': ['0', '1'], '3': ['1', '1'] }[
        String(row.astrologer_available_for)
      ];
      expect([child.isAvailableforCall, child.isAvailableforChat]).toEqual(code);
      expect(child).toMatchObject({
        astrologerStatus: row.astrologer_status,
        isAvailableForFreeCall: row.is_opted_free_session_call,
        isAvailableForFreeChat: row.is_opted_free_session_chat,
        isAvailableForFreeAsk: row.is_opted_free_session_ask,
        isAvailableforAsk: row.is_astro_for_ask,
      });
    }
    // The experience texts come in the server's several forms.
    const texts = list.data.map((row) => String(row.astrologer_experience));
    // Each form has to occur at least once in the list; a text in some further form would not fail
    // here.
    for (const form of [/^Exp \d+$/, /^\d+\+ years$/, /^Fresher$/, /^\d+ Years$/])
      expect(texts.some((text) => form.test(text))).toBe(true);
  });

  it('pauses the timed changes when a test sets or removes a child, until switched on again', async () => {
    // Switched on first, so that the later "enabled: false" can only come from the change to a
    // child.
    await control('POST', '/presence-timer', { enabled: true, intervalMs: 1000 });
    // The pause belongs to the control route. The board's own set leaves the timer alone, as every
    // timer step goes through it.
    await control('POST', '/presence/101', { astrologerStatus: 'busy' });
    expect(await control('GET', '/presence-timer')).toMatchObject({ enabled: false });

    // No interval is sent this time; the board's setTimer keeps the present one when the field is
    // left out.
    await control('POST', '/presence-timer', { enabled: true });
    expect(await control('DELETE', '/presence/102')).toMatchObject({ ok: true });
    expect(await control('GET', '/presence-timer')).toMatchObject({ enabled: false });
    expect(await control('GET', '/presence/102')).toMatchObject({ error: expect.any(String) });
  });
});
