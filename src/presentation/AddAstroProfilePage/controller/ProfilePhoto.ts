// The profile photo of the add-or-edit page: chosen from the gallery, cropped on the device, and
// uploaded when the profile is saved. The page's controller keeps the photo text and the changed
// flag; this unit keeps the cropped files behind the local addresses it hands out.
import { PhotoPickerPlatform } from '../../../platform/upload/PhotoPickerPlatform';
import type { PhotoPicker } from '../../../platform/upload/PhotoPicker';
import { PhotoUploadError, type PhotoUploader } from '../../../platform/upload/PhotoUploader';
import { PhotoUploaderPlatform } from '../../../platform/upload/PhotoUploaderPlatform';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';

export interface ProfilePhotoDeps {
  picker: () => PhotoPicker;
  /** The cropped JPEG, or null when the user cancels the cropper. */
  crop: (file: File) => Promise<File | null>;
  uploader: () => Promise<PhotoUploader>;
  /** A local address that shows the file (the photo circle loads it). */
  localUrlOf: (file: File) => string;
  releaseLocalUrl: (url: string) => void;
}

const defaultDeps: ProfilePhotoDeps = {
  picker: () => PhotoPickerPlatform.current(),
  crop: async (file) => (await import('../../../CustomWidgets/PhotoCropper')).openPhotoCropper(file),
  uploader: () =>
    PhotoUploaderPlatform.current(() => ({
      userId: PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
      accessToken: PrefUtils.getString(PrefKeys.AUTH_TOKEN),
    })),
  localUrlOf: (file) => URL.createObjectURL(file),
  releaseLocalUrl: (url) => URL.revokeObjectURL(url),
};

/** What the page does with the steps' outcomes. */
export interface ProfilePhotoCallbacks {
  /** A cropped photo was chosen: its local address becomes the photo text, and the photo changed. */
  onCropped?: (localUrl: string) => void;
  /** The blocking progress dialog of the upload: shown at its start, closed at its end. */
  onProgress?: (shown: boolean) => void;
  /** A failure to show (the upload ended, nothing is saved). */
  onMessage?: (message: string) => void;
  /** The uploaded photo's public address, handed to the save. */
  onUrl?: (url: string) => void | Promise<void>;
}

export const FILE_DOES_NOT_EXIST = 'file does not exist';

export class ProfilePhoto {
  private readonly files = new Map<string, File>();

  constructor(private readonly deps: ProfilePhotoDeps = defaultDeps) {}

  /** Picks one picture from the gallery and crops it; a cancel changes nothing. */
  async _uploadImage(callbacks: ProfilePhotoCallbacks): Promise<void> {
    let picked: File | null;
    try {
      picked = await this.deps.picker().pick();
    } catch (error) {
      callbacks.onMessage?.(messageOf(error, 'The gallery could not be opened'));
      return;
    }
    if (picked === null) return;
    await this._cropImage(picked, callbacks);
  }

  /** Opens the cropper on the picked picture; a cropped result becomes the shown photo. */
  async _cropImage(file: File, callbacks: ProfilePhotoCallbacks): Promise<void> {
    let cropped: File | null;
    try {
      cropped = await this.deps.crop(file);
    } catch (error) {
      callbacks.onMessage?.(messageOf(error, 'The photo could not be cropped'));
      return;
    }
    if (cropped === null) return;
    const url = this.deps.localUrlOf(cropped);
    this.files.set(url, cropped);
    callbacks.onCropped?.(url);
  }

  /**
   * Uploads the cropped photo shown at `localUrl` and hands its public address to `onUrl`. A
   * failure closes the progress and shows its message; `onUrl` is then not called. True once
   * the photo is stored.
   */
  async uploadImageToAwsBucket(localUrl: string, callbacks: ProfilePhotoCallbacks): Promise<boolean> {
    const file = this.files.get(localUrl);
    if (file === undefined) {
      callbacks.onMessage?.(FILE_DOES_NOT_EXIST);
      return false;
    }
    callbacks.onProgress?.(true);
    let url: string;
    try {
      url = await (await this.deps.uploader()).upload(file);
    } catch (error) {
      callbacks.onProgress?.(false);
      callbacks.onMessage?.(messageOf(error, 'The photo could not be uploaded'));
      return false;
    }
    callbacks.onProgress?.(false);
    await callbacks.onUrl?.(url);
    return true;
  }

  /** Whether `text` is a photo cropped here and not uploaded yet (an edit's old URL is not). */
  isLocal(text: string): boolean {
    return this.files.has(text);
  }

  /** Lets go of the cropped files (the page closes). */
  dispose(): void {
    for (const url of this.files.keys()) this.deps.releaseLocalUrl(url);
    this.files.clear();
  }
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof PhotoUploadError && error.message !== '' ? error.message : fallback;
}
