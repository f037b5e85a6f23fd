// Journeys of the live chat on the stand-in at 428 × 926: the chat opened as the start page opens it,
// the scripted astrologer commanded through the stand-in's control routes, the page's clock moved
// where minutes pass.
import {
  CHAT_ASTROLOGER,
  chatControl,
  chatReport,
  freeAstrologer,
  openChatPage,
  sendContactDetails,
  setAppHidden,
  signedInUser,
  signInPage,
  startChat,
  userBalance,
} from './chatJourney';
import { expect, test } from './fixtures';
import { withGstPaise } from '../standin/chat/paise';

test.describe.configure({ mode: 'serial' });

// A test may leave its chat open, so the astrologer is freed before the next one. The silent
// script keeps him from acting by himself: his joins, messages and endings come from the commands
// in each test, which makes the row counts predictable.
test.beforeEach(async ({ request }) => {
  await freeAstrologer(request);
  await chatControl(request, 'script', { behaviour: 'silent' });
});

// Puts the shared settings back even when a test failed before reaching its own clean-up line; a
// minute is 60,000 ms again.
test.afterAll(async ({ request }) => {
  await request.delete('/standin/__control/chat/script');
  await request.post('/standin/__control/sessions/minute', { data: { ms: 60_000 } });
  await request.delete('/standin/__control/remote-config');
  await request.post('/standin/__control/presence-timer', { data: { enabled: true } });
});

test('a chat billed to the paisa: the astrologer joins, types, greets and sends a picture; contact details go out masked; back, Yes', async ({
  page,
  request,
  shot,
}) => {
  const user = await signedInUser(request, '350');
  // The chat is started over HTTP before the page signs in; the page then opens this existing chat
  // by its data.
  const chat = await startChat(request, user);
  await signInPage(page, user);
  await page.goto('/');
  await openChatPage(page, chat);

  const input = page.getByTestId('chat-input');
  // The field stays locked until the astrologer has joined; the same check, turned round, follows
  // the join.
  await expect(input).toBeDisabled();
  await expect(page.getByTestId('chat-row')).toHaveCount(1);
  await expect(page.getByTestId('chat-row').first()).toContainText('Welcome');
  await shot('chat-1-ringing');

  await chatControl(request, 'command', { channel: chat.channelUrl, action: 'join' });
  await expect(input).toBeEnabled();
  await chatControl(request, 'command', { channel: chat.channelUrl, action: 'type', typing: true });
  await expect(page.getByTestId('chat-typing')).toHaveText(`${CHAT_ASTROLOGER.name} is typing`);
  await shot('chat-1-typing');
  await chatControl(request, 'command', { channel: chat.channelUrl, action: 'type', typing: false });
  await chatControl(request, 'command', {
    channel: chat.channelUrl,
    action: 'send',
    text: 'Namaste Aditi! How can I help?',
  });
  await chatControl(request, 'command', {
    channel: chat.channelUrl,
    action: 'send',
    image: '/standin/static/charts/birth-chart.svg',
  });
  await expect(page.getByTestId('chat-image')).toBeVisible();
  // The indicator was switched off before the messages were sent, and it must not come back with
  // them.
  await expect(page.getByTestId('chat-typing')).toHaveCount(0);

  await sendContactDetails(page);
  // An empty field shows that the first message has left, so the next text does not mix with it.
  await expect(input).toHaveValue('');
  // The keyboard's send key masks too.
  await input.fill('mail ravi@mail.co.uk');
  await input.press('Enter');
  // Looks only at the shopper's own rows; the astrologer's greeting and picture cannot match.
  await expect(page.locator('[data-testid="chat-row"][data-own="true"]').last()).toHaveText('mail *****');
  await shot('chat-1-conversation');
  const transcript = (await chatReport(request, chat.channelUrl)).transcript;
  expect(transcript.filter((m) => m.sender?.userId === user.userId).map((m) => m.message)).toEqual([
    'call ***** or *****',
    'mail *****',
  ]);

  await page.getByTestId('chat-back').click();
  await expect(page.getByText('Do you want to end this session?')).toBeVisible();
  await shot('chat-1-end-confirmation');
  await page.getByRole('button', { name: 'Yes' }).click();
  // The result appears only when the chat page has closed, hence the poll.
  await expect
    .poll(() => page.evaluate(() => window.__chatResult))
    .toEqual({
      callId: chat.channelUrl,
      showBottomSheet: true,
    });
  const report = await chatReport(request, chat.channelUrl);
  expect(report.end).toMatchObject({ code: 'CUSTOMER_INITIATED', bill: { minutes: 1 } });
  // 350 rupees are 35,000 paise, and the wallet must have lost exactly the bill. Rounding the
  // balance string after multiplying keeps the comparison in whole paise.
  expect(Math.round(Number(await userBalance(request, user)) * 100)).toBe(35_000 - report.end!.bill.paise);
  // Without this a bill of 0 would satisfy the line above with the wallet untouched.
  expect(report.end!.bill.paise).toBeGreaterThan(0);
});

