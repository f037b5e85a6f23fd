/*
 * Checks the pure rules that turn an astrologer record into what the profile page shows and where
 * its buttons lead. Each test builds a fresh record, passes it with the offer switch, session kind
 * or balance to a rule, and compares the returned key, colour, row, map or decision. Money cases
 * concentrate on prices that are equal in amount but written differently, and on prices that
 * cannot be read. The record is a plain mutable object, so one test changes its status halfway and
 * asks the same rule again.
 */
import { describe, expect, it } from 'vitest';
import { ColorConstant } from '../../../theme/ColorConstant';
import { AstrologerProfileData } from '../models/AstrologerProfileData';
import {
  askDecision,
  askRateRow,
  callRateRow,
  canStart,
  chatRateRow,
  hasRate,
  sessionButtonColor,
  sessionButtonKey,
  sessionStartArguments,
} from './profileRules';

/**
 * These aliases also serve as expected values for canStart further down, where a green cell in the
 * table means a session may start.
 */
const GREEN = ColorConstant.availableStatusButtonColor;
const RED = ColorConstant.busyStatusButtonColor;
const GREY = ColorConstant.offlineStatusButtonColor;

/**
 * Overrides are assigned by property name after parsing, so they reach the rules exactly as given.
 * Tests that need the raw JSON keys to be parsed call fromJson themselves.
 */
function record(fields: Partial<AstrologerProfileData>): AstrologerProfileData {
  return Object.assign(AstrologerProfileData.fromJson({ astrologer_experties: [] }), fields);
}

// Code "1" takes calls, "2" takes chats and "3" takes both. With the offer on, the flag "1", code
// "1" and status available, the call side is FREE_CALL in green, while the chat side fails the
// code check and falls through to CHAT in grey. Busy gives BUSY in red whatever the code, because
// the free label needs an available status.
describe('call and chat buttons: label and colour by offer × free flag × code × status', () => {
  // [offer, free flag, available-for, status, call label, call colour, chat label, chat colour]
  const cases = [
    [true, '1', '3', 'available', 'FREE_CALL', GREEN, 'FREE_CHAT', GREEN],
    [true, '1', '1', 'available', 'FREE_CALL', GREEN, 'CHAT', GREY],
    [true, '1', '2', 'available', 'CALL', GREY, 'FREE_CHAT', GREEN],
    [true, '0', '3', 'available', 'CALL', GREEN, 'CHAT', GREEN],
    [false, '1', '3', 'available', 'CALL', GREEN, 'CHAT', GREEN],
    [true, '1', '3', 'busy', 'BUSY', RED, 'BUSY', RED],
    [false, '0', '1', 'busy', 'BUSY', RED, 'BUSY', RED],
    [true, '1', '3', 'offline', 'CALL', GREY, 'CHAT', GREY],
    [true, '1', null, 'available', 'CALL', GREY, 'CHAT', GREY],
    [true, '', '3', null, 'CALL', GREY, 'CHAT', GREY],
  ] as const;
  it.each(cases)(
    'offer %s, free %s, code %s, %s → call %s, chat %s',
    (offer, free, code, status, callKey, callColour, chatKey, chatColour) => {
      // Both kinds get the same free flag, so a difference between the two halves of a row comes
      // from the available-for code alone.
      const profile = record({
        isOptedFreeSessionCall: free,
        isOptedFreeSessionChat: free,
        astrologerAvailableFor: code,
        astrologerStatus: status,
      });
      expect(sessionButtonKey(profile, 'call', offer)).toBe(callKey);
      expect(sessionButtonColor(profile, 'call')).toBe(callColour);
      expect(sessionButtonKey(profile, 'chat', offer)).toBe(chatKey);
      expect(sessionButtonColor(profile, 'chat')).toBe(chatColour);
      // Ties the start check to the colour: if the two conditions drift apart, a green button
      // could refuse to start or a grey one could start.
      expect(canStart(profile, 'call')).toBe(callColour === GREEN);
      expect(canStart(profile, 'chat')).toBe(chatColour === GREEN);
    },
  );
});

