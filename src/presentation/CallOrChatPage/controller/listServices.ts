// The services the astrologer list works with, each replaceable (tests), with the app's by default.
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { appClock, type Clock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { onAppForeground } from '../../../platform/messaging/AppForeground';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { AstrologerRepository } from '../../../Repository/AstrologerRepository';
import type { FirebaseService } from '../../../Service/FirebaseService';
import type { RandomSource } from '../../../utils/HelperFiles/AstrologerOrdering';
import { EventSdkController } from '../../CustomController/EventSdkController';

/** The analytics routine the page reports its screen views through. */
export interface ScreenViewEvents {
  screen_view_app(screenName: string, sink: string): unknown;
}

/** What the page's data comes from; each part can be replaced (tests). */
export interface CallOrChatPageControllerOptions {
  repository?: AstrologerRepository;
  presence?: FirebaseService;
  /** The random source of the free-offer shuffle. */
  random?: RandomSource;
  /** The timers of the search field. */
  clock?: Clock;
  /** The route's argument map; the top page's by default. */
  arguments?: RouteArguments;
  events?: () => ScreenViewEvents | undefined;
  /** Calls the listener whenever the app returns to the foreground; answers the unsubscribe. */
  onForeground?: (listener: () => void) => () => void;
}

/** The services with their defaults; the presence service stays as given (looked up when first used). */
export type ListServices = Required<Omit<CallOrChatPageControllerOptions, 'arguments' | 'presence'>>;

function registeredEvents(): ScreenViewEvents | undefined {
  return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
}

export function listServices(options: CallOrChatPageControllerOptions): ListServices {
  return {
    repository: options.repository ?? new AstrologerRepository(new DioWrapper(ApiType.WP)),
    random: options.random ?? Math.random,
    clock: options.clock ?? appClock(),
    events: options.events ?? registeredEvents,
    onForeground: options.onForeground ?? onAppForeground,
  };
}

const SCREEN_VIEW_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

/** The screen view to its three sinks, in order. */
export function reportScreenView(events: ListServices['events'], screenName: string): void {
  const sink = events();
  for (const name of SCREEN_VIEW_SINKS) void sink?.screen_view_app(screenName, name);
}
