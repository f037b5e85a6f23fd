/*
 * Checks how an Astrologer record is parsed from a JSON row, written back, and observed through
 * MobX. One fully filled row drives the exact round-trip tests, and its keys also feed a property
 * test that throws arbitrary JSON at the parser. Smaller rows pin down defaults and type
 * conversions. The last group covers fields that change while a record is on display: when
 * observers are notified, and that equality still sees those fields.
 */
import { describe, expect, it } from 'vitest';
import { autorun, runInAction } from 'mobx';
import fc from 'fast-check';
import { Astrologer } from './Astrologer';

/**
 * Key order matters here, since a test compares it with the order toJson writes. A key added to
 * toJson has to be added at the same position. Value types are deliberate as well: the id and two
 * ask prices are numbers and the last price is an object, and all must come back unchanged.
 */
const fullRow = {
  astrologer_id: 42,
  astrologer_name: 'Meera',
  astrologer_experience: '12',
  astrologer_experties: ['Vedic', 'Tarot'],
  astrologer_language: 'Hindi, English',
  astrologer_education: 'MA',
  astrologer_rating: '4.8',
  astrologer_exposure: '10.5',
  astrologer_exposure_call: '9',
  astrologer_exposure_chat: '8',
  astrologer_exposure_ask: '7',
  astrologer_promote: '1',
  astrologer_active: '1',
  astrologer_status: 'available',
  astrologer_profile_pic_url: 'https://img.test/m.png',
  astrologer_call_price_with_GST: '35.4',
  astrologer_chat_price: '40',
  astrologer_chat_sell_price: '30',
  astrologer_chat_price_with_gst: '35.4',
  astrologer_for: 'all',
  astrologer_original_call_price: '40',
  astrologer_subscribe_price: '30',
  user_currency_code: '₹',
  astrologer_expertise_data: 'Vedic, Tarot',
  astrologer_available_for: '3',
  astrologer_recommended: 'yes',
  is_schedule_date: '0',
  is_call_schedule_date: '1',
  is_chat_schedule_date: '0',
  is_ask_schedule_date: '1',
  astrologer_role: '7',
  astrologerRoleName: 'Tarot reader',
  astrologer_profile_grid_url: 'https://img.test/grid.png',
  is_opted_free_session_call: '1',
  is_opted_free_session_chat: '0',
  is_opted_free_session_ask: '',
  free_min_consultation: '5',
  ask_regular_price: 199,
  ask_product_id: '77',
  is_astro_for_ask: '1',
  ask_sale_price: 149,
  ask_price_with_GST: { amount: 175.82 },
};

