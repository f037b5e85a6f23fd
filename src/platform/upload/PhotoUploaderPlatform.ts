// The photo uploader in use: the storage SDK in the "prod" flavour (loaded at the first upload),
// the stand-in's upload store otherwise, as the signed-in caller.
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { LazyLoader } from '../LazyLoader';
import type { UploadCaller } from './LocalPhotoUploader';
import { uploadSettings, type PhotoUploader } from './PhotoUploader';

let caller: () => UploadCaller = () => ({ userId: '', accessToken: '' });

const loader = new LazyLoader<PhotoUploader>(async () => {
  if (IS_PROD_BUILD) {
    const { ProdPhotoUploader } = await import('./ProdPhotoUploader');
    return new ProdPhotoUploader(uploadSettings());
  }
  const { LocalPhotoUploader } = await import('./LocalPhotoUploader');
  return new LocalPhotoUploader(uploadSettings(), () => caller());
});

export const PhotoUploaderPlatform = {
  /**
   * The uploader; `signedIn` tells the local flavour who uploads (its id is the key prefix, its
   * token the store's access). The prod flavour's identity comes from the identity pool.
   */
  current(signedIn: () => UploadCaller): Promise<PhotoUploader> {
    caller = signedIn;
    return loader.current();
  },
  replace: (uploader: PhotoUploader): void => loader.replace(uploader),
  reset: (): void => loader.reset(),
};
