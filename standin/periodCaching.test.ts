import { describe, expect, it } from 'vitest';
import { endOfDay, endOfMonth, endOfWeek, endOfYear, matchesTag } from './routes/periodCaching.ts';
import { STANDIN_API_KEY } from './standinSettings.ts';
import { standinForEachTestFile } from './testClient.ts';

const standin = standinForEachTestFile();
const key = { 'x-api-key': STANDIN_API_KEY };
// Midday UTC of the day after the period's last day: midnight in the last time zone.
const over = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day, 12);

describe('the end of a period', () => {
  // For 5 March the end is 6 March 12:00 UTC. Weeks run from Sunday to Saturday and are cut at the
  // turn of the year: week 0 of 2022 is one Saturday, week 53 of 2023 one Sunday. A time after the
  // eight digits of a day changes nothing.
  it.each<[string, number | null, number]>([
    ['5 March 2024', endOfDay('05032024'), over(2024, 3, 6)],
    ['31 December 2024', endOfDay('31122024053000'), over(2025, 1, 1)],
    ['week 10 of 2024 (3 to 9 March)', endOfWeek(2024, 10), over(2024, 3, 10)],
    ['week 0 of 2022 (Saturday 1 January)', endOfWeek(2022, 0), over(2022, 1, 2)],
    ['week 53 of 2023 (Sunday 31 December)', endOfWeek(2023, 53), over(2024, 1, 1)],
    ['February 2024', endOfMonth(2024, 2), over(2024, 3, 1)],
    ['December 2024', endOfMonth(2024, 12), over(2025, 1, 1)],
    ['2024', endOfYear(2024), over(2025, 1, 1)],
  ])('%s', (_, end, expected) => {
    expect(end).toBe(expected);
  });

  // A plain Date would roll 31 February over into March, so such a day has to be caught and give
  // null.
  it('is unknown for a day or week that does not exist', () => {
    expect(endOfDay('31022024')).toBeNull();
    expect(endOfWeek(2024, 60)).toBeNull();
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['*', true],
    ['"abd"', false],
  ])('If-None-Match %s matches "abc": %s', (header, matches) => {
    expect(matchesTag(header, '"abc"')).toBe(matches);
  });
});

describe('predictions and panchang', () => {
  // All three paths end with 31 December of the running year, so one expected end serves them all.
  const thisYear = new Date().getUTCFullYear();
  it.each([
    `/astro/v1/prediction/yearly?language=eng&year=${thisYear}`,
    `/astro/v1/prediction/monthly?language=hin&month=12&year=${thisYear}`,
    `/astro/v1/panchang/advanced-panchang?dob=3112${thisYear}053000`,
  ])('%s may be kept to the end of its period and is not sent again to a holder', async (path) => {
    const first = await fetch(`${standin.url}${path}`, { headers: key });
    expect(first.status).toBe(200);
    // Without a max-age this becomes NaN, and the comparison below fails.
    const age = Number(/max-age=(\d+)/.exec(first.headers.get('cache-control') ?? '')?.[1]);
    const left = (Date.UTC(thisYear + 1, 0, 1, 12) - Date.now()) / 1000;
    expect(Math.abs(age - left)).toBeLessThan(60);
    const tag = first.headers.get('etag');
    expect(tag).toMatch(/^".+"$/);

    const again = await fetch(`${standin.url}${path}`, { headers: { ...key, 'if-none-match': tag! } });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(tag);
    expect(await again.text()).toBe('');

    // Only the yearly path contains the replaced text. Its Hindi answer differs and is sent in
    // full; the other two addresses stay the same, so their tag still matches and they get 304.
    const changed = await fetch(`${standin.url}${path.replace('language=eng', 'language=hin')}`, {
      headers: { ...key, 'if-none-match': tag! },
    });
    expect(changed.status).toBe(path.includes('language=eng') ? 200 : 304);
  });

  it('asks a past period to be checked every time', async () => {
    const res = await fetch(`${standin.url}/astro/v1/prediction/yearly?language=eng&year=2001`, {
      headers: key,
    });
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(res.headers.get('etag')).not.toBeNull();
  });
});
