// What a live chat and a live call share once the astrologer is in: the running-session
// preferences the resume, the rating sheet and the result handling read, the analytics events of
// the session, and the picture-in-picture request.
import type { PictureInPicture } from '../../platform/pip/PictureInPicture';
import { pipSourceRect } from '../../platform/pip/PictureInPicture';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import type { ChatEvents, ScreenMetrics } from '../DirectChatPage/controller/ChatScreenServices';

export interface RunningSession {
  callId: string;
  type: 'chat' | 'call';
  astrologerName: string;
  astrologerImage: string;
  astrologerId: string;
  astrologerRole: string;
  /** The astrologer record as JSON text; kept only when not empty. */
  astrologerModel: string;
}

/** The preferences written when the astrologer joins. */
export function rememberRunningSession(session: RunningSession): void {
  void PrefUtils.setBool(PrefKeys.show_rating_bottom_sheet, true);
  void PrefUtils.setString(PrefKeys.last_chat_call_id, session.callId);
  void PrefUtils.setString(PrefKeys.last_type, session.type);
  void PrefUtils.setString(PrefKeys.last_astro_name, session.astrologerName);
  void PrefUtils.setString(PrefKeys.last_astro_image, session.astrologerImage);
  void PrefUtils.setString(PrefKeys.last_astro_id, session.astrologerId);
  void PrefUtils.setString(PrefKeys.last_astro_role, session.astrologerRole);
  if (session.astrologerModel !== '')
    void PrefUtils.setString(PrefKeys.last_astro_details, session.astrologerModel);
}

/** One screen view per sink; an event that fails is dropped. */
export function sendScreenViews(
  events: ChatEvents | null,
  screenName: string,
  sinks: readonly string[],
): void {
  if (!events) return;
  for (const sink of sinks)
    void Promise.resolve(events.screen_view_app(screenName, sink)).catch(() => undefined);
}

/** The end of a free first session, once to "adjust_app_events" and once to "google_analytics". */
export function sendFreeSessionFinal(
  events: ChatEvents | null,
  astrologer: { name: string; id: string; role: string },
  kind: 'chat' | 'call',
): void {
  if (!events) return;
  for (const sink of ['adjust_app_events', 'google_analytics']) {
    void Promise.resolve(
      events.free_call_chat_final(astrologer.name, astrologer.id, astrologer.role, sink, kind),
    ).catch(() => undefined);
  }
}

/** Asks for the 9:16 picture-in-picture window over the whole screen; false when it was refused. */
export async function requestPictureInPicture(
  pip: PictureInPicture,
  screen: ScreenMetrics,
): Promise<boolean> {
  try {
    return await pip.enable({
      aspectRatio: { numerator: 9, denominator: 16 },
      sourceRect: pipSourceRect(screen.width, screen.height, screen.pixelRatio),
    });
  } catch (error) {
    console.warn('Picture-in-picture was refused', error);
    return false;
  }
}

/** Creates the page's picture-in-picture handle; a page that closed meanwhile disposes it at once. */
export function openPictureInPicture(
  create: () => Promise<PictureInPicture>,
  isClosed: () => boolean,
  opened: (pip: PictureInPicture) => void,
  failed: (error: unknown) => void,
): void {
  void create().then((pip) => {
    if (isClosed()) pip.dispose();
    else opened(pip);
  }, failed);
}
