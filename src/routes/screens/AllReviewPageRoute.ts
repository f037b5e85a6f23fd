import type { RouteContent } from '../../platform/RoutePage';
import { AllReviewPage } from '../../presentation/AllReviewPage/AllReviewPage';
import { AllReviewPageBinding } from '../../presentation/AllReviewPage/binding/AllReviewPageBinding';
import { AllReviewPageController } from '../../presentation/AllReviewPage/controller/AllReviewPageController';

/** The screen of "/all_review_page", its binding and the controller its screen uses from the first frame. */
export const AllReviewPageRoute: RouteContent = {
  page: AllReviewPage,
  binding: new AllReviewPageBinding(),
  controllers: [AllReviewPageController],
};
