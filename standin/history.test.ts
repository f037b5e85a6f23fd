/*
 * Covers the account with a long history: its transaction log, its asks, and the call recordings
 * and chat transcripts kept in storage. `api` makes the calls as the signed-in user, and `log`
 * supplies the rows whose ids lead to stored files. Those files are then fetched from a signed
 * address without the user's token. One test moves the clock to let an address expire, so the real
 * clock is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, standinForEachTestFile, userHeaders } from './testClient.ts';
import { HISTORY_MOBILE, HISTORY_USER_ID } from './data/historyAccounts.ts';
import { recordingSeconds } from './routes/signedStorage.ts';

const standin = standinForEachTestFile();
let token: string;

interface LogRow {
  debit_method: string;
  callsid: string;
  chatsid: string;
  fk_chat_id: string;
  vendor_order_id: string;
  call_recordingUrl: string;
  recordingNotAvailable: string;
}

beforeEach(async () => {
  token = await signIn(standin.url, { mobileNo: HISTORY_MOBILE });
});

// Restores the clock even when a test stops at a failed assertion before its own restore.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `headers` comes after `...init`, so the user's headers replace any given there. The status is
 * returned unchecked, because some callers expect a 404.
 */
async function api<T>(path: string, init: RequestInit = {}): Promise<{ status: number; body: T }> {
  const res = await fetch(`${standin.url}${path}`, { ...init, headers: userHeaders(token) });
  return { status: res.status, body: (await res.json()) as T };
}

async function log(): Promise<LogRow[]> {
  return (
    await api<{ log: LogRow[] }>('/wp-json/consumer/v1/get-user-transaction-log?list_type=&astrologer_id=')
  ).body.log;
}

async function recordingAddress(callsid: string): Promise<string> {
  const answer = await api<{ data: { presignedCallrecordingurl: string } }>(
    `/wp-json/zar4/create-presigned-url?callId=${encodeURIComponent(callsid)}`,
  );
  expect(answer.status).toBe(200);
  return answer.body.data.presignedCallrecordingurl;
}

