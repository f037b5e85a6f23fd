import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { createElement } from 'react';
import { ConsentDialog } from '../../CustomWidgets/ConsentDialog';
import { OfflineMessageDialogFrame } from '../../CustomWidgets/OfflineMessageDialogFrame';
import { OfflineMsgDialog, type OfflineMessageSource } from '../../CustomWidgets/OfflineMsgDialog';
import { ProgressDialogView } from '../../CustomWidgets/ProgressDialogView';
import { RateUsDialog } from '../../CustomWidgets/RateUsDialog';
import { SunshineDialog } from '../../CustomWidgets/SunshineDialog';
import { reportAppError } from '../../platform/DependencyContainer';
import { Get } from '../../platform/Get';
import { OfflineMessages, type OfflineMessagesPort } from '../../ports/OfflineMessagesPorts';
import { PrefUtils } from './PrefUtils';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { Snackbars } from './Snackbars';
import { RouteNames } from '../../platform/RouteNames';

/** Names of the overlays this class opens, so that each closes only itself. */
export const OverlayNames = {
  progress: 'uiutils.progressDialog',
  consent: 'uiutils.consentDialog',
  rateUs: 'uiutils.rateUsDialog',
  sunshine: 'uiutils.sunshineDialog',
  offlineMessage: 'uiutils.offlineMessageDialog',
} as const;

/** The store page of the app for reviews; the app id comes from the platform or the build. */
export async function storeListingUrl(): Promise<string | undefined> {
  let id: string | undefined;
  try {
    id = (await App.getInfo()).id;
  } catch {
    id = import.meta.env.VITE_ANDROID_APP_ID as string | undefined;
  }
  return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : undefined;
}

/** A dialog or sheet of that name is on the stack. */
function overlayShown(name: string): boolean {
  return Get.navigator.stack.some((entry) => entry.kind !== 'page' && entry.name === name);
}

/**
 * Shared snackbars, the global progress dialog and the dialogs several screens
 * open. Each card is closed from its own buttons through its entry's close
 * call, so its result arrives whether a snackbar shows or not.
 */
export class UIUtils {
  /** The global progress dialog is on screen: read from the stack, so a route change that removed it counts. */
  static get progressDialogShown(): boolean {
    return overlayShown(OverlayNames.progress);
  }

  /** The offline-answers card is on screen: read from the stack, like the progress dialog's flag. */
  static get offlineMessageDialogShowing(): boolean {
    return overlayShown(OverlayNames.offlineMessage);
  }

  /** A bottom snackbar for 3 s; dropped while another one is showing or waiting. */
  static showSnakBar(message: string, options: { headerText?: string } = {}): void {
    Snackbars.show(message, options);
  }

  /** The red error snackbar for 5 s; it follows the snackbar on screen, if any. */
  static showErrorSnackBar(message: string): void {
    Snackbars.showError(message);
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
    await Get.dialog(
      (close) => {
        const answer = (result: string) => {
          close();
          onResult(result);
        };
        return createElement(ConsentDialog, {
          photoUrl,
          onAgree: () => answer('approve'),
          onDecline: () => answer('decline'),
        });
      },
      { name: OverlayNames.consent, barrierDismissible: false, closeOnBack: false },
    );
  }

  /** Asks for a rating; 3 hearts or more open the store page. From a link, leaving goes to a fresh home. */
  static async showRateUsDialog(options: { fromDeepLink?: boolean } = {}): Promise<void> {
    await Get.dialog(
      (close) => {
        const leave = () => {
          if (options.fromDeepLink) void Get.offAllNamed(RouteNames.homePage);
          else close();
        };
        return createElement(RateUsDialog, {
          onRate: (rating: number) => {
            leave();
            if (rating >= 3) void UIUtils.openStoreListing();
          },
          onMaybeLater: leave,
        });
      },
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
    return Get.dialog<string[]>(
      (close) =>
        createElement(SunshineDialog, {
          onPick: (result: string[]) => close(result),
          onClose: () => close(),
        }),
      { name: OverlayNames.sunshine, barrierDismissible: false },
    );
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
    const offline = await OfflineMessages.load();
    await offline.showQuestionSheet(astrologerId, astrologerName, photoUrl, astrologerStatus);
  }

  /**
   * The card with one offline question and its answer, from the inbox or from a
   * push. A push while a card shows replaces it. The card closes from its cross,
   * the back button or a tap outside, also while its list is empty; closing a
   * card that brought its own messages controller removes that controller.
   */
  static showOfflineMessageDialog(messageIndex: number, source: OfflineMessageSource): void {
    // At once once the messages' part has loaded (the inbox and later cards), else when it has.
    const offline = OfflineMessages.now();
    if (offline) UIUtils.openOfflineMessageDialog(offline, messageIndex, source);
    else
      OfflineMessages.load()
        .then((loaded) => UIUtils.openOfflineMessageDialog(loaded, messageIndex, source))
        .catch(reportAppError);
  }

  private static openOfflineMessageDialog(
    offline: OfflineMessagesPort,
    messageIndex: number,
    source: OfflineMessageSource,
  ): void {
    offline.forgetStoredMessages();
    if (source === 'notification' && UIUtils.offlineMessageDialogShowing) {
      // The card on screen lets go of its controller first, so the new card gets a fresh one.
      UIUtils.releaseOfflineCard();
      Get.removeOverlay(OverlayNames.offlineMessage);
    }
    if (UIUtils.offlineMessageDialogShowing) return;
    void PrefUtils.setBool(PrefKeys.SHOW_OFFLINE_MESSAGE_DIALOG, false);
    const card = offline.cardList();
    const { controller } = card;
    const release = source === 'notification' ? card.release : () => {};
    UIUtils.releaseOfflineCard = release;
    void Get.dialog(
      (close) =>
        createElement(
          OfflineMessageDialogFrame,
          null,
          createElement(OfflineMsgDialog, {
            source,
            index: messageIndex,
            controller,
            onClose: () => close(),
          }),
        ),
      { name: OverlayNames.offlineMessage },
    ).then(release);
  }

  /** Lets the offline-answers card on screen give up the messages controller it brought. */
  private static releaseOfflineCard: () => void = () => {};
}
