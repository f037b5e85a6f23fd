import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { createElement } from 'react';
import { ConsentDialog } from '../../CustomWidgets/ConsentDialog';
import { OfflineMessageDialogFrame } from '../../CustomWidgets/OfflineMessageDialogFrame';
import { OfflineMsgDialog, type OfflineMessageSource } from '../../CustomWidgets/OfflineMsgDialog';
import { ProgressDialogView } from '../../CustomWidgets/ProgressDialogView';
import { RateUsDialog } from '../../CustomWidgets/RateUsDialog';
import { SunshineDialog } from '../../CustomWidgets/SunshineDialog';
import { ColorConstant, css } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { ApiType } from '../../Network/ApiType';
import { DioWrapper } from '../../Network/DioWrapper';
import { OfflineMessageRepository } from '../../Repository/OfflineMessageRepository';
import { OfflineMessageController } from '../../presentation/CustomController/OfflineMessageController';
import { MessagesScreenController } from '../../presentation/Messages/controller/MessagesScreenController';
import { HOME_ROUTE } from '../../routes/RouteBack';
import { PrefUtils } from './PrefUtils';

/** Names of the overlays this class opens, so that each closes only itself. */
export const OverlayNames = {
  progress: 'uiutils.progressDialog',
  consent: 'uiutils.consentDialog',
  rateUs: 'uiutils.rateUsDialog',
  sunshine: 'uiutils.sunshineDialog',
  offlineMessage: 'uiutils.offlineMessageDialog',
} as const;

const SNACKBAR_MS = 3000;
const ERROR_SNACKBAR_MS = 5000;
const ERROR_RED = '#F44336';

/** The store page of the app for reviews; the app id comes from the platform or the build. */
async function storeListingUrl(): Promise<string | undefined> {
  let id: string | undefined;
  try {
    id = (await App.getInfo()).id;
  } catch {
    id = import.meta.env.VITE_ANDROID_APP_ID as string | undefined;
  }
  return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : undefined;
}

/** Shared snackbars, the global progress dialog and the dialogs several screens open. */
export class UIUtils {
  /** The global progress dialog is on screen: read from the stack, so a route change that removed it counts. */
  static get progressDialogShown(): boolean {
    return Get.navigator.stack.some((entry) => entry.kind !== 'page' && entry.name === OverlayNames.progress);
  }
  /** The offline-answers card is on screen. */
  static offlineMessageDialogShowing = false;

  /** A bottom snackbar for 3 s; dropped while another one is showing or waiting. */
  static showSnakBar(message: string, options: { headerText?: string } = {}): void {
    if (Get.isSnackbarOpen) return;
    Get.snackbar({
      title: options.headerText ?? '',
      message,
      backgroundColor: css(ColorConstant.snakbarBgColor),
      colorText: css(ColorConstant.textBlackColor),
      duration: SNACKBAR_MS,
      position: 'BOTTOM',
    });
  }

  /** The red error snackbar for 5 s; it follows the snackbar on screen, if any. */
  static showErrorSnackBar(message: string): void {
    Get.snackbar({
      title: tr('ERRORMESSAGE'),
      message,
      backgroundColor: ERROR_RED,
      colorText: '#FFFFFF',
      duration: ERROR_SNACKBAR_MS,
      position: 'BOTTOM',
    });
  }

  /** Shows the one blocking loader unless it is up already. */
  static async showProgressDialog(): Promise<void> {
    if (UIUtils.progressDialogShown) return;
    void Get.dialog(createElement(ProgressDialogView), {
      name: OverlayNames.progress,
      barrierDismissible: false,
      closeOnBack: false,
    });
  }

  /** Closes the loader, and nothing else: other dialogs, sheets and snackbars stay. */
  static hideProgressDialog(): void {
    if (!UIUtils.progressDialogShown) return;
    Get.removeOverlay(OverlayNames.progress);
  }

