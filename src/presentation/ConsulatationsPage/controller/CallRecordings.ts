// The recording controls of call rows, shared by the consultations page and the per-astrologer
// call log: download (a short-lived address, then the file), play, pause, seek, delete. One player
// serves all rows of a screen; its events go to the row that is `current`.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { NetworkFeedback } from '../../../Network/NetworkFeedback';
import { reportAppError } from '../../../platform/DependencyContainer';
import { fileNameOfAddress, isPlainFileName, type AppFiles } from '../../../platform/files/AppFiles';
import type { AudioPlayer } from '../../../platform/files/AudioPlayer';
import { DownloadFailed, type FileDownloader } from '../../../platform/files/FileDownloader';
import { CallRecordingDeleteRequest } from '../../../Repository/RequestModels/CallRecordingDeleteRequest';
import { CallRecordingRequest } from '../../../Repository/RequestModels/CallRecordingRequest';
import { TransactionLog } from '../../HomePage/models/TransactionLog';
import { ResponseRecordingUrl } from '../models/ResponseRecordingUrl';
import type { CallRecordingRepository } from '../repository/CallRecordingRepository';

export interface CallRecordingsDeps {
  repository: () => CallRecordingRepository;
  files: () => AppFiles;
  downloader: () => FileDownloader;
  player: AudioPlayer;
  /** The screen's call rows. */
  rows: () => readonly TransactionLog[];
  /** Told of each order id whose recording was deleted. */
  onDeleted?: (orderId: string) => void;
  /** Log lines of the download (the consultations page writes them). */
  log?: (line: string) => void;
}

/** "H:M:S" without leading zeros, each part the remainder after 60 ("0:3:7" for 3 min 7 s). */
export function durationText(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  return [Math.floor(seconds / 3600) % 60, Math.floor(seconds / 60) % 60, seconds % 60].join(':');
}

/** The row's file: the last segment of its recording address when plain, else its call id; null when neither is. */
export function recordingFileNameOf(row: TransactionLog): string | null {
  const callsid = row.callsid ?? '';
  const fallback = isPlainFileName(callsid) ? callsid : '';
  const name = fileNameOfAddress(row.callRecordingUrl ?? '', fallback);
  return name === '' ? null : name;
}

/** Whether the row offers recording controls. */
export function offersRecording(row: TransactionLog): boolean {
  return (row.callRecordingUrl ?? '') !== '' && row.recordingNotAvailable !== 'yes';
}

export class CallRecordings {
  /** The row that receives the player's events. */
  current: TransactionLog = new TransactionLog();
  private readonly stopListening: () => void;

  constructor(private readonly deps: CallRecordingsDeps) {
    makeObservable(this, { current: observableRef });
    this.stopListening = deps.player.listen({
      duration: (ms) =>
        runInAction(() => {
          this.current.durationMs = ms;
          this.current.durationText = durationText(ms);
        }),
      position: (ms) =>
        runInAction(() => {
          const row = this.current;
          row.positionMs = Math.min(ms, row.durationMs ?? ms);
          row.positionText = durationText(ms);
        }),
      completed: () => runInAction(() => resetRow(this.current)),
    });
  }

  private setCurrent(row: TransactionLog): void {
    runInAction(() => {
      this.current = row;
    });
  }

  /** After a load: whether each row's file is already on the device. */
  async fileExist(row: TransactionLog): Promise<void> {
    if ((row.callRecordingUrl ?? '') === '') return;
    const name = recordingFileNameOf(row);
    const present =
      name !== null &&
      (await this.deps
        .files()
        .exists(name)
        .catch(() => false));
    runInAction(() => {
      if (present && name !== null) {
        row.localFilePath = name;
        row.isDownloaded = true;
      } else {
        row.isDownloaded = false;
        row.downloadProgress = 0;
      }
    });
  }

