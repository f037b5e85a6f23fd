// @vitest-environment jsdom
// The checkout page: the options a user is offered, the amount shown, the cashback banner.
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/Get';
import { routeArgs } from '../../platform/RouteArguments';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { PaymentInformationPage } from './PaymentInformationPage';
import { PaymentInformationPageController } from './controller/PaymentInformationPageController';
import { pack } from './testing/checkoutTestBed';

// Each test starts without the controller an earlier one registered, and as a guest, because the
// login flag is written as false once the preferences are ready.
beforeEach(async () => {
  Get.reset();
  await PrefUtils.init();
  await PrefUtils.setBool(PrefKeys.isLogin, false);
});

afterEach(() => cleanup());

/**
 * Builds the controller from route arguments and lets it finish loading before the page is drawn.
 * It is registered before render so that the page works on the same instance that is returned;
 * tests click in the page and then read that instance.
 */
async function showPage(args: Record<string, unknown>) {
  const controller = new PaymentInformationPageController({
    arguments: routeArgs(args),
    events: () => undefined,
  });
  controller.onInit();
  await controller.ready;
  Get.put(controller);
  render(<PaymentInformationPage />);
  return controller;
}

/**
 * The option numbers in the order they appear on screen: "payment-option-2" ends in "2", which
 * becomes 2. With no rows the list is empty and nothing is thrown.
 */
const offered = () =>
  screen
    .queryAllByTestId(/^payment-option-/)
    .map((row) => Number(row.getAttribute('data-testid')?.split('-').pop()));

describe('payment options', () => {
  // The rows sit on both sides of the UPI limit: 99999 is 9,999,900 paise, equal to
  // UPI_LIMIT_PAISE, so option 1 stays, and 100000 loses it. Packs and carts follow the same
  // limit, and a missing country counts as international.
  it.each([
    [
      'a guest in India, pack 99999',
      { country_code: 'IN', SELECTED_RECHARGE_PACKAGE: pack('99999') },
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'a guest in India, pack 100000',
      { country_code: 'IN', SELECTED_RECHARGE_PACKAGE: pack('100000') },
      [2, 3, 4, 5, 6],
    ],
    ['a guest elsewhere', { country_code: 'US', SELECTED_RECHARGE_PACKAGE: pack('10') }, [7, 8]],
    ['a guest without a country', { SELECTED_RECHARGE_PACKAGE: pack('10') }, [7, 8]],
    ['a cart of 99999', { country_code: 'IN', TotalAmount: 99999, isCart: true }, [1, 2, 3, 4, 5, 6]],
    ['a cart of 150000', { country_code: 'IN', TotalAmount: 150000, isCart: true }, [2, 3, 4, 5, 6]],
  ])('%s: options %s', async (_case, args, options) => {
    await showPage(args);
    expect(offered()).toEqual(options);
  });

  it('shows the international options as icons only', async () => {
    await showPage({ country_code: 'US', SELECTED_RECHARGE_PACKAGE: pack('10') });
    // The label still exists as the radio's aria-label, which a text query does not see, so this
    // checks the visible text only.
    expect(within(screen.getByTestId('payment-option-7')).queryByText('Stripe')).toBeNull();
  });

  // Option 2 sets the method to "card"; option 3 then changes the gateway but leaves that method
  // standing. The controller's pair and the marks in the page are both checked after the second
  // click.
  it('keeps the card method when Paytm is chosen after Debit Card, and marks the chosen radio', async () => {
    const controller = await showPage({ country_code: 'IN', SELECTED_RECHARGE_PACKAGE: pack('500') });
    await userEvent.click(screen.getByTestId('payment-option-2'));
    await userEvent.click(screen.getByTestId('payment-option-3'));
    expect([controller.paymentMethod, controller.paymentGateway]).toEqual(['card', 'paytmpay']);
    expect(within(screen.getByTestId('payment-option-3')).getByRole('radio')).toBeChecked();
    expect(within(screen.getByTestId('payment-option-2')).getByRole('radio')).not.toBeChecked();
  });
});

describe('amount and cashback', () => {
  // The amount text depends on its source: the cart's number 499 is shown as 499.0, the pack's own
  // text "500" is kept as it is, and with neither the page shows 0.00.
  it.each([
    [{ currency_sign: '₹', country_code: 'IN', TotalAmount: 499, isCart: true }, '₹499.0'],
    [{ currency_sign: '₹', country_code: 'IN', SELECTED_RECHARGE_PACKAGE: pack('500') }, '₹500'],
    [{ currency_sign: '₹', country_code: 'IN' }, '₹0.00'],
  ])('shows %j as %s', async (args, text) => {
    await showPage(args);
    expect(screen.getByTestId('payable-amount')).toHaveTextContent(text);
  });

  it.each([
    ['10', true],
    ['0', false],
    ['', false],
  ])('a pack with cashback %j shows the banner: %s', async (cashback, shown) => {
    await showPage({
      currency_sign: '₹',
      country_code: 'IN',
      SELECTED_RECHARGE_PACKAGE: pack('500', { cashback }),
    });
    // The query form that returns null is needed here, since the cases with "0" and empty cashback
    // expect no banner at all.
    const banner = screen.queryByTestId('cashback-banner');
    if (shown) expect(banner).toHaveTextContent('10% extra on recharge of ₹500');
    else expect(banner).toBeNull();
  });
});
