// The Android gallery through the camera plugin: one photo, at its full size and quality.
import type { PhotoPicker } from './PhotoPicker';

/** The plugin's way of telling that the user closed the gallery without a choice. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class NativePhotoPicker implements PhotoPicker {
  async pick(): Promise<File | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = `photo.${photo.format || 'jpg'}`;
    return new File([blob], name, { type: blob.type || `image/${photo.format || 'jpeg'}` });
  }
}
