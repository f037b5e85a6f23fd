/*
 * Pins down the pure display rules behind the astrologer tiles and their neighbours: button
 * colours, recharge badge colours, star kinds, the price area and the keys of expansion panels.
 * Most groups are tables whose rows pair inputs with the expected result, so a new case is usually
 * a new row. The button table is used twice, once through translated labels and once directly
 * against the call and chat functions. The current language is shared state and is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, tr } from '../localization/Translate';
import { ColorConstant } from '../theme/ColorConstant';
import { astroListPrice, type AstroListPriceInput } from './astroListPrice';
import { callButtonColor, chatButtonColor, labelButtonColor, logButtonColor } from './presenceColors';
import { rechargeBadgeColor } from './rechargeBadgeColor';
import { starKinds } from './StarRating';
import { SaltedKey, panelListItems } from './SaltedKey';

const GREEN = ColorConstant.availableStatusButtonColor;
const RED = ColorConstant.busyStatusButtonColor;
const GREY = ColorConstant.offlineStatusButtonColor;

// The language outlives a test. Without this reset, the Hindi case below would leave its language
// set for the tests after it.
afterEach(() => setLocale('en_US'));

describe('button colour by label, status and availability', () => {
  // Call labels accept availability 1 or 3, chat labels 2 or 3; outside those the button is grey
  // whatever the status. Inside them, available is green and busy is red. The ask rows differ:
  // status '1' is green even with availability '0', and the other listed statuses are red.
  const table: Array<[string, string, string, string]> = [
    // label key, status, availability, colour
    ['CALL', 'available', '1', GREEN],
    ['CALL', 'available', '3', GREEN],
    ['CALL', 'available', '2', GREY],
    ['FREE_CALL', 'busy', '1', RED],
    ['CALL', 'busy', '2', GREY],
    ['CALL', 'offline', '3', GREY],
    ['CHAT', 'available', '2', GREEN],
    ['FREE_CHAT', 'available', '3', GREEN],
    ['CHAT', 'available', '1', GREY],
    ['CHAT', 'busy', '3', RED],
    ['FREE_CHAT', 'offline', '2', GREY],
    ['ASK', '1', '0', GREEN],
    ['ASK', 'busy', '1', RED],
    ['ASK', 'available', '1', RED],
    ['ASK', 'offline', '1', RED],
  ];

  it.each(table)('%s · %s · %s', (key, status, availability, colour) => {
    // The key is translated while the test runs, so the label is in the same language that
    // labelButtonColor compares against.
    expect(labelButtonColor(tr(key), status, availability)).toBe(colour);
  });

  it('compares labels with the texts of the current language', () => {
    setLocale('hi_IN');
    expect(labelButtonColor(tr('CHAT'), 'busy', '2')).toBe(RED);
    // An English label on a Hindi screen is no call or chat label: the ask rule answers.
    expect(labelButtonColor('Chat', 'busy', '2')).toBe(RED);
    // This is the telling case: a recognised chat label would be green with these values, whereas
    // the busy case above is red under both rules.
    expect(labelButtonColor('Chat', 'available', '2')).toBe(RED);
  });

  it('home and recent-session buttons follow the same call and chat rules', () => {
    for (const [key, status, availability, colour] of table) {
      // The suffix test takes in the free variants as well, so FREE_CALL rows check the call rule
      // and FREE_CHAT rows the chat rule. ASK rows match neither condition and are skipped.
      if (key.endsWith('CALL')) expect(callButtonColor(status, availability)).toBe(colour);
      if (key.endsWith('CHAT')) expect(chatButtonColor(status, availability)).toBe(colour);
    }
  });

  // No availability is passed here. The same status reads differently by kind: '1' is green for
  // ask but grey for call, and 'available' is green for call but red for ask.
  it.each([
    ['ask', '1', GREEN],
    ['ask', 'available', RED],
    ['call', 'available', GREEN],
    ['chat', 'busy', RED],
    ['call', '1', GREY],
    ['other', 'offline', GREY],
  ])('log button of badge kind %s with status %s', (kind, status, colour) => {
    expect(logButtonColor(kind, status)).toBe(colour);
  });
});

describe('recharge badge colour', () => {
  // The percentage is compared as text, not as a number: '10' is orange, while '10.0' and ' 10'
  // are green like other values. Selection turns a shown badge red, but '0' has no colour whether
  // selected or not.
  it.each([
    ['0', false, null],
    ['0', true, null],
    ['', true, null],
    ['10', false, ColorConstant.rechargePackOrangeColor],
    ['100', false, ColorConstant.rechargePackOrangeColor],
    ['10', true, ColorConstant.rechargePackRedColor],
    ['100', true, ColorConstant.rechargePackRedColor],
    ['20', false, ColorConstant.rechargePackGreenColor],
    ['15', false, ColorConstant.rechargePackGreenColor],
    ['10.0', false, ColorConstant.rechargePackGreenColor],
    [' 10', false, ColorConstant.rechargePackGreenColor],
    ['20', true, ColorConstant.rechargePackRedColor],
  ])('%j selected %s', (percent, selected, colour) => {
    expect(rechargeBadgeColor(percent, selected)).toBe(colour);
  });
});

describe('star rating', () => {
  // A fraction of any tested size gives a half star: 4.2 is four full and one half, and 0.1 is
  // already a half. Ratings above five stop at five full stars, and NaN counts as zero.
  it.each([
    [2.5, 'full full half empty empty'],
    [3, 'full full full empty empty'],
    [0, 'empty empty empty empty empty'],
    [5, 'full full full full full'],
    [7, 'full full full full full'],
    [4.2, 'full full full full half'],
    [0.1, 'half empty empty empty empty'],
    [Number.NaN, 'empty empty empty empty empty'],
  ])('%f', (rating, stars) => {
    expect(starKinds(rating).join(' ')).toBe(stars);
  });
});

describe('price area of the astrologer list tile', () => {
  // The starting point for each row: a call tile with the offer off. Its discount is (30 - 25) /
  // 30 = 16.7 percent, shown as 17.
  const base: AstroListPriceInput = {
    listMode: 'call',
    currencyCode: '₹',
    regularPrice: '30',
    salePrice: '25',
    astrologerStatus: 'available',
    isOptedFreeSession: '0',
    isScheduleDate: '0',
    freeOfferOn: false,
  };
  // An outer null means that no price area is shown at all; a null inside the tuple means that
  // only the struck price or the discount is left out.
  type Shown = [struck: string | null, price: string, percent: number | null] | null;
  // Percentages are rounded, so 200 to 199 is 0.5 and becomes 1, and 499 to 299 is 40.08 and
  // becomes 40. When the offer applies, the sale price moves into the struck place and 0.0 becomes
  // the price. Ask prices end in a space instead of '/min' and have a struck price only when
  // scheduled.
  const table: Array<[string, Partial<AstroListPriceInput>, Shown]> = [
    ['offer off, 30 → 25', {}, ['₹30', '₹25/min', 17]],
    ['40 → 30', { regularPrice: '40', salePrice: '30' }, ['₹40', '₹30/min', 25]],
    ['10 → 8.5', { regularPrice: '10', salePrice: '8.5' }, ['₹10', '₹8.5/min', 15]],
    ['200 → 199 (a half rounds up)', { regularPrice: '200', salePrice: '199' }, ['₹200', '₹199/min', 1]],
    ['equal prices', { regularPrice: '20', salePrice: '20.00' }, [null, '₹20.00/min', null]],
    ['sale above list', { regularPrice: '20', salePrice: '25' }, [null, '₹25/min', null]],
    ['list "null"', { regularPrice: 'null' }, [null, '₹25/min', null]],
    ['sale that does not parse', { salePrice: 'abc' }, null],
    ['sale missing', { salePrice: undefined }, null],
    ['offer on, free, available', { freeOfferOn: true, isOptedFreeSession: '1' }, ['₹25', '₹0.0/min', null]],
    [
      'offer on, free, busy',
      { freeOfferOn: true, isOptedFreeSession: '1', astrologerStatus: 'busy' },
      ['₹30', '₹25/min', null],
    ],
    ['offer on, not free', { freeOfferOn: true }, ['₹30', '₹25/min', 17]],
    [
      'offer on, free flag missing',
      { freeOfferOn: true, isOptedFreeSession: null },
      ['₹30', '₹25/min', null],
    ],
    ['offer off, free flag', { isOptedFreeSession: '1' }, ['₹30', '₹25/min', 17]],
    ['chat mode', { listMode: 'chat', regularPrice: '40', salePrice: '30' }, ['₹40', '₹30/min', 25]],
    [
      'ask, scheduled',
      { listMode: 'ask', isScheduleDate: '1', regularPrice: '499', salePrice: '299' },
      ['₹499 ', '₹299 ', 40],
    ],
    ['ask, not scheduled', { listMode: 'ask', regularPrice: '499', salePrice: '299' }, [null, '₹299 ', null]],
    ['missing currency', { currencyCode: null }, ['30', '25/min', 17]],
  ];

  it.each(table)('%s', (_, change, shown) => {
    // The row is spread over the base, so an explicit undefined or null replaces the base value.
    // That is how 'sale missing' removes the price of 25.
    const price = astroListPrice({ ...base, ...change });
    expect(price === null ? null : [price.struck, price.price, price.discountPercent]).toEqual(shown);
  });
});

describe('expansion panel keys', () => {
  // Panel i has the key 2i, and the gap after it has 2i + 1. A gap appears between two neighbours
  // when at least one of them is expanded, never before the first or after the last. The slice
  // keys therefore stay the same when a panel opens: the third is 4 with or without gaps.
  it.each([
    [[false, true, false], 'slice 0, gap 1, slice 2, gap 3, slice 4'],
    [[true, true], 'slice 0, gap 1, slice 2'],
    [[true, false], 'slice 0, gap 1, slice 2'],
    [[false, false, false], 'slice 0, slice 2, slice 4'],
    [[false, true], 'slice 0, gap 1, slice 2'],
    [[true], 'slice 0'],
    [[], ''],
  ])('%j', (flags, keys) => {
    expect(
      panelListItems(flags)
        .map((item) => `${item.kind} ${item.key}`)
        .join(', '),
    ).toBe(keys);
  });

  it('keys are equal only with the same salt object and value', () => {
    // An object salt is compared by identity, so the separate empty object below makes a different
    // key although it looks the same.
    const salt = {};
    expect(new SaltedKey(salt, 2).equals(new SaltedKey(salt, 2))).toBe(true);
    expect(new SaltedKey(salt, 2).equals(new SaltedKey({}, 2))).toBe(false);
    expect(new SaltedKey(salt, 2).equals(new SaltedKey(salt, 3))).toBe(false);
    // Equal keys must give equal hash codes, even when they are separate instances.
    expect(new SaltedKey('list', 2).hashCode()).toBe(new SaltedKey('list', 2).hashCode());
    expect(new SaltedKey('list', 3).toString()).toBe("[<'list'> <3>]");
  });
});
