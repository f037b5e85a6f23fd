import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../platform/BaseController';
import { appClock } from '../../../platform/Clock';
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

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local time as ISO-8601 text without a zone: date "T" time with microseconds. */
export function localIsoText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}000`
  );
}

/**
 * The offline-messages inbox: loads the user's offline questions with their
 * answers and marks answers read. The inbox page's binding creates it with the
 * progress dialog on; the offline-answers card registers one with it off.
 */
export class MessagesScreenController extends BaseController {
  /** Whether the list request shows the blocking progress dialog. */
  showListLoader: boolean;
  /** The last load found no message. */
  noMessages = false;
  /** The rows, in the server's order. */
  messageList: OfflineMessageListModel[] = [];
  /** A row index (decimal text) still to be marked read; "" when none. */
  pendingReadIndex = '';

  constructor(showListLoader: boolean) {
    super();
    this.showListLoader = showListLoader;
    makeObservable(this, {
      messageList: observableRef,
      noMessages: observable,
      setMessages: action,
      markedRead: action,
    });
  }

  override onReady(): void {
    void this.getAllMessages();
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
    MessagesScreenController.repository()
      .clearOfflineMessages()
      .catch(() => {
        // A list that could not be removed is only answered from the store once more.
      });
  }

  private static repository(): OfflineMessageRepository {
    return new OfflineMessageRepository(new DioWrapper(ApiType.WP));
  }

  /** Takes a loaded list: rows replace the shown ones; an empty one only says there is nothing new. */
  setMessages(rows: OfflineMessageListModel[]): void {
    if (rows.length === 0) {
      this.noMessages = true;
      return;
    }
    this.messageList = rows;
    this.noMessages = false;
  }

  /** Loads the inbox, from the stored copy unless told otherwise; a pending row is then marked read. */
  async getAllMessages({ getFromCache = true }: { getFromCache?: boolean } = {}): Promise<void> {
    const rows = await MessagesScreenController.repository().getOfflineMessageList(
      this.showListLoader,
      getFromCache,
    );
    this.setMessages(rows);
    if (rows.length > 0 && this.pendingReadIndex !== '') await this.setMarkAsRead(this.pendingReadIndex);
  }

  /**
   * Marks the answered row at that index (decimal text) as read. While the list
   * is empty, the index lies past it or the row is not answered yet, the index is
   * kept to be marked after the next load.
   */
  async setMarkAsRead(index: string): Promise<void> {
    const position = /^\d+$/.test(index) ? Number(index) : -1;
    const row = position >= 0 ? this.messageList[position] : undefined;
    if (!row || row.Status !== 'Answered') {
      this.pendingReadIndex = index;
      return;
    }
    const response = await MessagesScreenController.repository().markAsRead(row.Id ?? '');
    if (response.isSuccess) this.markedRead(row);
  }

  markedRead(row: OfflineMessageListModel): void {
    this.showListLoader = false;
    this.pendingReadIndex = '';
    row.CustomerReadTime = localIsoText(new Date(appClock().now()));
    this.messageList = [...this.messageList];
  }
}
