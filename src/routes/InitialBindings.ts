import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { InitialBinding } from '../platform/AppShell';
import { Get } from '../platform/Get';
import { reportAppError } from '../platform/DependencyContainer';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';

/** A file URI as a plain path; other texts unchanged. */
export function pathOfUri(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri.slice('file://'.length);
  }
}

/** Runs once when the router starts, before the first route's binding. */
export class InitialBindings implements InitialBinding {
  async dependencies(): Promise<void> {
    void PrefUtils.init().catch(reportAppError);
    void lockPortrait();
    void InitialBindings.setupInteractedMessage();
    Get.put(new PrefUtils(), { permanent: true });
    // The analytics fan-out and the dynamic-link listener are registered here too once they exist.
    await storeTempDir();
  }

  /** Subscribes to foreground and opened-from-notification push messages (added with push handling). */
  static async setupInteractedMessage(): Promise<void> {}
}

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Browsers without orientation lock (most desktop ones) refuse; the layout is portrait anyway.
  }
}

async function storeTempDir(): Promise<void> {
  try {
    let dir = '';
    if (Capacitor.getPlatform() !== 'web') {
      const { uri } = await Filesystem.getUri({ directory: Directory.ExternalCache, path: '' });
      dir = pathOfUri(uri);
    }
    await PrefUtils.setString(PrefKeys.TempDir, dir);
  } catch (error) {
    reportAppError(error);
  }
}
