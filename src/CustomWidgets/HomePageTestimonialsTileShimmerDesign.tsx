/*
 * Stands in for a testimonial while it loads: a wide bar above a circle and a short bar, marked
 * busy for assistive technology.
 */
import { Shimmer } from './Shimmer';
import { size } from './kitTheme';
import { testimonialFrameStyle } from './tileFrame';

/** The loading placeholder of a home testimonial card. */
export function HomePageTestimonialsTileShimmerDesign() {
  // The width follows the screen: 390 / 1.3 gives 300.
  return (
    <div
      data-testid="home-testimonial-shimmer"
      aria-busy="true"
      style={{ ...testimonialFrameStyle, width: size.width / 1.3 }}
    >
      <Shimmer width="100%" height={50} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <Shimmer variant="circular" width={50} height={50} />
        <Shimmer width={50} height={30} />
      </div>
    </div>
  );
}
