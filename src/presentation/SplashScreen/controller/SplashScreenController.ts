import { action, makeObservable, observable, when } from 'mobx';
import { tr } from '../../../localization/Translate';
import { locator } from '../../../locator/locator';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { argsFor } from '../../../platform/RouteParams';
import { HomeSession } from '../../../ports/HomePorts';
import { FirebaseService } from '../../../Service/FirebaseService';
import { guestAccessTokenDefault } from '../../../Service/RemoteConfigKeys';
import { DeviceInfo } from '../../../DeviceInfo/DeviceInfo';
import { DeviceInformationModel } from '../../../DeviceInfo/DeviceInformationModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import type { RatingSheetRequest } from '../../CustomController/BottomSheetController';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { isUpdateRequired } from '../UpdateVersion';
import { RouteNames } from '../../../platform/RouteNames';
import type { UpdateDialogRequest } from '../widget/UpdateDialog';

export type { UpdateDialogRequest } from '../widget/UpdateDialog';

/** Where the start is: each start ends in `resumingChat`'s chat page, `updateRequired`, `home` or `welcome`. */
export type StartState =
  | 'starting'
  | 'checkingChat'
  | 'resumingChat'
  | 'checkingUpdate'
  | 'updateRequired'
  | 'routing'
  | 'home'
  | 'welcome';

/** How long the splash shows before the stack is replaced. */
export const ROUTE_DELAY_MS = 500;
/** The longest the update check may take; later the start goes on without it. */
export const UPDATE_CHECK_LIMIT_MS = 10_000;

/** The Remote Config reads of the start. */
export interface StartRemoteConfig {
  setDefaultRemoteConfig(): Promise<void>;
  getRemoteConfigVal(key: string): Promise<string>;
}

/** The analytics calls of the start. */
export interface StartEvents {
  app_open(sink: string): Promise<void>;
  screen_view_app(screenName: string, sink: string): Promise<void>;
}

export interface SplashDependencies {
  /** The device record (its `appVersion` is the installed version text). */
  deviceInfo?: () => Promise<DeviceInformationModel>;
  remoteConfig?: () => StartRemoteConfig;
  events?: () => StartEvents | null;
  /** Deletes the cached home sections (after an app update). */
  clearHomepageData?: () => Promise<void>;
  /** Resets a signed-in state whose access token is gone to a guest. */
  resetDevice?: () => Promise<void>;
  showUpdateDialog?: (request: UpdateDialogRequest) => void;
  openStore?: () => Promise<void>;
  /** Registers the rating sheet's controller of the resumed chat. */
  openRatingSheet?: (args: RatingSheetRequest) => Promise<void>;
  /** Reloads the recent consultations when a home page controller is registered. */
  reloadRecentConsultations?: () => Promise<void>;
  /** The build's guest token, for a guest whose start could not read Remote Config. */
  defaultGuestToken?: () => string;
}

const SINKS = ['mo_engage', 'google_analytics', 'facebook_analytics'] as const;

type UpdateOutcome = { kind: 'update'; title: string; message: string } | { kind: 'route' };

/** A value of the chat page's result, which comes as a map or a plain object. */
function resultValue(result: unknown, key: string): unknown {
  if (result instanceof Map) return result.get(key);
  return typeof result === 'object' && result !== null ? (result as Record<string, unknown>)[key] : undefined;
}

function defaultEvents(): StartEvents | null {
  return Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : null;
}

async function defaultResetDevice(): Promise<void> {
  const { DeviceReset } = await import('../../CustomController/DeviceReset');
  const { SocialAuth } = await import('../../../SocialAuthClass/SocialAuth');
  await new SocialAuth().signOut();
  await new DeviceReset().resetToGuest();
}

async function defaultClearHomepageData(): Promise<void> {
  const [{ HomePageRepository }, { DioWrapper }, { ApiType }] = await Promise.all([
    import('../../../Repository/HomePageRepository'),
    import('../../../Network/DioWrapper'),
    import('../../../Network/ApiType'),
  ]);
  await new HomePageRepository(new DioWrapper(ApiType.WP)).clearHomepageData();
}

async function defaultShowUpdateDialog(request: UpdateDialogRequest): Promise<void> {
  const { showUpdateDialog } = await import('../widget/UpdateDialog');
  showUpdateDialog(request);
}

async function defaultOpenStore(): Promise<void> {
  const { AppStore } = await import('../AppStore');
  await AppStore.openstore();
}

async function defaultOpenRatingSheet(args: RatingSheetRequest): Promise<void> {
  const { BottomSheetController } = await import('../../CustomController/BottomSheetController');
  Get.delete(BottomSheetController);
  Get.put(
    new BottomSheetController(
      args.title,
      args.astrologerId,
      args.astrologerImage,
      args.astrologerName,
      args.callId,
      args.type,
      args.userId,
    ),
  );
}

