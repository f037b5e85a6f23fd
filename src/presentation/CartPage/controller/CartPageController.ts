import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  when,
} from 'mobx';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { tr } from '../../../localization/Translate';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { closeOwnRoute } from '../../../platform/closeOwnRoute';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, readArgs } from '../../../platform/RouteParams';
import { CartRepository } from '../../../Repository/CartRepository';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { OrderRepository } from '../../../Repository/OrderRepository';
import { ColorConstant } from '../../../theme/ColorConstant';
import { amountOfPaise, cartAmounts, Money, type CartAmounts } from '../../../utils/HelperFiles/Money';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { CartCountController } from '../../CustomController/CartCountController';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { registeredScreenViewEvents, reportScreenView } from '../../CustomController/screenViews';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { addressFromResult, billingAddressParts } from '../../Payment/controller/billingAddressParts';
import { CartData } from '../models/CartData';
import type { CartListing } from '../models/CartListing';
import { CartLineEdit } from './CartLineEdit';

/** The four texts of the address block and whether they make an address. */
interface AddressBlock {
  fullName: string;
  email: string;
  mobileNumber: string;
  address: string;
}

/** A text of the stored address: a missing one reads as the text "null". */
const stored = (value: string | null | undefined) => value ?? 'null';
const complete = (block: AddressBlock) =>
  [block.fullName, block.email, block.mobileNumber, block.address].every(
    (value) => value !== '' && value !== 'null',
  );

const formText = (value: string) => (value === 'null' ? '' : value);

export interface CartPageDependencies {
  cartRepository?: () => CartRepository;
  userRepository?: () => HomePageRepository;
  orderRepository?: () => OrderRepository;
}

/**
 * The server's cart on the page. Every edit goes to the server: one update per line at a time,
 * taps meanwhile only move the wanted quantity, which the next update carries; a refused or failed
 * update returns the line to what the server accepted, a failed delete brings the line back. The
 * checkout opens once nothing is on its way, with the amounts the server holds.
 */
export class CartPageController extends BaseController {
  cart: CartData = new CartData();
  userDetails: UserDetails = new UserDetails();
  /** The lines of the last answer, in its order, with their edits. */
  lines: CartLineEdit[] = [];
  /** "discount", "shipping" and "taxes" of the last answer, as sent. */
  otherAmounts: { discount: string | null; shipping: string | null; taxes: string | null } | null = null;
  /** The cart has not been read yet. */
  loading = true;
  /** The last read of the cart failed: the page offers to try again. */
  loadFailed = false;
  addressMissing = false;
  addressBorderColor: string = ColorConstant.borderColor;
  fullName = '';
  email = '';
  mobileNumber = '';
  addressLine = '';
  /** Requests of the page on their way (updates, deletes, re-reads of the amounts). */
  pending = 0;
  /** Updates and deletes on their way. */
  private editsPending = 0;
  /** Counts the updates and deletes sent: a re-read started before the last one is stale. */
  private editsSent = 0;
  /** Re-reads of the amounts are numbered; a later one supersedes an earlier one. */
  private refreshes = 0;
  /** Checkout was asked for and waits for the pending requests. */
  checkoutWaiting = false;

  private readonly dependencies: CartPageDependencies;
  private openedFromLink = false;
  private closed = false;

  constructor(dependencies: CartPageDependencies = {}) {
    super();
    this.dependencies = dependencies;
    // The badge's controller lives with the store routes; the cart page creates it when it comes first.
    if (Get.isRegistered(CartCountController)) Get.find(CartCountController);
    makeObservable<CartPageController, 'setCart' | 'applyAddress'>(this, {
      cart: observableRef,
      userDetails: observableRef,
      lines: observableShallow,
      otherAmounts: observableRef,
      loading: observable,
      loadFailed: observable,
      addressMissing: observable,
      addressBorderColor: observable,
      fullName: observable,
      email: observable,
      mobileNumber: observable,
      addressLine: observable,
      pending: observable,
      checkoutWaiting: observable,
      shownLines: computed,
      empty: computed,
      amounts: computed,
      quantity: computed,
      setCart: action,
      applyAddress: action,
      onTapOfPlusButton: action,
      onTapOfMinusButton: action,
      onTapOfDeleteProduct: action,
    });
  }

