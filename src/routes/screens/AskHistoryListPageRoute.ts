import type { RouteContent } from '../../platform/RoutePage';
import { AskHistoryListPage } from '../../presentation/AskHistroy/AskHistoryListPage';
import { AskHistoryListScreenBinding } from '../../presentation/AskHistroy/binding/AskHistoryListScreenBinding';
import { AskHistoryListController } from '../../presentation/AskHistroy/controller/AskHistoryListController';

/** The screen of "/ask_historyScreen", its binding and the controller its screen uses from the first frame. */
export const AskHistoryListPageRoute: RouteContent = {
  page: AskHistoryListPage,
  binding: new AskHistoryListScreenBinding(),
  controllers: [AskHistoryListController],
};
