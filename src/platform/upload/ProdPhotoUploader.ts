// The prod uploader: the storage SDK with short-lived credentials of the identity pool, both
// loaded at the first upload. The key's prefix is the device's identity id, which the pool's role
// limits writes to.
import { LazyLoader } from '../LazyLoader';
import {
  photoKey,
  photoUrl,
  PhotoUploadError,
  requireJpeg,
  type PhotoUploader,
  type UploadSettings,
} from './PhotoUploader';

/**
 * Narrows the SDK to the two calls `upload` needs, so nothing outside `loadClient` handles its
 * types or commands.
 */
interface StorageClient {
  identityId(): Promise<string>;
  put(key: string, body: Uint8Array): Promise<void>;
}

async function loadClient(settings: UploadSettings): Promise<StorageClient> {
  const { S3Client, PutObjectCommand, fromCognitoIdentityPool } = await import('./storageSdk');
  const credentials = fromCognitoIdentityPool({
    identityPoolId: settings.identityPoolId,
    clientConfig: { region: settings.region },
  });
  // Client and `identityId` share one credentials provider, so the key prefix belongs to the
  // identity that signs the write.
  const client = new S3Client({ region: settings.region, credentials });
  return {
    identityId: async () => (await credentials()).identityId,
    put: async (key, body) => {
      // `public-read` lets the address from `photoUrl` open without credentials.
      await client.send(
        new PutObjectCommand({
          Bucket: settings.bucket,
          Key: key,
          Body: body,
          ContentType: 'image/jpeg',
          ACL: 'public-read',
        }),
      );
    },
  };
}

export class ProdPhotoUploader implements PhotoUploader {
  private readonly client: LazyLoader<StorageClient>;

  constructor(private readonly settings: UploadSettings) {
    this.client = new LazyLoader(() => loadClient(settings));
  }

  /**
   * The type check comes first, so a file of another type is refused before the SDK is loaded or
   * credentials are requested.
   */
  async upload(file: Blob): Promise<string> {
    requireJpeg(file);
    try {
      const client = await this.client.current();
      const key = photoKey(await client.identityId());
      await client.put(key, new Uint8Array(await file.arrayBuffer()));
      return photoUrl(this.settings, key);
    } catch (error) {
      // A refused prefix from `photoKey` keeps its own message; other failures, such as loading,
      // credentials or the write, get one general message with the original as `cause`.
      if (error instanceof PhotoUploadError) throw error;
      throw new PhotoUploadError('The photo could not be uploaded', { cause: error });
    }
  }
}
