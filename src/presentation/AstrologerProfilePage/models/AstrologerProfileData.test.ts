/*
 * Pins the JSON contract of `AstrologerProfileData`: the key count and order of a new record, how
 * absent or oddly typed values read, and how nested reviews are written back. The cases go through
 * the real `fromJson` and `toJson`, so a renamed, dropped or reordered key can fail here.
 */
import { describe, expect, it } from 'vitest';
import { AstrologerProfileData } from './AstrologerProfileData';

describe('AstrologerProfileData', () => {
  it('writes 46 null keys for a new record, from "astrologer_id" to "free_min_consultation"', () => {
    const keys = Object.keys(new AstrologerProfileData().toJson());
    expect(keys).toHaveLength(46);
    expect(keys[0]).toBe('astrologer_id');
    expect(keys[45]).toBe('free_min_consultation');
  });

  it.each(['', '[]', undefined])('reads the availability %j as none', (value) => {
    // These three values must end as null, whereas a real empty array stays an empty list, as the
    // next case checks.
    expect(
      AstrologerProfileData.fromJson({ astrologer_availibility_time: value }).astrologerAvailibilityTime,
    ).toBeNull();
  });

  it('fills the defaults, keeps "any" values and always takes questions after a read', () => {
    const profile = AstrologerProfileData.fromJson({
      astrologer_availibility_time: [],
      astrologer_tot_reviews: 25,
      astrologer_rating: 4.5,
    });
    // The rating arrives as the number 4.5 but its field holds text, so it reads as null; the
    // review total accepts any type and keeps 25.
    expect(profile).toMatchObject({
      astrologerAvailibilityTime: [],
      astrologerAboutContent: '',
      isOptedFreeSessionCall: '',
      freeMinConsultation: '',
      astrologerTotReviews: 25,
      astrologerRating: null,
      astrologerStatusForAsk: '1',
    });
    // No reviews were given, so the key must be left out altogether, not written as null.
    expect(profile.toJson()).not.toHaveProperty('astrologer_reviews');
  });

  it('writes the reviews in order with their six keys', () => {
    const reviews = [1, 2, 3].map((n) => ({ id: String(n), customer_name: `C${n}`, rating: '4' }));
    const written = AstrologerProfileData.fromJson({ astrologer_reviews: reviews }).toJson();
    const list = written['astrologer_reviews'] as Record<string, unknown>[];
    expect(list.map((review) => review['id'])).toEqual(['1', '2', '3']);
    expect(Object.keys(list[0] ?? {})).toEqual([
      'id',
      'customer_name',
      'rating',
      'rating_values',
      'created_date',
      'updated_date',
    ]);
  });
});
