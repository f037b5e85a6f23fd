import { IS_PROD_BUILD } from '../../AppConfigurations/BuildFlavor';
import { PlatformHolder } from '../PlatformHolder';
import { TEST_HOOKS, exposeToTests, setByTests } from '../testHooks';
import { LocalPermissions } from './LocalPermissions';
import type { PermissionService } from './PermissionService';
import { WebPermissions } from './WebPermissions';

/** The permission service in use: the web view's for "prod", a settable stand-in for "local" and tests. */
export const Permissions = new PlatformHolder<PermissionService>(() => {
  if (IS_PROD_BUILD) return new WebPermissions();
  const local = new LocalPermissions();
  Object.assign(local, setByTests('__kalvoraPermissionPreset') ?? {});
  if (TEST_HOOKS) exposeToTests('__kalvoraPermissions', local);
  return local;
});
