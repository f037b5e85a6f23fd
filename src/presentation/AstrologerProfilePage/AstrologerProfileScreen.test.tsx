// @vitest-environment jsdom
// The profile page on the stand-in: a failed load shows an error with Retry, Retry shows the
// profile with its buttons labelled and coloured from the loaded record.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_ASTROLOGERS } from '../../../standin/data/astrologers';
import { locator } from '../../locator/locator';
import { standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { LocalRealtimeDatabase } from '../../platform/firebase/LocalRealtimeDatabase';
import { LocalRemoteConfig } from '../../platform/firebase/LocalRemoteConfig';
import { Get } from '../../platform/Get';
import { AstrologerProfileScreenRoute } from '../../routes/screens/AstrologerProfileScreenRoute';
import { FirebaseService } from '../../Service/FirebaseService';
import { ColorConstant } from '../../theme/ColorConstant';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';

const standin = standinForEachTestFile();
const Page = () => <div data-testid="other-page" />;
const INFO_PATH = '/wp-json/vendor/v1/getAstrologerInformation';
/**
 * The record is picked to satisfy the later checks together: busy for the two labels and the
 * offline icon, and at least three reviews for "See all". The non-null assertion means that, if no
 * seed matches, the test breaks when it reads BUSY.id.
 */
const BUSY = SEED_ASTROLOGERS.find((a) => a.status === 'busy' && a.forAsk === '1' && a.reviews.length >= 3)!;

/**
 * The DOM gives a hex background back in rgb() form, so the expected colour is converted before
 * comparing. slice(1, 7) drops the "#" and anything after six digits: "#FF8000" becomes 255, 128,
 * 0.
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

// The locator is emptied before the registration, and the service gets an in-memory database whose
// feed reports itself disabled, so presence plays no part in what this test sees.
beforeAll(async () => {
  await PrefUtils.init();
  locator.reset();
  const database = new LocalRealtimeDatabase('memory', { enabled: () => false, subscribe: () => () => {} });
  locator.registerLazySingleton(
    FirebaseService,
    () => new FirebaseService(database, new LocalRemoteConfig(() => 'http://127.0.0.1:9/none')),
  );
});

// SHOW_FREE_CALL_CHAT is shared module state that the page passes to the call and chat rate rows,
// so it is set to a known value before the page renders.
beforeEach(() => {
  Get.reset();
  StringConstants.SHOW_FREE_CALL_CHAT.set(false);
});

// The tree is unmounted first, so no mounted page is left to react while Get is being reset.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('AstrologerProfileScreen', () => {
  it('a failed load shows an error with Retry; Retry shows the profile, buttons from the loaded record', async () => {
    // The fault has to be in place before the route opens, because opening the page starts the
    // load.
    await standin.fault({ path: INFO_PATH, status: 500, body: { status: false, msg: 'down' } });
    render(
      <AppShell
        pages={[
          { name: '/home_page', page: Page },
          { name: '/astroger_profile_page', load: async () => AstrologerProfileScreenRoute },
        ]}
        unknownRoute={{ name: '/mainHomePage', page: Page }}
        initialRoute="/home_page"
      />,
    );
    // Navigation changes React state from outside React, hence act. The id is passed as the seed's
    // number, in a Map under the key the page reads.
    act(
      () =>
        void Get.navigator.toNamed('/astroger_profile_page', {
          arguments: new Map([['astrologer_id', BUSY.id]]),
        }),
    );
    const retry = await screen.findByTestId('profile-retry', {}, { timeout: 5000 });
    expect(screen.queryByTestId('profile-body')).toBeNull();

    // The fault goes before the click; otherwise the retry would meet the same 500.
    await standin.clearFaults();
    await userEvent.setup().click(retry);
    const body = await screen.findByTestId('profile-body', {}, { timeout: 5000 });
    expect(within(body).getByTestId('profile-name')).toHaveTextContent(BUSY.name);
    for (const id of ['profile-call', 'profile-chat']) {
      const button = within(body).getByTestId(id);
      expect(button).toHaveTextContent('Busy');
      expect(button.style.background).toBe(rgb(ColorConstant.busyStatusButtonColor));
    }
    // A busy astrologer offers the offline question; "See all" follows three reviews.
    expect(within(body).getByTestId('offline-message')).toBeInTheDocument();
    expect(within(body).getByTestId('see-all-reviews')).toBeInTheDocument();
    expect(within(body).getAllByTestId('review-row')).toHaveLength(3);
  });
});