async function defaultReloadRecentConsultations(): Promise<void> {
  if (!Get.isRegistered(HomeSession)) return;
  void Get.find(HomeSession).getUserTransactionsAPI({ isGetFromCache: false });
}

/**
 * The start decision of "/splash_screen": resumes an interrupted chat, blocks an outdated app with
 * the update dialog, or replaces the stack with the home page or, on a guest's first start, the
 * welcome page. Whatever fails on the way, the start goes on to the next step.
 */
export class SplashScreenController extends BaseController {
  state: StartState = 'starting';
  deviceInformationModel = new DeviceInformationModel();

  private readonly deps: Required<SplashDependencies>;
  private prepared: Promise<void> = Promise.resolve();
  private routeTimer: ReturnType<typeof setTimeout> | undefined;
  private limitTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(dependencies: SplashDependencies = {}) {
    super();
    this.deps = {
      deviceInfo: dependencies.deviceInfo ?? (() => new DeviceInfo().initPlatformState()),
      remoteConfig: dependencies.remoteConfig ?? (() => locator.get(FirebaseService)),
      events: dependencies.events ?? defaultEvents,
      clearHomepageData: dependencies.clearHomepageData ?? defaultClearHomepageData,
      resetDevice: dependencies.resetDevice ?? defaultResetDevice,
      showUpdateDialog: dependencies.showUpdateDialog ?? ((request) => void defaultShowUpdateDialog(request)),
      openStore: dependencies.openStore ?? defaultOpenStore,
      openRatingSheet: dependencies.openRatingSheet ?? defaultOpenRatingSheet,
      reloadRecentConsultations: dependencies.reloadRecentConsultations ?? defaultReloadRecentConsultations,
      defaultGuestToken: dependencies.defaultGuestToken ?? (() => guestAccessTokenDefault()),
    };
    makeObservable<SplashScreenController, 'setState'>(this, {
      state: observable,
      setState: action,
    });
  }

  override onInit(): void {
    this.prepared = this.prepare().catch(reportAppError);
  }