describe('rate rows', () => {
  // "25" and "25.0" both read as 2500 paise, so nothing is struck, yet the amount keeps the
  // charged price as written, "₹25.0/Min".
  it.each([
    [
      'same amount written two ways',
      { astrologerOriginalCallPrice: '25', astrologerSubscribePrice: '25.0' },
      null,
      '₹25.0/Min',
    ],
    ['a discount', { astrologerOriginalCallPrice: '30', astrologerSubscribePrice: '25' }, '₹30', '₹25/Min'],
    [
      'an absent regular price against 0',
      { astrologerOriginalCallPrice: null, astrologerSubscribePrice: '0' },
      null,
      '₹0/Min',
    ],
  ])('call row, %s', (_name, prices, struck, amount) => {
    const row = callRateRow(
      record({ userCurrencyCode: '₹', astrologerStatus: 'available', ...prices }),
      false,
    );
    expect(row).toEqual({ label: 'Call Rate:', struck, amount });
  });

  it('the free offer strikes the charged price and shows 0.0 only while available', () => {
    const profile = record({
      userCurrencyCode: '₹',
      astrologerStatus: 'available',
      astrologerAvailableFor: '2',
      isOptedFreeSessionCall: '1',
      astrologerOriginalCallPrice: '30',
      astrologerSubscribePrice: '25',
    });
    // In the free row the struck text is the charged 25, not the regular 30, and the unit is
    // written "/min" in lower case, unlike the paid row.
    expect(callRateRow(profile, true)).toEqual({ label: 'Call Rate:', struck: '₹25', amount: '₹0.0/min' });
    // The row's free test leaves out the available-for code; the button's does not.
    expect(sessionButtonKey(profile, 'call', true)).toBe('CALL');
    // Leaving the available status ends the free row, so the same record falls back to comparing
    // 30 with 25 and strikes the regular price.
    profile.astrologerStatus = 'busy';
    expect(callRateRow(profile, true)).toEqual({ label: 'Call Rate:', struck: '₹30', amount: '₹25/Min' });
  });

  it.each([
    ['absent', { astrologer_subscribe_price: null }],
    ['missing', {}],
    ['empty', { astrologer_subscribe_price: '' }],
    ['not a number', { astrologer_subscribe_price: 'abc' }],
    ['an object', { astrologer_subscribe_price: { amount: 25 } }],
    ['a boolean', { astrologer_subscribe_price: true }],
  ])('a call price %s: no call row and no call, whatever the offer; the chat stays', (_name, json) => {
    // The record meets every condition of the free call row, which shows that the readable-price
    // check has to run before the free branch. Otherwise the row would strike through an
    // unreadable price.
    const profile = AstrologerProfileData.fromJson({
      astrologer_experties: [],
      user_currency_code: '₹',
      astrologer_status: 'available',
      astrologer_available_for: '3',
      is_opted_free_session_call: '1',
      astrologer_original_call_price: '30',
      astrologer_chat_price: '20',
      astrologer_chat_sell_price: '15',
      ...json,
    });
    expect(hasRate(profile, 'call')).toBe(false);
    expect(callRateRow(profile, false)).toBeNull();
    expect(callRateRow(profile, true)).toBeNull();
    expect(hasRate(profile, 'chat')).toBe(true);
    expect(chatRateRow(profile, false)).toEqual({ label: 'Chat Rate:', struck: '₹20', amount: '₹15/Min' });
  });

  // Without the readability check, the absent price would count as 0, differ from 1500 paise and
  // appear as a struck "₹null".
  it('a regular price that does not read is not struck through', () => {
    const profile = record({
      userCurrencyCode: '₹',
      astrologerChatPrice: null,
      astrologerChatSellPrice: '15',
    });
    expect(chatRateRow(profile, false)).toEqual({ label: 'Chat Rate:', struck: null, amount: '₹15/Min' });
  });

  // The offer is on, but the record sets neither the free flag nor the available status, so the
  // paid row is still expected.
  it('chat row follows the chat prices', () => {
    const profile = record({
      userCurrencyCode: 'US$',
      astrologerChatPrice: '1.2',
      astrologerChatSellPrice: '0.6',
    });
    expect(chatRateRow(profile, true)).toEqual({
      label: 'Chat Rate:',
      struck: 'US$1.2',
      amount: 'US$0.6/Min',
    });
  });

  // A numeric 99 is turned into text before parsing, so it equals "99". The ask amount carries no
  // per-minute unit.
  it.each([
    ['99', '99.0', null],
    [99, '99', null],
    ['299', '199', '₹299'],
  ])('ask prices compare as numbers: regular %s, sale %s', (regular, sale, struck) => {
    expect(
      askRateRow(record({ userCurrencyCode: '₹', askRegularPrice: regular, askSalePrice: sale })),
    ).toEqual({
      label: 'Ask Rate:',
      struck,
      amount: `₹${sale}`,
    });
  });
});

