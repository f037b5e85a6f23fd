// The product list's tabs, paging and search, against the stand-in over loopback, its start on a
// fake clock.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE_CATEGORIES } from '../../../../standin/data/catalogue';
import { SEED_PRODUCTS } from '../../../../standin/data/store';
import { fetchActivity } from '../../../Network/testing/fetchActivity';
import { feedback, standinForEachTestFile } from '../../../Network/testing/networkTestKit';
import { FakeClock, systemClock, useAppClock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { StoreDetails } from '../../HomePage/models/StoreDetails';
import { AstroProductListScreenController, TAB_SCROLL_DELAY_MS } from './AstroProductListScreenController';

const standin = standinForEachTestFile();
const activity = fetchActivity();
const PAGE = '/wp-json/consumer/v1/subCategory/productList';
const CATEGORIES = STORE_CATEGORIES.map((c) => StoreDetails.fromJson(c));
/**
 * The seed products of category 11, the id that the first entry of CATEGORIES sends as
 * category_id.
 */
const GEMSTONES = SEED_PRODUCTS.filter((p) => p.categoryId === 11);

let clock: FakeClock;

/** The list page opened on category `index`, its first page asked for after the start delay. */
function open(index: number): AstroProductListScreenController {
  // The same three arguments the route carries; the controller keeps the whole list but selects
  // only by index.
  const controller = new AstroProductListScreenController({
    arguments: new Map<string | boolean, unknown>([
      ['productCategoryName', CATEGORIES[index]?.name],
      ['productCategoryList', CATEGORIES],
      ['productCategoryListIndex', index],
    ]),
  });
  // onInit sends no page request, it only starts a timer on the app clock. The advance must follow
  // it, since the timer counts from the moment it is set; its callback then selects the category.
  controller.onInit();
  clock.advance(TAB_SCROLL_DELAY_MS);
  return controller;
}

/** Waits until no page request of the controller is under way and the wire is quiet. */
async function settled(controller: AstroProductListScreenController): Promise<void> {
  // The loading flag is raised synchronously when a page is asked for, so this wait cannot slip
  // through before the request begins. It does not cover a dropped answer, which leaves the flag
  // alone; waiting for a quiet wire does.
  await vi.waitFor(() => expect(controller.isPageLoading).toBe(false));
  await activity.idle();
}

const queries = async () => (await standin.requestsTo(PAGE)).map((r) => r.query);
const titles = (controller: AstroProductListScreenController) =>
  controller.shownProducts.map((p) => p.productTitle);
const card = (id: number, title: string) => ({ id, product_title: title, price: '10', regular_price: '10' });

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(() => {
  Get.reset();
  // A new clock for each test, installed before any controller exists because onInit takes its
  // timer from the app clock.
  clock = new FakeClock();
  useAppClock(clock);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  useAppClock(systemClock);
  vi.restoreAllMocks();
  Get.reset();
});

describe('AstroProductListScreenController paging', () => {
  it('loads pages 2 and 3 of "cnt_total_page" 3 at the end, one request at a time, then nothing', async () => {
    // Prepares a single answer with one card named after its page, so the titles show which pages
    // were merged and in what order.
    const answerNext = (page: number) =>
      standin.fault({
        path: PAGE,
        times: 1,
        body: { product_list: [card(page, `Item ${page}`)], cnt_total_page: 3 },
      });
    await answerNext(1);
    const controller = open(0);
    expect(controller.selectedCategoryIndex).toBe(0);
    await settled(controller);
    // Only page 1 is asked for with the progress dialog, so the count is still 1 after pages 2 and
    // 3.
    expect(feedback.showLoader).toHaveBeenCalledTimes(1);
    for (const page of [2, 3]) {
      await answerNext(page);
      controller.onEndReached();
      // The first call has already set isPageLoading, so this one returns without a request;
      // otherwise the page would appear twice in the queries below.
      controller.onEndReached();
      await settled(controller);
    }
    // The page number now equals the total of 3, so hasNextPage is false and no fourth request
    // goes out.
    controller.onEndReached();
    await settled(controller);
    expect(await queries()).toEqual(
      ['1', '2', '3'].map((page) => ({ category_id: '11', page, per_page: '20' })),
    );
    expect(feedback.showLoader).toHaveBeenCalledTimes(1);
    expect(titles(controller)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    expect(controller.pageNumber).toBe(3);
  });

  it('keeps the counter on a failed page 2 and asks for it again on retry', async () => {
    const controller = open(0);
    await settled(controller);
    await standin.fault({ path: PAGE, status: 500, body: { status: false, msg: 'down' }, times: 1 });
    controller.onEndReached();
    await settled(controller);
    // A failed answer leaves the counter and the products untouched: page 1 with its 20 cards
    // stays on screen.
    expect([controller.pageFailed, controller.pageNumber, controller.shownProducts.length]).toEqual([
      true,
      1,
      20,
    ]);
    // While pageFailed is set, reaching the end asks for nothing, so scrolling cannot repeat a
    // failing request; the count stays at 2.
    controller.onEndReached();
    await settled(controller);
    expect(await queries()).toHaveLength(2);
    // The counter is still 1, so the retry asks for page 1 + 1 = 2, and the flag is cleared as
    // that request starts.
    controller.onTapOfRetryPage();
    await settled(controller);
    expect((await queries()).map((q) => q['page'])).toEqual(['1', '2', '2']);
    expect(controller.shownProducts.map((p) => p.id)).toEqual(GEMSTONES.map((p) => p.id));
    expect(controller.pageFailed).toBe(false);
  });

  it('empties the grid on a tab change and drops the answer for the tab before', async () => {
    // Holds back the first answer so that the tab changes while its request is still under way.
    await standin.fault({ path: PAGE, delayMs: 300, times: 1 });
    const controller = open(0);
    await vi.waitFor(async () => expect(await queries()).toHaveLength(1));
    controller.searchController.setText('ruby');
    controller.onTapOfCategoryList(1);
    expect(controller.shownProducts).toEqual([]);
    expect(controller.searchController.text).toBe('');
    expect(controller.categoryName).toBe('Rudraksha');
    // Waits for the delayed answer too, which would by then have been merged if its selection
    // number were not compared with the current one.
    await settled(controller);
    const rudraksha = SEED_PRODUCTS.filter((p) => p.categoryId === 12).map((p) => p.id);
    expect(controller.shownProducts.map((p) => p.id)).toEqual(rudraksha);
    // The loaded list is checked as well, because clearing a later search would bring back
    // anything wrongly merged there.
    expect(controller.loadedProducts.map((p) => p.id)).toEqual(rudraksha);
  });

  it('filters a page that arrives during a search by it', async () => {
    const controller = open(0);
    await settled(controller);
    // The key becomes "ruby" after lowering and trimming, and it matches anywhere in a title.
    controller.onSearch(' RUBY');
    expect(titles(controller)).toEqual(['Ruby', 'Ruby (Certified)']);
    controller.onEndReached();
    await settled(controller);
    // Page 2 is filtered by the same key before it is appended, so only its one match joins the
    // two already shown.
    expect(titles(controller)).toEqual(['Ruby', 'Ruby (Certified)', 'Ruby (Classic)']);
    // Blanks alone trim to an empty key, which shows all loaded products, including those of page
    // 2 that the search had hidden.
    controller.onSearch('   ');
    expect(controller.shownProducts).toHaveLength(GEMSTONES.length);
  });

  it('of nine categories shows six tabs and loads the eighth with its name, no tab highlighted', async () => {
    const controller = open(7);
    await settled(controller);
    expect(CATEGORIES).toHaveLength(9);
    expect(controller.tabs.map((t) => t.name)).toEqual(CATEGORIES.slice(0, 6).map((c) => c.name));
    expect(controller.categoryName).toBe(CATEGORIES[7]?.name);
    // The tabs have indexes 0 to 5 while the selected index stays 7, so no tab equals it.
    expect(controller.tabs.some((_t, i) => i === controller.selectedCategoryIndex)).toBe(false);
    expect(controller.shownProducts.map((p) => p.id)).toEqual(
      SEED_PRODUCTS.filter((p) => p.categoryId === CATEGORIES[7]?.id).map((p) => p.id),
    );
  });

  it('shows "No Product Found" for a search without a match, and everything again on "Try again"', async () => {
    const controller = open(0);
    await settled(controller);
    // The controller does not listen to its text field, so the search has to be called separately
    // with the same text.
    controller.searchController.setText('zzz');
    controller.onSearch('zzz');
    expect([controller.shownProducts.length, controller.noProductFound]).toEqual([0, true]);
    controller.onTapOfTryAgainButton();
    // Both the field and the filter are reset, which brings back the 20 products of page 1 without
    // a new request.
    expect([controller.shownProducts.length, controller.searchController.text]).toEqual([20, '']);
  });

  it('without arguments asks for nothing', async () => {
    const controller = new AstroProductListScreenController({ arguments: undefined });
    // The constructor falls back to Get.arguments when none are given, so the field itself is set
    // to undefined to be sure that getArguments returns early.
    Object.defineProperty(controller, 'routeArguments', { value: undefined });
    controller.onInit();
    // No timer was started, so passing the delay selects nothing and the page path is never
    // requested.
    clock.advance(TAB_SCROLL_DELAY_MS);
    await settled(controller);
    expect([controller.categoryName, controller.tabs.length]).toEqual(['', 0]);
    expect(await queries()).toEqual([]);
  });
});
