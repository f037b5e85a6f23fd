// The local flavour's uploader: a PUT to the stand-in's upload store, signed in with the app's token.
import {
  photoKey,
  photoUrl,
  PhotoUploadError,
  requireJpeg,
  type PhotoUploader,
  type UploadSettings,
} from './PhotoUploader';

/** Who uploads: the signed-in user's id (the key prefix) and access token. */
export interface UploadCaller {
  userId: string;
  accessToken: string;
}

export class LocalPhotoUploader implements PhotoUploader {
  constructor(
    private readonly settings: UploadSettings,
    private readonly caller: () => UploadCaller,
  ) {}

  async upload(file: Blob): Promise<string> {
    requireJpeg(file);
    const { userId, accessToken } = this.caller();
    if (userId === '' || accessToken === '') throw new PhotoUploadError('Sign in to upload a photo');
    const key = photoKey(userId);
    const url = photoUrl(this.settings, key);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'PUT',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'image/jpeg' },
        body: file,
      });
    } catch (error) {
      throw new PhotoUploadError('The photo could not be uploaded', { cause: error });
    }
    if (!response.ok) {
      const answer = (await response.json().catch(() => null)) as { msg?: unknown } | null;
      const msg =
        typeof answer?.msg === 'string' && answer.msg !== '' ? answer.msg : 'The photo was not accepted';
      throw new PhotoUploadError(msg);
    }
    return url;
  }
}
