// Downloads a file from an outside address (a signed storage link) into the app's files. A plain
// client: no app headers, no credentials, no response cache. The file is written under a temporary
// name and renamed once complete, so a name that exists always holds a whole file; a failed
// download leaves nothing under the name.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LazyLoader } from '../LazyLoader';
import { PlatformHolder } from '../PlatformHolder';
import { appFiles, plainFileName, type AppFiles } from './AppFiles';

/** Bytes received so far and the whole size; `total` is 0 when the server did not say. */
export type DownloadProgress = (received: number, total: number) => void;

export interface FileDownloader {
  /** Resolves once the whole file is stored under `name`; rejects with `DownloadFailed` or a transport error. */
  download(url: string, name: string, onProgress: DownloadProgress): Promise<void>;
}

/** The server answered, but not with the file. */
export class DownloadFailed extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {
    super(`Download failed: ${status} ${statusText}`.trim());
  }
}

export function temporaryNameOf(name: string): string {
  return `${plainFileName(name)}.part`;
}

/** Downloads with `fetch` and a stream reader (the browser, the tests). */
export class FetchFileDownloader implements FileDownloader {
  constructor(
    private readonly files: () => AppFiles = () => appFiles.current(),
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async download(url: string, name: string, onProgress: DownloadProgress): Promise<void> {
    const files = this.files();
    const temporary = temporaryNameOf(name);
    try {
      const res = await this.fetcher(url, { cache: 'no-store', credentials: 'omit', redirect: 'follow' });
      if (!res.ok) throw new DownloadFailed(res.status, res.statusText);
      const length = Number(res.headers.get('content-length') ?? '');
      const total = Number.isFinite(length) && length > 0 ? length : 0;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress(received, total);
        }
      }
      const whole = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        whole.set(chunk, at);
        at += chunk.byteLength;
      }
      await files.write(temporary, whole);
      await files.rename(temporary, name);
    } catch (error) {
      await files.delete(temporary).catch(() => undefined);
      throw error;
    }
  }
}

interface FileTransferPlugin {
  downloadFile(options: { url: string; path: string; progress?: boolean }): Promise<unknown>;
  addListener(
    event: 'progress',
    listener: (status: {
      url: string;
      bytes: number;
      contentLength: number;
      lengthComputable: boolean;
    }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const fileTransfer = new LazyLoader<FileTransferPlugin>(async () => {
  const module = await import('@capacitor/file-transfer');
  return module.FileTransfer;
});

/** Downloads through the native file-transfer plugin (Android), loaded on first use. */
export class NativeFileDownloader implements FileDownloader {
  constructor(private readonly files: () => AppFiles = () => appFiles.current()) {}

  async download(url: string, name: string, onProgress: DownloadProgress): Promise<void> {
    const files = this.files();
    const temporary = temporaryNameOf(name);
    const plugin = await fileTransfer.current();
    const { uri } = await Filesystem.getUri({ path: temporary, directory: Directory.External });
    const listener = await plugin.addListener('progress', (status) => {
      if (status.url === url) onProgress(status.bytes, status.lengthComputable ? status.contentLength : 0);
    });
    try {
      await plugin.downloadFile({ url, path: uri, progress: true });
      await files.rename(temporary, name);
    } catch (error) {
      await files.delete(temporary).catch(() => undefined);
      const data = (error as { data?: { httpStatus?: number; message?: string } } | null)?.data;
      if (data?.httpStatus) throw new DownloadFailed(data.httpStatus, data.message ?? '');
      throw error;
    } finally {
      await listener.remove();
    }
  }
}

export const fileDownloader = new PlatformHolder<FileDownloader>(() =>
  Capacitor.isNativePlatform() ? new NativeFileDownloader() : new FetchFileDownloader(),
);
