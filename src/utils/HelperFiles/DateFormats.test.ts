/*
 * Pins down the exact texts the app shows for dates, clock times and elapsed time, plus the
 * instant at which the test call is offered again. The formatters are reached through CommonUtils,
 * which passes them on to the date module. Current time is handed in wherever it matters, so
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CommonUtils } from './CommonUtils';
import { convertToAgo } from './RelativeTime';

const utils = new CommonUtils();
/**
 * Limited to methods that take one text and return one, so that a table row can name the method to
 * call.
 */
type TextFormatter =
  | 'formatDateStringToHHMMDDMMMMYYYY'
  | 'formatDateStringToMMMYYYY'
  | 'formatDateStringToDDMMMMYYYY'
  | 'formatDateStringToDDMMMMMYYYY'
  | 'formatStringDateToDDMMYYYY'
  | 'formatDateStringToTT_AM_PM';

describe('date texts', () => {
  // 2024-02-30 rolls over: February 2024 has 29 days, so day 30 becomes 01 March. Fractions of a
  // second after the matched fields are ignored.
  it.each<[TextFormatter, string, string]>([
    ['formatDateStringToHHMMDDMMMMYYYY', '2024-03-09 12:30:00', '12:30 PM 09 Mar 2024'],
    ['formatDateStringToHHMMDDMMMMYYYY', '2024-03-09 00:30:00', '12:30 AM 09 Mar 2024'],
    ['formatDateStringToHHMMDDMMMMYYYY', '2024-03-09 14:05:00', '02:05 PM 09 Mar 2024'],
    ['formatDateStringToHHMMDDMMMMYYYY', '2024-12-31 23:59:59.123', '11:59 PM 31 Dec 2024'],
    ['formatDateStringToMMMYYYY', '2024-09-01 08:00:00', 'Sep 2024'],
    ['formatDateStringToDDMMMMYYYY', '2024-03-09', '09 March 2024'],
    ['formatDateStringToDDMMMMYYYY', '2024-02-30', '01 March 2024'],
    ['formatDateStringToDDMMMMMYYYY', '09-03-2024', '09 March 2024'],
    ['formatDateStringToDDMMMMMYYYY', '1-7-2025', '01 July 2025'],
    ['formatStringDateToDDMMYYYY', '2024-03-09T10:00:00', '09-03-2024'],
    ['formatStringDateToDDMMYYYY', '2024-03-09', '09-03-2024'],
    // A text that is not in the expected form is shown as it came.
    ['formatDateStringToHHMMDDMMMMYYYY', '2024-03-09', '2024-03-09'],
    ['formatDateStringToHHMMDDMMMMYYYY', '', ''],
    ['formatDateStringToMMMYYYY', '09/03/2024 10:00', '09/03/2024 10:00'],
    ['formatDateStringToDDMMMMYYYY', '09-03-2024', '09-03-2024'],
    ['formatDateStringToDDMMMMMYYYY', 'tomorrow', 'tomorrow'],
    ['formatStringDateToDDMMYYYY', 'null', 'null'],
  ])('%s(%j) is %j', (formatter, input, want) => {
    expect(utils[formatter](input)).toBe(want);
  });

  // Hours up to 12 keep their text, so "7:05" gains no leading zero, while 13 and above are
  // rebuilt as hour minus 12 with two digits: 21:10 gives 09:10 PM. Hour 24 is out of range and
  // comes back unchanged.
  it.each([
    ['00:05', '12:05 AM'],
    ['09:30', '09:30 AM'],
    ['11:59', '11:59 AM'],
    ['12:40', '12:40 PM'],
    ['13:00', '01:00 PM'],
    ['14:30', '02:30 PM'],
    ['21:10', '09:10 PM'],
    ['22:15', '10:15 PM'],
    ['23:45:10', '11:45:10 PM'],
    ['7:05', '7:05 AM'],
    ['24:00', '24:00'],
    ['ab:cd', 'ab:cd'],
    ['1430', '1430'],
    ['', ''],
  ])('12-hour time of %j is %j', (input, want) => {
    expect(utils.formatDateStringToTT_AM_PM(input)).toBe(want);
  });

  it('formats date-times in fixed patterns', () => {
    // Months count from 0 in this constructor, so 2 is March.
    const date = new Date(2024, 2, 9, 14, 5);
    expect(utils.formatDateToYYYYMMDD(date)).toBe('2024-03-09');
    expect(utils.formatDateToDDMMYYYY(date)).toBe('09-03-2024');
  });
});

describe('relative time', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  // A positive offset lies in the past, a negative one in the future.
  const ago = (ms: number) => convertToAgo(new Date(now.getTime() - ms), now);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Partial units are dropped: 36 hours is one whole day, hence "Yesterday", and 999 ms is not yet
  // a second. From 30 days on the date itself is shown.
  it.each([
    [30 * D, '16-05-2024'],
    [29 * D, '29 days ago'],
    [2 * D, '2 days ago'],
    [36 * H, 'Yesterday'],
    [D, 'Yesterday'],
    [23 * H + 59 * M, '23 hours ago'],
    [H, '1 hours ago'],
    [59 * M, '59 minutes ago'],
    [M, '1 minute ago'],
    [2 * M, '2 minutes ago'],
    [30 * S, '30 seconds ago'],
    [999, 'just now'],
    [0, 'just now'],
    [-5 * M, 'just now'],
  ])('%d ms ago is %j', (ms, want) => expect(ago(ms)).toBe(want));
});

describe('test-call expiry', () => {
  // At 03:00 in India on 9 March, 00:00 UTC of that date is still ahead and is the answer; by
  // 10:00 it has passed, so a day is added. An exact hit returns the same instant.
  it.each([
    ['03:00 in India', '2024-03-08T21:30:00Z', '2024-03-09T00:00:00.000Z'],
    ['10:00 in India', '2024-03-09T04:30:00Z', '2024-03-10T00:00:00.000Z'],
    ['05:30 in India exactly', '2024-03-09T00:00:00Z', '2024-03-09T00:00:00.000Z'],
    ['23:59 in India', '2024-03-09T18:29:00Z', '2024-03-10T00:00:00.000Z'],
  ])('at %s', (_name, at, want) => {
    const expiry = new CommonUtils({ now: () => new Date(at) }).expireDate();
    expect(expiry.toISOString()).toBe(want);
  });
});