describe('Astrologer.fromJson / toJson', () => {
  it('writes back every key it read, in order, values unchanged', () => {
    const json = Astrologer.fromJson(fullRow).toJson();
    // toEqual ignores key order, so the following assertion compares the key lists separately.
    expect(json).toEqual(fullRow);
    expect(Object.keys(json)).toEqual(Object.keys(fullRow));
  });

  it('keeps every field, the role name included, through an encode and decode of the JSON text', () => {
    const record = Astrologer.fromJson(fullRow);
    expect(record.astrologerRoleName).toBe('Tarot reader');
    // Going through JSON text, not just the object, shows that nothing in the record depends on
    // values that text cannot carry.
    const again = Astrologer.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(again).toEqual(record);
    expect(again.astrologerRoleName).toBe('Tarot reader');
  });

  it('reads the keys without a default as no value and the others as ""', () => {
    const record = Astrologer.fromJson({ astrologer_name: 'Ravi' });
    expect(record.astrologerStatus).toBeNull();
    expect(record.astrologerId).toBeNull();
    expect(record.astrologerExperties).toBeNull();
    // The const assertion keeps the entries as literal field names, which lets record[field]
    // type-check below.
    for (const field of [
      'astrologerRoleName',
      'astrologerProfileGridUrl',
      'isOptedFreeSessionCall',
      'isOptedFreeSessionChat',
      'isOptedFreeSessionAsk',
      'freeMinConsultation',
      'askRegularPrice',
      'askProductId',
      'isAstrologerForAsk',
      'askSalePrice',
      'askPriceWithGST',
    ] as const) {
      expect(record[field]).toBe('');
    }
  });

  // Three facts together: a row saying "busy" still yields "1", a record built directly starts at
  // null, and toJson omits the field. The value therefore comes from parsing and not from stored
  // data.
  it('sets the ask status to "1" after every parse, whatever the row says', () => {
    expect(Astrologer.fromJson({ astrologerStatusForAsk: 'busy' }).astrologerStatusForAsk).toBe('1');
    expect(new Astrologer().astrologerStatusForAsk).toBeNull();
    expect(Object.keys(new Astrologer({ astrologerStatusForAsk: '1' }).toJson())).not.toContain(
      'astrologerStatusForAsk',
    );
  });

  // Two similar keys get different values, "3" and "call", so a mix-up between them in either
  // direction fails.
  it('keeps availability and astrologer_for apart', () => {
    const json = Astrologer.fromJson({ astrologer_available_for: '3', astrologer_for: 'call' }).toJson();
    expect(json).toMatchObject({ astrologer_available_for: '3', astrologer_for: 'call' });
  });

  // Each entry is a title, a row, the field to read and the expected value. Conversion is strict
  // for ids: "42" gives 42, but 4.2 gives null instead of being rounded. In the expertise list, 3
  // becomes "3" while null and {} are dropped, leaving two items.
  it.each([
    ['a number under a text key', { astrologer_rating: 4.5 }, 'astrologerRating', '4.5'],
    ['an object under a text key', { astrologer_name: { a: 1 } }, 'astrologerName', null],
    ['an id given as text', { astrologer_id: '42' }, 'astrologerId', 42],
    ['a fractional id', { astrologer_id: 4.2 }, 'astrologerId', null],
    ['a text id that is no number', { astrologer_id: 'x' }, 'astrologerId', null],
    ['expertise that is not a list', { astrologer_experties: 'Vedic' }, 'astrologerExperties', null],
    [
      'expertise with odd items',
      { astrologer_experties: ['Vedic', 3, null, {}] },
      'astrologerExperties',
      ['Vedic', '3'],
    ],
    ['a number under a defaulted text key', { free_min_consultation: 5 }, 'freeMinConsultation', '5'],
    [
      'null under a defaulted text key',
      { astrologer_profile_grid_url: null },
      'astrologerProfileGridUrl',
      '',
    ],
  ] as const)('reads %s', (_name, row, field, value) => {
    expect(Astrologer.fromJson(row)[field]).toEqual(value);
  });

  it('never throws on arbitrary JSON, and its JSON reads back to the same record', () => {
    const keys = Object.keys(fullRow);
    // Half the generator is any JSON value, including null, arrays and bare numbers. The other
    // half uses known keys with arbitrary values, because random keys would hardly ever reach the
    // field conversions.
    const row = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));
    fc.assert(
      fc.property(row, (json) => {
        // Compared as JSON text: that is what the stored copies keep (and it has no -0).
        const text = JSON.stringify(Astrologer.fromJson(json).toJson());
        // The input itself may be altered by the first parse, so the comparison starts from its
        // output: an id of "42" is written as 42, and a second pass must leave 42 alone.
        expect(JSON.stringify(Astrologer.fromJson(JSON.parse(text)).toJson())).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});

describe('live presence fields', () => {
  it('notify an observer of a change once, of a write of the same value never, and compare in toEqual', () => {
    const record = new Astrologer({ astrologerId: 1, astrologerStatus: 'busy', isAstrologerForAsk: '1' });
    const seen: unknown[] = [];
    // autorun runs once immediately, which records "busy/1" before any write.
    const stop = autorun(() => seen.push(`${record.astrologerStatus}/${String(record.isAstrologerForAsk)}`));
    record.astrologerStatus = 'busy';
    record.isAstrologerForAsk = '1';
    record.astrologerStatus = 'available';
    // Both writes share one action, so the observer runs after the second and sees "offline/0".
    // Written separately, they would add an "offline/1" entry in between.
    runInAction(() => {
      record.astrologerStatus = 'offline';
      record.isAstrologerForAsk = '0';
    });
    // Disposes the observer so it does not outlive the test.
    stop();
    expect(seen).toEqual(['busy/1', 'available/1', 'offline/0']);
    expect(record).toMatchObject({ astrologerStatus: 'offline', astrologerAvailableFor: null });
    // Same id, different status: the records must differ, which proves that equality reads the
    // observable fields. The matching pair after it shows that equal values still compare as
    // equal.
    expect(new Astrologer({ astrologerId: 1, astrologerStatus: 'busy' })).not.toEqual(
      new Astrologer({ astrologerId: 1, astrologerStatus: 'available' }),
    );
    expect(new Astrologer({ astrologerStatus: 'busy' })).toEqual(
      new Astrologer({ astrologerStatus: 'busy' }),
    );
  });
});
