// The voice call from the astrologer list to its end on the stand-in at 428 × 926, with a fake
// microphone and the page's clock: ringing, the answer, mute, the astrologer speaking, the end and
// the rating sheet; an unanswered and a cancelled call; the paid minutes billed exactly; a dropped
// connection restored and one lost; a refused microphone.
import {
  answer,
  CALL_PER_MINUTE_PAISE,
  CALLER,
  callControl,
  callFromList,
  callReport,
  ringingPage,
  withCallBrowser,
} from './callJourney';
import { expect, test } from './fixtures';
import { CONTROL, DEMO, type Language } from './startJourney';

// Stays at the top level of the file: launch options need a browser of their own, which Playwright
// does not allow to be set inside a describe group.
withCallBrowser();
test.describe.configure({ mode: 'serial' });
test.use({ freshStandin: true });

test.afterAll(async ({ request }) => {
  await request.post(`${CONTROL}/reset`);
  await request.post(`${CONTROL}/presence-timer`, { data: { enabled: false } });
});

test.beforeEach(async ({ page, standin }) => {
  // 2000 here is 200,000 paise, the starting amount the billing check below subtracts from. The
  // five-minute test replaces it with its own balance.
  await standin.control('balance', { userId: DEMO.id, balance: '2000' });
  // The astrologer waits for the test's commands.
  await callControl(page.request, 'script', { behaviour: 'silent' });
  // Installed before a test signs in and loads the app, so the app's timers run on this clock from
  // the start.
  await page.clock.install();
});

/** The page clock and the stand-in's call clock move on together. */
async function talk(page: import('@playwright/test').Page, ms: number): Promise<void> {
  await callControl(page.request, 'clock', { advanceMs: ms });
  // A jump fires each due timer at most once, so an hour or a minute costs the same. The short run
  // after it fires every timer in its 400 ms, which lets the display catch up.
  await page.clock.fastForward(ms);
  await page.clock.runFor(400);
}

/**
 * The summary has to match the sheet's title in full, while the warning is only a part of the text
 * shown.
 */
const TEXTS = {
  english: { summary: 'Call Summary', warning: 'Please do not close or minimize your app,' },
  hindi: { summary: 'कॉल सारांश', warning: 'कृपया अपना ऐप बंद न करें' },
};

// Checked against Language, yet still literal types, so each value can index TEXTS.
for (const language of ['english', 'hindi'] as const satisfies Language[]) {
  test(`list → Call → ringing → answered → mute → the astrologer speaks → end → the rating sheet (${language})`, async ({
    page,
    standin,
    signedIn,
    currentRoute,
    shot,
  }) => {
    const texts = TEXTS[language];
    const { token } = await signedIn({ language });
    await callFromList(page);
    await ringingPage(page);
    await expect(page.getByTestId('call-astrologer-name')).toHaveText(CALLER.name);
    await expect(page.getByTestId('call-warning')).toContainText(texts.warning);
    // The microphone button belongs to the answered call; its appearance is also what the answer
    // helper waits for.
    await expect(page.getByTestId('call-mic')).toHaveCount(0);
    // The room object may not exist yet, which counts as false, so the poll simply tries again.
    await expect
      .poll(() => page.evaluate(() => window.__kalvoraRoom?.calls.includes('preview') ?? false))
      .toBe(true);
    await shot(`call-${language}-1-ringing`);

    await answer(page);
    await page.clock.runFor(600);
    await expect(page.getByTestId('call-status')).toHaveText(/^00:00:0\d$/);
    await page.getByTestId('call-mic').getByRole('button').click();
    await expect(page.getByTestId('call-mic')).toHaveAttribute('data-on', 'true');
    await expect.poll(async () => (await callReport(page.request)).userMuted).toBe(true);

    // Any level above zero will do, since the meter need not show exactly 0.6.
    await callControl(page.request, 'command', { action: 'speak', level: 0.6, ms: 3000 });
    await expect
      .poll(() => page.evaluate(() => window.__kalvoraRoom?.astrologerLevel ?? 0))
      .toBeGreaterThan(0);
    // 65 seconds reach into the second minute, so the bill below has to be for two minutes, not
    // one.
    await talk(page, 65_000);
    // The page's clock also runs on by itself: a few seconds past 1:05.
    await expect(page.getByTestId('call-status')).toHaveText(/^00:01:[01]\d$/);
    await shot(`call-${language}-2-in-call-muted`);

    await page.getByTestId('call-end').getByRole('button').click();
    await expect(page.getByTestId('rating-sheet-title')).toHaveText(texts.summary);
    expect(await currentRoute()).not.toBe('/direct_call_page');
    await shot(`call-${language}-3-rating-sheet`);
    const report = await callReport(page.request);
    expect(report.end).toMatchObject({
      reason: 'CUSTOMER_LEFT',
      bill: { minutes: 2, paise: 2 * CALL_PER_MINUTE_PAISE },
    });
    expect(await standin.balancePaise(token)).toBe(200_000 - 2 * CALL_PER_MINUTE_PAISE);
    // Polled because the room may be torn down after the rating sheet is already up.
    await expect.poll(() => page.evaluate(() => window.__kalvoraRoom?.state)).toBe('destroyed');
  });
}

