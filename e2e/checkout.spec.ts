import type { Page } from '@playwright/test';
import { expect, test, type SignedIn } from './fixtures';
import { CONTROL, type Language } from './startJourney';
import { DEVICE_INFO } from '../standin/testClient';
import { hideAndShow } from './appForeground';

// The checkout in the browser: the wallet opens it with a pack, the local gateway sheet takes the
// payment, the server confirms it and the wallet is credited once.

const CHECKOUT = '/payment_information_page';
const WALLET = '/balance_and_recharge_page';
const REPORT = '/wp-json/zar4/report-recharge-payment-success';

/** The pack record the wallet hands to the checkout. */
function walletPack(amount: string, variation: string, cashback = '0', withCashback = amount) {
  // The amounts are strings, as the page shows them. With '500', '5' and '25' the banner promises
  // 5% of ₹500, which is ₹25; a pack without cashback repeats its own amount in the last value.
  return {
    package: amount,
    variationId: variation,
    productId: 8102,
    cashbackPercantage: cashback,
    cashbackWithAmount: withCashback,
    isSelected: false,
  };
}

async function logRows(page: Page, token: string): Promise<Record<string, unknown>[]> {
  // This request bypasses the app, so it has to carry the user's token and the device header
  // itself.
  const answer = await page.request.get(
    '/standin/wp-json/consumer/v1/get-user-transaction-log?list_type=&astrologer_id=',
    {
      headers: { authorization: `Bearer ${token}`, deviceInfo: DEVICE_INFO },
    },
  );
  return ((await answer.json()) as { log: Record<string, unknown>[] }).log;
}

async function requests(page: Page, path: string): Promise<number> {
  const log = (await (await page.request.get(`${CONTROL}/log`)).json()) as { path: string; method: string }[];
  // Only POSTs to exactly this path count, so another method on the same path does not raise the
  // number. The count covers the whole log, not just the latest step.
  return log.filter((entry) => entry.path === path && entry.method === 'POST').length;
}

/** The wallet page, then the checkout opened over it with the pack, as the wallet's pack tap does. */
async function openCheckout(
  page: Page,
  signedIn: (options: { language: Language }) => Promise<SignedIn>,
  pack: Record<string, unknown>,
  language: Language = 'english',
) {
  const session = await signedIn({ language });
  await page.evaluate((route) => void window.__kalvoraGet!.toNamed(route), WALLET);
  // The wallet must be the current page before the checkout is pushed, because the tests expect to
  // land on it when the checkout closes.
  await page.waitForFunction((route) => window.__kalvoraGet!.currentRoute === route, WALLET);
  // The pack crosses into the page as a plain object and the Map is built there. `as const` keeps
  // the pair a tuple, so the route and the pack keep their separate types.
  await page.evaluate(
    ([route, selected]) =>
      void window.__kalvoraGet!.toNamed(route, {
        arguments: new Map<string | boolean, unknown>([['SELECTED_RECHARGE_PACKAGE', selected]]),
      }),
    [CHECKOUT, pack] as const,
  );
  await expect(page.getByTestId('payment-information-page')).toBeVisible();
  // The amount is shown as the pack writes it: '75.5' appears as ₹75.5, not ₹75.50.
  await expect(page.getByTestId('payable-amount')).toHaveText(`₹${String(pack.package)}`);
  return session;
}

test.use({ freshStandin: true });

test.beforeEach(async ({ standin }) => {
  await standin.control('presence-timer', { enabled: false });
});

test('a pack paid by UPI: "Congratulations!", then the new balance and its log row', async ({
  page,
  standin,
  signedIn,
  shot,
}) => {
  const { token } = await openCheckout(page, signedIn, walletPack('500', '81022', '5', '25'));
  // This reading needs the session's token and must precede the payment, since the credit is
  // measured against it.
  const before = await standin.balancePaise(token);
  await expect(page.getByTestId('cashback-banner')).toContainText('5% extra on recharge of ₹500');
  await expect(page.getByTestId('cashback-banner')).toContainText('₹25 cashback with this recharge');
  await page.getByTestId('payment-option-1').click();
  await shot('checkout-english-options');
  await page.getByText('Proceed to Pay').click();
  const sheet = page.getByTestId('gateway-sheet');
  await expect(sheet).toBeVisible();
  // The gateway sheet writes two decimals, unlike the checkout.
  await expect(page.getByTestId('gateway-sheet-amount')).toHaveText('500.00');
  await shot('checkout-english-gateway-sheet');
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  const success = page.getByTestId('payment-success-screen');
  await expect(success).toContainText('Congratulations!');
  await expect(success).toContainText('₹500');
  await shot('checkout-english-success');
  await success.getByRole('button', { name: 'View Balance' }).click();
  await page.waitForFunction((route) => window.__kalvoraGet!.currentRoute === route, WALLET);
  // 500 rupees plus 25 cashback is 525 rupees, or 52,500 paise.
  expect(await standin.balancePaise(token)).toBe(before + 52_500);
  // The first row is taken as the newest, and it carries pack and cashback as one credit.
  expect((await logRows(page, token))[0]).toMatchObject({
    credit_amount: '525.00',
    credit_method: 'razorpay',
  });
});