  /** Resets every other row and stops the player before a download. */
  async onTapDownload(index: number): Promise<void> {
    const row = this.deps.rows()[index];
    if (!row) return;
    this.resetOthers(row, true);
    const name = recordingFileNameOf(row);
    if (name === null) return;
    this.deps.log?.(`Download Save path: ${this.deps.files().pathOf(name)}`);
    runInAction(() => {
      row.isDownloaded = false;
      row.downloadProgress = 1.0;
    });
    const response = await this.deps
      .repository()
      .getCallRecording(new CallRecordingRequest({ callId: row.callsid ?? '' }));
    const notDownloaded = () =>
      runInAction(() => {
        row.downloadProgress = 0;
        row.isDownloaded = false;
      });
    if (!response.isSuccess) {
      notDownloaded();
      if (response.statusMessage) NetworkFeedback.showToast(response.statusMessage);
      return;
    }
    const address = ResponseRecordingUrl.fromJson(response.data).data?.presignedCallrecordingurl ?? '';
    if (address === '') {
      notDownloaded();
      return;
    }
    try {
      await this.deps.downloader().download(address, name, (received, total) => {
        runInAction(() => {
          row.isDownloaded = false;
          // Without a size the ring keeps spinning; with one it fills, short of full until the file is stored.
          row.downloadProgress = total > 0 ? Math.min(received / total, 0.999) : 1.0;
        });
      });
    } catch (error) {
      notDownloaded();
      this.deps.log?.(`Download Exception: ${error instanceof Error ? error.message : String(error)}`);
      if (error instanceof DownloadFailed) {
        if (error.statusText !== '') NetworkFeedback.showToast(error.statusText);
      } else {
        reportAppError(error);
      }
      return;
    }
    // Only a complete file counts as downloaded.
    runInAction(() => {
      row.downloadProgress = 0;
      row.isDownloaded = true;
      row.localFilePath = name;
    });
    this.setCurrent(row);
  }

  /** Play, pause or resume the row; every other row is reset first. */
  async onTapOfCallLogListenRecording(index: number): Promise<void> {
    const row = this.deps.rows()[index];
    if (!row) return;
    this.resetOthers(row, false);
    this.setCurrent(row);
    const player = this.deps.player;
    if (row.isPlaying === true) {
      player.pause();
      runInAction(() => {
        row.isPlaying = false;
      });
      return;
    }
    try {
      if (row.isStarted === true) await player.resume();
      else await player.play(row.localFilePath || (recordingFileNameOf(row) ?? ''));
    } catch (error) {
      // The file has gone (or cannot play): the row offers the download again.
      runInAction(() => {
        resetRow(row);
        row.isDownloaded = false;
        row.downloadProgress = 0;
        row.localFilePath = '';
      });
      reportAppError(error);
      return;
    }
    runInAction(() => {
      row.isPlaying = true;
      row.isStarted = true;
    });
  }

  onTapProgress(milliseconds: number, row: TransactionLog): void {
    this.deps.player.seek(milliseconds);
    runInAction(() => {
      row.positionMs = milliseconds;
    });
  }

  /** Deletes the recording on the server, then its file and its controls on every row of the order. */
  async onTapDelete(orderId: string): Promise<void> {
    const response = await this.deps
      .repository()
      .deleteCallRecording(new CallRecordingDeleteRequest({ orderId }));
    if (!response.isSuccess) return;
    this.deps.onDeleted?.(orderId);
    const rows = this.deps.rows().filter((row) => (row.vendorOrderId ?? '0') === orderId);
    const first = rows[0];
    if (first) {
      if (this.current === first || rows.includes(this.current)) this.deps.player.stop();
      const name = recordingFileNameOf(first);
      if (name !== null) await this.deps.files().delete(name).catch(reportAppError);
    }
    runInAction(() => {
      for (const row of rows) hideRecording(row);
    });
  }

  /** Every row reset in turn, the player stopped after each. */
  resetAll(): void {
    for (const row of this.deps.rows()) {
      this.setCurrent(row);
      runInAction(() => resetRow(row));
      this.deps.player.stop();
    }
  }

  close(): void {
    this.resetAll();
    this.deps.player.stop();
    this.stopListening();
  }

  private resetOthers(row: TransactionLog, stopPlayer: boolean): void {
    for (const other of this.deps.rows()) {
      if (other === row) continue;
      runInAction(() => resetRow(other));
      this.setCurrent(other);
      if (stopPlayer) this.deps.player.stop();
    }
  }
}

/** Back to idle: not playing, the slider at 0 of a placeholder length. The file stays. */
export function resetRow(row: TransactionLog): void {
  row.isPlaying = false;
  row.isStarted = false;
  row.durationMs = 100;
  row.positionMs = 0;
  row.positionText = '00:00';
}

/** The recording is gone: no controls. */
export function hideRecording(row: TransactionLog): void {
  row.recordingNotAvailable = 'yes';
  row.callRecordingUrl = '';
}