test('an unanswered call ends after 40 s, cancelled with "isCallCancel" 0 and no rating sheet', async ({
  page,
  signedIn,
  currentRoute,
}) => {
  await signedIn();
  await callFromList(page);
  await ringingPage(page);
  // 34 s leave some room below the 40 s limit, as the clock also runs by itself; 6.5 s more make
  // 40.5 and pass it.
  await page.clock.runFor(34_000);
  expect(await currentRoute()).toBe('/direct_call_page');
  await page.clock.runFor(6_500);
  await expect.poll(currentRoute).toBe('/call_or_chat_page');
  // 0 marks a call that rang out. The end button and a refused microphone both report 1.
  expect(await callReport(page.request)).toMatchObject({ isCallCancel: '0', end: { bill: { minutes: 0 } } });
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
});

test('the end button while ringing cancels with "isCallCancel" 1', async ({
  page,
  signedIn,
  currentRoute,
  shot,
}) => {
  await signedIn();
  await callFromList(page);
  await ringingPage(page);
  await page.getByTestId('call-end').getByRole('button').click();
  await expect.poll(currentRoute).toBe('/call_or_chat_page');
  // The cancel comes before any answer, so the user must never have entered the room.
  expect(await callReport(page.request)).toMatchObject({ isCallCancel: '1', userJoined: false });
  await shot('call-english-4-cancelled');
});

test('five paid minutes: the call ends at 05:00 and the stand-in bills exactly five', async ({
  page,
  standin,
  signedIn,
  currentRoute,
  shot,
}) => {
  // The control takes the balance as a decimal amount, not in paise: at 1,180 paise a minute, say,
  // five minutes are 5,900 paise, sent as "59.00".
  await standin.control('balance', {
    userId: DEMO.id,
    balance: ((CALL_PER_MINUTE_PAISE * 5) / 100).toFixed(2),
  });
  const { token } = await signedIn();
  await callFromList(page);
  // With so small a balance the app asks first; the tests that start with 2000 go straight to
  // ringing.
  await expect(page.getByText('Continue anyway')).toBeVisible();
  await page.getByText('Continue anyway').click();
  await ringingPage(page);
  await answer(page);
  // 290 s stop at 4:50, short of the limit even with a few seconds of drift. The next 12 s bring
  // the total to 302 and pass 5:00.
  await talk(page, 290_000);
  await expect(page.getByTestId('call-status')).toHaveText(/^00:04:5\d$/);
  await talk(page, 12_000);
  await expect.poll(currentRoute).not.toBe('/direct_call_page');
  expect((await callReport(page.request)).end).toMatchObject({
    bill: { minutes: 5, paise: 5 * CALL_PER_MINUTE_PAISE },
  });
  expect(await standin.balancePaise(token)).toBe(0);
  await shot('call-english-5-limit-ended');
});

test('a dropped connection: restored within 30 s the call goes on; lost for 30 s it ends', async ({
  page,
  signedIn,
  currentRoute,
  shot,
}) => {
  await signedIn();
  await callFromList(page);
  await ringingPage(page);
  await answer(page);
  await callControl(page.request, 'command', { action: 'drop' });
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await shot('call-english-6-reconnecting');
  // The outage lasts 10 s, well inside the 30 s allowed, and the next 1.5 s let the page notice
  // the restored connection and close its dialog.
  await page.clock.runFor(10_000);
  await callControl(page.request, 'command', { action: 'restore' });
  await page.clock.runFor(1_500);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  expect(await currentRoute()).toBe('/direct_call_page');

  // The second outage gets a full 30 s of its own: after 24 s the call is still up, although both
  // outages together come to 34 s. Seven more seconds make 31 and end it.
  await callControl(page.request, 'command', { action: 'drop' });
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await page.clock.runFor(24_000);
  expect(await currentRoute()).toBe('/direct_call_page');
  await page.clock.runFor(7_000);
  // The leave cannot reach the room; the page still closes with its result: the rating sheet.
  await expect(page.getByTestId('rating-sheet-title')).toHaveText('Call Summary');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__kalvoraRoom?.state)).toBe('destroyed');
});

test('a refused microphone cancels the call and offers the app settings', async ({
  page,
  signedIn,
  currentRoute,
  shot,
}) => {
  // Added before the app loads, so its first request for the microphone already meets the refusal.
  // It replaces the fake device and the permission that the rest of the file relies on.
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse, configurable: true });
  });
  await signedIn();
  await callFromList(page);
  await expect(page.getByText('Permission Required')).toBeVisible();
  await expect.poll(currentRoute).toBe('/call_or_chat_page');
  expect(await callReport(page.request)).toMatchObject({ isCallCancel: '1' });
  // Runs whatever the dialog still has due on the page's clock before the picture is taken.
  await page.clock.runFor(500);
  await shot('call-english-7-permission');
  await page.getByText('Okay', { exact: true }).click();
  await expect(page.getByText('Permission Required')).toHaveCount(0);
  // Exactly one opening: neither the refusal itself nor a second handler may open the settings as
  // well.
  expect(await page.evaluate(() => window.__kalvoraPermissions?.settingsOpened)).toBe(1);
});
