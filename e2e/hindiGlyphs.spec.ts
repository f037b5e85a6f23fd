import { expect, test, type Page } from './axe';
import { freeAstrologer, openChatPage, signedInUser, signInPage, startChat } from './chatJourney';
import { devanagariFontFindings } from './glyphs';
import { CONTROL, DEMO, control, openHome } from './startJourney';

// Journey: the main screens in Hindi, each looked at for the fonts that draw its Devanagari letters
// (Chromium tells which font drew each text node): home, drawer, list, profile, wallet, checkout,
// success and failure, chat. Only the shipped Devanagari face (and, for the Latin letters and
// signs beside them, the shipped Latin faces) may draw them: a font of the machine means boxes.
// The card screen and the rating sheet are looked at the same way in their own Hindi journeys.

const SHOTS = 'test-results/e2e/hindi-glyphs';
const WALLET = '/balance_and_recharge_page';
const CHECKOUT = '/payment_information_page';

async function expectShippedGlyphs(page: Page, screen: string): Promise<void> {
  const { drawn, findings } = await devanagariFontFindings(page);
  expect(drawn, `${screen}: no Hindi text drawn`).toBeGreaterThan(0);
  expect(findings, `${screen}: Hindi texts drawn with a font that is not shipped`).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/${screen}.png`, animations: 'disabled' });
}

async function pushRoute(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([name, entries]) =>
      void window.__kalvoraGet!.toNamed(name, { arguments: new Map(Object.entries(entries)) }),
    [route, args] as const,
  );
  await expect(page.locator(`[data-testid="app-page"][data-route="${route}"]`).last()).toHaveCSS(
    'opacity',
    '1',
  );
}

const PACK = {
  package: '500',
  variationId: '81022',
  productId: 8102,
  cashbackPercantage: '5',
  cashbackWithAmount: '525',
  isSelected: false,
};

test.beforeEach(async ({ page }) => {
  await page.request.post(`${CONTROL}/reset`);
  await control(page, 'presence-timer', { enabled: false });
});

test('Hindi: home, drawer, list, profile, wallet, checkout, success and failure draw Devanagari in the shipped face', async ({
  page,
}) => {
  await openHome(page, { user: DEMO, language: 'hindi' });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('sun-sign').first()).toBeVisible();
  await expect(page.getByTestId('home-astro-tile').first()).toBeVisible();
  await expectShippedGlyphs(page, 'home');
  // The check sees a Hindi text drawn without the shipped face: one in "Arial" alone.
  await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.id = 'glyph-probe';
    probe.style.fontFamily = 'Arial';
    probe.textContent = 'हिन्दी';
    document.body.append(probe);
  });
  expect((await devanagariFontFindings(page)).findings.map((f) => f.text)).toContain('हिन्दी');
  await page.evaluate(() => document.getElementById('glyph-probe')?.remove());

  await page.getByTestId('drawer-icon').click();
  await expect(page.getByTestId('custom-drawer')).toBeVisible();
  await expectShippedGlyphs(page, 'drawer');
  await page.getByTestId('drawer-back').click();
  await expect(page.getByTestId('custom-drawer')).toHaveCount(0);

  await pushRoute(page, '/call_or_chat_page', { list_mode: 'chat' });
  await expect(page.getByTestId('astro-list-tile').first()).toBeVisible();
  await expectShippedGlyphs(page, 'list');

  await page
    .getByTestId('astro-list-tile')
    .first()
    .click({ position: { x: 60, y: 20 } });
  await expect(page.getByTestId('profile-body')).toBeVisible();
  await expectShippedGlyphs(page, 'profile');

  await pushRoute(page, WALLET);
  await expect(page.getByTestId('wallet-pack-grid')).toBeVisible();
  await expectShippedGlyphs(page, 'wallet');

  await pushRoute(page, CHECKOUT, { SELECTED_RECHARGE_PACKAGE: PACK });
  await expect(page.getByTestId('payable-amount')).toHaveText('₹500');
  await expectShippedGlyphs(page, 'checkout');

  await page.getByTestId('payment-option-1').click();
  await page.getByRole('button', { name: 'भुगतान के लिए आगे बढ़ें' }).click();
  await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByTestId('payment-success-screen')).toBeVisible();
  await expectShippedGlyphs(page, 'success');

  // Another checkout from home, for a payment that fails.
  await page.evaluate(() => void window.__kalvoraGet!.offAllNamed('/home_page'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await pushRoute(page, WALLET);
  await pushRoute(page, CHECKOUT, { SELECTED_RECHARGE_PACKAGE: PACK });
  await page.getByTestId('payment-option-3').click();
  await page.getByRole('button', { name: 'भुगतान के लिए आगे बढ़ें' }).click();
  await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Fail' }).click();
  await expect(page.getByTestId('payment-failure-screen')).toBeVisible();
  await expectShippedGlyphs(page, 'failure');
});

test('Hindi: the chat page draws Devanagari in the shipped face', async ({ page, request }) => {
  await freeAstrologer(request);
  const user = await signedInUser(request, '500');
  await signInPage(page, user, 'hindi');
  await page.goto('/');
  await openChatPage(page, await startChat(request, user));
  await expectShippedGlyphs(page, 'chat');
});
