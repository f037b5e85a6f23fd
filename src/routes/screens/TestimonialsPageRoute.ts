import type { RouteContent } from '../../platform/RoutePage';
import { TestimonialsPage } from '../../presentation/TestimonialsPage/TestimonialsPage';
import { TestimonialsPageBinding } from '../../presentation/TestimonialsPage/binding/TestimonialsPageBinding';
import { TestimonialsPageController } from '../../presentation/TestimonialsPage/controller/TestimonialsPageController';

/** The screen of "/testimonials_page", its binding and the controller its screen uses from the first frame. */
export const TestimonialsPageRoute: RouteContent = {
  page: TestimonialsPage,
  binding: new TestimonialsPageBinding(),
  controllers: [TestimonialsPageController],
};
