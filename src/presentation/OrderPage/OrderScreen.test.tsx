// @vitest-environment jsdom
// The orders page against the stand-in over loopback: the row labels and prices, a thousand orders
// with only the visible rows in the page, a failed load, pull to refresh, and the report actions.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  MANY_ORDERS_USER_ID,
  STORE_REPORT_ORDER_ID,
  STORE_USER_ID,
} from '../../../standin/data/storeAccounts';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { feedback, setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { AppShell } from '../../platform/AppShell';
import { FakeClock, systemClock, useAppClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import type { RouteArguments } from '../../platform/RouteArguments';
import type { RoutePage } from '../../platform/RoutePage';
import { OrderRepository } from '../../Repository/OrderRepository';
import { OrderScreenRoute } from '../../routes/screens/OrderScreenRoute';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { until } from '../CustomController/testing/dialogTestBed';
import { OrderScreenController, orderActionLabel, orderPriceText } from './controller/OrderScreenController';
import { OrderList } from './models/OrderList';

const standin = standinForEachTestFile();
const LIST = '/wp-json/consumer/v1/order/list';

describe('a row', () => {
  // An empty link and a missing one both give the "Add" label. A type that is empty or missing
  // gives no label, even when a link is present.
  it.each([
    ['janampatri', 'https://kalvora.example/report/1', 'View Janampatri'],
    ['janampatri', '', 'Add Profile'],
    ['janampatri', undefined, 'Add Profile'],
    ['2021report', 'https://kalvora.example/report/2', 'View Report'],
    ['2021report', '', 'Add Report'],
    ['', 'https://kalvora.example/report/3', ''],
    [undefined, undefined, ''],
  ])('of type %j with link %j is labelled %j', (type, link, label) => {
    expect(orderActionLabel(OrderList.fromJson({ product_type: type, orderReportLink: link }))).toBe(label);
  });

  it.each([
    [null, '499', '₹ 499'],
    ['$', '12.50', '$ 12.50'],
    [null, undefined, '₹ null'],
  ])('with sign %j and amount %j shows %j', (sign, amount, text) => {
    expect(orderPriceText(OrderList.fromJson({ product_amount: amount }), sign)).toBe(text);
  });
});

// Runs the real orders route inside the app shell, between stub pages. The stubs for the birth
// details and the web view record the arguments they were opened with, which is how the tests
// check where a tap led.
describe('the page', () => {
  let detailsArgs: RouteArguments | null = null;
  let webArgs: RouteArguments | null = null;
  let detailsResult: unknown = true;
  const Blank = () => null;
  function Details() {
    // Keeps the arguments of the first render only, so a later render cannot overwrite them once
    // Get.arguments has changed.
    detailsArgs ??= Get.arguments;
    // Leaving hands detailsResult to the page that opened this one, as the real page would hand
    // back its result.
    return (
      <button type="button" onClick={() => Get.back(detailsResult)}>
        leave details
      </button>
    );
  }
  function Web() {
    webArgs ??= Get.arguments;
    return null;
  }
  const PAGES: RoutePage[] = [
    { name: '/home_page', page: Blank },
    { name: '/order_page', ...OrderScreenRoute },
    { name: '/add_janampatri_trport_page', page: Details },
    { name: '/webView_page', page: Web },
  ];
  const tiles = () => screen.queryAllByTestId('order-tile');
  const serverLoads = async () => (await standin.requestsTo(LIST, 'GET')).length;

  beforeAll(async () => {
    await PrefUtils.init();
  });

  // The recorded arguments must be null again before each test: the stubs assign them only when
  // null, and the tests wait for them to be set.
  beforeEach(() => {
    useAppClock(new FakeClock());
    detailsArgs = null;
    webArgs = null;
    detailsResult = true;
  });

  afterEach(() => {
    // The tree is unmounted first, while its controllers are still registered; only then are Get
    // and the clock put back.
    cleanup();
    Get.reset();
    useAppClock(systemClock);
    StringConstants.newYearLabel = '';
  });

  // Opens the orders page the way a user gets there: the session is stored before anything
  // renders, the home page comes up first, and the orders page is then pushed on top of it.
  async function openOrders(userId: string) {
    await setPreference(PrefKeys.AUTH_TOKEN, standin.standin.services.state.startSession(userId));
    // jsdom does no layout, so the list takes its sizes from this context. With a viewport of 800
    // and rows of 140, 800 / 140 is about 5.7, so six rows fill the view.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 140 }}>
        <AppShell
          pages={PAGES}
          unknownRoute={{ name: '/mainHomePage', page: Blank }}
          initialRoute="/home_page"
        />
      </VirtuosoMockContext.Provider>,
    );
    await until(() => Get.currentRoute === '/home_page', 'the home page');
    act(() => void Get.toNamed('/order_page'));
    await until(() => Get.currentRoute === '/order_page', 'the orders page');
  }

  it('a thousand orders keep only the rows in view in the page', async () => {
    await openOrders(MANY_ORDERS_USER_ID);
    await until(() => tiles().length > 0, 'the rows');
    expect(screen.getByRole('heading', { name: 'My Orders' })).toBeInTheDocument();
    // About six rows are in view; the limit of 20 leaves room for extra rows but would fail if the
    // thousand were all rendered.
    expect(tiles().length).toBeLessThan(20);
    expect(within(tiles()[0]!).getByText('Order ID: 20000')).toBeInTheDocument();
  });

  it('a failed load offers to try again, never "no orders"; trying again shows them', async () => {
    await standin.fault({ method: 'GET', path: LIST, status: 500, times: 1 });
    await openOrders(STORE_USER_ID);
    await until(() => screen.queryByTestId('orders-retry') !== null, 'the retry line');
    expect(tiles()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('orders-retry-button'));
    await until(() => tiles().length === 2, 'the rows');
  });

  it('pulling asks the server even though the answer is stored', async () => {
    await openOrders(STORE_USER_ID);
    await until(() => tiles().length === 2, 'the rows');
    // The count before the pull is the base for the check below: one request for opening the page,
    // then a second for the pull.
    expect(await serverLoads()).toBe(1);
    const pull = screen.getByTestId('pull-to-refresh');
    // A drag from 100 to 220 is a pull of 120 pixels, let go at its end.
    fireEvent.touchStart(pull, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(pull, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(pull);
    // The loader was shown once when the page opened, so its second call marks the load started by
    // the pull.
    await until(() => feedback.showLoader.mock.calls.length === 2, 'the second load');
    // Lets pending promises and state updates settle, so that the indicator is checked after the
    // refresh has ended.
    await act(async () => {});
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(await serverLoads()).toBe(2);
    expect(tiles()).toHaveLength(2);
  });

  it('"Add Profile" opens the birth details for the order; its return reloads the list from the server', async () => {
    StringConstants.newYearLabel = '2027';
    await openOrders(STORE_USER_ID);
    await until(() => tiles().length === 2, 'the rows');
    expect(within(tiles()[1]!).queryByTestId('order-action')).toBeNull();
    fireEvent.click(within(tiles()[0]!).getByRole('button', { name: 'Add Profile' }));
    await until(() => detailsArgs !== null, 'the birth-details page');
    // The route arguments are a map, turned into an object here to be compared; toMatchObject lets
    // further entries pass.
    expect(Object.fromEntries(detailsArgs!)).toMatchObject({
      isEdit: true,
      isFromOrder: true,
      orderId: String(STORE_REPORT_ORDER_ID),
      appBarNameAndType: 'Add detail For Janampatri',
    });
    // The details are saved meanwhile; the page drops the stored orders before it returns.
    const order = standin.standin.services.state.users
      .get(STORE_USER_ID)!
      .orders.find((o) => o.order_id === String(STORE_REPORT_ORDER_ID))!;
    order.orderReportLink = 'https://kalvora.example/report/14010';
    // Empties the log, so the count of one further down covers the reload alone and not the load
    // that opened the page.
    await standin.clearLog();
    // Has to come before the return: with the stored list gone, the reload cannot be answered from
    // it and must ask the server.
    await new OrderRepository(new DioWrapper(ApiType.WP)).deleteOrderList();
    fireEvent.click(screen.getByRole('button', { name: 'leave details' }));
    // The new label appears only if the list was fetched again, since the page was never told of
    // the changed link.
    await until(() => screen.queryByRole('button', { name: 'View Janampatri' }) !== null, 'the reloaded row');
    expect(await serverLoads()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'View Janampatri' }));
    await until(() => webArgs !== null, 'the report');
    expect(Object.fromEntries(webArgs!)).toMatchObject({
      webLink: expect.stringContaining('/report/14010') as unknown,
      appBarName: 'Janampatri',
    });
  });

  it('"View Report" titles the web view with the year label', async () => {
    StringConstants.newYearLabel = '2027';
    await openOrders(MANY_ORDERS_USER_ID);
    await until(() => tiles().length > 0, 'the rows');
    // Takes the order from the controller and calls the action directly, because among a thousand
    // orders its row may not be rendered and so could not be clicked.
    const controller = Get.find(OrderScreenController);
    const report = controller.orders.find((o) => o.productType === '2021report')!;
    act(() => controller.onAction(report));
    await until(() => webArgs !== null, 'the report');
    // The year in the title comes from the label, 2027, and not from the product type, which says
    // 2021.
    expect(Object.fromEntries(webArgs!)).toMatchObject({
      appBarName: '2027 Report',
      webLink: report.orderReportLink,
    });
  });
});
