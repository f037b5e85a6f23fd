import { glyphClass, glyphPath, type GlyphName } from './MaterialGlyph';
import { getFontSize } from './kitTheme';
import { keyedClass } from './styleClass';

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

const GLYPH: Record<StarKind, GlyphName> = { full: 'starFull', half: 'starHalf', empty: 'starBorder' };

/** A row of five stars showing a rating out of 5, drawn as one picture; it does not react to taps. */
export function StarRating({ rating, color, isLeftAligned, isSmall = false }: StarRatingProps) {
  const size = getFontSize(isSmall ? 20 : 25);
  return (
    <div
      role="img"
      aria-label={`${rating} / 5`}
      data-testid="star-rating"
      className={keyedClass(`stars ${isLeftAligned}`, () => ({
        display: 'flex',
        justifyContent: isLeftAligned ? 'flex-start' : 'center',
      }))}
    >
      <svg
        width={size * STAR_COUNT}
        height={size}
        viewBox={`0 0 ${24 * STAR_COUNT} 24`}
        aria-hidden="true"
        className={glyphClass()}
      >
        {starKinds(rating).map((kind, i) => (
          <path
            key={i}
            data-star={kind}
            transform={i === 0 ? undefined : `translate(${24 * i} 0)`}
            d={glyphPath(GLYPH[kind])}
            fill={kind === 'empty' ? EMPTY_STAR_COLOR : color}
          />
        ))}
      </svg>
    </div>
  );
}
