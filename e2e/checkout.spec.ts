import { expect, test, type Page } from './axe';
import { CONTROL, DEMO, control, openHome, type Language } from './startJourney';
import { DEVICE_INFO } from '../standin/testClient';

// The checkout in the browser: the wallet opens it with a pack, the local gateway sheet takes the
// payment, the server confirms it and the wallet is credited once.

const SHOTS = 'test-results/e2e/screens';
const CHECKOUT = '/payment_information_page';
const WALLET = '/balance_and_recharge_page';
const REPORT = '/wp-json/zar4/report-recharge-payment-success';

/** The pack record the wallet hands to the checkout. */
function walletPack(amount: string, variation: string, cashback = '0', withCashback = amount) {
  return {
    package: amount,
    variationId: variation,
    productId: 8102,
    cashbackPercantage: cashback,
    cashbackWithAmount: withCashback,
    isSelected: false,
  };
}

async function balanceOf(page: Page, token: string): Promise<number> {
  const answer = await page.request.get('/standin/wp-json/consumer/v1/UserDetail', {
    headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
  });
  return Number(((await answer.json()) as Record<string, unknown>).currentbalance);
}

async function logRows(page: Page, token: string): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get('/standin/wp-json/consumer/v1/get-user-transaction-log?list_type=&astrologer_id=', {
    headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
  });
  return ((await answer.json()) as { log: Record<string, unknown>[] }).log;
}

async function requests(page: Page, path: string): Promise<number> {
  const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as { path: string; method: string }[];
  return log.filter((entry) => entry.path === path && entry.method === 'POST').length;
}

/** The wallet page, then the checkout opened over it with the pack, as the wallet's pack tap does. */
async function openCheckout(page: Page, pack: Record<string, unknown>, language: Language = 'english') {
  const session = await openHome(page, { user: DEMO, language });
  await page.evaluate((route) => void window.__kalvoraGet!.toNamed(route), WALLET);
  await page.waitForFunction((route) => window.__kalvoraGet!.currentRoute === route, WALLET);
  await page.evaluate(
    ([route, selected]) =>
      void window.__kalvoraGet!.toNamed(route, {
        arguments: new Map<string | boolean, unknown>([['SELECTED_RECHARGE_PACKAGE', selected]]),
      }),
    [CHECKOUT, pack] as const,
  );
  await expect(page.getByTestId('payment-information-page')).toBeVisible();
  await expect(page.getByTestId('payable-amount')).toHaveText(`₹${String(pack.package)}`);
  return session;
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/checkout-${name}.png`, animations: 'disabled' });
}

/** The tab hidden and shown again, as when the user switches to another app and back. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${CONTROL}/reset`);
  await control(page, 'presence-timer', { enabled: false });
});

