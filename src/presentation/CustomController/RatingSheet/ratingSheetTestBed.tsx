// The test bed of the post-session sheets: the demo user signed in on the stand-in, the shell on the
// home page, a recording store launcher and one of the user's past sessions to rate.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { signIn, userHeaders } from '../../../../standin/testClient';
import { setPreference, type StandinControl } from '../../../Network/testing/networkTestKit';
import { AppShell } from '../../../platform/AppShell';
import { Get } from '../../../platform/Get';
import type { RoutePage } from '../../../platform/RoutePage';
import type { UrlLauncher } from '../../../utils/HelperFiles/UrlLauncher';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { SessionRatingController } from './SessionRatingController';

export { until } from '../testing/dialogTestBed';

export const DEMO_USER_ID = '1001';
export const RATE_PATH = '/wp-json/consumer/v1/addCallChatRating';
export const TAGS_PATH = '/wp-json/vendor/v1/getCallChatRatingParams';

/** One past session of the demo user, as its history row names it. */
export interface PastSession {
  astrologerId: string;
  callId: string;
}

export interface RatingBed {
  session: PastSession;
  launches: string[];
}

const Blank = () => null;
const PAGES: RoutePage[] = [{ name: '/home_page', page: Blank }];

/** The snackbar on screen, taken off so that the next one shows. */
export function takeSnackbar(): { title: string; message: string } | undefined {
  const shown = Get.navigator.currentSnackbar?.options;
  act(() => Get.closeCurrentSnackbar());
  return shown && { title: shown.title, message: shown.message };
}

/**
 * Before each test: the demo user signed in with "PAID" as the last scheme, the shell on the home
 * page, store listings recorded instead of opened.
 */
export function ratingSheetTestBed(standin: StandinControl): RatingBed {
  const bed: RatingBed = { session: { astrologerId: '', callId: '' }, launches: [] };
  const launcher: UrlLauncher = {
    launch: async (url) => {
      bed.launches.push(url);
      return true;
    },
  };
  beforeEach(async () => {
    await PrefUtils.clear();
    const token = await signIn(standin.url);
    await setPreference(PrefKeys.AUTH_TOKEN, token);
    await setPreference(PrefKeys.LOGIN_USER_ID, DEMO_USER_ID);
    await setPreference(PrefKeys.last_astro_scheme, 'PAID');
    await PrefUtils.setBool(PrefKeys.show_rating_bottom_sheet, true);
    const res = await fetch(`${standin.url}/wp-json/consumer/v1/get-user-transaction-log?list_type=call`, {
      headers: userHeaders(token),
    });
    type Row = { astrologer_id: string; callsid: string };
    const answer = (await res.json()) as { log?: Row[]; data?: { log?: Row[] } };
    const row = (answer.log ?? answer.data?.log ?? []).find((entry) => entry.callsid !== '')!;
    bed.session = { astrologerId: row.astrologer_id, callId: row.callsid };
    bed.launches.length = 0;
    SessionRatingController.launcher = launcher;
    SessionRatingController.env = { VITE_ANDROID_APP_ID: 'com.kalvora.consumer' };
    await standin.clearLog();
    render(
      <AppShell
        pages={PAGES}
        unknownRoute={{ name: '/mainHomePage', page: Blank }}
        initialRoute="/home_page"
      />,
    );
    await vi.waitFor(() => {
      if (Get.currentRoute !== '/home_page') throw new Error('the home page');
    });
  });

  afterEach(() => {
    cleanup();
    Get.reset();
    vi.restoreAllMocks();
  });
  return bed;
}
