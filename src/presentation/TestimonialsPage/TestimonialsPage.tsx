import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { TestimonialsPageController } from './controller/TestimonialsPageController';

/** Page of "/testimonials_page"; a placeholder screen until its content is built. */
export const TestimonialsPage = observer(function TestimonialsPage() {
  useController(TestimonialsPageController);
  return <PlaceholderPage routeName="/testimonials_page" />;
});
