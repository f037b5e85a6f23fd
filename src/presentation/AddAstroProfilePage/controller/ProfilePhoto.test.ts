/*
 * Drives a ProfilePhoto through picking, cropping, upload and disposal, with fixed files for the
 * gallery and cropper but real HTTP requests for the upload. Each test builds a harness whose one
 * `calls` array logs callbacks and released URLs as they happen, so assertions can check order as
 * well as content. The bucket and endpoint sit in the global AllConsoleKeys, which is filled
 * before each test and has both blanked afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STANDIN_PHOTO_BUCKET } from '../../../../standin/standinSettings';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { LocalPhotoUploader, type UploadCaller } from '../../../platform/upload/LocalPhotoUploader';
import { uploadSettings } from '../../../platform/upload/PhotoUploader';
import { FILE_DOES_NOT_EXIST, ProfilePhoto, type ProfilePhotoDeps } from './ProfilePhoto';

const standin = standinForEachTestFile();

/** The first bytes of a JPEG file, enough for the store to know it as one. */
const JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9,
]);
/**
 * Name and MIME type stay those of a JPEG whatever the bytes, so the SVG case below can be refused
 * only for its content.
 */
const jpeg = (bytes: Uint8Array<ArrayBuffer> = JPEG) =>
  new File([bytes], 'photo.jpg', { type: 'image/jpeg' });

interface Harness {
  photo: ProfilePhoto;
  picked: File | null;
  cropped: File | null;
  caller: UploadCaller;
  calls: string[];
  callbacks: {
    onCropped: (url: string) => void;
    onProgress: (shown: boolean) => void;
    onMessage: (message: string) => void;
    onUrl: (url: string) => void;
  };
}

/**
 * Shared by all harnesses, so no two crops in this file get the same local URL.
 */
let counter = 0;

function harness(caller: UploadCaller): Harness {
  const calls: string[] = [];
  const h: Harness = {
    picked: jpeg(),
    cropped: jpeg(),
    caller,
    calls,
    photo: undefined as unknown as ProfilePhoto,
    callbacks: {
      onCropped: (url) => calls.push(`cropped ${url}`),
      onProgress: (shown) => calls.push(shown ? 'progress shown' : 'progress closed'),
      onMessage: (message) => calls.push(`message ${message}`),
      onUrl: (url) => calls.push(`url ${url}`),
    },
  };
  const deps: ProfilePhotoDeps = {
    // The closures read `h` when called, so a test may change `picked`, `cropped` or `caller`
    // after the harness is built.
    picker: () => ({ pick: async () => h.picked }),
    crop: async () => h.cropped,
    // Settings are read when the uploader is requested, by which time `beforeEach` has filled the
    // keys.
    uploader: async () => new LocalPhotoUploader(uploadSettings(), () => h.caller),
    localUrlOf: () => `blob:local/${++counter}`,
    releaseLocalUrl: (url) => calls.push(`released ${url}`),
  };
  // Assigned last because the dependencies close over `h`, which must exist first; until then
  // `photo` is undefined behind a cast.
  h.photo = new ProfilePhoto(deps);
  return h;
}

function signedIn(userId: string): UploadCaller {
  return { userId, accessToken: standin.standin.services.state.startSession(userId) };
}

beforeEach(() => {
  AllConsoleKeys.s3Region = 'eu-west-1';
  AllConsoleKeys.s3Bucket = STANDIN_PHOTO_BUCKET;
  AllConsoleKeys.s3PublicEndpoint = `${standin.url}/s3/`;
});

afterEach(() => {
  AllConsoleKeys.s3Bucket = '';
  AllConsoleKeys.s3PublicEndpoint = '';
});

