import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../platform/BaseController';
import type { OfflineMessageListModel } from '../models/OfflineMessageListModel';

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
