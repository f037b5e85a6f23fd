import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../localization/Translate';
import { objectOrEmpty } from '../../../CustomModel/JsonReaders';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import { CartRepository } from '../../../Repository/CartRepository';
import { StoreProductRepository } from '../../../Repository/StoreProductRepository';
import { ColorConstant } from '../../../theme/ColorConstant';
import { Money, paiseOfPrice } from '../../../utils/HelperFiles/Money';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { CartCountController } from '../../CustomController/CartCountController';
import { EventSdkController } from '../../CustomController/EventSdkController';
import type { EventProduct } from '../../CustomController/models/EventRecords';
import { openLoginGate } from '../../HomePage/controller/HomeNavigation';
import { StoreShopperController } from '../../AstroStorePage/controller/StoreShopperController';
import type { ProductDetails } from '../models/ProductDetails';
import type { Varies } from '../models/Varies';

export interface ProductEvents {
  product_view_app(product: EventProduct, sink: string): unknown;
  add_to_cart(
    productId: string,
    productImage: string,
    productName: string,
    regularPrice: string,
    salePrice: string,
    sink: string,
  ): unknown;
}

export interface ProductDetailDependencies {
  arguments?: RouteArguments;
  /** Repositories over a new client, for each request. */
  repository?: () => StoreProductRepository;
  cart?: () => CartRepository;
  events?: () => ProductEvents | undefined;
}

export type QuantityChange = 'INCREMENT' | 'DECREMENT';

const VIEW_SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;
const CART_SINKS = ['mo_engage', 'google_analytics', 'facebook_analytics'] as const;

/**
 * One store product: its images, prices, quantity, wearables and sizes, and the add to the cart.
 * Prices are whole paise: the unit is the picked size's, else the product's; what is shown and sent
 * is the unit times the quantity.
 */
export class ProductDetailScreenController extends StoreShopperController {
  readonly routeArguments: RouteArguments | undefined;
  productId = '';
  productName = '';
  /** A product request is under way. */
  isLoading = true;
  /** The last product request failed or was refused: the page offers to try again. */
  loadFailed = false;
  productDetails: ProductDetails | null = null;
  selectedImageUrl = '';
  selectedImageIndex = 0;
  selectedWearable = '';
  sizeList: readonly Varies[] = [];
  /** The picked size; null while none is picked. */
  pickedSize: Varies | null = null;
  quantity = 1;

  /** The picked size's "varient_id", empty while none is picked. */
  get selectedSize(): string {
    return this.pickedSize?.varientId ?? '';
  }
  isDescriptionExpanded = true;
  variationBorderColor: string = ColorConstant.borderColor;
  /** An add to the cart is under way. */
  isAdding = false;
  /** Set by the page: brings the wearables section to the middle of the view. */
  scrollToWearables: (() => void) | null = null;
  readonly cartCountController: CartCountController;
  private readonly dependencies: ProductDetailDependencies;
  /** Counts product loads; an answer for an earlier one is dropped. */
  private loads = 0;

  constructor(dependencies: ProductDetailDependencies = {}) {
    super();
    this.dependencies = dependencies;
    this.routeArguments = dependencies.arguments ?? Get.arguments;
    this.cartCountController = Get.find(CartCountController);
    makeObservable<this, 'showLoaded'>(this, {
      productName: observable,
      isLoading: observable,
      loadFailed: observable,
      productDetails: observableRef,
      selectedImageUrl: observable,
      selectedImageIndex: observable,
      selectedWearable: observable,
      selectedSize: computed,
      sizeList: observableRef,
      pickedSize: observableRef,
      quantity: observable,
      isDescriptionExpanded: observable,
      variationBorderColor: observable,
      isAdding: observable,
      unitPaise: computed,
      unitRegularPaise: computed,
      shownPricePaise: computed,
      shownRegularPricePaise: computed,
      onTapOfMoreImages: action,
      onTapOfWearables: action,
      onTapOfWearablesForSize: action,
      changeQuantity: action,
      onTapOfReadMoreButton: action,
      onTapOfSimilarProduct: action,
      showLoaded: action,
      onClose: action,
    });
  }

  override onInit(): void {
    void this.getPreferences();
  }

  override onReady(): void {
    this.getArguments();
  }

  override onClose(): void {
    this.sizeList = [];
    this.selectedWearable = '';
    this.pickedSize = null;
  }

  getArguments(): void {
    if (this.routeArguments === undefined) return;
    const args = readArgs(RouteNames.productDetailPage, this.routeArguments);
    this.productId = args.get('productCategoryId') ?? '';
    action(() => {
      this.productName = args.get('productCategoryName') ?? '';
    })();
    void this.fetchProductByCategory(this.productId);
  }

  /** The unit sale price: the picked size's, else the product's; null when it cannot be read. */
  get unitPaise(): number | null {
    if (this.pickedSize !== null) return paiseOfPrice(this.pickedSize.price);
    return Money.parsePaise(this.productDetails?.price);
  }

  /** The unit regular price, from the same source as the sale price. */
  get unitRegularPaise(): number | null {
    if (this.pickedSize !== null) return Money.parsePaise(this.pickedSize.regularPrice);
    return Money.parsePaise(this.productDetails?.regularPrice);
  }

  get shownPricePaise(): number | null {
    const unit = this.unitPaise;
    return unit === null ? null : unit * this.quantity;
  }

  get shownRegularPricePaise(): number | null {
    const unit = this.unitRegularPaise;
    return unit === null ? null : unit * this.quantity;
  }

