/*
 * Loads the calls with one astrologer and keeps them as the list shared by the page and the
 * recording controls. Once ready, it reads the astrologer's id from the route arguments, fetches
 * the log, asks for the astrologer's presence and then checks the recording file of each row.
 * Status updates arrive through updateAstrologerData and are written into the rows. Order ids of
 * deleted recordings are collected meanwhile and handed back when the page is left.
 */
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, readArgs } from '../../../platform/RouteParams';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { appFiles, type AppFiles } from '../../../platform/files/AppFiles';
import { audioPlayers, type AudioPlayer } from '../../../platform/files/AudioPlayer';
import { fileDownloader, type FileDownloader } from '../../../platform/files/FileDownloader';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { locator } from '../../../locator/locator';
import { RequestUserTransactionLogModel } from '../../../Repository/RequestModels/RequestUserTransactionLogModel';
import { UserTransactionLogRepository } from '../../../Repository/UserTransactionLogRepository';
import { FirebaseService } from '../../../Service/FirebaseService';
import { CallRecordings } from '../../ConsulatationsPage/controller/CallRecordings';
import { CallRecordingRepository } from '../../ConsulatationsPage/repository/CallRecordingRepository';
import { consultAgainArguments } from '../../HomePage/models/consultAgainArguments';
import type { TransactionLog } from '../../HomePage/models/TransactionLog';

/**
 * Each entry may be left out, and the real service then takes its place. The player is given as an
 * object while the others are functions, and its default is fetched in the constructor.
 */
export interface CallHistoryDependencies {
  logRepository?: () => UserTransactionLogRepository;
  recordingRepository?: () => CallRecordingRepository;
  presence?: () => Pick<FirebaseService, 'getAstrologerList'> | undefined;
  files?: () => AppFiles;
  downloader?: () => FileDownloader;
  player?: AudioPlayer;
}

/** The calls with one astrologer, with the same recording controls; hands back the deleted recordings. */
export class CallHistoryPageController extends BaseController {
  /**
   * Tracked by reference, so observers notice a new array but not a change inside the old one;
   * replace it as a whole.
   */
  callLogs: readonly TransactionLog[] = [];
  astrologerId = '';
  /** Order ids of the recordings deleted on this page, in the order of deletion. */
  deletedRecordingOrderIds: string[] = [];
  /**
   * Taken at construction, so the later load does not depend on what Get.arguments holds by then.
   */
  readonly routeArguments: RouteArguments | null;
  readonly recordings: CallRecordings;
  private readonly deps: CallHistoryDependencies;

  constructor(
    deps: CallHistoryDependencies = {},
    routeArguments: RouteArguments | null = Get.arguments ?? null,
  ) {
    super();
    this.deps = deps;
    this.routeArguments = routeArguments;
    // The double call is intended: current() yields a factory, and calling that yields the player.
    const player = deps.player ?? audioPlayers.current()();
    this.recordings = new CallRecordings({
      repository: deps.recordingRepository ?? (() => new CallRecordingRepository(new DioWrapper(ApiType.WP))),
      files: deps.files ?? (() => appFiles.current()),
      downloader: deps.downloader ?? (() => fileDownloader.current()),
      player,
      // Passed as a function because callLogs is replaced after loading; the array itself would
      // leave the recordings with the empty starting list.
      rows: () => this.callLogs,
      // Looks the field up on each deletion, so it also follows a newly assigned array.
      onDeleted: (orderId) => this.deletedRecordingOrderIds.push(orderId),
    });
    makeObservable(this, { callLogs: observableRef, astrologerId: observableRef });
  }

  override onReady(): void {
    void this.getArguments();
  }

  override onClose(): void {
    this.recordings.close();
  }

  async getArguments(): Promise<void> {
    const args = this.routeArguments;
    // Without route arguments nothing is loaded and the id stays empty.
    if (!args) return;
    const id = readArgs(RouteNames.callHistoryPage, args).get('ASTROLOGER_ID');
    runInAction(() => {
      // The id becomes text whatever its type, since it later serves as a key: the number 42 gives
      // '42', and a missing id gives '0'.
      this.astrologerId = typeof id === 'string' ? id : id === undefined || id === null ? '0' : String(id);
    });
    await this.getUserTransactionsAPI(this.astrologerId);
    this.deletedRecordingOrderIds = [];
  }

  async getUserTransactionsAPI(astrologerId: string): Promise<void> {
    const repository =
      this.deps.logRepository?.() ?? new UserTransactionLogRepository(new DioWrapper(ApiType.WP));
    const rows = await repository.getUserTransactionLog(
      new RequestUserTransactionLogModel({ listType: 'call', astrologerId }),
    );
    // An empty answer leaves the list as it was and skips the presence and file steps.
    if (rows.length === 0) return;
    runInAction(() => {
      this.callLogs = rows;
    });
    // With neither a supplied service nor a registered one this is undefined, and the rows keep
    // the status that came with the log.
    const presence =
      this.deps.presence?.() ??
      (locator.isRegistered(FirebaseService) ? locator.get(FirebaseService) : undefined);
    // A rejected presence request is reported and swallowed here, so the file checks below still
    // run.
    await Promise.resolve(presence?.getAstrologerList(this)).catch(reportAppError);
    await Promise.all(rows.map((row) => this.recordings.fileExist(row)));
  }

  updateAstrologerData(node: Record<string, unknown>): void {
    // The node is keyed by astrologer id; an update that concerns only other astrologers is
    // ignored.
    const entry = node[this.astrologerId];
    if (typeof entry !== 'object' || entry === null) return;
    const status = (entry as Record<string, unknown>)['astrologerStatus'];
    // The log was requested for one astrologer, so the status goes into each row. A missing status
    // becomes null, which the page shows as 'offline' and which blocks the call button.
    runInAction(() => {
      for (const row of this.callLogs)
        row.astrologerStatus = status === undefined || status === null ? null : String(status);
    });
  }

  onTapOfChatLogCallButton(index: number): void {
    const row = this.callLogs[index];
    // Covers an index outside the list as well as an astrologer who cannot take a call now.
    if (!row || row.astrologerStatus !== 'available') return;
    void Get.toNamed(RouteNames.initiateCallChat, {
      arguments: argsFor(RouteNames.initiateCallChat, consultAgainArguments(row, 'call', 'null')),
    });
  }

  /** The back arrow and the system back: leave with the deleted order ids. */
  onBackPress(): void {
    // Hands over a copy, so the receiver does not share this controller's array.
    Get.back([...this.deletedRecordingOrderIds]);
  }
}
