import { Capacitor, registerPlugin } from '@capacitor/core';
import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { systemUrlLauncher, type UrlLauncher } from '../../utils/HelperFiles/UrlLauncher';
import { TEST_HOOKS, exposeToTests } from '../../platform/testHooks';

interface AppStorePlugin {
  /** Opens the app's page in the platform's store. */
  openstore(options: Record<string, never>): Promise<void>;
}

const NativeAppStore = registerPlugin<AppStorePlugin>('AppStore');

/** The app's page in the store: our plugin on Android, the rate-us dialog's store address elsewhere. */
export class AppStore {
  /** Where a local build sends store pages instead of opening them: recorded, newest last. */
  static readonly opened: (string | null)[] = [];

  static async openstore(launcher: UrlLauncher = systemUrlLauncher): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await NativeAppStore.openstore({});
      return;
    }
    const { storeListingUrl } = await import('../../utils/HelperFiles/UIUtils');
    const address = (await storeListingUrl()) ?? null;
    if (!IS_PROD_BUILD) {
      AppStore.opened.push(address);
      if (TEST_HOOKS) exposeToTests('__kalvoraStoreOpens', AppStore.opened);
      return;
    }
    if (address !== null) await launcher.launch(address, 'externalApplication');
  }
}
