/*
 * Fetches the testimonials with the loader shown and turns the answer into records.
 */
import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import type { DioWrapper } from '../Network/DioWrapper';
import { Testimonials } from '../presentation/TestimonialsPage/models/Testimonials';
import { listFrom } from './RepositoryReaders';

/** The testimonials list of the public web site. */
export class TestimonialsRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  async getTestimonialsList(): Promise<Testimonials[]> {
    const response = await this.dioWrapper.get(ApiEndPoints.GET_TESTIMONIALPAGE, {}, { showLoader: true });
    // fromJson is passed as a bare function, so it must not rely on `this` being the class.
    return listFrom(response, Testimonials.fromJson);
  }
}
