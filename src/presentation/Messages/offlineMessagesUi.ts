// The offline-messages port served by the offline-question and messages controllers.
import { Get } from '../../platform/Get';
import type { OfflineMessagesPort } from '../../ports/OfflineMessagesPorts';
import { OfflineMessageController } from '../CustomController/OfflineMessageController';
import { MessagesScreenController } from './controller/MessagesScreenController';

export const offlineMessagesUi: OfflineMessagesPort = {
  showQuestionSheet: async (astrologerId, astrologerName, photoUrl, status) => {
    // A new controller is made for each call and handed to Get before its sheet opens; the
    // returned promise settles only when the sheet method's does.
    const controller = Get.put(new OfflineMessageController());
    await controller.showOfflineMessageBottomsheet(astrologerId, astrologerName, photoUrl, status);
  },
  // This and the next entry call static methods, so no controller has to be built here.
  forgetStoredMessages: () => MessagesScreenController.forgetStoredMessages(),
  cardList: () => MessagesScreenController.forOfflineCard(),
};