  override onInit(): void {
    this.triggerAnalyticsEventsOfScreenView();
    this.getArguments();
    void this.getStoredData().catch(reportAppError);
    void this.getCartDetails().catch(reportAppError);
  }

  /** Only the link flag is read ("backToProductListPage" changes nothing here). */
  getArguments(): void {
    this.openedFromLink = readArgs(RouteNames.cartPage, Get.arguments).openedFromLink;
  }

  override onClose(): void {
    this.closed = true;
  }

  private cartRepository(): CartRepository {
    return (this.dependencies.cartRepository ?? (() => new CartRepository(new DioWrapper(ApiType.WP))))();
  }

  /** The lines the page shows, counts and pays for. */
  get shownLines(): CartLineEdit[] {
    return this.lines.filter((line) => !line.hidden);
  }

  /** The cart has no line to show (after it was read). */
  get empty(): boolean {
    return !this.loading && !this.loadFailed && this.shownLines.length === 0;
  }

  /** The figures of the shown quantities; null when an amount cannot be read. */
  get amounts(): CartAmounts | null {
    return cartAmounts(
      this.shownLines.map((edit) => ({ qty: edit.wanted, price: edit.line.price })),
      this.otherAmounts,
    );
  }

  /** The total quantity of the shown lines. */
  get quantity(): number {
    return this.shownLines.reduce((sum, edit) => sum + edit.wanted, 0);
  }

  /** The user's currency sign, "₹" when the record has none. */
  get currencySign(): string {
    return this.userDetails.currencySign ?? '₹';
  }

  triggerAnalyticsEventsOfScreenView(): void {
    reportScreenView(registeredScreenViewEvents(), 'MyCart');
  }

  async getStoredData(): Promise<void> {
    const details = await PrefUtils.getUserDetailsObject();
    runInAction(() => {
      this.userDetails = details;
    });
  }

  /** Reads the cart (the stored answer while one exists) and shows it. */
  async getCartDetails(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    const read = await this.cartRepository().getCartDetailsOutcome({ isShowLoader: false });
    if (this.closed) return;
    if (!read.ok) {
      runInAction(() => {
        this.loadFailed = true;
        this.loading = false;
      });
      return;
    }
    this.setCart(read.value);
  }

  private setCart(cart: CartData): void {
    this.cart = cart;
    this.lines = (cart.cartListing ?? []).map((line) => new CartLineEdit(line));
    this.takeOtherAmounts(cart);
    const address = cart.address;
    this.applyAddress(
      address === null
        ? null
        : {
            fullName: stored(address.shippingFullName),
            email: stored(address.shippingEmail),
            mobileNumber: stored(address.shippingMobile),
            address: stored(address.shippingAddress),
          },
    );
    this.loading = false;
  }

  private takeOtherAmounts(cart: CartData): void {
    const other = cart.otherList;
    this.otherAmounts =
      other === null ? null : { discount: other.discount, shipping: other.shipping, taxes: other.taxes };
  }

  /** The block's texts; a cart without an address, or with one of its texts empty, asks for one. */
  private applyAddress(block: AddressBlock | null): void {
    if (block === null) {
      this.addressMissing = true;
      return;
    }
    this.fullName = block.fullName;
    this.email = block.email;
    this.mobileNumber = block.mobileNumber;
    this.addressLine = block.address;
    this.addressMissing = !complete(block);
  }

  /** The amounts as the page shows them, for the checkout and the tests: all figures in paise. */
  calculateSubTotalAndTotalAmount(): CartAmounts | null {
    return this.amounts;
  }

  onTapOfPlusButton(index: number): void {
    const edit = this.shownLines[index];
    if (!edit || edit.hidden) return;
    edit.wanted += 1;
    void this.updateCartDetails(edit).catch(reportAppError);
  }

