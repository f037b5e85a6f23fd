import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { AskQuestionController } from './controller/AskQuestionController';

/** Page of "/ask_que_page"; a placeholder screen until its content is built. */
export const AskQuestion = observer(function AskQuestion() {
  useController(AskQuestionController);
  return <PlaceholderPage routeName="/ask_que_page" />;
});
