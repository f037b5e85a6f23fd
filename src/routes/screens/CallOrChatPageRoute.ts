import type { RouteContent } from '../../platform/RoutePage';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { CallOrChatPage } from '../../presentation/CallOrChatPage/CallOrChatPage';
import { CallOrChatPageBinding } from '../../presentation/CallOrChatPage/binding/CallOrChatPageBinding';
import { CallOrChatPageController } from '../../presentation/CallOrChatPage/controller/CallOrChatPageController';

// Development builds also offer the list's preview pages once the list has loaded.
if (!IS_PROD_BUILD) void import('../../presentation/CallOrChatPage/dev/StripPreviewPage');

/** The screen of "/call_or_chat_page", its binding and the controller its screen uses from the first frame. */
export const CallOrChatPageRoute: RouteContent = {
  page: CallOrChatPage,
  binding: new CallOrChatPageBinding(),
  controllers: [CallOrChatPageController],
};
