import type { RouteContent } from '../../platform/RoutePage';
import type { Bindings } from '../../platform/Bindings';
import { Get } from '../../platform/Get';
import { CallChatInitiate } from '../../presentation/CallOrChatPage/CallChatInitiate';
import { CallChatInitiateController } from '../../presentation/CallOrChatPage/controller/CallChatInitiateController';

/** The binding of the session start, written inline. */
const binding: Bindings = {
  dependencies: () => {
    Get.lazyPut(CallChatInitiateController, () => new CallChatInitiateController());
  },
};

/** The screen of "/initiateCallChat", its binding and the controller its screen uses from the first frame. */
export const CallChatInitiateRoute: RouteContent = {
  page: CallChatInitiate,
  binding,
  controllers: [CallChatInitiateController],
};
