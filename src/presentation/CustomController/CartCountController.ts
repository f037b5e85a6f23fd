import { action, makeObservable, observable } from 'mobx';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { BaseController } from '../../platform/BaseController';
import { reportAppError } from '../../platform/DependencyContainer';
import { CartRepository } from '../../Repository/CartRepository';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';

export interface CartCountDependencies {
  /** A repository over a new client, for each reload. */
  repository?: () => CartRepository;
}

/** The cart badge of the store pages: how many lines the user's cart holds. */
export class CartCountController extends BaseController {
  cartCount: number;
  private readonly dependencies: CartCountDependencies;
  /** The number of the latest reload started; an answer of an earlier one is dropped. */
  private reloads = 0;

  constructor(cartCount: number, dependencies: CartCountDependencies = {}) {
    super();
    this.cartCount = cartCount;
    this.dependencies = dependencies;
    makeObservable(this, { cartCount: observable, setCartCount: action });
  }

  override onInit(): void {
    void this.getCartDetailsApiForCount();
  }

  setCartCount(count: number): void {
    this.cartCount = count;
  }

  /** Starts a reload of the count and returns at once; the count follows when the cart arrives. */
  fetchCartCount(): Promise<void> {
    void this.getCartDetailsApiForCount();
    return Promise.resolve();
  }

  /**
   * Reloads the count from the cart (the stored one while it is stored) for a signed-in user; a guest's
   * count stays. Only the latest reload sets the count, so a slow older answer never shows a count
   * older than a newer one.
   */
  async getCartDetailsApiForCount(): Promise<void> {
    if (!PrefUtils.getBool(PrefKeys.isLogin)) return;
    this.reloads += 1;
    const reload = this.reloads;
    const repository = (
      this.dependencies.repository ?? (() => new CartRepository(new DioWrapper(ApiType.WP)))
    )();
    let count = 0;
    try {
      const cart = await repository.getCartDetails({ isShowLoader: false });
      count = cart?.cartListing?.length ?? 0;
    } catch (error) {
      reportAppError(error);
    }
    if (reload === this.reloads) this.setCartCount(count);
  }
}

/** The one factory every store route registers: the badge starts at 0. */
export function createCartCountController(): CartCountController {
  return new CartCountController(0);
}
