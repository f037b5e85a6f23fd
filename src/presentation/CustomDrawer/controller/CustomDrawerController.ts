import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { NetworkInfo } from '../../../ApiServices/NetworkInfo';
import { FunkyOverlay } from '../../../CustomWidgets/FunkyOverlay';
import { DeviceInfo } from '../../../DeviceInfo/DeviceInfo';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { argsFor } from '../../../platform/RouteParams';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { AuthenticationRepository } from '../../../Repository/AuthenticationRepository';
import { SocialAuth } from '../../../SocialAuthClass/SocialAuth';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { CommonUtils } from '../../../utils/HelperFiles/CommonUtils';
import { DeepLinking } from '../../../utils/HelperFiles/DeepLinking';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { DeviceReset } from '../../CustomController/DeviceReset';
import { EventSdkController } from '../../CustomController/EventSdkController';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { Item } from '../models/Item';
import { LogoutDialog } from '../widget/LogoutDialog';
import { RouteNames } from '../../../platform/RouteNames';

/** The analytics routines of logout. */
export interface DrawerEvents {
  user_logout(sink: string): unknown;
  screen_view_app(screenName: string, sink: string): unknown;
}

/** The Google account of the app: sign-in from the guest drawer, sign-out on logout and deletion. */
export interface DrawerSocialAuth {
  googleSignin(deviceInfo: Awaited<ReturnType<DeviceInfo['initPlatformState']>>): Promise<unknown>;
  signOut(): Promise<void>;
}

export interface CustomDrawerDependencies {
  /** A new client of the consumer API, carrying the token stored at that moment. */
  wrapper?: () => DioWrapper;
  socialAuth?: () => DrawerSocialAuth;
  events?: () => DrawerEvents | undefined;
  /** Turns the device back into a fresh guest. */
  resetDevice?: () => Promise<void>;
  checkNetwork?: () => Promise<boolean>;
}

const SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;
export const DRAWER_DIALOGS = {
  logout: 'drawer.logout',
  deleteAccount: 'drawer.deleteAccount',
  deleted: 'drawer.deleted',
};

export type DrawerPanel = 'myAccount' | 'settings';

/** Opens the login page for a guest's gated entry. */
export function openLoginGate(): void {
  void Get.toNamed(RouteNames.loginScreen, {
    arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }),
  });
}

/** A site page in the in-app web view. */
export function siteWebViewArguments(link: string, titleKey: string) {
  return argsFor(
    RouteNames.webViewPage,
    { webLink: `${link}/?kvwebview=1&dvc=android`, appBarName: tr(titleKey), callchatbtn: false },
    { openedFromLink: false },
  );
}

/**
 * The side drawer's state while it is open: who is signed in, the birth profiles for the forecast
 * shortcuts, the two panels; and logout and account deletion.
 */
export class CustomDrawerController extends BaseController {
  userDetails = new UserDetails();
  astroProfileList: readonly AstroProfile[] = [];
  readonly bannerImages = [
    'assets/Kalvora/DrawerIcons/DrawerBannerImages/draweBannerImage1.webp',
    'assets/Kalvora/DrawerIcons/DrawerBannerImages/drawerBannerImage2.webp',
  ];
  isLoggedIn = false;
  myAccountItems = [new Item()];
  settingsItems = [new Item()];

  private readonly dependencies: CustomDrawerDependencies;

  constructor(dependencies: CustomDrawerDependencies = {}) {
    super();
    this.dependencies = dependencies;
    makeObservable(this, {
      userDetails: observableRef,
      astroProfileList: observableRef,
      isLoggedIn: observable,
      myAccountItems: observableRef,
      settingsItems: observableRef,
      togglePanel: action,
    });
  }

  override onInit(): void {
    void this.getStoredData();
  }

  async getStoredData(): Promise<void> {
    const signedIn = PrefUtils.getBool(PrefKeys.isLogin);
    runInAction(() => {
      this.isLoggedIn = signedIn;
    });
    const user = await PrefUtils.getUserDetailsObject();
    runInAction(() => {
      this.userDetails = user;
    });
    if (signedIn) await this.callAstroProfileListAPI(false);
  }

  async callAstroProfileListAPI(deleteCache: boolean): Promise<void> {
    const repository = new AstroprofileListRepository(this.wrapper());
    if (deleteCache) await repository.deleteAstroProfileList();
    const list = await repository.getAstroprofileList();
    // An empty answer keeps the chips that show.
    if (list.length > 0) runInAction(() => (this.astroProfileList = list));
  }

  /** The drawer closes: its own page leaves the stack, even while a snackbar shows. */
  async closeDrawer(): Promise<void> {
    const page = Get.ownerOf(this);
    if (typeof page !== 'number' || !Get.navigator.closeEntry(page)) Get.back();
    await Promise.resolve();
  }

  /** Opens one panel and closes the other; a tap on the open one closes it. */
  togglePanel(panel: DrawerPanel): void {
    const account = this.myAccountItems[0]?.isExpanded ?? false;
    const settings = this.settingsItems[0]?.isExpanded ?? false;
    this.myAccountItems = [new Item(panel === 'myAccount' ? !account : false)];
    this.settingsItems = [new Item(panel === 'settings' ? !settings : false)];
  }

  async onTapOfMyProfile(): Promise<void> {
    const changed = await Get.toNamed(RouteNames.personalProfilePage);
    if (changed === true) await this.callAstroProfileListAPI(false);
  }

