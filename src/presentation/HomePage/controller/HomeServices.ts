// The services the home page works with, each replaceable (tests), with the app's by default.
import { locator } from '../../../locator/locator';
import { appClock, type Clock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { FirebaseService } from '../../../Service/FirebaseService';
import type { RandomSource } from '../../../utils/HelperFiles/AstrologerOrdering';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { TalkToAstrologerScreenController } from '../../TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { HomeSeams } from './HomeSeams';
import type { HomeEvents } from './HomeStartup';
import { platformOneTap, type OneTapSignIn } from './OneTapSignIn';
import { platformPermissionRequest, type PermissionRequest } from './StartPermissions';

export type HomeFirebase = Pick<
  FirebaseService,
  'getAstrologerList' | 'cancelPresence' | 'getRemoteConfigVal'
>;

/** What the home page can be given instead of the app's services (tests). */
export interface HomepageControllerOptions {
  clock?: Clock;
  /** The presence and Remote Config service; the locator's by default. */
  firebase?: () => HomeFirebase;
  events?: () => HomeEvents;
  oneTap?: OneTapSignIn;
  permissions?: PermissionRequest | null;
  seams?: HomeSeams;
  random?: RandomSource;
  routeArguments?: RouteArguments | null;
  isSmallScreen?: boolean;
  /** The shared strip controller this page registers (the first registered one serves). */
  stripController?: () => TalkToAstrologerScreenController;
}

export type HomeServices = Required<Omit<HomepageControllerOptions, 'routeArguments' | 'isSmallScreen'>>;

export function homeServices(options: HomepageControllerOptions): HomeServices {
  return {
    clock: options.clock ?? appClock(),
    firebase: options.firebase ?? (() => locator.get(FirebaseService)),
    events: options.events ?? (() => Get.find(EventSdkController)),
    oneTap: options.oneTap ?? platformOneTap,
    permissions: options.permissions === undefined ? platformPermissionRequest() : options.permissions,
    seams: options.seams ?? HomeSeams.defaults,
    random: options.random ?? Math.random,
    stripController: options.stripController ?? (() => new TalkToAstrologerScreenController()),
  };
}

/** The route's arguments: none when "/home_page" was opened without any. */
export function homeRouteArguments(options: HomepageControllerOptions): RouteArguments | null {
  const args = options.routeArguments === undefined ? Get.arguments : options.routeArguments;
  return args && args.size > 0 ? args : null;
}

/** The shorter screen side is below 600 logical pixels. */
export function isSmallScreenNow(options: HomepageControllerOptions): boolean {
  return (
    options.isSmallScreen ??
    (typeof window === 'undefined' ? false : Math.min(window.innerWidth, window.innerHeight) < 600)
  );
}
