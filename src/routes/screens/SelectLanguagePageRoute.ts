import type { RouteContent } from '../../platform/RoutePage';
import { SelectLanguagePage } from '../../presentation/SelectLanguagePage/SelectLanguagePage';
import { SelectLanguagePageBinding } from '../../presentation/SelectLanguagePage/binding/SelectLanguagePageBinding';
import { SelectLanguagePageController } from '../../presentation/SelectLanguagePage/controller/SelectLanguagePageController';

/** The screen of "/select_language_page", its binding and the controller its screen uses from the first frame. */
export const SelectLanguagePageRoute: RouteContent = {
  page: SelectLanguagePage,
  binding: new SelectLanguagePageBinding(),
  controllers: [SelectLanguagePageController],
};
