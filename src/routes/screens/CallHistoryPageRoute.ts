import type { RouteContent } from '../../platform/RoutePage';
import { CallHistoryPage } from '../../presentation/CallHistoryPage/CallHistoryPage';
import { CallHistoryPageBinding } from '../../presentation/CallHistoryPage/binding/CallHistoryPageBinding';
import { CallHistoryPageController } from '../../presentation/CallHistoryPage/controller/CallHistoryPageController';

/** The screen of "/call_history_page", its binding and the controller its screen uses from the first frame. */
export const CallHistoryPageRoute: RouteContent = {
  page: CallHistoryPage,
  binding: new CallHistoryPageBinding(),
  controllers: [CallHistoryPageController],
};
