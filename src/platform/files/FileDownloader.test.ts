// The plain downloader against the stand-in's storage over loopback.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { HISTORY_MOBILE } from '../../../standin/data/historyAccounts';
import { signIn, userHeaders } from '../../../standin/testClient';
import { standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { DownloadFailed, FetchFileDownloader } from './FileDownloader';
import { MemoryAppFiles } from './MemoryAppFiles';

const standin = standinForEachTestFile();

/**
 * Signs in with the history account, takes the first logged call whose recording is not marked as
 * unavailable, and asks for a signed address for its callsid.
 */
async function signedRecording(): Promise<{ address: string; token: string }> {
  const token = await signIn(standin.url, { mobileNo: HISTORY_MOBILE });
  const headers = userHeaders(token);
  const { log } = (await (
    await fetch(`${standin.url}/wp-json/consumer/v1/get-user-transaction-log?list_type=call&astrologer_id=`, {
      headers,
    })
  ).json()) as { log: { callsid: string; recordingNotAvailable: string }[] };
  const row = log.find((r) => r.recordingNotAvailable !== 'yes');
  const answer = (await (
    await fetch(`${standin.url}/wp-json/zar4/create-presigned-url?callId=${row?.callsid ?? ''}`, { headers })
  ).json()) as { data: { presignedCallrecordingurl: string } };
  return { address: answer.data.presignedCallrecordingurl, token };
}

describe('downloading a file', () => {
  it('reports progress against the length and stores the whole file only at the end', async () => {
    const { address } = await signedRecording();
    const files = new MemoryAppFiles();
    const seen: [number, number][] = [];
    await new FetchFileDownloader(() => files).download(address, 'r.wav', (received, total) => {
      seen.push([received, total]);
      // Progress is reported while the chunks are still being collected in memory, before the
      // write and the rename, so the final name must not exist yet.
      expect(files.files.has('r.wav')).toBe(false);
    });
    const stored = files.files.get('r.wav');
    expect(stored?.byteLength).toBeGreaterThan(44);
    // The last report has received everything, so both of its numbers equal the stored size.
    expect(seen.at(-1)).toEqual([stored?.byteLength, stored?.byteLength]);
    // The rename moved the temporary name away, so no "r.wav.part" is left beside the file.
    expect([...files.files.keys()]).toEqual(['r.wav']);
  });

  // One case drops the whole query and with it the signature, the other changes only X-Expires.
  // Both get a 403, which makes the downloader throw before it reads the body.
  it.each([
    ['unsigned', (a: string) => a.split('?')[0] ?? '', 403],
    ['expired signature', (a: string) => a.replace(/X-Expires=\d+/, 'X-Expires=1'), 403],
  ])(
    'rejects an answer that is no file (%s) with its status and leaves nothing',
    async (_name, change, status) => {
      const { address } = await signedRecording();
      const files = new MemoryAppFiles();
      // Catching the rejection as a value lets its class and its fields both be checked; a
      // download that resolved would give undefined and fail the class check.
      const failure = await new FetchFileDownloader(() => files)
        .download(change(address), 'r.wav', () => undefined)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(DownloadFailed);
      expect(failure).toMatchObject({ status, statusText: 'Forbidden' });
      expect(files.files.size).toBe(0);
    },
  );

  it('sends no app credentials, which storage would refuse', async () => {
    const { address } = await signedRecording();
    // Cleared after signing in and fetching the address, so that the log starts with the
    // download's own request.
    await standin.clearLog();
    await new FetchFileDownloader(() => new MemoryAppFiles()).download(address, 'r.wav', () => undefined);
    const [request] = await standin.requestsTo(
      '/storage/recordings/calls/' + address.split('/').pop()?.split('?')[0],
    );
    expect(request?.auth).toBe('none');
  });

  it('reports a total of 0 without a length, and a cut answer leaves nothing', async () => {
    // No content-length is sent, so the total stays 0. "/whole" gets two writes of 500 bytes, 1000
    // in all, while "/cut" loses its connection after the first.
    const server = createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'audio/wav' });
      res.write(new Uint8Array(500));
      if (req.url === '/cut') res.destroy();
      else res.end(new Uint8Array(500));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const files = new MemoryAppFiles();
      const totals = new Set<number>();
      await new FetchFileDownloader(() => files).download(`${base}/whole`, 'a.wav', (_r, total) =>
        totals.add(total),
      );
      // The set folds equal totals together, so a single 0 proves that every report carried 0,
      // however the bytes were split into chunks.
      expect([...totals]).toEqual([0]);
      expect(files.files.get('a.wav')?.byteLength).toBe(1000);
      await expect(
        new FetchFileDownloader(() => files).download(`${base}/cut`, 'b.wav', () => undefined),
      ).rejects.toThrow();
      // The earlier file stays untouched, and neither "b.wav" nor its temporary name remains.
      expect([...files.files.keys()]).toEqual(['a.wav']);
    } finally {
      server.close();
    }
  });
});
