import type { RouteContent } from '../../platform/RoutePage';
import { AskQuestion } from '../../presentation/AskAnExpert/AskQuestion';
import { AddQuestionScreenBinding } from '../../presentation/AskAnExpert/binding/AddQuestionScreenBinding';
import { AskQuestionController } from '../../presentation/AskAnExpert/controller/AskQuestionController';

/** The screen of "/ask_que_page", its binding and the controller its screen uses from the first frame. */
export const AskQuestionRoute: RouteContent = {
  page: AskQuestion,
  binding: new AddQuestionScreenBinding(),
  controllers: [AskQuestionController],
};
