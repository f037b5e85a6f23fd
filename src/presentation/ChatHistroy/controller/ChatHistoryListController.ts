/*
 * Loads one chat's transcript from a file on the device, fetching that file first when it is
 * absent. onInit reads the route arguments and starts a short timer; when it fires,
 * getUserTransactionsAPI looks for the file named after the chat id. If there is none, it asks the
 * repository for a signed address and downloads to that name. Both paths end in setChatHistory,
 * which parses the file and publishes the lines in observable fields for the page. bubbleKindOf
 * stands apart as a pure function over those lines.
 */
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoggerService } from '../../../LoggerServices/LoggerService';
import { locator } from '../../../locator/locator';
import { asObject, asText } from '../../../CustomModel/JsonReaders';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { NetworkFeedback } from '../../../Network/NetworkFeedback';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { appFiles, isPlainFileName, type AppFiles } from '../../../platform/files/AppFiles';
import { DownloadFailed, fileDownloader, type FileDownloader } from '../../../platform/files/FileDownloader';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { GetChatHistroyResponseModel } from '../models/GetChatHistroyResponseModel';
import type { userdata } from '../models/userdata';
import { ChatHistoryRepository } from '../repository/ChatHistoryRepository';

export const CHAT_HISTORY_LOAD_DELAY_MS = 10;

/**
 * Members left out fall back to the app-wide services. The function members are called at the
 * point of use, not at construction.
 */
export interface ChatHistoryDependencies {
  repository?: () => ChatHistoryRepository;
  files?: () => AppFiles;
  downloader?: () => FileDownloader;
  clock?: Clock;
}

export type BubbleKind = 'userFirst' | 'userNext' | 'astrologerFirst' | 'astrologerNext';

/** Which bubble draws line `index`: the user's own lines on the right, a run's first line with its tail. */
export function bubbleKindOf(lines: readonly userdata[], index: number, loginUserId: string): BubbleKind {
  // An exact match: a line with a null userId counts as not the user's own.
  const own = (line: userdata | undefined) => line !== undefined && line.userId === loginUserId;
  // A run changes when ownership changes, not when the sender id does. For user 'u', the ids a, b,
  // u give astrologerFirst, astrologerNext, userFirst.
  const opens = index === 0 || own(lines[index - 1]) !== own(lines[index]);
  if (own(lines[index])) return opens ? 'userFirst' : 'userNext';
  return opens ? 'astrologerFirst' : 'astrologerNext';
}

/** The transcript of one finished chat: downloaded once, then read from the device. */
export class ChatHistoryListController extends BaseController {
  chatId = '0';
  astrologerName = 'Chat History';
  loginUserId = '';
  /**
   * Starts true so that the page shows an empty log, not the notice, while the load is pending.
   */
  isChatAvailable = true;
  /**
   * Observed by reference: assign a new array to change it, since pushing into this one would
   * notify nobody.
   */
  chatMessages: readonly userdata[] = [];
  private readonly deps: ChatHistoryDependencies;
  private readonly routeArguments: RouteArguments | null;
  private timer: TimerHandle | null = null;

  /**
   * The default reads Get.arguments while the controller is being built, so a later change of
   * route does not affect it.
   */
  constructor(
    deps: ChatHistoryDependencies = {},
    routeArguments: RouteArguments | null = Get.arguments ?? null,
  ) {
    super();
    this.deps = deps;
    this.routeArguments = routeArguments;
    makeObservable(this, {
      chatId: observableRef,
      astrologerName: observableRef,
      loginUserId: observableRef,
      isChatAvailable: observableRef,
      chatMessages: observableRef,
    });
  }

  override onInit(): void {
    this.getArguments();
  }

  /**
   * Stops a load that has not begun: a page closed within the delay sends no request. A load
   * already running goes on.
   */
  override onClose(): void {
    this.timer?.cancel();
  }

  /**
   * Without arguments no timer starts and nothing loads, but the user id is still read.
   */
  getArguments(): void {
    const args = this.routeArguments;
    if (args) {
      const read = readArgs(RouteNames.chatHistoryScreen, args);
      const id = read.get('chat_id');
      const name = read.get('astrologer_name');
      this.chatId = id === undefined || id === null ? '0' : String(id);
      this.astrologerName = name === undefined || name === null ? 'Chat History' : String(name);
      this.timer = (this.deps.clock ?? appClock()).after(CHAT_HISTORY_LOAD_DELAY_MS, () => {
        // Nobody awaits a timer callback, so a rejection is handed to reportAppError here instead
        // of going unhandled.
        void this.getUserTransactionsAPI().catch(reportAppError);
      });
    }
    // Set before the timer can fire, so the user's lines can be told apart as soon as they arrive.
    this.loginUserId = PrefUtils.getString(PrefKeys.LOGIN_USER_ID);
  }

  private files(): AppFiles {
    return this.deps.files?.() ?? appFiles.current();
  }

  async getUserTransactionsAPI(): Promise<void> {
    const name = `${this.chatId}.json`;
    // The chat id names a file: one that is no plain name reads and stores nothing.
    if (!isPlainFileName(this.chatId) || !isPlainFileName(name)) {
      runInAction(() => {
        this.isChatAvailable = false;
      });
      return;
    }
    const files = this.files();
    // This check is what limits a chat to one download: for id 77, once 77.json exists, neither
    // the address nor the file is requested again.
    if (await files.exists(name)) {
      if (locator.isRegistered(LoggerService))
        void locator.get(LoggerService).i('isChatHistory Exist?? true');
      await this.setChatHistory(name);
      return;
    }
    const repository = this.deps.repository?.() ?? new ChatHistoryRepository(new DioWrapper(ApiType.WP));
    const response = await repository.getChatHistory(this.chatId);
    if (!response.isSuccess) return;
    const address = asText(asObject(response.data)?.['presignedChatUrl']) ?? '';
    if (address === '') return;
    const downloader = this.deps.downloader?.() ?? fileDownloader.current();
    try {
      await downloader.download(address, name, () => undefined);
    } catch (error) {
      // A DownloadFailed is shown as a toast if it carries text; other errors go to the app's
      // error report. Either way the method returns before reading, as no complete file can be
      // relied on.
      if (error instanceof DownloadFailed) {
        if (error.statusText !== '') NetworkFeedback.showToast(error.statusText);
      } else {
        reportAppError(error);
      }
      return;
    }
    // Read once the whole file is stored.
    await this.setChatHistory(name);
  }

  async setChatHistory(name: string): Promise<void> {
    const files = this.files();
    let lines: userdata[] | null = null;
    try {
      // Reading, parsing and mapping share one try, so a failure in any of them deletes the file.
      lines = GetChatHistroyResponseModel.fromJson(JSON.parse(await files.readText(name))).messages;
    } catch {
      // A stored file that does not parse is no transcript: it goes, and the next visit asks again.
      await files.delete(name).catch(reportAppError);
      lines = null;
    }
    runInAction(() => {
      if (lines !== null && lines.length > 0) this.chatMessages = [...this.chatMessages, ...lines];
      // Null messages, an empty list and an unreadable file all end here as false when no lines
      // were held before.
      this.isChatAvailable = this.chatMessages.length > 0;
    });
  }
}
