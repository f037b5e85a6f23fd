// The checkout against the stand-in over loopback: a signed-in user or a guest, the gateways of the
// local flavour answered by queued outcomes, result screens and the close recorded, a fake clock.
import { vi } from 'vitest';
import { AllConsoleKeys } from '../../../AppConfigurations/AllConsoleKeys';
import { signIn } from '../../../../standin/testClient';
import { fetchActivity } from '../../../Network/testing/fetchActivity';
import { setPreference, type StandinControl } from '../../../Network/testing/networkTestKit';
import { FakeClock } from '../../../platform/Clock';
import { routeArgs } from '../../../platform/RouteArguments';
import { LocalPaytmSdk } from '../../../platform/gateway/LocalPaytmSdk';
import { LocalRazorpaySdk } from '../../../platform/gateway/LocalRazorpaySdk';
import type { LocalGatewayChoice } from '../../../platform/gateway/LocalGatewayClient';
import { PaytmPlatform } from '../../../platform/paytm/PaytmPlatform';
import { RazorpayPlatform } from '../../../platform/razorpay/RazorpayPlatform';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { Packages } from '../../BalanceAndRechargePage/models/Packages';
import { PaymentInformationPageController } from '../controller/PaymentInformationPageController';
import { PendingPaymentChecker } from '../controller/PendingPaymentChecker';
import type { FailureScreenTexts, SuccessScreenTexts } from '../widget/PaymentResultScreens';

export type Shown = ['success', SuccessScreenTexts] | ['failure', FailureScreenTexts];

export interface CheckoutRun {
  controller: PaymentInformationPageController;
  clock: FakeClock;
  checker: PendingPaymentChecker;
  closes: (boolean | undefined)[];
  shown: Shown[];
  /**
   * Lets the flow run until `done` holds: each request is answered, and while none is under way the
   * fake clock moves on by `stepMs`, up to `maxMs` in all.
   */
  until(done: () => boolean, maxMs?: number, stepMs?: number): Promise<void>;
}

export function pack(
  amount: string,
  fields: Partial<Record<'variation' | 'product' | 'cashback', string>> = {},
): Packages {
  return Packages.fromJson({
    package: amount,
    variation_id: fields.variation ?? '81020',
    product_id: Number(fields.product ?? '8102'),
    cashback_percantage: fields.cashback ?? '0',
    cashback_with_amount: amount,
  });
}

/** Signs in on the stand-in and stores the session and user record as the app would. */
export async function signInAsUser(standin: StandinControl): Promise<string> {
  const token = await signIn(standin.url);
  await setPreference(PrefKeys.AUTH_TOKEN, token);
  await PrefUtils.setBool(PrefKeys.isLogin, true);
  await PrefUtils.setBool(PrefKeys.IS_INTERNATIONAL_USER, false);
  const user = await fetch(`${standin.url}/wp-json/consumer/v1/UserDetail`, {
    headers: { authorization: `Bearer ${token}`, deviceinfo: '{}' },
  });
  await setPreference(PrefKeys.USER_DETAILS_RESPONSE_OBJECT, JSON.stringify(await user.json()));
  return token;
}

export async function signOut(): Promise<void> {
  await PrefUtils.setBool(PrefKeys.isLogin, false);
  await setPreference(PrefKeys.USER_DETAILS_RESPONSE_OBJECT, '');
}

/** The local gateways, answering each checkout with the queued outcome (a tap of "Pay" otherwise). */
export function useLocalGateways(): void {
  // The key and merchant id of the local flavour, which the stand-in's gateways expect.
  AllConsoleKeys.razorpayKeyId = 'rzp_test_local';
  AllConsoleKeys.paytmMerchantId = 'LOCALM00000000000000';
  const choose = (details: { auto: LocalGatewayChoice | null }) => Promise.resolve(details.auto ?? 'success');
  RazorpayPlatform.replace(new LocalRazorpaySdk(choose));
  PaytmPlatform.replace(new LocalPaytmSdk(choose));
}

export async function queueOutcomes(
  standin: StandinControl,
  ...outcomes: LocalGatewayChoice[]
): Promise<void> {
  const response = await fetch(`${standin.url}/__control/gateway/outcomes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcomes }),
  });
  if (!response.ok) throw new Error(await response.text());
}

export async function openedCheckouts(
  standin: StandinControl,
): Promise<{ gateway: string; args: Record<string, unknown>; keys: string[] }[]> {
  return (await (await fetch(`${standin.url}/__control/gateway/opened`)).json()) as never;
}

/** A checkout created with the route arguments, its screens answering as the user would. */
export async function openCheckout(
  args: Record<string, unknown>,
  options: { failureResult?: boolean; checker?: PendingPaymentChecker } = {},
): Promise<CheckoutRun> {
  const wire = fetchActivity();
  const clock = new FakeClock(Date.now());
  const checker =
    options.checker ??
    new PendingPaymentChecker({ clock, refreshAfterCredit: () => Promise.resolve(), showMessage: () => {} });
  const closes: (boolean | undefined)[] = [];
  const shown: Shown[] = [];
  const controller = new PaymentInformationPageController({
    arguments: routeArgs(args),
    clock,
    checker: () => checker,
    clearCart: () => Promise.resolve(),
    events: () => undefined,
    close: (result) => closes.push(result),
    screens: {
      showSuccess: (texts) => {
        shown.push(['success', texts]);
        return Promise.resolve(true);
      },
      showFailure: (texts) => {
        shown.push(['failure', texts]);
        return Promise.resolve(options.failureResult ?? false);
      },
    },
  });
  controller.onInit();
  await controller.ready;
  const until = async (done: () => boolean, maxMs = 60_000, stepMs = 250) => {
    for (let spent = 0; spent <= maxMs; spent += stepMs) {
      await wire.idle();
      if (done()) return;
      await clock.advanceAsync(stepMs);
    }
    if (!done()) throw new Error(`The checkout did not get there (state ${controller.attemptState})`);
  };
  return { controller, clock, checker, closes, shown, until };
}

/** "Proceed to Pay" with the option, then waits until the attempt has ended. */
export async function pay(
  run: CheckoutRun,
  option: number,
  options: { maxMs?: number; stepMs?: number } = {},
): Promise<void> {
  run.controller.onTapOfPaymentOptionRow(option);
  void run.controller.onTapOfProceedToPayButton();
  await run.until(
    () => run.closes.length > 0 || (run.controller.attemptState === 'idle' && run.shown.length > 0),
    options.maxMs,
    options.stepMs,
  );
}

export function pendingOrders(): unknown[] {
  return JSON.parse(PrefUtils.getString(PrefKeys.PENDING_PAYMENT_ORDERS) || '[]') as unknown[];
}

export const spyConsole = () => vi.spyOn(console, 'debug').mockImplementation(() => {});
