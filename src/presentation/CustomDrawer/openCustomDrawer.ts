import { Get } from '../../platform/Get';
import { CustomDrawerController, type CustomDrawerDependencies } from './controller/CustomDrawerController';
import { CustomDrawer } from './CustomDrawer';
import { RouteNames } from '../../platform/RouteNames';

/** Fast open and close of the drawer. */
const DRAWER_TRANSITION_MS = 250;

/**
 * Opens the side drawer over the page on top; one step back closes it. Its controller is new on
 * each opening and leaves with the drawer.
 */
export function openCustomDrawer(dependencies: CustomDrawerDependencies = {}): Promise<unknown> {
  return Get.to(CustomDrawer, {
    routeName: RouteNames.customDrawer,
    transitionDurationMs: DRAWER_TRANSITION_MS,
    binding: {
      dependencies: () => Get.lazyPut(CustomDrawerController, () => new CustomDrawerController(dependencies)),
    },
    controllers: [CustomDrawerController],
  });
}
