import { asInt, asText, objectOrEmpty } from '../../../CustomModel/JsonReaders';

/** One row of the testimonials page (same JSON form as the home page's testimonial). */
export class Testimonials {
  postId: number | null = null;
  testimonailTitle: string | null = null;
  testimonialLink: string | null = null;
  testimonialContent: string | null = null;
  testimonailImageUrl: string | null = null;

  static fromJson(input: unknown): Testimonials {
    const json = objectOrEmpty(input);
    const testimonial = new Testimonials();
    testimonial.postId = asInt(json['post_id']);
    testimonial.testimonailTitle = asText(json['testimonail_title']);
    testimonial.testimonialLink = asText(json['testimonial_link']);
    testimonial.testimonialContent = asText(json['testimonial_content']);
    testimonial.testimonailImageUrl = asText(json['testimonail_image_url']);
    return testimonial;
  }

  toJson(): Record<string, unknown> {
    return {
      post_id: this.postId,
      testimonail_title: this.testimonailTitle,
      testimonial_link: this.testimonialLink,
      testimonial_content: this.testimonialContent,
      testimonail_image_url: this.testimonailImageUrl,
    };
  }
}