describe('the profile photo', () => {
  it('stores each upload under a new key of the uploader, readable by its address', async () => {
    const h = harness(signedIn('1001'));
    await h.photo._uploadImage(h.callbacks);
    expect(h.calls).toEqual([expect.stringMatching(/^cropped blob:local\/\d+$/)]);
    const local = h.calls[0]!.slice('cropped '.length);
    expect(h.photo.isLocal(local)).toBe(true);

    expect(await h.photo.uploadImageToAwsBucket(local, h.callbacks)).toBe(true);
    // The same local URL uploads twice, so a finished upload must not discard the cropped file.
    expect(await h.photo.uploadImageToAwsBucket(local, h.callbacks)).toBe(true);
    const urls = h.calls.filter((c) => c.startsWith('url ')).map((c) => c.slice(4));
    // The user id is the folder and the file name is a version 4 UUID, hence the fixed 4 and the
    // 8, 9, a or b.
    const key = new RegExp(
      `^${standin.url}/s3/${STANDIN_PHOTO_BUCKET}/1001/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.jpg$`,
    );
    expect(urls).toHaveLength(2);
    urls.forEach((url) => expect(url).toMatch(key));
    expect(urls[0]).not.toBe(urls[1]);
    // Entry 0 is the crop, so entries 1 to 3 belong to the first upload: progress closes before
    // the URL is handed over.
    expect(h.calls.slice(1, 4)).toEqual(['progress shown', 'progress closed', `url ${urls[0]}`]);

    const stored = await fetch(urls[0]!);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(JPEG);
    // The last two path segments, such as `1001/<uuid>.jpg`, form the key; two uploads ran, yet
    // each key received one PUT.
    const puts = await standin.requestsTo(
      `/s3/${STANDIN_PHOTO_BUCKET}/${urls[0]!.split('/').slice(-2).join('/')}`,
      'PUT',
    );
    expect(puts).toHaveLength(1);
    expect(puts[0]).toMatchObject({ auth: 'user', userId: '1001' });
  });

  it.each([
    ['the gallery', (h: Harness) => (h.picked = null)],
    ['the cropper', (h: Harness) => (h.cropped = null)],
  ])('cancelled in %s, changes nothing', async (_where, cancel) => {
    const h = harness(signedIn('1001'));
    cancel(h);
    await h.photo._uploadImage(h.callbacks);
    expect(h.calls).toEqual([]);
  });

  // Callers are functions so that `startSession` runs inside the test, not while the table is
  // being built.
  it.each([
    [
      'a file that is no picture',
      () => signedIn('1001'),
      jpeg(new TextEncoder().encode('<svg></svg>')),
      'Only JPEG, PNG or WebP pictures are stored',
    ],
    [
      'a prefix of another user',
      () => ({ ...signedIn('1001'), userId: '1002' }),
      jpeg(),
      'A photo goes under your own prefix',
    ],
    ['no session', () => ({ userId: '1001', accessToken: 'expired' }), jpeg(), 'Unauthorized'],
    ['a guest', () => ({ userId: '', accessToken: '' }), jpeg(), 'Sign in to upload a photo'],
  ])(
    'refused for %s: the progress closes, the message shows, no address',
    async (_case, caller, file, message) => {
      const h = harness(caller());
      h.cropped = file;
      await h.photo._cropImage(jpeg(), h.callbacks);
      const local = h.calls[0]!.slice('cropped '.length);
      // Emptied in place because the callbacks hold this same array; a new one would miss their
      // entries.
      h.calls.length = 0;
      expect(await h.photo.uploadImageToAwsBucket(local, h.callbacks)).toBe(false);
      expect(h.calls.filter((c) => c.startsWith('progress'))).toEqual(['progress shown', 'progress closed']);
      expect(h.calls.at(-1)).toBe(`message ${message}`);
      expect(h.calls.some((c) => c.startsWith('url '))).toBe(false);
      expect(standin.standin.services.state.uploads.size).toBe(0);
    },
  );

  it('refuses an address it did not crop, and lets go of its files on close', async () => {
    const h = harness(signedIn('1001'));
    expect(await h.photo.uploadImageToAwsBucket('https://img.example/old.jpg', h.callbacks)).toBe(false);
    // No progress entry appears, so the refusal comes before any upload begins. This message also
    // takes index 0, which puts the later crop at index 1.
    expect(h.calls).toEqual([`message ${FILE_DOES_NOT_EXIST}`]);
    await h.photo._uploadImage(h.callbacks);
    const local = h.calls[1]!.slice('cropped '.length);
    h.photo.dispose();
    expect(h.calls.at(-1)).toBe(`released ${local}`);
    expect(h.photo.isLocal(local)).toBe(false);
  });
});
