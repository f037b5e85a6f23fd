import { action, makeObservable, observable, observableRef } from 'mobx';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { appClock, type TimerHandle } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, readArgs, type StoreCategoryEntry } from '../../../platform/RouteParams';
import { StoreProductRepository } from '../../../Repository/StoreProductRepository';
import { StoreShopperController } from '../../AstroStorePage/controller/StoreShopperController';
import type { ProductList } from '../models/ProductList';
import type { ProductSubCategoryData } from '../models/ProductSubCategoryData';
import { matchingProducts, searchKey } from './productSearch';

export interface AstroProductListDependencies {
  arguments?: RouteArguments;
  /** A repository over a new client, for each request. */
  repository?: () => StoreProductRepository;
}

/** The delay between the page's start and the scroll to the selected tab with its first page. */
export const TAB_SCROLL_DELAY_MS = 50;
/** The tabs the strip holds at most: the first categories of the list. */
export const TAB_COUNT = 6;

/**
 * One category's products, 20 to a page, loaded page by page as the grid reaches its end, with a
 * strip of category tabs and a search over what is loaded.
 */
export class AstroProductListScreenController extends StoreShopperController {
  readonly routeArguments: RouteArguments | undefined;
  categoryName = '';
  categoryList: readonly StoreCategoryEntry[] = [];
  selectedCategoryIndex = 0;
  /** The last page that arrived for the selected category (0 before the first). */
  pageNumber = 0;
  /** The last page answer of the selected category; null before the first. */
  productPage: ProductSubCategoryData | null = null;
  /** Every product loaded for the selected category, pages in order. */
  loadedProducts: readonly ProductList[] = [];
  /** What the grid shows: the loaded products, filtered by the search while there is one. */
  shownProducts: readonly ProductList[] = [];
  noProductFound = false;
  /** A page request is under way (one at a time). */
  isPageLoading = false;
  /** The last page request failed: the page offers to ask for it again. */
  pageFailed = false;
  readonly searchController = new TextEditingController();
  /** Set by the page: scrolls the tab strip to a tab, and the grid to its top. */
  scrollTabsTo: ((index: number) => void) | null = null;
  scrollGridToTop: (() => void) | null = null;
  private readonly dependencies: AstroProductListDependencies;
  /** Counts tab selections; an answer asked for an earlier one is dropped. */
  private selection = 0;
  private searchText = '';
  private startTimer: TimerHandle | null = null;

  constructor(dependencies: AstroProductListDependencies = {}) {
    super();
    this.dependencies = dependencies;
    this.routeArguments = dependencies.arguments ?? Get.arguments;
    makeObservable<this, 'applyPage'>(this, {
      categoryName: observable,
      categoryList: observableRef,
      selectedCategoryIndex: observable,
      shownProducts: observableRef,
      noProductFound: observable,
      isPageLoading: observable,
      pageFailed: observable,
      onTapOfCategoryList: action,
      onSearch: action,
      onTapOfTryAgainButton: action,
      applyPage: action,
    });
  }

  override onInit(): void {
    void this.getPreferences();
    this.getArguments();
  }

  override onClose(): void {
    this.startTimer?.cancel();
  }

  getArguments(): void {
    if (this.routeArguments === undefined) return;
    const args = readArgs(RouteNames.astroProductListPage, this.routeArguments);
    const index = args.get('productCategoryListIndex') ?? 0;
    action(() => {
      this.categoryName = args.get('productCategoryName') ?? '';
      this.categoryList = args.get('productCategoryList') ?? [];
      this.selectedCategoryIndex = index;
    })();
    this.startTimer = appClock().after(TAB_SCROLL_DELAY_MS, () => this.scrollToIndex(index));
  }

  /** The strip scrolls to tab `index` (the last tab for one past it) and that category loads. */
  scrollToIndex(index: number): void {
    this.scrollTabsTo?.(Math.min(index, TAB_COUNT - 1));
    this.onTapOfCategoryList(index);
  }

  /** The tabs: the first six categories. */
  get tabs(): readonly StoreCategoryEntry[] {
    return this.categoryList.slice(0, TAB_COUNT);
  }

