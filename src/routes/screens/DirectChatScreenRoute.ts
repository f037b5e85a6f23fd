import type { RouteContent } from '../../platform/RoutePage';
import { DirectChatScreen } from '../../presentation/DirectChatPage/DirectChatScreen';
import { DirectChatScreenBinding } from '../../presentation/DirectChatPage/binding/DirectChatScreenBinding';
import { DirectChatScreenController } from '../../presentation/DirectChatPage/controller/DirectChatScreenController';

/** The screen of "/direct_chat_page", its binding and the controller its screen uses from the first frame. */
export const DirectChatScreenRoute: RouteContent = {
  page: DirectChatScreen,
  binding: new DirectChatScreenBinding(),
  controllers: [DirectChatScreenController],
};
