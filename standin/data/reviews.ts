// Review volume of the seed astrologers: a few have several hundred reviews (the reviews page
// gets them all at once, there is no paging on the wire), and some reviews lack their rating,
// reviewer name or date, as older rows of the service do.
import { Prng, daysBefore, serverTime } from './prng.ts';
import type { SeedAstrologer, SeedReview } from './astrologers.ts';

/** The astrologers with several hundred reviews. */
export const LONG_REVIEW_ASTROLOGERS: readonly number[] = [104, 117, 163];

const NAMES = ['Neha', 'Rahul', 'Pooja', 'Amit', 'Kavya', 'Sanjay', 'Ritu', 'Varun', 'Meera', 'Gaurav'];
const TEXTS = [
  'Clear answers about my job change, thank you.',
  'Very patient, explained the chart step by step.',
  'The remedy suggested is simple and I feel better.',
  'Accurate about the past, hopeful about the future.',
  'Good session, would have liked a little more time.',
  'Spoke calmly and answered every question.',
];

function generated(astrologerId: number, count: number, rng: Prng): SeedReview[] {
  const rows: SeedReview[] = [];
  for (let r = 0; r < count; r += 1) {
    const when = serverTime(daysBefore(r % 700, rng.int(0, 23), rng.int(0, 59)));
    rows.push({
      id: String(astrologerId * 1000 + 100 + r),
      user_id: String(6000 + rng.int(1, 4000)),
      astrologer_id: String(astrologerId),
      rating: rng.pick(['5', '5', '4.5', '4', '4', '3.5', '3', '2', '1']),
      rating_values: rng.pick(TEXTS),
      created_date: when,
      updated_date: when,
      customer_name: rng.pick(NAMES),
    });
  }
  return rows;
}

/** Leaves out a rating, a name or a date on some rows of a long list, by their place in it. */
function withGaps(rows: SeedReview[]): SeedReview[] {
  return rows.map((row, index) => {
    const copy: SeedReview = { ...row };
    if (index % 17 === 5) delete copy.rating;
    if (index % 23 === 7) delete copy.customer_name;
    if (index % 29 === 11) {
      delete copy.created_date;
      delete copy.updated_date;
    }
    return copy;
  });
}

/**
 * The seed astrologers with their review volume: the long lists added (newest first) and the
 * total count as served, the number of reviews the reviews request answers.
 */
export function withReviewVolume(list: SeedAstrologer[]): SeedAstrologer[] {
  const rng = new Prng(20261226);
  for (const astrologer of list) {
    if (LONG_REVIEW_ASTROLOGERS.includes(astrologer.id)) {
      const extra = generated(astrologer.id, 300 + rng.int(0, 150), rng);
      astrologer.reviews = withGaps([...astrologer.reviews, ...extra]);
      if (astrologer.rating === '') astrologer.rating = '4.4';
    }
    astrologer.reviewCount = astrologer.reviews.length;
  }
  return list;
}