  onTapOfMinusButton(index: number): void {
    const edit = this.shownLines[index];
    if (!edit || edit.hidden) return;
    if (edit.wanted > 1) {
      edit.wanted -= 1;
      void this.updateCartDetails(edit).catch(reportAppError);
      return;
    }
    this.startDelete(edit);
  }

  onTapOfDeleteProduct(index: number): void {
    const edit = this.shownLines[index];
    if (edit) this.startDelete(edit);
  }

  private startDelete(edit: CartLineEdit): void {
    if (edit.hidden) return;
    edit.state = 'deleting';
    void this.deleteItemsToCartApi(edit).catch(reportAppError);
  }

  private begin(edit = true): void {
    if (edit) {
      this.editsPending += 1;
      this.editsSent += 1;
    }
    runInAction(() => {
      this.pending += 1;
    });
  }

  private end(edit = true): void {
    if (edit) this.editsPending -= 1;
    runInAction(() => {
      this.pending -= 1;
    });
  }

  /**
   * Carries the line's wanted quantity to the server, one update at a time: when an answer comes
   * and the user has tapped on meanwhile, the new wanted quantity goes next.
   */
  async updateCartDetails(edit: CartLineEdit): Promise<void> {
    if (edit.sending || this.closed) return;
    while (!this.closed && !edit.hidden && edit.wanted !== edit.accepted) {
      const qty = edit.wanted;
      runInAction(() => {
        edit.sending = true;
        edit.state = 'sending';
      });
      this.begin();
      try {
        const response = await this.cartRepository().updateCart(edit.cartId, String(qty));
        runInAction(() => {
          edit.sending = false;
          if (response.isSuccess) {
            edit.accepted = qty;
            edit.line.qty = qty;
          } else {
            // The network layer shows the server's message; the line shows what the server holds.
            edit.wanted = edit.accepted;
            if (!edit.hidden) edit.state = 'refused';
          }
        });
        if (!response.isSuccess) break;
      } finally {
        runInAction(() => {
          edit.sending = false;
        });
        this.end();
      }
    }
    runInAction(() => {
      if (edit.state === 'sending') edit.state = 'settled';
    });
    this.refreshAmounts();
  }

  /** Deletes the line on the server: gone on success; back where it was, as it was, on failure. */
  async deleteItemsToCartApi(edit: CartLineEdit): Promise<void> {
    this.begin();
    try {
      const response = await this.cartRepository().deleteCart(edit.cartId);
      if (this.closed) return;
      runInAction(() => {
        if (response.isSuccess) {
          this.lines = this.lines.filter((other) => other.cartId !== edit.cartId);
        } else {
          edit.wanted = edit.accepted;
          edit.state = 'restored';
        }
      });
      if (response.isSuccess) this.reportRemoved(edit.line);
      else UIUtils.showErrorSnackBar(tr('SOMETHINGWENTWRONG'));
    } finally {
      this.end();
    }
    this.refreshAmounts();
  }

  private reportRemoved(line: CartListing): void {
    const events = Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
    void events
      ?.remove_from_cart(
        this.userDetails.currency ?? '₹',
        line.productId ?? '',
        line.productImage ?? '',
        line.productName ?? '',
        line.regularPrice ?? '',
        line.price ?? '',
      )
      .catch(reportAppError);
  }

  /**
   * Once nothing is on its way, reads the server's cart again for its shipping, taxes and discount,
   * which follow the quantities; lines the user has not touched since take the server's quantity.
   */
  private refreshAmounts(): void {
    if (this.closed || this.editsPending > 0) return;
    const sent = this.editsSent;
    this.refreshes += 1;
    const number = this.refreshes;
    let stale = false;
    this.begin(false);
    void this.cartRepository()
      // From the server: a read started before an edit may have stored the cart as it was.
      .getCartDetailsOutcome({ isShowLoader: false, getFromCache: false })
      .then((answer) => {
        // An edit sent since the read began makes it stale: a fresh read follows.
        if (number !== this.refreshes) return;
        stale = sent !== this.editsSent;
        if (this.closed || stale || !answer.ok) return;
        runInAction(() => {
          this.takeOtherAmounts(answer.value);
          const server = new Map((answer.value.cartListing ?? []).map((line) => [line.cartId ?? '', line]));
          for (const edit of this.lines) {
            const qty = server.get(edit.cartId)?.qty;
            if (qty === null || qty === undefined || edit.sending || edit.hidden) continue;
            if (edit.wanted === edit.accepted) edit.wanted = qty;
            edit.accepted = qty;
            edit.line.qty = qty;
          }
        });
      })
      .catch(reportAppError)
      .finally(() => {
        this.end(false);
        if (stale) this.refreshAmounts();
      });
  }