describe('the session start map', () => {
  it.each(['call', 'chat'] as const)('%s: eight keys in order, the record as JSON text', (kind) => {
    const profile = AstrologerProfileData.fromJson({
      astrologer_id: '140',
      astrologer_name: 'Acharya Mohan',
      astrologer_experties: ['Vedic'],
      astrologer_profile_pic_url: 'https://img.example/140.png',
      astrologer_role: '3',
      astrologer_status: 'available',
      astrologer_available_for: '3',
      is_opted_free_session_call: '1',
      is_opted_free_session_chat: '0',
    });
    const args = sessionStartArguments(profile, kind);
    // Comparing the spread keys as an array makes their order part of the check, not just their
    // presence.
    expect([...args.keys()]).toEqual([
      'type',
      'astroloId',
      'astroName',
      'astroImageUrl',
      'astroRole',
      'astrologerModel',
      'isAvailableFreeCall',
      'isRandom',
    ]);
    expect(args.get('type')).toBe(kind);
    expect(args.get('astroloId')).toBe('140');
    expect(args.get('astroName')).toBe('Acharya Mohan');
    expect(args.get('astroImageUrl')).toBe('https://img.example/140.png');
    expect(args.get('astroRole')).toBe('3');
    // The record travels as JSON text, so it is parsed back before being compared with toJson.
    expect(JSON.parse(args.get('astrologerModel') as string)).toEqual(profile.toJson());
    // The two flags differ in the record, so reading the flag of the wrong kind would fail here.
    expect(args.get('isAvailableFreeCall')).toBe(kind === 'call' ? '1' : '0');
    expect(args.get('isRandom')).toBe(false);
  });

  // Only the id falls back to "-1"; the name, image and role fall back to empty text.
  it('fills the stand-in texts of a record without identity', () => {
    const args = sessionStartArguments(new AstrologerProfileData(), 'chat');
    expect([
      args.get('astroloId'),
      args.get('astroName'),
      args.get('astroImageUrl'),
      args.get('astroRole'),
    ]).toEqual(['-1', '', '', '']);
  });
});

describe('the ask check', () => {
  const profile = (price: unknown) =>
    record({
      astrologerId: '140',
      astrologerName: 'Acharya Mohan',
      userCurrencyCode: '₹',
      askPriceWithGST: price,
    });
  // The sheet opens only when the price is strictly higher, so an equal balance leads to the
  // question page. A price of 100.01 is 10001 paise against 10000 and asks for a recharge.
  // "US$2US$00" loses both signs and reads as 200, which covers 150.
  it.each([
    ['equal', '150', '₹150', '₹', { kind: 'question', astrologerId: 140 }],
    ['equal, decimals written differently', '150.00', '₹150.0', '₹', { kind: 'question', astrologerId: 140 }],
    ['below the balance', '150', '₹200', '₹', { kind: 'question', astrologerId: 140 }],
    ['above the balance', '150', '₹100', '₹', { kind: 'recharge', astrologerId: 140, balance: '100' }],
    ['above by a paisa', '100.01', 'US$100', 'US$', { kind: 'recharge', astrologerId: 140, balance: '100' }],
    ['below in dollars', 3, 'US$12.5', 'US$', { kind: 'question', astrologerId: 140 }],
    ['the sign written twice', '150', 'US$2US$00', 'US$', { kind: 'question', astrologerId: 140 }],
    ['no balance text', '150', '', '₹', { kind: 'none' }],
    ['no currency sign', '150', '₹200', null, { kind: 'none' }],
    ['a price that does not read', 'abc', '₹200', '₹', { kind: 'none' }],
  ])('%s', (_name, price, balance, sign, expected) => {
    // A partial match is used because a recharge decision also carries a title, which the next
    // test checks.
    expect(askDecision(profile(price), balance, sign)).toMatchObject(expected);
  });

  // The currency in the title comes from the record, while the sign passed as the last argument is
  // only stripped from the balance.
  it('titles the recharge sheet with the currency, price and name', () => {
    expect(askDecision(profile('150'), '₹100', '₹')).toMatchObject({
      title: 'Minimum Balance of ₹ 150 is required to Ask A question with Acharya Mohan',
    });
  });
});