test('five minutes of balance: the freeze for the balance opens the chat summary, the wallet at 0', async ({
  page,
  request,
  shot,
}) => {
  // Shortens the server's minute to 1.5 s, so five minutes pass in 7.5 s, well inside the 20 s
  // allowed for the summary below.
  await request.post('/standin/__control/sessions/minute', { data: { ms: 1500 } });
  // Exactly five minutes at the astrologer's price with tax.
  const perMinutePaise = withGstPaise(CHAT_ASTROLOGER.chatSalePrice * 100, CHAT_ASTROLOGER.gstPercent);
  // Five times the price in paise, written as rupees: 1180 paise a minute would give 5900 and so
  // "59.00". The balance then covers five minutes with nothing over, which the zero wallet at the
  // end depends on.
  const user = await signedInUser(request, ((perMinutePaise * 5) / 100).toFixed(2));
  const chat = await startChat(request, user);
  expect(chat.minutes).toBe(5);
  await page.clock.install();
  await signInPage(page, user);
  await page.goto('/');
  await openChatPage(page, chat, { pageClock: true });
  await chatControl(request, 'command', { channel: chat.channelUrl, action: 'join' });
  await expect(page.getByTestId('chat-input')).toBeEnabled();
  // The server's five short minutes run out: it freezes the chat for the balance.
  await expect(page.getByText('Chat Summary')).toBeVisible({ timeout: 20_000 });
  // The sheet slides in; the end push's snackbar goes after its 3 s.
  await page.clock.runFor(3_500);
  await shot('chat-2-summary');
  // Unlike an ending through the back button, the chat has not yet handed back a result here: the
  // summary is open and the page has not closed.
  expect(await page.evaluate(() => window.__chatResult)).toBeNull();
  const report = await chatReport(request, chat.channelUrl);
  expect(report.end).toMatchObject({ code: 'CUSTOMER_BALANCE_EXAUSTED', bill: { minutes: 5 } });
  expect(await userBalance(request, user)).toBe('0.00');
  // Five seconds on, the user record is read again: the wallet on the home page below shows "₹0".
  await page.clock.runFor(5_000);
  // Accepts ₹0 and ₹0.00. The anchors reject anything longer, such as ₹0.50.
  await expect(page.getByTestId('home-wallet').first()).toHaveText(/^₹0(\.00)?$/);
  // The short minute would otherwise apply to the chats of the following tests.
  await request.post('/standin/__control/sessions/minute', { data: { ms: 60_000 } });
});

test('a reload mid-chat: the splash resumes it with its history; the astrologer ends it: home', async ({
  page,
  request,
  currentRoute,
  shot,
}) => {
  const user = await signedInUser(request, '350');
  const chat = await startChat(request, user);
  await signInPage(page, user);
  await page.goto('/');
  await openChatPage(page, chat);
  await chatControl(request, 'command', { channel: chat.channelUrl, action: 'join' });
  await page.getByTestId('chat-input').fill('When will I find a job?');
  await page.getByTestId('chat-send').click();
  await chatControl(request, 'command', { channel: chat.channelUrl, action: 'send', text: 'After March.' });
  // Waits until the answer has arrived, so the whole exchange exists before the reload.
  await expect(page.getByTestId('chat-row').last()).toHaveText('After March.');

  await page.reload();
  // The splash finds the stored channel and resumes the chat on top of itself.
  await expect(page.getByTestId('chat-row').last()).toHaveText('After March.');
  // The welcome, the question and the answer: the history came back complete and no row was
  // doubled.
  await expect(page.getByTestId('chat-row')).toHaveCount(3);
  // Open without a second join command, so the resumed chat knows that the astrologer is already
  // in it.
  await expect(page.getByTestId('chat-input')).toBeEnabled();
  await shot('chat-5-resumed');
  await chatControl(request, 'command', {
    channel: chat.channelUrl,
    action: 'end',
    code: 'ASTROLOGER_INITIATED',
    description: 'The astrologer ended the chat.',
  });
  await expect.poll(currentRoute).toBe('/home_page');
  await expect(page.getByText('The astrologer ended the chat.').first()).toBeVisible();
});