  /** Asks for the consent to calls; the callback gets "approve" or "decline" after the card has closed. */
  static async showConsentDialog(photoUrl: string, onResult: (result: string) => void): Promise<void> {
    const answer = (result: string) => {
      Get.removeOverlay(OverlayNames.consent);
      onResult(result);
    };
    await Get.dialog(
      createElement(ConsentDialog, {
        photoUrl,
        onAgree: () => answer('approve'),
        onDecline: () => answer('decline'),
      }),
      { name: OverlayNames.consent, barrierDismissible: false, closeOnBack: false },
    );
  }

  /** Asks for a rating; 3 hearts or more open the store page. From a link, leaving goes to a fresh home. */
  static async showRateUsDialog(options: { fromDeepLink?: boolean } = {}): Promise<void> {
    const leave = () => {
      if (options.fromDeepLink) void Get.offAllNamed(HOME_ROUTE);
      else Get.removeOverlay(OverlayNames.rateUs);
    };
    await Get.dialog(
      createElement(RateUsDialog, {
        onRate: (rating: number) => {
          leave();
          if (rating >= 3) void UIUtils.openStoreListing();
        },
        onMaybeLater: leave,
      }),
      { name: OverlayNames.rateUs },
    );
  }

  /** Opens the app's store page for a review. */
  static async openStoreListing(): Promise<void> {
    const url = await storeListingUrl();
    if (!url) return;
    try {
      await Browser.open({ url });
    } catch {
      // No browser to open the store in: nothing to do.
    }
  }

  /** The sun-sign picker: [translated name, icon path, translated date range, English name], or nothing. */
  static async showSunshineDialog(): Promise<string[] | undefined> {
    let picked: string[] | undefined;
    await Get.dialog(
      createElement(SunshineDialog, {
        onPick: (result: string[]) => {
          picked = result;
          Get.removeOverlay(OverlayNames.sunshine);
        },
        onClose: () => Get.removeOverlay(OverlayNames.sunshine),
      }),
      { name: OverlayNames.sunshine, barrierDismissible: false },
    );
    return picked;
  }

  /**
   * The offline-question sheet of a busy or offline astrologer: the registered
   * `OfflineMessageController` (a new one when there is none) opens it.
   */
  static async showOfflineMessageBottomsheet(
    astrologerId: string,
    astrologerName: string,
    photoUrl: string,
    astrologerStatus: string,
  ): Promise<void> {
    const controller = Get.put(new OfflineMessageController());
    await controller.showOfflineMessageBottomsheet(astrologerId, astrologerName, photoUrl, astrologerStatus);
  }

  /** The card with one offline question and its answer, from the inbox or from a push. */
  static showOfflineMessageDialog(messageIndex: number, source: OfflineMessageSource): void {
    UIUtils.forgetCachedOfflineMessages();
    if (source === 'notification' && UIUtils.offlineMessageDialogShowing) {
      Get.delete(MessagesScreenController);
      UIUtils.offlineMessageDialogShowing = false;
      Get.removeOverlay(OverlayNames.offlineMessage);
    }
    if (UIUtils.offlineMessageDialogShowing) return;
    void PrefUtils.setBool('SHOW_OFFLINE_MESSAGE_DIALOG', false);
    const close = () => {
      if (source === 'notification') Get.delete(MessagesScreenController);
      UIUtils.offlineMessageDialogShowing = false;
      Get.removeOverlay(OverlayNames.offlineMessage);
    };
    void Get.dialog(
      createElement(
        OfflineMessageDialogFrame,
        null,
        createElement(OfflineMsgDialog, {
          source,
          index: messageIndex,
          onShown: () => {
            UIUtils.offlineMessageDialogShowing = true;
          },
          onClose: close,
        }),
      ),
      { name: OverlayNames.offlineMessage, barrierDismissible: false, closeOnBack: false },
    );
  }

  /** Drops the stored offline-message list so that the next load asks the server; nobody waits for it. */
  private static forgetCachedOfflineMessages(): void {
    new OfflineMessageRepository(new DioWrapper(ApiType.WP)).clearOfflineMessages().catch(() => {
      // A list that could not be removed is only answered from the store once more.
    });
  }
}
