import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { LocalPermissions } from './LocalPermissions';
import type { PermissionService } from './PermissionService';
import { WebPermissions } from './WebPermissions';

declare global {
  interface Window {
    /** The permissions stand-in of non-production builds, for browser tests. */
    __kalvoraPermissions?: LocalPermissions;
    /** Answers the stand-in starts with, set by a browser test before the app loads. */
    __kalvoraPermissionPreset?: Partial<Pick<LocalPermissions, 'microphone' | 'bluetooth'>>;
  }
}

/** The permission service in use: the web view's for "prod", a settable stand-in for "local" and tests. */
export class Permissions {
  private static service: PermissionService | undefined;

  static current(): PermissionService {
    if (!Permissions.service) {
      if (IS_PROD_BUILD) {
        Permissions.service = new WebPermissions();
      } else {
        const local = new LocalPermissions();
        if (typeof window !== 'undefined') {
          Object.assign(local, window.__kalvoraPermissionPreset ?? {});
          window.__kalvoraPermissions = local;
        }
        Permissions.service = local;
      }
    }
    return Permissions.service;
  }

  /** Replaces the service (tests). */
  static use(service: PermissionService): void {
    Permissions.service = service;
  }

  static reset(): void {
    Permissions.service = undefined;
  }
}
