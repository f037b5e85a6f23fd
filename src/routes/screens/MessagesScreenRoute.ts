import type { RouteContent } from '../../platform/RoutePage';
import { MessagesScreen } from '../../presentation/Messages/MessagesScreen';
import { MessagesScreenBinding } from '../../presentation/Messages/binding/MessagesScreenBinding';
import { MessagesScreenController } from '../../presentation/Messages/controller/MessagesScreenController';

/** The screen of "/messages_page", its binding and the controller its screen uses from the first frame. */
export const MessagesScreenRoute: RouteContent = {
  page: MessagesScreen,
  binding: new MessagesScreenBinding(),
  controllers: [MessagesScreenController],
};
