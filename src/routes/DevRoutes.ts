import type { RoutePage } from '../platform/RoutePage';
import { RouteNames } from '../platform/RouteNames';

/**
 * Routes of the development builds only, for looking at the UI kit and for the
 * browser tests; a "prod" build leaves this module out. Each loads on its visit.
 */
export const DEV_ROUTES: RoutePage[] = [
  {
    name: RouteNames.kitGallery,
    load: () => import('../presentation/KitGallery/KitGalleryPage').then((m) => ({ page: m.KitGalleryPage })),
  },
  {
    name: RouteNames.devDrawer,
    load: () => import('../presentation/CustomDrawer/DevDrawerPage').then((m) => ({ page: m.DevDrawerPage })),
  },
  {
    name: RouteNames.devDialogs,
    load: () => import('./DevDialogsPage').then((m) => ({ page: m.DevDialogsPage })),
  },
  {
    name: RouteNames.devPlainPage,
    load: () => import('./DevPlainPage').then((m) => ({ page: m.DevPlainPage })),
  },
  {
    name: RouteNames.listBench,
    load: () =>
      import('../presentation/CallOrChatPage/dev/ListBenchPage').then((m) => ({
        page: m.ListBenchPage,
        binding: new m.ListBenchBinding(),
        controllers: [m.ListBenchController],
      })),
  },
];