  /** A price after the sign in its default decimal text ("₹499.0"); empty when it cannot be read. */
  priceText(paise: number | null): string {
    return paise === null ? '' : `${this.currencySign}${Money.defaultText(paise)}`;
  }

  get hasWearables(): boolean {
    return (this.productDetails?.variationTotal?.length ?? 0) > 0;
  }

  async fetchProductByCategory(id: string): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    action(() => {
      this.isLoading = true;
      this.loadFailed = false;
    })();
    const repository = (
      this.dependencies.repository ?? (() => new StoreProductRepository(new DioWrapper(ApiType.WP)))
    )();
    let details: ProductDetails | null = null;
    try {
      const outcome = await repository.getProductDetailsOutcome(id);
      details = outcome.ok ? outcome.value : null;
    } catch (error) {
      reportAppError(error);
    }
    if (load !== this.loads) return;
    this.showLoaded(details);
    if (details !== null) {
      const events = this.events();
      for (const sink of VIEW_SINKS) void events?.product_view_app(details.toJson() as EventProduct, sink);
    }
  }

  private showLoaded(details: ProductDetails | null): void {
    this.isLoading = false;
    this.loadFailed = details === null;
    this.productDetails = details;
    if (details === null) return;
    this.selectedImageUrl = details.slider?.[0]?.url ?? '';
    this.selectedImageIndex = 0;
  }

  onTapOfMoreImages(index: number): void {
    this.selectedImageUrl = this.productDetails?.slider?.[index]?.url ?? '';
    this.selectedImageIndex = index;
  }

  /** Picks a wearable: its sizes show, the size is cleared and the product's own unit prices apply. */
  onTapOfWearables(index: number): void {
    this.selectedWearable = String(index);
    this.sizeList = this.productDetails?.variationTotal?.[index]?.varies ?? [];
    this.pickedSize = null;
  }

  /** Picks a size: its prices become the unit prices, and the section's border turns back. */
  onTapOfWearablesForSize(size: Varies): void {
    this.pickedSize = size;
    this.variationBorderColor = ColorConstant.borderColor;
  }

  /** Plus or minus (never below 1); the shown prices follow the quantity and the unit prices. */
  changeQuantity(kind: QuantityChange): void {
    if (kind === 'INCREMENT') this.quantity += 1;
    else if (kind === 'DECREMENT' && this.quantity >= 2) this.quantity -= 1;
  }

  onTapOfReadMoreButton(expanded: boolean): void {
    this.isDescriptionExpanded = expanded;
  }

  /** Loads a similar product in place, from quantity 1 with nothing picked. */
  onTapOfSimilarProduct(index: number): void {
    const similar = this.productDetails?.moreProductLists?.[index];
    if (similar === undefined) return;
    this.selectedWearable = '';
    this.pickedSize = null;
    this.variationBorderColor = ColorConstant.borderColor;
    this.sizeList = [];
    this.quantity = 1;
    this.selectedImageIndex = 0;
    this.selectedImageUrl = '';
    this.productId = String(similar.id ?? '');
    this.productName = similar.productTitle ?? '';
    this.productDetails = null;
    void this.fetchProductByCategory(this.productId);
  }

  /** The floating add button: the sign-in gate, the wearable and size checks, then the cart. */
  onTapOfAddToCart(): void {
    if (!this.isLogin) {
      openLoginGate();
      return;
    }
    if (this.isLoading || this.isAdding) return;
    if (this.productDetails === null) {
      // The load failed: the button asks for the product again.
      void this.fetchProductByCategory(this.productId);
      return;
    }
    if (this.hasWearables && (this.selectedWearable === '' || this.selectedSize === '')) {
      this.scrollToWearables?.();
      action(() => {
        this.variationBorderColor = ColorConstant.errorBorderRedColor;
      })();
      const message = this.selectedWearable === '' ? 'PLEASESELECTWEARABLE' : 'PLEASESELECTWEARABLESIZE';
      UIUtils.showSnakBar(tr(message), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    if (this.shownPricePaise === null) {
      UIUtils.showSnakBar(tr('PRICEUNAVAILABLE'), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    void this.ProductAddToCartApi();
  }

  async ProductAddToCartApi(): Promise<void> {
    const details = this.productDetails;
    const amount = this.shownPricePaise;
    if (details === null || amount === null) return;
    const cart = (this.dependencies.cart ?? (() => new CartRepository(new DioWrapper(ApiType.WP))))();
    action(() => {
      this.isAdding = true;
    })();
    try {
      const response = await cart.productAddToCart(
        String(details.id ?? ''),
        String(this.quantity),
        Money.defaultText(amount),
        { varient: this.selectedSize },
      );
      const answer = objectOrEmpty(response.data);
      if (!response.isSuccess || answer['status'] === false) return;
      await this.cartCountController.fetchCartCount();
      this._sendEventsOnConsole(details, amount);
      const msg = answer['msg'];
      UIUtils.showSnakBar(typeof msg === 'string' ? msg : '', { headerText: tr('SUCCESSMESSAGE') });
    } catch (error) {
      reportAppError(error);
    } finally {
      action(() => {
        this.isAdding = false;
      })();
    }
  }

  _sendEventsOnConsole(details: ProductDetails, amountPaise: number): void {
    const events = this.events();
    for (const sink of CART_SINKS) {
      void events?.add_to_cart(
        String(details.id ?? ''),
        details.slider?.[0]?.url ?? '',
        this.productName,
        details.regularPrice ?? '',
        Money.defaultText(amountPaise),
        sink,
      );
    }
  }

  private events(): ProductEvents | undefined {
    return (
      this.dependencies.events?.() ??
      (Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined)
    );
  }
}
