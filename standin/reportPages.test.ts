import { describe, expect, it } from 'vitest';
import { housesOf } from './reports/kundaliSvg.ts';
import { standinForEachTestFile } from './testClient.ts';

const standin = standinForEachTestFile();

describe('report pages', () => {
  it.each([
    [
      '/janampatriappreport/?lang=hi&user_id=1001&webreport=1&astro_profile_id=10012',
      'hi',
      'Rohit Sharma',
      '1991-02-03',
      '11',
    ],
    [
      '/janampatriappreport/?lang=en&user_id=1001&webreport=1&astro_profile_id=10011',
      'en',
      'Aditi Sharma',
      '1994-08-14',
      '11',
    ],
    ['/myastroreport/?lang=en&astro_profile_id=10021', 'en', 'Maya Patel', '1998-03-09', '9'],
    ['/myastroreport/?lang=fr&astro_profile_id=10013', 'en', 'Kamala Sharma', '1966-11-21', '1'],
  ])('%s: %s, %s born %s, house 1 in sign %s', async (path, lang, name, date, sign) => {
    const res = await fetch(`${standin.url}${path}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(`<td data-field="lang">${lang}</td>`);
    expect(html).toContain(`<td data-field="name">${name}</td>`);
    expect(html).toContain(`<td data-field="date">${date}</td>`);
    // For 1991-02-03 and the other rows, house 1 holds the rising sign, which also depends on the
    // stored birth hour that the row does not show.
    expect(html).toContain(`<g data-house="1" data-sign="${sign}">`);
    expect(html.match(/<g data-house=/g)).toHaveLength(12);
  });

  it.each([
    ['another user', '/janampatriappreport/?lang=en&user_id=1002&astro_profile_id=10011'],
    ['no user', '/janampatriappreport/?lang=en&astro_profile_id=10011'],
    ['an unknown profile', '/myastroreport/?lang=en&astro_profile_id=99999'],
  ])("shows no birth details of %s's profile", async (_who, path) => {
    const res = await fetch(`${standin.url}${path}`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('data-field="name"');
  });

  it('places the signs in order from the rising sign of the birth month and hour', () => {
    // August gives 7 and hour 6 gives 3, so the rising index is 10 and house 1 holds sign 11; the
    // count wraps after 12.
    expect(housesOf({ date: '1994-08-14', time: '06:45' })).toEqual([11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(housesOf({ date: '14-01-1994', time: '00:10:00' })).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    // Unreadable values fall back to month 1 and hour 0, which gives sign 1.
    expect(housesOf({ date: '', time: '' })[0]).toBe(1);
  });
});
