// The upload store of profile photos, shaped like the bucket: PUT and GET "/s3/<bucket>/<key>".
// A signed-in user writes only under their own prefix ("<user id>/…") and only pictures; anyone
// reads an object by its address, as the public-read photos of the real bucket are.
import type { StandinApp, StandinServices } from '../createStandinApp.ts';
import { STANDIN_PHOTO_BUCKET } from '../standinSettings.ts';
import { fail, unauthorized } from './routeHelpers.ts';

/** Largest photo accepted; a cropped photo of at most 1024 pixels stays far below it. */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** A key of "<prefix>/<name>.<ext>" made of plain characters, no empty or dot segment. */
const KEY = /^[A-Za-z0-9_-]{1,64}\/[A-Za-z0-9_-]{1,80}\.(?:jpg|jpeg|png|webp)$/;

/** The picture kind the first bytes show, or undefined for anything else. */
export function pictureTypeOf(bytes: Uint8Array): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b))
    return 'image/png';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}

export function registerUploadRoutes(app: StandinApp, services: StandinServices): void {
  const { state } = services;

  app.put('/s3/:bucket/:prefix/:name', async (c) => {
    if (c.get('auth') !== 'user' || !c.get('userId')) return unauthorized(c);
    const { bucket, prefix, name } = c.req.param();
    if (bucket !== STANDIN_PHOTO_BUCKET)
      return fail(c, 404, 'NO_SUCH_BUCKET', 'The specified bucket does not exist');
    const key = `${prefix}/${name}`;
    if (!KEY.test(key) || prefix !== c.get('userId'))
      return fail(c, 403, 'ACCESS_DENIED', 'A photo goes under your own prefix');
    const declared = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength > MAX_PHOTO_BYTES) return fail(c, 413, 'TOO_LARGE', 'The photo is too large');
    const type = pictureTypeOf(bytes);
    if (type === undefined || declared !== type)
      return fail(c, 415, 'NOT_AN_IMAGE', 'Only JPEG, PNG or WebP pictures are stored');
    state.uploads.set(`${bucket}/${key}`, { type, bytes });
    return c.body(null, 200, { etag: `"${bytes.byteLength}-${key.length}"` });
  });

  app.get('/s3/:bucket/:prefix/:name', (c) => {
    const { bucket, prefix, name } = c.req.param();
    const object = state.uploads.get(`${bucket}/${prefix}/${name}`);
    if (!object) return fail(c, 404, 'NO_SUCH_KEY', 'The specified key does not exist.');
    return c.body(object.bytes, 200, {
      'content-type': object.type,
      'content-length': String(object.bytes.byteLength),
      'cache-control': 'public, max-age=86400',
    });
  });
}
