// The test bed of the account dialogs: a signed-in user on the stand-in, the app shell on the home
// page, and a test clock for the dialogs' timers while real I/O goes on.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { UNVERIFIED_USER_EMAIL } from '../../../../standin/data/accountSeeds';
import { signIn } from '../../../../standin/testClient';
import { setPreference, type StandinControl } from '../../../Network/testing/networkTestKit';
import { AppShell } from '../../../platform/AppShell';
import { FakeClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import type { RoutePage } from '../../../platform/RoutePage';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';

/** Waits for a condition while the stand-in answers; the test clock stands still meanwhile. */
export async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** The clock of the dialogs under test; it moves only when a test says so. */
export let clock = new FakeClock();

/** Moves the test clock on. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    clock.advance(ms);
  });
}

const Blank = () => null;
const PAGES: RoutePage[] = [{ name: '/home_page', page: Blank }];

/** Before each test: the seeded unverified user signed in, the shell on the home page, a new clock. */
export function signedInDialogTestBed(standin: StandinControl): void {
  beforeEach(async () => {
    const token = await signIn(standin.url, { custEmail: UNVERIFIED_USER_EMAIL });
    await setPreference(PrefKeys.AUTH_TOKEN, token);
    await standin.clearLog();
    clock = new FakeClock();
    render(
      <AppShell
        pages={PAGES}
        unknownRoute={{ name: '/mainHomePage', page: Blank }}
        initialRoute="/home_page"
      />,
    );
    await until(() => Get.currentRoute === '/home_page', 'the home page');
  });

  afterEach(() => {
    cleanup();
    Get.reset();
    vi.restoreAllMocks();
  });
}
