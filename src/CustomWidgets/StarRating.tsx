import { MaterialGlyph } from './MaterialGlyph';
import { getFontSize } from './kitTheme';

export interface StarRatingProps {
  rating: number;
  /** Colour of the full and half stars. */
  color: string;
  isLeftAligned: boolean;
  isSmall?: boolean;
}

export type StarKind = 'full' | 'half' | 'empty';

const STAR_COUNT = 5;
const EMPTY_STAR_COLOR = '#E0E0E0';

/** The five stars of a rating: empty up to the rating, a half star inside a fraction, full below. */
export function starKinds(rating: number): StarKind[] {
  return Array.from({ length: STAR_COUNT }, (_, i): StarKind => {
    if (!(rating > i)) return 'empty';
    if (i > rating - 1) return 'half';
    return 'full';
  });
}

/** A row of five stars showing a rating out of 5; it does not react to taps. */
export function StarRating({ rating, color, isLeftAligned, isSmall = false }: StarRatingProps) {
  const size = getFontSize(isSmall ? 20 : 25);
  return (
    <div
      role="img"
      aria-label={`${rating} / 5`}
      data-testid="star-rating"
      style={{ display: 'flex', justifyContent: isLeftAligned ? 'flex-start' : 'center' }}
    >
      {starKinds(rating).map((kind, i) => (
        <span key={i} data-star={kind}>
          <MaterialGlyph
            name={kind === 'full' ? 'starFull' : kind === 'half' ? 'starHalf' : 'starBorder'}
            size={size}
            color={kind === 'empty' ? EMPTY_STAR_COLOR : color}
          />
        </span>
      ))}
    </div>
  );
}
