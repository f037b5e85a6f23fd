// @vitest-environment jsdom
// The report page's faces as its controller holds them: the product, nothing but the title bar,
// and the bought reports with their chips over the selected report's frame.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import { JanamPatriOrReportScreen } from './JanamPatriOrReportScreen';
import { JanamPatriOrReportScreenController } from './controller/JanamPatriOrReportScreenController';
import { PaidJanampatriOrRepotListResponseModel } from './models/PaidJanampatriOrRepotListResponseModel';
import { PaidReportDetailResponseModel } from './models/PaidReportDetailResponseModel';

/**
 * Raw JSON in the server's field names, with prices as strings. Tests pass it through fromJson, so
 * the mapping to the model is exercised as well, and spread it to change a single field.
 */
const PRODUCT = {
  product_title: 'Ruviviv Uruzuzurav',
  user_currency_sign: '₹',
  original_price: '1499',
  product_price: '799',
  product_description_title: 'What you get',
  get_product_description_data: [{ list_title: 'Career outlook' }, { list_title: 'Remedies' }],
};

/**
 * Replaced before each test and handed to the controller, so delayed work runs only when a test
 * advances it.
 */
let clock: FakeClock;

/**
 * Builds, fills and registers a controller, then renders the page. Registration has to come before
 * the render, because the page looks its controller up while rendering.
 */
function showPage(
  fill: (controller: JanamPatriOrReportScreenController) => void,
): JanamPatriOrReportScreenController {
  // No argument map: nothing is requested, the test sets what the loads would.
  const controller = new JanamPatriOrReportScreenController({ arguments: null, clock });
  // State is set inside one MobX action. The title comes first, so a test's fill callback can
  // still replace it.
  runInAction(() => {
    controller.title = 'Ruviviv Uruzuzurav';
    fill(controller);
  });
  Get.put(controller);
  render(<JanamPatriOrReportScreen />);
  return controller;
}

beforeEach(() => {
  Get.reset();
  clock = new FakeClock(0);
});

// The page is unmounted before the registry is emptied, so no mounted component is left whose
// controller has been dropped.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('JanamPatriOrReportScreen', () => {
  it('without bought reports shows the product, its prices and its rows, with Buy Now', () => {
    showPage((c) => {
      c.paidReportDetail = PaidReportDetailResponseModel.fromJson(PRODUCT);
    });
    const product = screen.getByTestId('report-product');
    expect(within(product).getByRole('heading', { level: 2 })).toHaveTextContent('Ruviviv Uruzuzurav');
    expect(screen.getByTestId('report-price')).toHaveTextContent('₹799');
    // The old price must sit in an s element, which marks it as no longer valid; matching the text
    // alone would not prove that.
    expect(within(product).getByText('₹1499').tagName).toBe('S');
    expect(
      within(product)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Career outlook', 'Remedies']);
    expect(within(product).getByRole('button', { name: 'Buy Now' })).toBeInTheDocument();
  });

  // The title alone decides whether the product shows: the first two cases keep prices and rows
  // and still expect an empty page. A title of two spaces counts as blank.
  it.each([
    ['no product title', { ...PRODUCT, product_title: undefined }],
    ['a blank product title', { ...PRODUCT, product_title: '  ' }],
    ['a failed product request', {}],
  ])('with %s only the title bar shows', (_case, json) => {
    showPage((c) => {
      c.paidReportDetail = PaidReportDetailResponseModel.fromJson(json);
    });
    expect(screen.getByTestId('custom-app-bar')).toHaveTextContent('Ruviviv Uruzuzurav');
    expect(screen.queryByTestId('report-product')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
  });

  it('bought reports: a chip each and Buy New; the first selected and its report framed; a tap switches', async () => {
    const reports = [
      { astro_user_name: 'Asha Rao', orderReportLink: 'https://reports.example/a' },
      { astro_user_name: ' Dev', orderReportLink: 'https://reports.example/b' },
    ];
    showPage((c) => {
      c.paidReportList = reports.map((r) => PaidJanampatriOrRepotListResponseModel.fromJson(r));
      c.selectedReportLink = 'https://reports.example/a';
    });
    const chips = screen.getAllByTestId('profile-chip');
    // Chip text is the initials followed by the caption. 'Asha Rao' gives 'A' + 'Asha Rao', so one
    // letter is used, not one per word. ' Dev' starts with a space and gets no initial, and its
    // caption keeps that space.
    expect(chips.map((chip) => chip.textContent)).toEqual(['AAsha Rao', ' Dev']);
    expect(chips.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(screen.getByRole('button', { name: /Buy New/ })).toBeInTheDocument();
    expect(screen.getByTestId('web-view-frame')).toHaveAttribute('src', 'https://reports.example/a');
    expect(screen.getByTestId('report-progress')).toHaveAccessibleName('Ruviviv Uruzuzurav');

    await userEvent.setup().click(chips[1]!);
    expect(screen.getAllByTestId('profile-chip')[1]).toHaveAttribute('aria-pressed', 'true');
    // The switch happens in two steps. The chip is marked at once, but the old frame is removed
    // first and the new one appears only after the clock has moved. The advance is wrapped in act
    // so React applies the resulting update before the next check.
    expect(screen.queryByTestId('web-view-frame')).toBeNull();
    act(() => clock.advance(50));
    expect(screen.getByTestId('web-view-frame')).toHaveAttribute('src', 'https://reports.example/b');
  });
});
