import { Get } from '../../platform/Get';
import { EventSdkController } from './EventSdkController';

/** What a page needs of the analytics controller to report its screen view. */
export interface ScreenViewEvents {
  screen_view_app(screenName: string, sink: string): unknown;
}

/** The sinks a page's screen view goes to, in order. */
export const SCREEN_VIEW_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

/** The registered analytics controller, or none (a page then reports nothing). */
export function registeredScreenViewEvents(): ScreenViewEvents | undefined {
  return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
}

/** Reports one screen view to each sink, in order. */
export function reportScreenView(events: ScreenViewEvents | undefined, screenName: string): void {
  for (const sink of SCREEN_VIEW_SINKS) void events?.screen_view_app(screenName, sink);
}
