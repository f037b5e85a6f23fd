import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { OfflineMessageRepository } from '../../../Repository/OfflineMessageRepository';
import type { OfflineMessageListModel } from '../models/OfflineMessageListModel';

/** The messages controller an offline-answers card reads, and how the card lets go of it. */
export interface OfflineCardController {
  controller: MessagesScreenController;
  /** Removes the controller when the card brought it itself and it is still the registered one. */
  release: () => void;
}

/**
 * The offline-messages inbox. `showLoader` says whether its loads show the
 * blocking progress dialog: the inbox page's binding turns it on, the answer
 * card registers one with it off.
 */
export class MessagesScreenController extends BaseController {
  readonly showLoader: boolean;
  offlineMessageList: OfflineMessageListModel[] = [];
  isListEmpty = false;

  constructor(showLoader: boolean) {
    super();
    this.showLoader = showLoader;
    makeObservable(this, {
      offlineMessageList: observableRef,
      isListEmpty: observable,
      setMessages: action,
    });
  }

  /**
   * The controller an offline-answers card shows: the inbox's when the inbox
   * is open, else a new one with its loader off.
   */
  static forOfflineCard(): OfflineCardController {
    const fresh = new MessagesScreenController(false);
    const controller = Get.put(fresh);
    const own = controller === fresh;
    return {
      controller,
      release: () => {
        if (
          own &&
          Get.isRegistered(MessagesScreenController) &&
          Get.find(MessagesScreenController) === controller
        ) {
          Get.delete(MessagesScreenController);
        }
      },
    };
  }

  /** Drops the stored offline-message list so that the next load asks the server; nobody waits for it. */
  static forgetStoredMessages(): void {
    new OfflineMessageRepository(new DioWrapper(ApiType.WP)).clearOfflineMessages().catch(() => {
      // A list that could not be removed is only answered from the store once more.
    });
  }

  setMessages(rows: OfflineMessageListModel[]): void {
    if (rows.length === 0) {
      this.isListEmpty = true;
      return;
    }
    this.offlineMessageList = rows;
    this.isListEmpty = false;
  }

  /** Loads the inbox; the request itself arrives with the offline-message repository. */
  async getAllMessages(_options: { getFromCache?: boolean } = {}): Promise<void> {}

  /** Marks the row at that index (decimal text) as read; arrives with the repository. */
  async setMarkAsRead(_index: string): Promise<void> {}
}
