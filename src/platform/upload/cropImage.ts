// Cutting the chosen part of a picture into the photo that is uploaded: JPEG at full quality,
// the long side at most 1024 pixels.
import { PhotoUploadError } from './PhotoUploader';

export const MAX_PHOTO_SIDE = 1024;

/** A part of the picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The output size of a crop: the crop's own size, scaled down so its long side fits. */
export function outputSize(area: Pick<CropArea, 'width' | 'height'>): { width: number; height: number } {
  const long = Math.max(area.width, area.height);
  const scale = long > MAX_PHOTO_SIDE ? MAX_PHOTO_SIDE / long : 1;
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/** The crop of a loaded picture as a JPEG file ("photo.jpg"). */
export async function cropToJpeg(image: CanvasImageSource, area: CropArea): Promise<File> {
  const size = outputSize(area);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new PhotoUploadError('The photo could not be cropped');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1.0));
  if (!blob) throw new PhotoUploadError('The photo could not be cropped');
  return new File([blob], 'photo.jpg', { type: 'image/jpeg' });
}