test('a pack paid by UPI: "Congratulations!", then the new balance and its log row', async ({ page }) => {
  const { token } = await openCheckout(page, walletPack('500', '81022', '5', '525'));
  const before = await balanceOf(page, token);
  await expect(page.getByTestId('cashback-banner')).toContainText('5% extra on recharge of ₹500');
  await expect(page.getByTestId('cashback-banner')).toContainText('₹525 cashback with this recharge');
  await page.getByTestId('payment-option-1').click();
  await shot(page, 'english-options');
  await page.getByText('Proceed to Pay').click();
  const sheet = page.getByTestId('gateway-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('gateway-sheet-amount')).toHaveText('500.00');
  await shot(page, 'english-gateway-sheet');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  const success = page.getByTestId('payment-success-screen');
  await expect(success).toContainText('Congratulations!');
  await expect(success).toContainText('₹500');
  await shot(page, 'english-success');
  await success.getByRole('button', { name: 'View Balance' }).click();
  await page.waitForFunction((route) => window.__kalvoraGet!.currentRoute === route, WALLET);
  expect(await balanceOf(page, token)).toBe(before + 525);
  expect((await logRows(page, token))[0]).toMatchObject({ credit_amount: '525.00', credit_method: 'razorpay' });
});

test('75.5 by Paytm: "Fail", "Try again", then "Pay" on the next order is credited', async ({ page }) => {
  const { token } = await openCheckout(page, walletPack('75.5', ''));
  const before = await balanceOf(page, token);
  await page.getByTestId('payment-option-3').click();
  await page.getByText('Proceed to Pay').click();
  await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Fail' }).click();
  const failure = page.getByTestId('payment-failure-screen');
  await expect(failure).toContainText('Payment Failed');
  await expect(failure).toContainText('₹75.5');
  await shot(page, 'english-failure');
  await failure.getByRole('button', { name: 'Try again' }).click();
  // A signed-in user's failed recharge closes the checkout with false: back on the wallet.
  await page.waitForFunction((route) => window.__kalvoraGet!.currentRoute === route, WALLET);
  expect(await balanceOf(page, token)).toBe(before);
  await page.evaluate(
    ([route, selected]) =>
      void window.__kalvoraGet!.toNamed(route, {
        arguments: new Map<string | boolean, unknown>([['SELECTED_RECHARGE_PACKAGE', selected]]),
      }),
    [CHECKOUT, walletPack('75.5', '')] as const,
  );
  await page.getByTestId('payment-option-3').click();
  await page.getByText('Proceed to Pay').click();
  await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByTestId('payment-success-screen')).toContainText('₹75.5');
  expect(await balanceOf(page, token)).toBe(before + 75.5);
  expect(await requests(page, '/wp-json/consumer/v1/createRechargeOrder')).toBe(2);
});

test('a lost callback: pending at 10 minutes, credited once when the app comes back', async ({ page }) => {
  await page.clock.install({ time: new Date() });
  const { token } = await openCheckout(page, walletPack('500', '81022', '5', '525'));
  const before = await balanceOf(page, token);
  await control(page, 'gateway/outcomes', { outcomes: ['timeout'] });
  await page.getByTestId('payment-option-2').click();
  await page.getByText('Proceed to Pay').click();
  await expect.poll(() => requests(page, '/gateway/razorpay/complete')).toBe(1);
  await page.clock.fastForward('09:50');
  await expect(page.getByTestId('payment-information-page')).toBeVisible();
  await page.clock.fastForward('00:15');
  await expect(page.getByTestId('app-snackbar')).toContainText('Payment pending. Your wallet will be updated once it is confirmed.');
  await page.waitForFunction((route) => window.__kalvoraGet!.currentRoute === route, WALLET);
  await shot(page, 'english-pending');
  await page.clock.fastForward('00:05');
  await hideAndShow(page);
  await expect(page.getByTestId('app-snackbar')).toContainText('₹500 added to your wallet');
  await shot(page, 'english-credited');
  await hideAndShow(page);
  await expect.poll(() => balanceOf(page, token)).toBe(before + 525);
  // Shown twice, reported until credited: the wallet moves once.
  expect(await balanceOf(page, token)).toBe(before + 525);
  expect((await logRows(page, token)).filter((row) => row.credit_amount === '525.00')).toHaveLength(1);
  expect(await requests(page, REPORT)).toBeGreaterThanOrEqual(1);
});

test('double taps on "Proceed to Pay" create one order', async ({ page }) => {
  await openCheckout(page, walletPack('100', '81020'));
  await page.getByTestId('payment-option-2').click();
  const proceed = page.getByText('Proceed to Pay');
  await proceed.dblclick();
  await proceed.click({ force: true }).catch(() => undefined);
  await expect(page.getByTestId('gateway-sheet')).toBeVisible();
  expect(await requests(page, '/wp-json/consumer/v1/createRechargeOrder')).toBe(1);
  await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('payment-failure-screen')).toContainText('Recharge Failed');
});

test('the checkout in Hindi', async ({ page }) => {
  await openCheckout(page, walletPack('500', '81022', '5', '525'), 'hindi');
  await expect(page.getByText('भुगतान के लिए आगे बढ़ें')).toBeVisible();
  await page.getByTestId('payment-option-1').click();
  await shot(page, 'hindi-options');
});
