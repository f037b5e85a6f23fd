import type { RouteContent } from '../../platform/RoutePage';
import { CallOrChatPage } from '../../presentation/CallOrChatPage/CallOrChatPage';
import { CallOrChatPageBinding } from '../../presentation/CallOrChatPage/binding/CallOrChatPageBinding';
import { CallOrChatPageController } from '../../presentation/CallOrChatPage/controller/CallOrChatPageController';

/** The screen of "/call_or_chat_page", its binding and the controller its screen uses from the first frame. */
export const CallOrChatPageRoute: RouteContent = {
  page: CallOrChatPage,
  binding: new CallOrChatPageBinding(),
  controllers: [CallOrChatPageController],
};