  /** Opens the address page with the block's address; its result is applied as on the card screen. */
  async onTapOfAddShippingAddressIcon(): Promise<void> {
    const parts = billingAddressParts(this.addressLine);
    const result = await Get.toNamed(RouteNames.shippingAddressPage, {
      arguments: argsFor(RouteNames.shippingAddressPage, {
        // A text the server did not send opens as an empty field, not as the word "null".
        fullName: formText(this.fullName),
        email: formText(this.email),
        mobileNumber: formText(this.mobileNumber),
        state: parts.state,
        city: parts.city,
        pinCode: parts.pinCode,
        address: parts.address,
        country: parts.country,
        page_title: tr('SHIPPINGADDRESS'),
      }),
    });
    if (this.closed) return;
    const edited = addressFromResult(parts, result);
    runInAction(() => {
      this.addressBorderColor = ColorConstant.borderColor;
      if (edited === null) return;
      if (edited === 'missing') {
        this.addressMissing = true;
        return;
      }
      this.applyAddress(edited);
    });
  }

  /** Refreshes the stored user record from the server; a failure keeps the stored one. */
  async getUserDetails(): Promise<void> {
    const repository = (
      this.dependencies.userRepository ?? (() => new HomePageRepository(new DioWrapper(ApiType.WP)))
    )();
    const record = await repository.getUserDetails();
    if (record !== null) await this.getStoredData();
  }

  /** "CONTINUETOPAYMENT": waits for the edits on their way, then hands the cart to the checkout. */
  async onTapOfPaymentButton(): Promise<void> {
    if (this.checkoutWaiting) return;
    runInAction(() => {
      this.checkoutWaiting = true;
    });
    try {
      await when(() => this.pending === 0 || this.closed);
      if (this.closed) return;
      await this.getUserDetails();
      if (this.closed) return;
      if (this.addressMissing) {
        runInAction(() => {
          this.addressBorderColor = ColorConstant.errorBorderRedColor;
        });
        return;
      }
      const amounts = this.amounts;
      const lines = this.shownLines;
      if (amounts === null || lines.length === 0) {
        UIUtils.showErrorSnackBar(tr('CARTAMOUNTSUNREADABLE'));
        return;
      }
      runInAction(() => {
        this.addressBorderColor = ColorConstant.borderColor;
        this.checkoutWaiting = false;
      });
      const total = amountOfPaise(amounts.total);
      await Get.toNamed(RouteNames.paymentInformationPage, {
        arguments: argsFor(RouteNames.paymentInformationPage, {
          TotalAmount: total,
          product_id: lines[lines.length - 1]?.line.productId ?? '',
          product_quantity: Money.defaultText(this.quantity * 100),
          cart_ids_list: lines.map((edit) => edit.cartId).join(','),
          amount: total,
          productListForAnalytics: lines.map((edit) => edit.line),
          isCart: true,
        }),
      });
      if (this.closed) return;
      // The order just made shows on the orders page.
      await (this.dependencies.orderRepository ?? (() => new OrderRepository(new DioWrapper(ApiType.WP))))()
        .deleteOrderList()
        .catch(reportAppError);
      this.closePage(true);
    } finally {
      runInAction(() => {
        this.checkoutWaiting = false;
      });
    }
  }

  private closePage(result: boolean): void {
    if (this.closed) return;
    closeOwnRoute(this, result);
  }

  /** Whether a link opened the page (back then goes to a fresh home page). */
  get isOpenedFromLink(): boolean {
    return this.openedFromLink;
  }
}
