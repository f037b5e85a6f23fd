import { getHorizontalSize } from './kitTheme';
import { TestimonialCard, type TestimonialProps } from './testimonialCard';

/** One customer testimonial of the home page's strip: a fixed width. */
export function HomePageTestimonialsTile(props: TestimonialProps) {
  return (
    <TestimonialCard {...props} testId="home-testimonial-tile" frame={{ width: getHorizontalSize(310) }} />
  );
}