describe('history account', () => {
  it('has more than a thousand calls and chats and twelve ask pages', async () => {
    const rows = await log();
    expect(rows.filter((r) => r.debit_method === 'call' || r.debit_method === 'chat').length).toBeGreaterThan(
      1000,
    );
    // Page 12 is the last one and must still hold rows.
    const last = await api<{ orders: unknown[]; totalPage: number }>('/wp-json/kvv5/user-ask-orders?page=12');
    expect(last.body.totalPage).toBe(12);
    expect(last.body.orders.length).toBeGreaterThan(0);
  });

  it('answers an open ask through the control route', async () => {
    type Order = { order_id: number; answers?: { answer: string }; order_status: string };
    const page = (await api<{ orders: Order[] }>('/wp-json/kvv5/user-ask-orders?page=3')).body.orders;
    // An open ask is recognised by having no `answers` at all.
    const open = page.find((o) => !o.answers);
    expect(open).toBeDefined();
    const res = await fetch(`${standin.url}/__control/asks/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: HISTORY_USER_ID, orderId: String(open?.order_id) }),
    });
    expect(res.status).toBe(200);
    // The same page is read again, so the answered ask has to keep its place on page 3.
    const again = (await api<{ orders: Order[] }>('/wp-json/kvv5/user-ask-orders?page=3')).body.orders;
    const answered = again.find((o) => o.order_id === open?.order_id);
    expect(answered?.order_status).toBe('completed');
    expect(answered?.answers?.answer).not.toBe('');
  });
});

describe('call recordings in storage', () => {
  it('serves a signed address without app credentials, as a WAV of 15 to 60 seconds', async () => {
    const row = (await log()).find((r) => r.debit_method === 'call' && r.recordingNotAvailable !== 'yes');
    // Gives a clear message when the samples lack such a call, and lets the compiler treat `row`
    // as present below.
    if (!row) throw new Error('no recording in the seed');
    expect(row.call_recordingUrl).toMatch(/\/recordings\/calls\/[^/]+\.wav$/);
    const address = await recordingAddress(row.callsid);
    expect(address).toMatch(/^http:\/\/.+X-Signature=[0-9a-f]{64}/);

    // Fetched without headers: the signature in the query is the whole permission.
    const res = await fetch(address);
    expect(res.status).toBe(200);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.byteLength);
    expect(String.fromCharCode(...bytes.slice(0, 4))).toBe('RIFF');
    // A WAV header takes 44 bytes and the sound 8000 bytes a second, so a recording of 15 seconds
    // has 120044 bytes.
    const seconds = (bytes.byteLength - 44) / 8000;
    expect(seconds).toBe(recordingSeconds(row.callsid));
    expect(seconds).toBeGreaterThanOrEqual(15);
    expect(seconds).toBeLessThanOrEqual(60);
  });

  it('refuses unsigned, tampered, expired and authorised requests, and deleted recordings', async () => {
    const row = (await log()).find((r) => r.debit_method === 'call' && r.recordingNotAvailable !== 'yes');
    if (!row) throw new Error('no recording in the seed');
    const address = await recordingAddress(row.callsid);
    const unsigned = address.split('?')[0] ?? '';
    // Moves the expiry by one second and keeps the old signature, so the case fails unless the
    // signature covers the expiry.
    const tampered = address.replace(/X-Expires=(\d+)/, (_m, n: string) => `X-Expires=${Number(n) + 1}`);
    // A valid address sent together with a bearer token gets 400, not 403: the two ways of
    // authorising must not be mixed.
    const cases: [string, RequestInit, number][] = [
      [unsigned, {}, 403],
      [tampered, {}, 403],
      [address, { headers: { authorization: `Bearer ${token}` } }, 400],
    ];
    for (const [url, init, status] of cases) expect((await fetch(url, init)).status, url).toBe(status);

    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 + 1000 });
    expect((await fetch(address)).status).toBe(403);
    // The real clock must be back before the deletion. Otherwise the last fetch of the address
    // would be refused as expired and say nothing about the missing file.
    vi.useRealTimers();

    const form = new FormData();
    // Deletion goes by the order id of the row, not by its `callsid`. No content type is set,
    // because `fetch` has to add the form boundary itself.
    form.set('order_id', row.vendor_order_id);
    const deleted = await fetch(`${standin.url}/wp-json/zar4/delete-user-call-recording`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    expect(deleted.status).toBe(200);
    // The address is still within its time, so the 404 comes from the deleted file.
    expect((await fetch(address)).status).toBe(404);
    const after = (await log()).find((r) => r.callsid === row.callsid);
    expect(after).toMatchObject({ call_recordingUrl: '', recordingNotAvailable: 'yes' });
    const link = await api(`/wp-json/zar4/create-presigned-url?callId=${row.callsid}`);
    expect(link.status).toBe(404);
  });
});

describe('chat transcripts', () => {
  it('are found by the id the app sends, behind a signed address, with every kind of line', async () => {
    const row = (await log()).find((r) => r.debit_method === 'chat');
    if (!row) throw new Error('no chat in the seed');
    // A chat row carries two ids, and the history route knows just `fk_chat_id`; asking with
    // `chatsid` gives 404.
    expect(row.fk_chat_id).not.toBe(row.chatsid);
    expect((await api(`/wp-json/v2/sessions/chat/history?chatId=${row.chatsid}`)).status).toBe(404);
    const answer = await api<{ presignedChatUrl: string }>(
      `/wp-json/v2/sessions/chat/history?chatId=${row.fk_chat_id}`,
    );
    expect(answer.status).toBe(200);
    // Without its query the address has lost the signature and is refused.
    expect((await fetch(answer.body.presignedChatUrl.split('?')[0] ?? '')).status).toBe(403);
    const file = await fetch(answer.body.presignedChatUrl);
    expect(file.status).toBe(200);
    const lines = ((await file.json()) as { messages: Record<string, string>[] }).messages;
    expect(lines.some((l) => l.sent_datatype === 'image')).toBe(true);
    // The range is the Devanagari block, so at least one line is in that script; the next check
    // looks for an emoji.
    expect(lines.some((l) => /[\u0900-\u097F]/.test(l.content ?? ''))).toBe(true);
    expect(lines.some((l) => /\p{Extended_Pictographic}/u.test(l.content ?? ''))).toBe(true);
    // Markup arrives in the transcript as it was typed, so whoever displays a line has to treat it
    // as text.
    expect(lines.some((l) => (l.content ?? '').includes('<script>'))).toBe(true);
    // Some lines have no `user_id` at all, so a reader cannot rely on it to tell who wrote them.
    expect(lines.some((l) => !('user_id' in l))).toBe(true);
    expect(lines.some((l) => l.user_id === HISTORY_USER_ID)).toBe(true);
  });
});
