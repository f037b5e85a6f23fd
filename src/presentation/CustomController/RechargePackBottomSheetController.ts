import { observable, runInAction, type IObservableArray } from 'mobx';
import { createElement } from 'react';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { BaseController } from '../../platform/BaseController';
import { Get } from '../../platform/Get';
import { SessionSheets } from './SessionSheets';
import { argsFor } from '../../platform/RouteParams';
import { HomePageRepository } from '../../Repository/HomePageRepository';
import { tr } from '../../localization/Translate';
import { CommonUtils } from '../../utils/HelperFiles/CommonUtils';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { refreshUserInBackground } from '../BalanceAndRechargePage/homeUserRefresh';
import type { Packages } from '../BalanceAndRechargePage/models/Packages';
import {
  RechargePackSheet,
  type RechargeSheetKind,
} from '../BalanceAndRechargePage/widget/RechargePackSheet';
import { UserDetails } from '../HomePage/models/UserDetails';
import { seamCalls, type SeamCall } from './SeamSheet';
import { TEST_HOOKS, exposeToTests } from '../../platform/testHooks';
import { RouteNames } from '../../platform/RouteNames';

interface SheetSpec {
  kind: RechargeSheetKind;
  /** The call as the sheet's callers and their tests read it back from `seamCalls`. */
  record: SeamCall;
  message?: string;
  astrologerName?: string;
  imageUrl?: string;
  balance?: string;
  /** What a tapped pack does once the sheet has closed. */
  afterTap: (pack: Packages) => Promise<void>;
  /** Runs when the sheet closes without a pack tapped. */
  onDismiss?: () => void;
}

/**
 * The recharge sheets offered when a session or a question cannot start for lack of balance, after
 * a call cut off by it, and from the low-balance warning. A tapped pack goes to the checkout.
 */
export class RechargePackBottomSheetController extends BaseController {
  /** The stored user record; reloaded before every sheet. */
  userDetails: UserDetails = UserDetails.fromJson({});
  /** The packs offered to this user; reloaded before every sheet. */
  readonly offeredPackages: IObservableArray<Packages> = observable.array<Packages>([], { deep: false });
  /** A tapped pack's refresh is running: further taps wait for it to end. */
  private tapping = false;

  override onInit(): void {
    super.onInit();
    void this.getStoredData();
  }

  async getStoredData(): Promise<void> {
    const [userDetails, packs] = await Promise.all([
      PrefUtils.getUserDetailsObject(),
      new CommonUtils().getPackageList(),
    ]);
    this.userDetails = userDetails;
    runInAction(() => this.offeredPackages.replace(packs));
  }

  /** Refreshes the user record with the progress dialog; its own snackbar reports a failure. */
  async getUserDetails(): Promise<void> {
    await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails();
  }

  insufficientMinimumBalanceBottomSheet(
    astrologerId: number | null,
    astrologerImage: string,
    astrologerName: string,
    type: string,
    title: string,
    balance: string,
  ): Promise<void> {
    return this.openSheet({
      kind: 'insufficient',
      record: {
        sheet: 'insufficientMinimumBalance',
        title,
        args: { astrologerId, astrologerImage, astrologerName, type, title, balance },
      },
      message: title,
      astrologerName,
      imageUrl: astrologerImage,
      balance,
      afterTap: async (pack) => {
        const paid = await Get.toNamed(RouteNames.paymentInformationPage, {
          arguments: argsFor(RouteNames.paymentInformationPage, {
            SELECTED_RECHARGE_PACKAGE: pack,
            isAsk: true,
          }),
        });
        if (type !== 'ask') {
          void refreshUserInBackground();
          return;
        }
        if (paid !== true) return;
        void refreshUserInBackground();
        await Get.toNamed(RouteNames.askQuestionPage, {
          arguments: argsFor(RouteNames.askQuestionPage, { astrologer_id: astrologerId }),
        });
      },
    });
  }

  /** The sheet after a call cut off because its paid minutes were used up. */
  lowBalanceCallEndedBottomSheet(
    astrologerImage: string,
    astrologerName: string,
    onDismiss: () => void,
  ): Promise<void> {
    return this.openSheet({
      kind: 'ended',
      record: {
        sheet: 'lowBalanceCallEnded',
        title: tr('RECHARGENOW'),
        args: { astrologerImage, astrologerName },
      },
      astrologerName,
      imageUrl: astrologerImage,
      afterTap: (pack) => this.checkoutThenRefresh(pack),
      onDismiss,
    });
  }

  /** The bare recharge sheet of the low-balance warning's "Recharge Now". */
  lowBalanceCallEndedBottomSheetWarning(onDismiss: () => void): Promise<void> {
    return this.openSheet({
      kind: 'warning',
      record: { sheet: 'lowBalanceCallEndedWarning', title: tr('RECHARGENOW'), args: {} },
      afterTap: (pack) => this.checkoutThenRefresh(pack),
      onDismiss,
    });
  }

  private async checkoutThenRefresh(pack: Packages): Promise<void> {
    await Get.toNamed(RouteNames.paymentInformationPage, {
      arguments: argsFor(RouteNames.paymentInformationPage, { SELECTED_RECHARGE_PACKAGE: pack }),
    });
    void refreshUserInBackground();
  }

  /**
   * Loads the stored data, then opens the sheet; done once the sheet is open. Each call is recorded
   * in `seamCalls` and the sheet keeps the name it had there, so its callers' journeys can follow it.
   */
  private async openSheet(spec: SheetSpec): Promise<void> {
    runInAction(() => seamCalls.push(spec.record));
    await this.getStoredData();
    // The sheet after a call that used up the balance takes its turn with the other post-session sheets.
    if (spec.record.sheet === 'lowBalanceCallEnded')
      SessionSheets.show('rating', () => this.presentSheet(spec));
    else void this.presentSheet(spec);
  }

  /** Opens the sheet; settles once it has closed (and its dismissal ran). */
  private presentSheet(spec: SheetSpec): Promise<void> {
    const currencySign = this.userDetails.currencySign ?? '';
    return Get.bottomSheet<boolean>(
      (close) =>
        createElement(RechargePackSheet, {
          kind: spec.kind,
          message: spec.message,
          astrologerName: spec.astrologerName,
          imageUrl: spec.imageUrl,
          balance: spec.balance,
          packs: () => this.offeredPackages,
          currencySign,
          onTapPack: (index) => void this.onTapPack(index, close, spec),
        }),
      { name: `seam.${spec.record.sheet}`, backgroundColor: 'transparent', isScrollControlled: true },
    ).then((result) => {
      if (result !== true) spec.onDismiss?.();
    });
  }

  private async onTapPack(index: number, close: (result?: boolean) => void, spec: SheetSpec): Promise<void> {
    const pack = this.offeredPackages[index];
    if (pack === undefined || this.tapping) return;
    this.tapping = true;
    try {
      await this.getUserDetails();
    } finally {
      this.tapping = false;
    }
    close(true);
    await spec.afterTap(pack);
  }
}

if (TEST_HOOKS)
  exposeToTests('__kalvoraGuestOffer', async () => {
    const { GuestOfferBottomsheetController } = await import('./GuestOfferBottomsheetController');
    Get.put(new GuestOfferBottomsheetController());
  });