  /**
   * Selects a category: the grid empties at once, the search is cleared without filtering, and its
   * first page is asked for with the progress dialog; answers for the category before are dropped.
   */
  onTapOfCategoryList(index: number): void {
    const category = this.categoryList[index];
    if (category === undefined) return;
    this.selection += 1;
    this.selectedCategoryIndex = index;
    this.categoryName = category.name ?? '';
    this.pageNumber = 0;
    this.productPage = null;
    this.loadedProducts = [];
    this.shownProducts = [];
    this.pageFailed = false;
    this.isPageLoading = false;
    this.searchController.clear();
    this.searchText = '';
    void this.callProductSubCategoryListApi(String(category.id ?? ''), 1, true);
  }

  /**
   * Asks for one page of the selected category. Its answer is merged only while that category is
   * still selected; the page counter moves when the page has arrived.
   */
  async callProductSubCategoryListApi(
    categoryId: string,
    page: number,
    showProgress: boolean,
  ): Promise<void> {
    const selection = this.selection;
    action(() => {
      this.isPageLoading = true;
      this.pageFailed = false;
    })();
    const repository = (
      this.dependencies.repository ?? (() => new StoreProductRepository(new DioWrapper(ApiType.WP)))
    )();
    let answer: ProductSubCategoryData | null = null;
    try {
      const outcome = await repository.getProductSubcategoryListOutcome(categoryId, page, showProgress);
      answer = outcome.ok ? outcome.value : null;
    } catch (error) {
      reportAppError(error);
    }
    if (selection !== this.selection) return;
    this.applyPage(page, answer);
  }

  private applyPage(page: number, answer: ProductSubCategoryData | null): void {
    this.isPageLoading = false;
    if (answer === null) {
      this.pageFailed = true;
      return;
    }
    if (page === 1) this.scrollGridToTop?.();
    this.productPage = answer;
    this.pageNumber = page;
    const added = answer.productList ?? [];
    this.loadedProducts = page === 1 ? added : [...this.loadedProducts, ...added];
    // A page that arrives during a search is shown filtered by it.
    this.shownProducts =
      page === 1
        ? matchingProducts(added, this.searchText)
        : [...this.shownProducts, ...matchingProducts(added, this.searchText)];
    if (this.searchText !== '') this.noProductFound = this.shownProducts.length === 0;
  }

  /** True while the selected category has a page after the last one that arrived. */
  get hasNextPage(): boolean {
    const total = this.productPage?.cntTotalPage;
    return total !== null && total !== undefined && this.pageNumber < total;
  }

  /** The grid reached its end: the next page, unless one is under way, failed, or none is left. */
  onEndReached(): void {
    if (this.isPageLoading || this.pageFailed || !this.hasNextPage) return;
    this.requestPage(this.pageNumber + 1);
  }

  /** Asks again for the page whose request failed. */
  onTapOfRetryPage(): void {
    if (this.isPageLoading) return;
    if (this.pageNumber === 0) this.requestPage(1);
    else if (this.hasNextPage) this.requestPage(this.pageNumber + 1);
  }

  private requestPage(page: number): void {
    const category = this.categoryList[this.selectedCategoryIndex];
    if (category === undefined) return;
    void this.callProductSubCategoryListApi(String(category.id ?? ''), page, page === 1);
  }

  /** Filters the loaded products by the field's text; an empty text shows them all. */
  onSearch(text: string): void {
    const key = searchKey(text);
    if (key !== '' && this.loadedProducts.length === 0) return;
    this.searchText = key;
    this.shownProducts = matchingProducts(this.loadedProducts, key);
    if (key !== '') this.noProductFound = this.shownProducts.length === 0;
  }

  onTapOfTryAgainButton(): void {
    this.searchController.clear();
    this.searchText = '';
    this.shownProducts = this.loadedProducts.slice();
  }

  onTapOfProduct(product: ProductList): void {
    void Get.toNamed(RouteNames.productDetailPage, {
      arguments: argsFor(RouteNames.productDetailPage, {
        productCategoryId: String(product.id ?? ''),
        productCategoryName: product.productTitle ?? '',
      }),
    });
  }
}