test('75.5 by Paytm: "Fail", "Try again", then "Pay" on the next order is credited', async ({
  page,
  standin,
  signedIn,
  shot,
}) => {
  const { token } = await openCheckout(page, signedIn, walletPack('75.5', ''));
  const before = await standin.balancePaise(token);
  await page.getByTestId('payment-option-3').click();
  await page.getByText('Proceed to Pay').click();
  await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Fail' }).click();
  const failure = page.getByTestId('payment-failure-screen');
  await expect(failure).toContainText('Payment Failed');
  await expect(failure).toContainText('₹75.5');
  await shot('checkout-english-failure');
  await failure.getByRole('button', { name: 'Try again' }).click();
  // A signed-in user's failed recharge closes the checkout with false: back on the wallet.
  await page.waitForFunction((route) => window.__kalvoraGet!.currentRoute === route, WALLET);
  expect(await standin.balancePaise(token)).toBe(before);
  // The user is still signed in and on the wallet, so only the checkout is opened again, without
  // the sign-in of `openCheckout`.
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
  expect(await standin.balancePaise(token)).toBe(before + 7_550);
  // Each attempt creates its own order: one for the failed payment and one for the paid one, while
  // only the second moves the balance by 7,550 paise.
  expect(await requests(page, '/wp-json/consumer/v1/createRechargeOrder')).toBe(2);
});

test('a lost callback: pending at 10 minutes, credited once when the app comes back', async ({
  page,
  standin,
  signedIn,
  shot,
}) => {
  // Installed before the app loads so that the checkout's waiting time runs on this clock, which
  // starts at the present time.
  await page.clock.install({ time: new Date() });
  const { token } = await openCheckout(page, signedIn, walletPack('500', '81022', '5', '25'));
  const before = await standin.balancePaise(token);
  // The outcome has to be set before the payment that is to meet it.
  await standin.control('gateway/outcomes', { outcomes: ['timeout'] });
  await page.getByTestId('payment-option-2').click();
  await page.getByText('Proceed to Pay').click();
  // The clock may jump only once the payment has reached the gateway; moved earlier, the wait
  // would not be the one under test.
  await expect.poll(() => requests(page, '/gateway/razorpay/complete')).toBe(1);
  // At 9:50 the checkout is still waiting, and the next jump of 15 seconds brings it to 10:05,
  // just past the ten minutes. `fastForward` fires each due timer at most once, so repeated timers
  // are not replayed for the whole span.
  await page.clock.fastForward('09:50');
  await expect(page.getByTestId('payment-information-page')).toBeVisible();
  await page.clock.fastForward('00:15');
  await expect(page.getByTestId('app-snackbar')).toContainText(
    'Payment pending. Your wallet will be updated once it is confirmed.',
  );
  await page.waitForFunction((route) => window.__kalvoraGet!.currentRoute === route, WALLET);
  await shot('checkout-english-pending');
  await page.clock.fastForward('00:05');
  await hideAndShow(page);
  await expect(page.getByTestId('app-snackbar')).toContainText('₹500 added to your wallet');
  await shot('checkout-english-credited');
  // A second return to the foreground gives a repeated credit the chance to show up in the balance
  // and the log below.
  await hideAndShow(page);
  await expect.poll(() => standin.balancePaise(token)).toBe(before + 52_500);
  // Shown twice, reported until credited: the wallet moves once.
  expect(await standin.balancePaise(token)).toBe(before + 52_500);
  expect((await logRows(page, token)).filter((row) => row.credit_amount === '525.00')).toHaveLength(1);
  expect(await requests(page, REPORT)).toBeGreaterThanOrEqual(1);
});

test('double taps on "Proceed to Pay" create one order', async ({ page, signedIn }) => {
  await openCheckout(page, signedIn, walletPack('100', '81020'));
  await page.getByTestId('payment-option-2').click();
  const proceed = page.getByText('Proceed to Pay');
  await proceed.dblclick();
  // The forced click skips the checks for a covered or moving button, and its failure is ignored
  // because the button may already be out of reach.
  await proceed.click({ force: true }).catch(() => undefined);
  await expect(page.getByTestId('gateway-sheet')).toBeVisible();
  // Counted after the sheet is up, when the order behind it must already exist.
  expect(await requests(page, '/wp-json/consumer/v1/createRechargeOrder')).toBe(1);
  await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Cancel' }).click();
  // A cancelled payment is titled "Recharge Failed", whereas one the gateway fails is titled
  // "Payment Failed".
  await expect(page.getByTestId('payment-failure-screen')).toContainText('Recharge Failed');
});

test('the checkout in Hindi', async ({ page, signedIn, shot }) => {
  await openCheckout(page, signedIn, walletPack('500', '81022', '5', '25'), 'hindi');
  await expect(page.getByText('भुगतान के लिए आगे बढ़ें')).toBeVisible();
  await page.getByTestId('payment-option-1').click();
  await shot('checkout-hindi-options');
});
