// Upload of a profile photo to the photo bucket; the answer is the photo's public address.
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';

export interface PhotoUploader {
  /** Stores a cropped JPEG under the uploader's own prefix and answers its public address. */
  upload(file: Blob): Promise<string>;
}

/** An upload that did not store the photo (refused, lost, no rights); its message can be shown. */
export class PhotoUploadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PhotoUploadError';
  }
}

/** Where photos go: the build's settings. */
export interface UploadSettings {
  region: string;
  identityPoolId: string;
  bucket: string;
  /** The storage service's public address for the region, with or without a closing "/". */
  publicEndpoint: string;
}

export function uploadSettings(): UploadSettings {
  return {
    region: AllConsoleKeys.s3Region,
    identityPoolId: AllConsoleKeys.s3IdentityPoolId,
    bucket: AllConsoleKeys.s3Bucket,
    publicEndpoint: AllConsoleKeys.s3PublicEndpoint,
  };
}

/**
 * A new object key under the uploader's own prefix: "<prefix>/<UUID>.jpg". Unique per upload, so
 * no photo ever replaces another user's (or another of the same user's) photo.
 */
export function photoKey(prefix: string, uuid: string = crypto.randomUUID()): string {
  if (!/^[A-Za-z0-9:_-]+$/.test(prefix)) throw new PhotoUploadError('No upload rights for this account');
  return `${prefix}/${uuid}.jpg`;
}

/** The public address of an object: endpoint, "/", bucket, "/", key. */
export function photoUrl(settings: UploadSettings, key: string): string {
  return `${settings.publicEndpoint.replace(/\/+$/, '')}/${settings.bucket}/${key}`;
}

/** The upload's body: JPEG only, as the cropper writes it. */
export function requireJpeg(file: Blob): void {
  if (file.type !== 'image/jpeg') throw new PhotoUploadError('Only JPEG photos are uploaded');
}
