import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { AllReviewPageController } from './controller/AllReviewPageController';

/** Page of "/all_review_page"; a placeholder screen until its content is built. */
export const AllReviewPage = observer(function AllReviewPage() {
  useController(AllReviewPageController);
  return <PlaceholderPage routeName="/all_review_page" />;
});
