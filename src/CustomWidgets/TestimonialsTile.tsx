import { getHorizontalSize } from './kitTheme';
import { TestimonialCard, type TestimonialProps } from './testimonialCard';

/** One testimonial of the testimonials page: a fixed height, the text cut where it overflows. */
export function TestimonialsTile(props: TestimonialProps) {
  return <TestimonialCard {...props} testId="testimonial-tile" frame={{ height: getHorizontalSize(200) }} />;
}
