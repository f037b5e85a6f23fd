import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { createElement } from 'react';
import { BaseController } from '../../platform/BaseController';
import { appClock, type TimerHandle } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import { SessionSheets } from './SessionSheets';
import { argsFor } from '../../platform/RouteParams';
import { HomeSession } from '../../ports/HomePorts';
import { setFreeSessionOffer } from '../../Repository/AppStateBridge';
import { CommonUtils } from '../../utils/HelperFiles/CommonUtils';
import { Money } from '../../utils/HelperFiles/Money';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { UIUtils } from '../../utils/HelperFiles/UIUtils';
import { refreshUserInBackground } from '../BalanceAndRechargePage/homeUserRefresh';
import type { Packages } from '../BalanceAndRechargePage/models/Packages';
import { GuestOfferSheet, type GuestOfferTile } from '../BalanceAndRechargePage/widget/GuestOfferSheet';
import { RouteNames } from '../../platform/RouteNames';

export const GUEST_OFFER_SHEET = 'guestOffer';
/** How long to wait before looking for the stored cashback packs again. */
export const PLANS_RETRY_MS = 1000;

/**
 * The one-time first-recharge offer after a free first session: two cashback packs in a sheet that
 * only "Ignore" or a finished checkout closes. Registering the controller opens the sheet.
 */
export class GuestOfferBottomsheetController extends BaseController {
  currency = 'INR';
  currencySign = '₹';
  userCountry = 'IN';
  readonly offeredPackages: IObservableArray<Packages> = observable.array<Packages>([], { deep: false });
  isPackageSelected = false;
  selectedPackage: Packages | undefined;
  private retry: TimerHandle | undefined;
  private closed = false;
  private checkingOut = false;
  private readonly clock = appClock();

  constructor() {
    super();
    makeObservable(this, { currency: observable, currencySign: observable, isPackageSelected: observable });
  }

  override onInit(): void {
    void this._setRechargePlans();
    this.showGuestRechargeBottomsheet();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    this.retry?.cancel();
    this.retry = undefined;
  }

  /** The cashback packs from the stored offer; looked for again each second until there are some. */
  async _setRechargePlans(): Promise<void> {
    const products = await PrefUtils.getRechargeProductList();
    const packs = await new CommonUtils().getPackageListCashBack();
    if (this.closed) return;
    runInAction(() => {
      const first = products[0];
      if (first !== undefined) {
        this.currencySign = first.userCurrencyCode ?? '₹';
        this.currency = first.userCurrency ?? 'INR';
      }
      this.offeredPackages.replace(packs);
    });
    if (packs.length === 0) {
      this.retry = this.clock.after(PLANS_RETRY_MS, () => void this._setRechargePlans());
    }
  }

  /** The system back while the sheet is open: always refused. */
  _onWillPop(): boolean {
    return false;
  }

  /** The offer sheet, in its turn after a session (never over a live one, never over another sheet). */
  showGuestRechargeBottomsheet(): void {
    setFreeSessionOffer(false);
    SessionSheets.show('offer', () => {
      if (this.closed) return;
      return Get.bottomSheet(
        () =>
          createElement(GuestOfferSheet, {
            tiles: () => this.tiles(),
            onTapTile: (index) => this.onTapTile(index),
            onRechargeNow: () => void this.onTapRechargeNow(),
            onIgnore: () => void this.onTapIgnore(),
          }),
        {
          name: GUEST_OFFER_SHEET,
          barrierDismissible: this._onWillPop(),
          closeOnBack: this._onWillPop(),
          enableDrag: false,
          isScrollControlled: true,
          backgroundColor: 'transparent',
        },
      );
    });
  }

  /** The first two packs as the tiles show them. */
  tiles(): GuestOfferTile[] {
    return this.offeredPackages.slice(0, 2).map((pack) => ({
      pack,
      payText: `${this.currencySign}${pack.package ?? '0'}`,
      getText: this.creditedText(pack),
    }));
  }

  /** What the wallet receives: the pack and its bonus, else twice the pack, else "0". */
  private creditedText(pack: Packages): string {
    const paise = Money.parsePaise(pack.package);
    if (paise === null) return '0';
    const bonus = Money.parsePaise(pack.cashbackWithAmount?.trim() ?? '');
    return `${this.currencySign}${Money.defaultText(paise + (bonus ?? paise))}`;
  }

  onTapTile(index: number): void {
    const shown = this.offeredPackages.slice(0, 2);
    const pack = shown[index];
    if (pack === undefined) return;
    runInAction(() => {
      for (const other of shown) other.isSelected = other === pack;
      this.offeredPackages.replace(this.offeredPackages.slice());
      this.selectedPackage = pack;
      this.isPackageSelected = true;
    });
  }

  async onTapRechargeNow(): Promise<void> {
    setFreeSessionOffer(false);
    const pack = this.selectedPackage;
    if (!this.isPackageSelected || pack === undefined) {
      UIUtils.showSnakBar('Please select a topup plan', { headerText: 'Sorry' });
      return;
    }
    if (this.checkingOut) return;
    this.checkingOut = true;
    try {
      await Get.toNamed(RouteNames.paymentInformationPage, {
        arguments: argsFor(RouteNames.paymentInformationPage, {
          SELECTED_RECHARGE_PACKAGE: pack,
          currency_sign: this.currencySign,
          currency: this.currency,
          amount: pack.package ?? '0',
          country_code: this.userCountry,
        }),
      });
      void refreshUserInBackground();
      this.closeSheet();
    } finally {
      this.checkingOut = false;
    }
  }

  async onTapIgnore(): Promise<void> {
    setFreeSessionOffer(false);
    this.closeSheet();
    await PrefUtils.setString(PrefKeys.is_guest_user, '0');
    try {
      if (!Get.isRegistered(HomeSession)) return;
      // Only a home page whose init has run: a lazy registration is not created here.
      const home = Get.container.findCreated(HomeSession);
      await home.oneTapSignIn();
    } catch {
      // No home page yet, or the sign-in failed: the offer is closed either way.
    }
  }

  /** Closes this offer's own sheet, wherever it is in the stack. */
  private closeSheet(): void {
    Get.removeOverlay(GUEST_OFFER_SHEET);
  }
}
