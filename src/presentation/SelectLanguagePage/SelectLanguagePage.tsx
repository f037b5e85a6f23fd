import { observer } from 'mobx-react-lite';
import { PlaceholderPage } from '../../CustomWidgets/PlaceholderPage';
import { useController } from '../../routes/useController';
import { SelectLanguagePageController } from './controller/SelectLanguagePageController';

/** Page of "/select_language_page"; a placeholder screen until its content is built. */
export const SelectLanguagePage = observer(function SelectLanguagePage() {
  useController(SelectLanguagePageController);
  return <PlaceholderPage routeName="/select_language_page" />;
});
