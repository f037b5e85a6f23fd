/*
 * Checks how the home page models read server answers, above all the cases where a value is
 * absent, null, empty or of the wrong type. Most cases parse a small literal with fromJson and
 * look at the resulting fields; a few also check toJson or a conversion to another model. No
 * network or shared state is involved, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AstroProfile } from './AstroProfile';
import { AstrologersFiltersData } from './AstrologersFiltersData';
import { GetRatingsTagResponseModel } from './GetRatingsTagResponseModel';
import { HomePageData } from './HomePageData';
import { PersonalisedHoroscopeData } from './PersonalisedHoroscopeData';
import { TransactionLog } from './TransactionLog';

describe('TransactionLog', () => {
  it.each([
    ['three names', 'Tarot,Vedic, Numerology', ['Tarot', 'Vedic', ' Numerology']],
    ['an empty text', '', []],
    ['no key', undefined, []],
  ])('splits the expertise of %s', (_name, value, names) => {
    // The space in ' Numerology' is expected to survive, because the text is split at commas
    // without trimming. Empty and absent values both give [], not null.
    expect(TransactionLog.fromJson({ astrologer_main_experties: value }).astrologerExperties).toEqual(names);
  });

  it('starts a parsed row with an idle player and writes the expertise as a list', () => {
    const row = TransactionLog.fromJson({ astrologer_main_experties: 'Tarot,Vedic', astrologer_id: '9' });
    expect(row).toMatchObject({
      durationMs: 1000,
      positionMs: 0,
      positionText: '00:00',
      downloadProgress: 0,
      isPlaying: false,
      isStarted: false,
      isDownloaded: false,
      astrologerStatus: '',
      recordingNotAvailable: null,
    });
    // The key arrives as one comma-separated text but leaves as a list, so the written form
    // differs from the server's.
    expect(row.toJson()['astrologer_main_experties']).toEqual(['Tarot', 'Vedic']);
    // The count catches a key added to or dropped from toJson, including player state that should
    // stay out of the JSON.
    expect(Object.keys(row.toJson())).toHaveLength(36);
    // The idle player values are set by fromJson, not by the field initialisers, so a record built
    // directly has null there.
    expect(new TransactionLog().durationMs).toBeNull();
  });

  it('turns into the profile record of a session start', () => {
    const row = TransactionLog.fromJson({
      astrologer_id: '9',
      astrologer_per_min_charge_with_gst: '23.6',
      astrologer_base_price: '20',
      astrologer_image: 'https://img/9.png',
    });
    // One per-minute charge fills both the call and the chat price, and the base price fills two
    // fields as well. The absent name must come through as null.
    expect(row.convertToAstroProfile().toJson()).toMatchObject({
      astrologer_id: '9',
      astrologer_call_price_with_GST: '23.6',
      astrologer_chat_price_with_gst: '23.6',
      astrologer_chat_price: '20',
      astrologer_original_call_price: '20',
      astrologer_profile_pic_url: 'https://img/9.png',
      astrologer_name: null,
    });
  });
});

describe('HomePageData', () => {
  it('keeps each list to its own key and skips items that are not objects', () => {
    const data = HomePageData.fromJson({
      blog_details: null,
      store_details: [{ id: 1 }, 'x', { id: 'two' }],
    });
    expect(data.blogDetails).toBeNull();
    // Two stores remain out of three items: 'x' is dropped, while the object with an unreadable id
    // is kept with null.
    expect(data.storeDetails?.map((store) => store.id)).toEqual([1, null]);
    expect(HomePageData.fromJson({ testimonial_details: [] }).testimonialDetails).toEqual([]);
    expect(new HomePageData().toJson()).toEqual({});
  });
});

describe('filters and rating tags', () => {
  it('leave absent groups absent', () => {
    const filters = AstrologersFiltersData.fromJson({ language: [{ name: 'Hindi' }] });
    expect(filters.experties).toBeNull();
    expect(filters.language?.[0]?.isSelect).toBeNull();
    const tags = GetRatingsTagResponseModel.fromJson({ rating: { one: { greeting: 'Hi', tag: ['a', 3] } } });
    expect(tags.rating?.three).toBeNull();
    // The number 3 is dropped from the tags, not turned into the text '3'.
    expect(tags.rating?.one?.tag).toEqual(['a']);
  });
});

describe('AstroProfile', () => {
  const complete = {
    astro_first_name: 'Asha',
    astro_last_name: 'Rao',
    astro_birth_date: '1990-03-05',
    astro_birth_time: '18:30',
    astro_place: 'Pune, India',
  };

  it.each([
    ['every field', {}, true],
    ['a blank last name', { astro_last_name: '   ' }, false],
    ['no place', { astro_place: null }, false],
  ])('with %s is complete: %s', (_name, change, isComplete) => {
    // The change is spread last, so it overrides one field of the complete profile. A last name of
    // three spaces must count as missing.
    expect(AstroProfile.fromJson({ ...complete, ...change }).isProfileComplete).toBe(isComplete);
  });

  // Only the marker is translated to '0'; a relation that did not come stays null.
  it('reads the relation "NA" as the own profile', () => {
    expect(AstroProfile.fromJson({ user_relation: 'NA' }).userRelation).toBe('0');
    expect(AstroProfile.fromJson({}).userRelation).toBeNull();
  });
});

describe('PersonalisedHoroscopeData', () => {
  it.each([
    ['an empty answer', [], null, null],
    [
      'a "[]" text for the meters',
      [{ allkeyreport: { BIO: '[]', DCOZKEY_DESCRIPTION: 'Calm day' } }],
      null,
      'Calm day',
    ],
    ['no description', [{ allkeyreport: { BIO: { PHYSICAL: { VALUE: -45 } } } }], 'meters', ''],
  ])('reads %s', (_name, answer, meters, description) => {
    const data = PersonalisedHoroscopeData.fromJson(answer);
    // The meters are reduced to a marker text, so the table can say whether they exist without
    // building an EnergyMeter.
    expect(data.bio === null ? null : 'meters').toBe(meters);
    // An empty answer leaves the description null, because fromJson returns early, while a report
    // without one gives ''.
    expect(data.description).toBe(description);
  });

  it('keeps only the meters that came', () => {
    const data = PersonalisedHoroscopeData.fromJson([
      { allkeyreport: { BIO: { EMOTIONAL: { VALUE: '12' } } } },
    ]);
    // The level is kept as it came, so the text '12' is not turned into a number.
    expect(data.bio?.emotional?.value).toBe('12');
    expect(data.bio?.intellectual).toBeNull();
  });
});
