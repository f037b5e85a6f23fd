import type { RouteContent } from '../../platform/RoutePage';
import { ChatHistoryListPage } from '../../presentation/ChatHistroy/ChatHistoryListPage';
import { ChatHistoryListScreenBinding } from '../../presentation/ChatHistroy/binding/ChatHistoryListScreenBinding';
import { ChatHistoryListController } from '../../presentation/ChatHistroy/controller/ChatHistoryListController';

/** The screen of "/chat_historyScreen", its binding and the controller its screen uses from the first frame. */
export const ChatHistoryListPageRoute: RouteContent = {
  page: ChatHistoryListPage,
  binding: new ChatHistoryListScreenBinding(),
  controllers: [ChatHistoryListController],
};
