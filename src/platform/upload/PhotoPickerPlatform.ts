// The picker in use: the camera plugin's gallery on Android, our file input on the web.
import { Capacitor } from '@capacitor/core';
import { PlatformHolder } from '../PlatformHolder';
import { NativePhotoPicker } from './NativePhotoPicker';
import type { PhotoPicker } from './PhotoPicker';
import { WebPhotoPicker } from './WebPhotoPicker';

export const PhotoPickerPlatform = new PlatformHolder<PhotoPicker>(() =>
  Capacitor.getPlatform() === 'android' ? new NativePhotoPicker() : new WebPhotoPicker(),
);