test('offline, the idle end closes the page; back online the stand-in gets the end', async ({
  page,
  request,
  context,
  shot,
}) => {
  // Sets the idle limit to 20 s with no lead time for a warning, before the page loads and reads
  // it. The keys must keep this exact spelling.
  await request.post('/standin/__control/remote-config', {
    data: { customerChatIdleTIme: 20, customerIdleWarningPriorTime: 0 },
  });
  const user = await signedInUser(request, '350');
  const chat = await startChat(request, user);
  await page.clock.install();
  await signInPage(page, user);
  await page.goto('/');
  await openChatPage(page, chat, { pageClock: true });
  await chatControl(request, 'command', { channel: chat.channelUrl, action: 'join' });
  await expect(page.getByTestId('chat-input')).toBeEnabled();

  await context.setOffline(true);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await shot('chat-6-offline');
  // The idle period passes (the offline snackbar's time with it).
  await page.clock.fastForward(20_000);
  await expect(
    page.getByText('Your Sessoin has been ended due to low network connection, please try again.'),
  ).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__chatResult)).toMatchObject({ showBottomSheet: true });
  await shot('chat-6-ended-offline');
  expect((await chatReport(request, chat.channelUrl)).end).toBeNull();

  await context.setOffline(false);
  // The reason survives the time offline: the end arrives as idle. While there is no end the
  // chaining yields undefined and the poll goes on.
  await expect.poll(async () => (await chatReport(request, chat.channelUrl)).end?.code).toBe('CUSTOMER_IDLE');
  await request.delete('/standin/__control/remote-config');
});

for (const language of ['english', 'hindi'] as const) {
  test(`the idle warning: Continue adds no bubble, End Chat ends; the picture-in-picture view (${language})`, async ({
    page,
    request,
    shot,
  }) => {
    // The warning comes 60 − 30 = 30 s into an idle period, which is why the clock is moved by 30
    // s before each warning below.
    await request.post('/standin/__control/remote-config', {
      data: { customerChatIdleTIme: 60, customerIdleWarningPriorTime: 30 },
    });
    const user = await signedInUser(request, '350');
    const chat = await startChat(request, user);
    await page.clock.install();
    await signInPage(page, user, language);
    await page.goto('/');
    await openChatPage(page, chat, { pageClock: true });
    // The home page beneath looks for a pending rating 10 s after it opened: before the join, none.
    await page.clock.runFor(10_000);
    await chatControl(request, 'command', { channel: chat.channelUrl, action: 'join' });
    await expect(page.getByTestId('chat-input')).toBeEnabled();
    await chatControl(request, 'command', { channel: chat.channelUrl, action: 'send', text: 'Namaste!' });
    // The welcome and the astrologer's greeting. This number is checked again after Continue.
    await expect(page.getByTestId('chat-row')).toHaveCount(2);
    await shot(`chat-7-${language}-chat`);

    // Picture-in-picture while the astrologer is in the chat.
    await page.evaluate(() => {
      if (window.__kalvoraPip) window.__kalvoraPip.available = true;
    });
    // Picture-in-picture was marked available just before, since hiding the app is what brings up
    // the small view.
    await setAppHidden(page, true);
    await expect(page.getByTestId('chat-pip-view')).toBeVisible();
    await expect(page.getByTestId('chat-pip-name')).toHaveText(CHAT_ASTROLOGER.name);
    await shot(`chat-7-${language}-pip`);
    await page.evaluate(() => window.__kalvoraPip?.leave());
    await setAppHidden(page, false);
    await expect(page.getByTestId('direct-chat-view')).toBeVisible();

    await page.clock.runFor(30_000);
    await expect(page.getByText('Are you still there?')).toBeVisible();
    // A little more page time lets the dialog settle before the screenshot.
    await page.clock.runFor(300);
    await shot(`chat-7-${language}-idle-warning`);
    // Only this button is looked up by language; the question and "End Chat" are matched in
    // English in both runs.
    await page.getByRole('button', { name: language === 'hindi' ? 'जारी रखना' : 'Continue' }).click();
    await expect(page.getByText('Are you still there?')).toHaveCount(0);
    // Continue does send a message, of type TIMER_UPDATE, and the transcript holds it. The
    // unchanged count of two rows below shows that the page draws no bubble for it.
    await expect
      .poll(async () => (await chatReport(request, chat.channelUrl)).transcript.map((m) => m.customType))
      .toContain('TIMER_UPDATE');
    await expect(page.getByTestId('chat-row')).toHaveCount(2);

    // Continue began a new idle period, so the warning returns after another 30 s.
    await page.clock.runFor(30_000);
    await expect(page.getByText('Are you still there?')).toBeVisible();
    await page.getByRole('button', { name: 'End Chat' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__chatResult))
      .toEqual({
        callId: chat.channelUrl,
        showBottomSheet: true,
      });
    // Ending from the warning counts as the customer's own choice and not as an idle end.
    expect((await chatReport(request, chat.channelUrl)).end?.code).toBe('CUSTOMER_INITIATED');
    await request.delete('/standin/__control/remote-config');
  });
}
