import { TestimonialDetails } from '../../HomePage/models/TestimonialDetails';

/** One row of the testimonials page; the same JSON form as the home page's testimonial. */
export class Testimonials extends TestimonialDetails {
  static override fromJson(input: unknown): Testimonials {
    return Object.assign(new Testimonials(), TestimonialDetails.fromJson(input));
  }
}
