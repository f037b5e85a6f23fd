/*
 * Draws one review row and prepares its values. `reviewAge` parses the server's date text and
 * turns it into a relative age, giving an empty text where parsing fails, and `ratingText` formats
 * the number beside the stars. `ratingNumber` is the step for callers that hold the rating as
 * text: the row itself takes a number and shows it as given, without clamping it.
 */
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { StarRating } from '../../../CustomWidgets/StarRating';
import { AppStyle, ColorConstant, getFontSize } from '../../../CustomWidgets/kitTheme';
import { convertToAgo } from '../../../utils/HelperFiles/RelativeTime';

export interface RatingsWithProfileProps {
  name: string;
  date: string;
  reviewText: string;
  ratingValue: number;
}

/** A review's rating as a number: an absent rating, or one that does not read, counts 0. */
export function ratingNumber(rating: string | null | undefined): number {
  // `parseFloat` reads a leading number and ignores the rest, so "4.5 stars" gives 4.5. The result
  // is then held to 0 to 5: "7" becomes 5 and "-1" becomes 0. An empty text parses to NaN and
  // falls to 0 through the finite check.
  const value = Number.parseFloat(rating ?? '0');
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** A server date-time ("yyyy-MM-dd HH:mm:ss", local) as a date; null when it does not read. */
function parseServerDate(text: string): Date | null {
  // The time is optional, and so are its seconds. The pattern is anchored only at the start, so
  // anything after the matched part, such as a fraction or a zone mark, is ignored and the time
  // still counts as local.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!match) return null;
  // Groups that did not match are undefined and take '0', so "2024-03-05" means local midnight on
  // that day.
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  // Months count from 0 in `Date`, hence the minus one: "03" becomes 2, which is March. Values out
  // of range roll over instead of failing, so 31 February 2024 becomes 2 March.
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The relative date of a review; nothing when absent or unreadable. */
export function reviewAge(date: string, now: Date = new Date()): string {
  // `now` is a parameter so that a caller can fix the reference time; by default it is taken
  // afresh on each call.
  if (date === '') return '';
  const parsed = parseServerDate(date);
  return parsed === null ? '' : convertToAgo(parsed, now);
}

/** The rating as a decimal text with at least one digit after the point ("4.0", "3.5"). */
export function ratingText(value: number): string {
  // `toFixed(1)` is used for whole numbers only, because it would round the others: 4 gives "4.0",
  // while 4.25 stays "4.25" and does not lose a digit.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One review: the placeholder picture, the name over the stars and the number, the age, the text. */
export function RatingsWithProfile({ name, date, reviewText, ratingValue }: RatingsWithProfileProps) {
  // Worked out while rendering, so the age shown does not advance until the row renders again.
  const age = reviewAge(date);
  return (
    <div data-testid="review-row" style={{ padding: '10px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 2, display: 'flex' }}>
          <div
            style={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              overflow: 'hidden',
              background: ColorConstant.borderColor,
            }}
          >
            <SvgIcon asset="assets/Kalvora/placeholder.svg" width={44} height={44} />
          </div>
        </div>
        <div style={{ flex: 10, minWidth: 0 }}>
          {name !== '' ? (
            <div
              data-testid="review-name"
              style={{
                ...AppStyle.textStyleBold,
                fontSize: getFontSize(17),
                color: ColorConstant.primaryBlack,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </div>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <StarRating
              rating={ratingValue}
              color={ColorConstant.starRatingGreenColor}
              isLeftAligned
              isSmall
            />
            <span
              data-testid="review-rating"
              style={{
                ...AppStyle.textStyleRegular,
                fontSize: getFontSize(15),
                color: ColorConstant.textBlackColor,
              }}
            >
              {ratingText(ratingValue)}
            </span>
          </div>
        </div>
        <div
          data-testid="review-age"
          style={{
            flex: 3,
            textAlign: 'right',
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(13),
            color: ColorConstant.signupPageHintTextColor,
          }}
        >
          {age}
        </div>
      </div>
      {reviewText !== '' ? (
        <div
          data-testid="review-text"
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(16),
            color: ColorConstant.textBlackColor,
            marginTop: 6,
          }}
        >
          {reviewText}
        </div>
      ) : null}
    </div>
  );
}
