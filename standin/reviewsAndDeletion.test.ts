// The reviews the stand-in serves, and what an account deletion leaves behind.
import { describe, expect, it } from 'vitest';
import { LONG_REVIEW_ASTROLOGERS } from './data/reviews.ts';
import { guestHeaders, postJson, signIn, standinForEachTestFile, userHeaders } from './testClient.ts';

const standin = standinForEachTestFile();

/**
 * Returns the status without checking it, so a caller that cares must compare it. The body stays
 * unknown, and each caller casts it to the shape it expects. Without headers the request goes out
 * as a guest.
 */
async function getJson(path: string, headers: Record<string, string> = guestHeaders()) {
  const res = await fetch(`${standin.url}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('reviews', () => {
  it('serves the long lists whole, with the profile total as served and some rows missing a field', async () => {
    for (const id of LONG_REVIEW_ASTROLOGERS) {
      const reviews = (await getJson(`/wp-json/vendor/v1/getReviews?astrologer_id=${id}`)).body as Record<
        string,
        unknown
      >[];
      const profile = (await getJson(`/wp-json/vendor/v1/getAstrologerInformation?astrologer_id=${id}`))
        .body as Record<string, unknown>;
      expect(reviews.length).toBeGreaterThanOrEqual(300);
      // The total must be a number equal to the full list's length, while the profile itself
      // embeds three reviews only.
      expect(profile.astrologer_tot_reviews).toBe(reviews.length);
      expect(profile.astrologer_reviews).toHaveLength(3);
      // Each of the three keys has to be absent from at least one row, not merely empty, so that
      // clients meet incomplete reviews. The key is passed as the message to show which one
      // failed.
      for (const key of ['rating', 'customer_name', 'created_date'])
        expect(
          reviews.some((review) => !(key in review)),
          key,
        ).toBe(true);
      // A Set drops repeats, so equal sizes prove that no id occurs twice.
      expect(new Set(reviews.map((review) => review.id)).size).toBe(reviews.length);
    }
  });

  it('gives every astrologer a total equal to the reviews it serves', async () => {
    for (const id of [101, 102, 150, 320]) {
      const reviews = (await getJson(`/wp-json/vendor/v1/getReviews?astrologer_id=${id}`)).body as unknown[];
      const profile = (await getJson(`/wp-json/vendor/v1/getAstrologerInformation?astrologer_id=${id}`))
        .body as Record<string, unknown>;
      expect(profile.astrologer_tot_reviews, String(id)).toBe(reviews.length);
    }
  });
});

describe('account deletion', () => {
  it('refuses every token of the user from then on; the number then signs in to a new, empty account', async () => {
    // Two sessions are opened for the same account, so that deleting through the first can be
    // shown to end the second as well.
    const first = await signIn(standin.url);
    const second = await signIn(standin.url);
    const before = (await getJson('/wp-json/consumer/v1/UserDetail', userHeaders(first))).body as Record<
      string,
      unknown
    >;
    expect(before.user_first_name).toBe('Aditi');

    const deleted = await postJson(
      `${standin.url}/wp-json/consumer/v1/deleteAccount`,
      {},
      userHeaders(first),
    );
    expect(deleted).toMatchObject({ status: 200, body: { status: true, msg: expect.any(String) } });

    // A read and a logout are both tried, because a token of a deleted account must be refused
    // even for ending its own session.
    for (const token of [first, second]) {
      expect((await getJson('/wp-json/consumer/v1/UserDetail', userHeaders(token))).status).toBe(401);
      expect(
        (await postJson(`${standin.url}/wp-json/consumer/v1/logout`, {}, userHeaders(token))).status,
      ).toBe(401);
    }

    const again = await signIn(standin.url);
    const after = (await getJson('/wp-json/consumer/v1/UserDetail', userHeaders(again))).body as Record<
      string,
      unknown
    >;
    // A changed id shows that a new account was made, not that the old record was blanked and
    // reused.
    expect(after.id).not.toBe(before.id);
    expect(after).toMatchObject({ user_first_name: '', user_last_name: '', currentbalance: '0.00' });
    // A new account's own birth profile, with nothing filled in.
    const profiles = (await getJson('/wp-json/zar4/astroProfile/list', userHeaders(again))).body as Record<
      string,
      unknown
    >[];
    // Comparing the whole mapped list also proves there is exactly one profile and that it belongs
    // to the new id. A missing or null first name counts as empty here.
    expect(profiles.map((row) => [row.fk_user_id, row.astro_first_name ?? ''])).toEqual([[after.id, '']]);
    // The old tokens stay refused after the number's new sign-in.
    expect((await getJson('/wp-json/consumer/v1/UserDetail', userHeaders(first))).status).toBe(401);
  });
});
