/*
 * Tests the photo store under /s3 by writing with PUT and reading back without credentials. One
 * test follows two accepted pictures through storage, public reading and the request log. The
 * table then varies key, content and caller, and checks after each refusal that nothing can be
 * read at the signed-in user's own key.
 */
import { describe, expect, it } from 'vitest';
import { STANDIN_GUEST_TOKEN, STANDIN_PHOTO_BUCKET } from './standinSettings.ts';
import { signIn, standinForEachTestFile } from './testClient.ts';

const standin = standinForEachTestFile();

/**
 * These few bytes are enough for the store to accept them as pictures; no complete image is
 * needed.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * A null token leaves the authorization header out entirely. The path goes into the URL as given,
 * so a caller has to encode whatever must arrive encoded.
 */
async function put(path: string, token: string | null, body: Uint8Array<ArrayBuffer>, type = 'image/jpeg') {
  const headers: Record<string, string> = { 'content-type': type };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  return fetch(`${standin.url}/s3/${path}`, { method: 'PUT', headers, body });
}

describe('the photo upload store', () => {
  it('keeps a picture under its owner and serves it to anyone, logging the write', async () => {
    const token = await signIn(standin.url);
    // The segment after the bucket is the owner's id. The default sign-in yields user 1001, so the
    // key has to carry that number for the write to be accepted.
    const key = `${STANDIN_PHOTO_BUCKET}/1001/0b6f.jpg`;
    expect((await put(key, token, JPEG)).status).toBe(200);
    expect((await put(`${STANDIN_PHOTO_BUCKET}/1001/0b70.png`, token, PNG, 'image/png')).status).toBe(200);
    // Sent without an authorization header, since reading is open to everyone.
    const read = await fetch(`${standin.url}/s3/${key}`);
    expect(read.status).toBe(200);
    expect(read.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(JPEG);
    const log = (await (await fetch(`${standin.url}/__control/log`)).json()) as {
      method: string;
      path: string;
    }[];
    // The log also holds the sign-in calls and the PNG upload, hence the filter on this one path.
    // The order shows that entries are kept in the sequence of the requests.
    expect(log.filter((e) => e.path === `/s3/${key}`).map((e) => e.method)).toEqual(['PUT', 'GET']);
  });

  // The last column is the expected status: 401 without a user, 403 for a foreign prefix or a
  // disallowed file name, 404 for an unknown bucket or a nested key, 415 when the bytes do not
  // match the declared type. The slash in the nested key is written %2F because fetch would
  // resolve a plain "../" before sending.
  it.each([
    ['another user’s prefix', 'user', `${STANDIN_PHOTO_BUCKET}/1002/a.jpg`, JPEG, 'image/jpeg', 403],
    ['a nested key', 'user', `${STANDIN_PHOTO_BUCKET}/1001/..%2F1002/a.jpg`, JPEG, 'image/jpeg', 404],
    ['an odd name', 'user', `${STANDIN_PHOTO_BUCKET}/1001/a.html`, JPEG, 'image/jpeg', 403],
    [
      'text as a picture',
      'user',
      `${STANDIN_PHOTO_BUCKET}/1001/a.jpg`,
      new TextEncoder().encode('<svg/>'),
      'image/jpeg',
      415,
    ],
    ['a PNG declared as JPEG', 'user', `${STANDIN_PHOTO_BUCKET}/1001/a.jpg`, PNG, 'image/jpeg', 415],
    ['another bucket', 'user', `other-bucket/1001/a.jpg`, JPEG, 'image/jpeg', 404],
    ['a guest', 'guest', `${STANDIN_PHOTO_BUCKET}/1001/a.jpg`, JPEG, 'image/jpeg', 401],
    ['no token', 'none', `${STANDIN_PHOTO_BUCKET}/1001/a.jpg`, JPEG, 'image/jpeg', 401],
  ])('refuses %s', async (_case, who, path, body, type, status) => {
    // Only the "user" rows sign in; a guest row sends the shared guest token and the last row no
    // token at all.
    const token = who === 'user' ? await signIn(standin.url) : who === 'guest' ? STANDIN_GUEST_TOKEN : null;
    expect((await put(path, token, body, type)).status).toBe(status);
    // For rows aimed at this key it proves that the refused body was not stored; for the others,
    // that the upload did not land here instead.
    expect((await fetch(`${standin.url}/s3/${STANDIN_PHOTO_BUCKET}/1001/a.jpg`)).status).toBe(404);
  });
});
