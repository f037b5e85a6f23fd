// Picture-in-picture of the app window: Android shows the app in a small floating window while the
// user is elsewhere. The web has no such window ("not available": the page simply runs on in the
// background); the local flavour and the tests use an in-memory window they can open and close.
import { Capacitor } from '@capacitor/core';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import type { PictureInPicture, PipSourceRect } from './PictureInPictureApi';

export type { PictureInPicture, PipRequest, PipSourceRect } from './PictureInPictureApi';

/** The chat's window: 9:16, growing from a band of the full screen width across the middle. */
export function pipSourceRect(screenWidth: number, screenHeight: number, pixelRatio: number): PipSourceRect {
  const width = Math.trunc(screenWidth * pixelRatio);
  const height = Math.trunc(width / 0.5625);
  const top = Math.trunc((screenHeight * pixelRatio) / 2) - Math.trunc(height / 2);
  return { left: 0, top, width, height };
}

/** The web: there is no window to show. */
export class UnavailablePictureInPicture implements PictureInPicture {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  enable(): Promise<boolean> {
    return Promise.resolve(false);
  }
  isInPip(): Promise<boolean> {
    return Promise.resolve(false);
  }
  onChange(): () => void {
    return () => {};
  }
  dispose(): void {}
}

let factory: (() => PictureInPicture) | null = null;

export const PictureInPicturePlatform = {
  /** A handle on the platform's window: the native plugin on Android, the web's none elsewhere. */
  async create(): Promise<PictureInPicture> {
    if (factory) return factory();
    if (Capacitor.getPlatform() === 'android') {
      const { AndroidPictureInPicture } = await import('./AndroidPictureInPicture');
      return new AndroidPictureInPicture();
    }
    if (!IS_PROD_BUILD) {
      const { localPictureInPicture } = await import('./LocalPictureInPicture');
      return localPictureInPicture();
    }
    return new UnavailablePictureInPicture();
  },

  /** Replaces the platform's window (tests). */
  replace(next: () => PictureInPicture): void {
    factory = next;
  },

  /** Goes back to the platform's own window. */
  reset(): void {
    factory = null;
  },
};