  onClickOfBigBanners(index: number): void {
    DeepLinking.GoToMyReports(String(index));
  }

  async onTapOfAddProfile(): Promise<void> {
    if (!this.isLoggedIn) {
      openLoginGate();
      return;
    }
    const args = argsFor(RouteNames.addAstroProfilePage, { isEdit: false });
    const added = await Get.toNamed(RouteNames.addAstroProfilePage, { arguments: args });
    if (added === true) await this.callAstroProfileListAPI(true);
  }

  async googleLogin(): Promise<void> {
    try {
      const device = await new DeviceInfo().initPlatformState();
      const online = await (this.dependencies.checkNetwork ?? (() => NetworkInfo.checkNetwork()))();
      if (!online) return;
      await this.socialAuth().googleSignin(device);
    } catch (error) {
      reportAppError(error);
    }
  }

  onClickOfFacebookIcon(): Promise<void> {
    return this.socialLink((utils) => utils.openFacebook());
  }

  onClickOfWhatsAppIcon(): Promise<void> {
    return this.socialLink((utils) => utils.openWhatsapp());
  }

  onClickOfInstagramIcon(): Promise<void> {
    return this.socialLink((utils) => utils.openInstagram());
  }

  private async socialLink(open: (utils: CommonUtils) => Promise<void>): Promise<void> {
    if (!this.isLoggedIn) {
      openLoginGate();
      return;
    }
    await open(new CommonUtils());
  }

  // ---- logout and account deletion

  /** The logout confirmation; Yes logs out while the drawer stays open. */
  async showLogOutDialouge(): Promise<void> {
    const confirmed = await Get.dialog<boolean>(
      (close) => createElement(LogoutDialog, { onNo: () => close(false), onYes: () => close(true) }),
      { name: DRAWER_DIALOGS.logout },
    );
    if (confirmed !== true) return;
    void UIUtils.showProgressDialog();
    await this.callLogOutApi();
  }

  /**
   * The logout request; once the server has accepted it, Google sign-out, the analytics of the
   * logout and the reset to a guest, then a fresh home page. A refused request changes nothing.
   */
  async callLogOutApi(): Promise<void> {
    const answer = await new AuthenticationRepository(this.wrapper()).userLogout();
    if (!answer.isSuccess) {
      UIUtils.hideProgressDialog();
      return;
    }
    const events = this.events();
    for (const sink of SINKS) void Promise.resolve(events?.user_logout(sink)).catch(reportAppError);
    this.triggerAnalyticsEventsOfScreenView();
    await this.becomeGuest();
  }

  private triggerAnalyticsEventsOfScreenView(): void {
    const events = this.events();
    for (const sink of SINKS)
      void Promise.resolve(events?.screen_view_app('Logout', sink)).catch(reportAppError);
  }

  /** The deletion confirmation over the open drawer; Okay sends the request. */
  async showDeleteConfirmation(): Promise<void> {
    const confirmed = await Get.dialog<boolean>(
      (close) =>
        createElement(FunkyOverlay, {
          title: tr('DELETEACC'),
          message: tr('DELETEWARNING'),
          noText: tr('CANCEL'),
          yesText: tr('OKAY'),
          isOneButton: false,
          no: () => close(false),
          yes: () => close(true),
          ok: () => close(true),
        }),
      { name: DRAWER_DIALOGS.deleteAccount },
    );
    if (confirmed === true) await this.deleteUserAccount();
  }

  /** The deletion request; the server's answer in a dialog, then the device becomes a guest's. */
  async deleteUserAccount(): Promise<void> {
    const answer: DataResponse = await new AuthenticationRepository(this.wrapper()).userDeleteAccount();
    if (!answer.isSuccess) return;
    const data = answer.data as Record<string, unknown> | null | undefined;
    const message = typeof data?.['msg'] === 'string' ? data['msg'] : '';
    await this.showDeleteDialog(message);
  }

  /**
   * The deletion's result. However it closes, the account is gone on the server: the device
   * turns into a guest's as on logout (without the logout request).
   */
  async showDeleteDialog(message: string): Promise<void> {
    await Get.dialog<boolean>(
      (close) =>
        createElement(FunkyOverlay, {
          title: tr('DELETEACC'),
          message,
          noText: '',
          yesText: '',
          isOneButton: true,
          no: () => close(true),
          yes: () => close(true),
          ok: () => close(true),
        }),
      { name: DRAWER_DIALOGS.deleted },
    );
    void UIUtils.showProgressDialog();
    await this.becomeGuest();
  }

  /** Google sign-out, the reset of the device, then a fresh home page as a guest. */
  private async becomeGuest(): Promise<void> {
    try {
      await this.socialAuth().signOut();
    } catch (error) {
      reportAppError(error);
    }
    try {
      await (this.dependencies.resetDevice ?? (() => new DeviceReset().resetToGuest()))();
    } finally {
      UIUtils.hideProgressDialog();
    }
    void Get.offAllNamed(RouteNames.homePage);
  }

  private wrapper(): DioWrapper {
    return (this.dependencies.wrapper ?? (() => new DioWrapper(ApiType.WP)))();
  }

  private socialAuth(): DrawerSocialAuth {
    return (this.dependencies.socialAuth ?? (() => new SocialAuth()))();
  }

  private events(): DrawerEvents | undefined {
    if (this.dependencies.events) return this.dependencies.events();
    return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined;
  }
}
