// The photo uploader in use: the storage SDK in the "prod" flavour (loaded at the first upload),
// the stand-in's upload store otherwise, for the caller start-up connects.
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
  current: (): Promise<PhotoUploader> => loader.current(),
  /** The signed-in user the local flavour uploads as (its id is the key prefix). */
  connectCaller(source: () => UploadCaller): void {
    caller = source;
  },
  replace: (uploader: PhotoUploader): void => loader.replace(uploader),
  reset: (): void => loader.reset(),
};
