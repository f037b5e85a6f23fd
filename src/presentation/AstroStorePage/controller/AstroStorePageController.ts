/*
 * Loads the store's categories, holds them for the page to observe, and opens the product list for
 * a tapped one. `onInit` reads the signed-in flag first; `onReady` then reports the screen view
 * and starts the load, which the page can start again after a failure. The list is one array for
 * the controller's whole life, shared with the product list.
 */
import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { StoreProductRepository } from '../../../Repository/StoreProductRepository';
import {
  registeredScreenViewEvents,
  reportScreenView,
  type ScreenViewEvents,
} from '../../CustomController/screenViews';
import type { CategoryList } from '../models/CategoryList';
import { readStoreLogin } from './storeNavigation';

export interface AstroStorePageDependencies {
  /** A repository over a new client, for each load. */
  repository?: () => StoreProductRepository;
  /**
   * Asked at each report; when it is left out or gives undefined, the registered events are used.
   */
  events?: () => ScreenViewEvents | undefined;
}

/** The store's entry page: its categories as a grid of tiles. */
export class AstroStorePageController extends BaseController {
  /** The categories in the answer's order; the product list is handed this very list. */
  readonly categoryList: IObservableArray<CategoryList> = observable.array([], { deep: false });
  isLogin = false;
  /** The last category load failed: the page offers to try again. */
  loadFailed = false;
  /**
   * Kept as factories and called at the time of use, so building the controller creates no network
   * client.
   */
  private readonly dependencies: AstroStorePageDependencies;

  constructor(dependencies: AstroStorePageDependencies = {}) {
    super();
    this.dependencies = dependencies;
    // `categoryList` is not named here because it is already an observable array, and its
    // reference never changes.
    makeObservable(this, { isLogin: observable, loadFailed: observable, getPreferences: action });
  }

  override onInit(): void {
    this.getPreferences();
  }

  override onReady(): void {
    this.triggerAnalyticsEvents();
    // Not awaited: the load catches and reports its own errors, those of building the repository
    // aside.
    void this.getAstroStorePageCategory();
  }

  /**
   * Reading the flag also sets the app bar's balance: the stored one, or "₹0" for a guest.
   */
  getPreferences(): void {
    this.isLogin = readStoreLogin();
  }

  triggerAnalyticsEvents(): void {
    reportScreenView(this.dependencies.events?.() ?? registeredScreenViewEvents(), 'AstroStore');
  }

  async getAstroStorePageCategory(): Promise<void> {
    const repository = (
      this.dependencies.repository ?? (() => new StoreProductRepository(new DioWrapper(ApiType.WP)))
    )();
    try {
      const outcome = await repository.getProductCategoryListOutcome();
      // Code after an await needs an action of its own; with both changes in one, observers never
      // see the new flag beside the old list.
      action(() => {
        this.loadFailed = !outcome.ok;
        // Replaces the content, not the array, so a product list already holding it sees the new
        // categories. After a failed load the old ones stay.
        if (outcome.ok) this.categoryList.replace(outcome.value);
      })();
    } catch (error) {
      // Reached when something throws; a failed outcome is handled above. The flag and the list
      // keep their values here.
      reportAppError(error);
    }
  }

  onTapOfCategory(index: number): void {
    const category = this.categoryList[index];
    // An index outside the list gives undefined, and then nothing opens.
    if (category === undefined) return;
    void Get.toNamed(RouteNames.astroProductListPage, {
      arguments: argsFor(RouteNames.astroProductListPage, {
        productCategoryName: category.name ?? '',
        productCategoryList: this.categoryList,
        productCategoryListIndex: index,
      }),
    });
  }
}