  override onReady(): void {
    void this.checkInterner();
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.routeTimer);
    clearTimeout(this.limitTimer);
  }

  /** After the preferences have opened: the stale session, the version's caches and the free-offer flag. */
  private async prepare(): Promise<void> {
    await PrefUtils.init();
    const isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    if (isLogin && PrefUtils.getString(PrefKeys.AUTH_TOKEN) === '') {
      // The access token went with the secure store (a browser tab's ends with the tab): nothing of
      // that user may stay, and no request may go out without a token.
      try {
        await this.deps.resetDevice();
      } catch (error) {
        reportAppError(error);
      }
    }
    await this.checkVersionCaches();
    StringConstants.SHOW_FREE_CALL_CHAT.set(
      PrefUtils.getBool(PrefKeys.isLogin) ? PrefUtils.getString(PrefKeys.showFreeSession) === 'YES' : true,
    );
  }

  /** A start after an app update drops the caches of the older version. */
  private async checkVersionCaches(): Promise<void> {
    let installed: string;
    try {
      installed = (await this.deps.deviceInfo()).appVersion;
    } catch {
      return;
    }
    const stored = PrefUtils.getString(PrefKeys.versionCode);
    if (stored === '') {
      void PrefUtils.setString(PrefKeys.versionCode, installed);
    } else if (stored !== installed) {
      void PrefUtils.setString(PrefKeys.cacheTime, '');
      void this.deps.clearHomepageData().catch(reportAppError);
      void PrefUtils.setString(PrefKeys.versionCode, installed);
    }
  }

  async checkInterner(): Promise<void> {
    await this.prepared;
    if (this.closed) return;
    this.sendEventsOnConsole();
    const chat = this.checkChatStatus();
    this.checkLocale();
    await chat;
  }

  checkLocale(): void {
    if (PrefUtils.getString(PrefKeys.language_name) === '')
      void PrefUtils.setString(PrefKeys.language_name, 'english_locale');
  }

  sendEventsOnConsole(): void {
    const events = this.deps.events();
    if (!events) return;
    const started: Promise<void>[] = [];
    for (const sink of SINKS) started.push(events.app_open(sink));
    for (const sink of SINKS) started.push(events.screen_view_app('Splash', sink));
    for (const call of started) call.catch(reportAppError);
  }

  /** Resumes a chat whose channel is still stored; then, or else, the update check. */
  async checkChatStatus(): Promise<void> {
    this.setState('checkingChat');
    await PrefUtils.init();
    const channel = PrefUtils.getString(PrefKeys.CHAT_CHANNEL_URL);
    if (channel !== '') {
      let result: unknown;
      try {
        this.setState('resumingChat');
        result = await Get.toNamed(RouteNames.directChatPage, {
          arguments: argsFor(RouteNames.directChatPage, {
            FROM_SPLASH_SCREEN: true,
            astrologerName: PrefUtils.getString(PrefKeys.last_astro_name),
            astrologerRole: PrefUtils.getString(PrefKeys.last_astro_role),
            astrologerModel: PrefUtils.getString(PrefKeys.last_astro_details),
            AstrologerId: PrefUtils.getString(PrefKeys.last_astro_id),
            userAvailableMinutes: '',
          }),
        });
      } catch (error) {
        reportAppError(error);
      }
      if (this.closed) return;
      try {
        await this.afterResumedChat(result);
      } catch (error) {
        reportAppError(error);
      }
    }
    if (this.closed) return;
    await this.callForceUpdateAPI2();
  }

  /** The rating sheet of the chat that has just ended, when the chat page asks for it. */
  private async afterResumedChat(result: unknown): Promise<void> {
    const userId = PrefUtils.getString(PrefKeys.LOGIN_USER_ID);
    if (resultValue(result, 'showBottomSheet') !== true) return;
    void this.deps.reloadRecentConsultations().catch(reportAppError);
    await this.deps.openRatingSheet({
      title: tr('LASTCHAT'),
      astrologerName: PrefUtils.getString(PrefKeys.last_astro_name),
      astrologerImage: PrefUtils.getString(PrefKeys.last_astro_image),
      astrologerId: PrefUtils.getString(PrefKeys.last_astro_id),
      callId: PrefUtils.getString(PrefKeys.last_chat_call_id),
      type: PrefUtils.getString(PrefKeys.last_type),
      userId,
    });
  }

  /** The update check, at most `UPDATE_CHECK_LIMIT_MS`; any failure goes on to the route decision. */
  async callForceUpdateAPI2(): Promise<void> {
    this.setState('checkingUpdate');
    const limit = new Promise<UpdateOutcome>((resolve) => {
      this.limitTimer = setTimeout(() => resolve({ kind: 'route' }), UPDATE_CHECK_LIMIT_MS);
    });
    const outcome = await Promise.race([this.checkForUpdate(), limit]);
    clearTimeout(this.limitTimer);
    if (this.closed) return;
    if (outcome.kind === 'update') {
      this.setState('updateRequired');
      this.deps.showUpdateDialog({
        title: outcome.title,
        message: outcome.message,
        onOk: () => void this.deps.openStore().catch(reportAppError),
      });
      return;
    }
    this.changeRoute();
  }

  private async checkForUpdate(): Promise<UpdateOutcome> {
    const isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    try {
      const config = this.deps.remoteConfig();
      this.deviceInformationModel = await this.deps.deviceInfo();
      await config.setDefaultRemoteConfig();
      const published = await config.getRemoteConfigVal('android_app_version');
      const guestToken = await config.getRemoteConfigVal('dummy_access_token_live');
      const message = await config.getRemoteConfigVal('update_message');
      const title = await config.getRemoteConfigVal('update_title');
      if (!isLogin)
        await PrefUtils.setString(PrefKeys.AUTH_TOKEN, guestToken.trim() || this.deps.defaultGuestToken());
      if (isUpdateRequired(this.deviceInformationModel.appVersion, published))
        return { kind: 'update', title, message };
    } catch (error) {
      reportAppError(error);
      // A guest without any token yet still gets the build's, so no request goes without one.
      if (!isLogin && PrefUtils.getString(PrefKeys.AUTH_TOKEN) === '')
        void PrefUtils.setString(PrefKeys.AUTH_TOKEN, this.deps.defaultGuestToken());
    }
    return { kind: 'route' };
  }

  /** Replaces the stack after `ROUTE_DELAY_MS`: home when signed in or the introduction is done, else welcome. */
  changeRoute(): void {
    this.setState('routing');
    const isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    clearTimeout(this.routeTimer);
    this.routeTimer = setTimeout(() => void this.route(isLogin), ROUTE_DELAY_MS);
  }

  private async route(isLogin: boolean): Promise<void> {
    // What the user has open above the splash (a page a link opened, the rating sheet of a resumed
    // chat) is not thrown away: the stack is replaced once the splash is on top again.
    const splashPage = Get.ownerOf(this);
    await when(
      () =>
        this.closed ||
        (!Get.isBottomSheetOpen && (splashPage == null || Get.navigator.topPage?.id === splashPage)),
    );
    if (this.closed) return;
    const home = isLogin || PrefUtils.getString(PrefKeys.IsNewUser) === '1';
    this.setState(home ? 'home' : 'welcome');
    void Get.offAllNamed(home ? RouteNames.homePage : RouteNames.welcomePageMain);
  }

  private setState(state: StartState): void {
    this.state = state;
  }
}
