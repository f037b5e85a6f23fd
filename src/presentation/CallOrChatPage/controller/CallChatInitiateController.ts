import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { asInt, asObject, asText, asTextForm } from '../../../CustomModel/JsonReaders';
import { CallChatWarning } from '../../../CustomWidgets/CallChatWarning';
import { DateTimePickers, type TimeOfDay } from '../../../CustomWidgets/DateTimePickers';
import { FunkyOverlay } from '../../../CustomWidgets/FunkyOverlay';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { locator } from '../../../locator/locator';
import { ApiType } from '../../../Network/ApiType';
import type { DataResponse } from '../../../Network/CustomModel/DataResponse';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { appClock, type Clock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { Permissions } from '../../../platform/permissions/Permissions';
import { isRefused, type PermissionService } from '../../../platform/permissions/PermissionService';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { argsFor, readArgs, type SessionStartArgs } from '../../../platform/RouteParams';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { AddAstroprofileRequestModel } from '../../../Repository/RequestModels/AddAstroprofileRequestModel';
import { TestCallRespository } from '../../../Repository/TestCallRespository';
import { FirebaseService } from '../../../Service/FirebaseService';
import { screenSize } from '../../../theme/screenScaling';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { CommonUtils } from '../../../utils/HelperFiles/CommonUtils';
import { Money } from '../../../utils/HelperFiles/Money';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { AstrologerProfileData } from '../../AstrologerProfilePage/models/AstrologerProfileData';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import { SchedulingCallDialogController } from '../../CustomController/SchedulingCallDialogController';
import { VerifyMobileNumberController } from '../../CustomController/VerifyMobileNumberController';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import { ResponseInitCall } from '../../TalkToAstrologerPage/models/ResponseInitCall';
import { CallChatRepository, sessionScheme } from '../../TalkToAstrologerPage/repository/CallChatRepository';
import {
  PendingSessionEnds,
  type SessionEnd,
} from '../../TalkToAstrologerPage/repository/PendingSessionEnds';
import { BirthDetailsBottomSheet } from '../widget/BirthDetailsBottomSheet';
import {
  isCompleteProfile,
  pickedTimeText,
  storedTimeText,
  twentyFourHourText,
} from '../widget/birthDetailsFormat';
import { resultRecord, SessionResultHandler } from './SessionResultHandler';
import { RouteNames } from '../../../platform/RouteNames';

export const STATUS_CHECKING_PROFILES = 'Checking profiles...';
export const STATUS_CHECKING_WALLET = 'Checking wallet balance...';
export const STATUS_CHECKING_PERMISSIONS = 'Checking permissions...';
export const STATUS_CHAT_WAIT = 'Please wait...';
export const STATUS_CALL_WAIT = 'Please wait..';

const BIRTH_SHEET = 'call_chat_initiate.birth_details';
const SMALL_SCREEN_HEIGHT = 670;

export interface CallChatInitiateOptions {
  /** The route's argument map; the current route's when not given. */
  arguments?: RouteArguments;
  permissions?: () => PermissionService;
  /** Integer Remote Config values ("user_call_limit", "user_chat_limit"). */
  remoteConfigInt?: (key: string) => Promise<number>;
  /** The clock of the refresh after a session. */
  clock?: Clock;
  /** The app's queue of session ends (the cancel of a start whose answer never came). */
  sessionEnds?: () => Pick<PendingSessionEnds, 'send'>;
}

/**
 * A start whose outcome the app cannot know: no answer at all (a time-out, a dropped connection, the
 * request cancelled on its way) or an answer that did not read. The server may have opened the session.
 */
export function isUnknownOutcome(response: DataResponse): boolean {
  return !response.isSuccess && response.statusCode === null;
}

/** The inputs of the low-balance estimate before a paid session. */
export interface LowBalanceInputs {
  balance: string | null | undefined;
  pricePerMinute: string | null | undefined;
  limit: number;
  isAvailableFreeCall: string;
}

function remoteConfigIntOfApp(key: string): Promise<number> {
  return locator.get(FirebaseService).getRemoteConfigVal(key, 'int');
}

function logInfo(message: string): void {
  console.info(message);
}

/**
 * The per-minute price with GST of the session kind in the astrologer record, as text (a record
 * written from a list row may carry it as a number); null when the record has none.
 */
function priceWithGst(astrologerModel: string, isCall: boolean): string | null {
  let record: Record<string, unknown> | null = null;
  try {
    record = asObject(JSON.parse(astrologerModel));
  } catch {
    return null;
  }
  return asTextForm(record?.[isCall ? 'astrologer_call_price_with_GST' : 'astrologer_chat_price_with_gst']);
}

/** The user's name as the live pages show it; a missing part is a single blank. */
function userNameOf(user: UserDetails): string {
  return `${user.userFirstName ?? ' '} ${user.userLastName ?? ' '}`;
}

/**
 * The start of a chat or a voice call: sign-in, the user's own birth profile (completed in the
 * birth-details sheet when a field is missing), the wallet estimate with its low-balance warning,
 * the microphone for calls, then the start request and the routing of its answer. When the live
 * page closes, `SessionResultHandler` takes its result with this controller's state.
 */
export class CallChatInitiateController extends BaseController {
  sessionType = '';
  astrologerId = '';
  astrologerName = '';
  astrologerImageUrl = '';
  astrologerRole = '';
  astrologerModel = '';
  isAvailableFreeCall = '0';
  isRandom = false;
  connectingText = '';
  statusText = '';
  astroProfileList: AstroProfile[] = [];
  userDetails = new UserDetails();
  astrologerProfile = new AstrologerProfileData();
  sessionMinutes = 0;
  readonly userBalance = '';

  // The birth-details sheet.
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly birthTimeController = new TextEditingController();
  readonly birthPlaceController = new TextEditingController();
  selectedGender = 0;
  birthTime24 = '';
  selectedDate = new Date();
  selectedTime: TimeOfDay = { hour: 0, minute: 0 };
  selectedLocation = new SearchLocation();
  readonly isSmallScreen: boolean;

  readonly rechargePackBottomSheetController: RechargePackBottomSheetController;
  private readonly astroprofileListRepository = new AstroprofileListRepository(new DioWrapper(ApiType.WP));
  private callChatRepository: CallChatRepository | null = null;
  private closeSheet: ((saved?: boolean) => void) | null = null;
  private closed = false;
  private readonly routeArguments: RouteArguments | undefined;
  private readonly permissions: () => PermissionService;
  private readonly remoteConfigInt: (key: string) => Promise<number>;
  private readonly clock: Clock;
  private readonly sessionEnds: () => Pick<PendingSessionEnds, 'send'>;

  constructor(options: CallChatInitiateOptions = {}) {
    super();
    this.routeArguments = options.arguments;
    this.sessionEnds = options.sessionEnds ?? (() => PendingSessionEnds.shared());
    this.permissions = options.permissions ?? (() => Permissions.current());
    this.remoteConfigInt = options.remoteConfigInt ?? remoteConfigIntOfApp;
    this.clock = options.clock ?? appClock();
    this.isSmallScreen = screenSize().height < SMALL_SCREEN_HEIGHT;
    this.rechargePackBottomSheetController = Get.put(new RechargePackBottomSheetController());
    makeObservable(this, {
      statusText: observable,
      astroProfileList: observableRef,
      userDetails: observableRef,
      astrologerProfile: observableRef,
      selectedGender: observable,
      selectedLocation: observableRef,
      setStatus: action,
      onClickRadioButtonOfGender: action,
    });
  }

  override onInit(): void {
    this.getArguments();
    logInfo('CallChatInitiateController == onInit');
  }

  override onReady(): void {
    void this.checkSelfProfile();
  }

  override onClose(): void {
    this.closed = true;
    this.callChatRepository?.cancelRequest();
  }

  get isCall(): boolean {
    return this.sessionType === 'call';
  }

  getArguments(): void {
    logInfo('CallChatInitiateController == getArguments');
    const args = readArgs(RouteNames.initiateCallChat, this.routeArguments ?? Get.arguments);
    const textOf = (key: keyof SessionStartArgs & string, fallback = '') => {
      const value = args.get(key);
      return typeof value === 'string' ? value : fallback;
    };
    this.sessionType = textOf('type');
    this.astrologerId = textOf('astroloId');
    this.astrologerName = textOf('astroName');
    this.astrologerImageUrl = textOf('astroImageUrl');
    this.astrologerRole = textOf('astroRole');
    this.astrologerModel = textOf('astrologerModel');
    this.isAvailableFreeCall = textOf('isAvailableFreeCall', '0');
    this.isRandom = args.get('isRandom') === true;
    logInfo(`Initiate Call get Argument == ${this.astrologerName} -- ${this.astrologerImageUrl}`);
    this.connectingText = `Your ${this.sessionType} with ${this.astrologerName} is connecting...`;
  }

  setStatus(text: string): void {
    this.statusText = text;
  }

  // ---- 1. profile

  async checkSelfProfile(): Promise<void> {
    this.setStatus(STATUS_CHECKING_PROFILES);
    if (!PrefUtils.getBool(PrefKeys.isLogin)) {
      await Get.toNamed(RouteNames.loginScreen, { arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }) });
      // A completed sign-in restarts at the home page; back without one, the start ends here.
      if (!PrefUtils.getBool(PrefKeys.isLogin)) this.leaveStartPage();
      return;
    }
    await this.callAstroProfileListAPI();
    if (this.closed) return;
    const first = this.astroProfileList[0];
    if (first && isCompleteProfile(first)) void this.fetchUserCurrentBalance();
    else this.showBottomSheet();
  }

  async callAstroProfileListAPI(): Promise<void> {
    const list = await this.astroprofileListRepository.getAstroprofileList();
    runInAction(() => (this.astroProfileList = list));
  }

  // ---- 2. wallet

  /** The minutes the warning names, or null when no warning is due (no estimate, free, or enough). */
  static warningMinutes({
    balance,
    pricePerMinute,
    limit,
    isAvailableFreeCall,
  }: LowBalanceInputs): number | null {
    if (isAvailableFreeCall !== '0') return null;
    const minutes = Money.wholeMinutes(balance, pricePerMinute);
    if (minutes === null) return null;
    const named = minutes - 1;
    return named >= 4 && named <= limit ? named : null;
  }

  async fetchUserCurrentBalance(): Promise<void> {
    this.setStatus(STATUS_CHECKING_WALLET);
    if (!this.isRandom) {
      const profile = new CommonUtils().getAstroProfileModel(this.astrologerModel);
      const user = await PrefUtils.getUserDetailsObject();
      runInAction(() => {
        this.astrologerProfile = profile;
        this.userDetails = user;
      });
      const limit = await this.remoteConfigInt(this.isCall ? 'user_call_limit' : 'user_chat_limit');
      const named = CallChatInitiateController.warningMinutes({
        balance: user.currentbalance,
        pricePerMinute: priceWithGst(this.astrologerModel, this.isCall),
        limit,
        isAvailableFreeCall: this.isAvailableFreeCall,
      });
      if (this.closed) return;
      if (named !== null) {
        this.showLowBalanceWarning(named);
        return;
      }
    }
    this.startSession();
  }

  private startSession(): void {
    if (this.isCall) void this.handlePermissions();
    else void this.navigateTochatScreen();
  }

  private showLowBalanceWarning(minutes: number): void {
    // Calls and chats share the chat's wording.
    const warning = tr('LOWBALANCEWARNINGCHAT');
    void Get.dialog<'continue' | 'recharge'>(
      (close) =>
        createElement(CallChatWarning, {
          title: tr('HOLDON'),
          message: `${warning} ${minutes} ${tr('MINUTES')}`,
          noText: tr('CONTINUEANYWAY'),
          yesText: tr('RECHARGENOW'),
          no: () => close('continue'),
          yes: () => close('recharge'),
        }),
      { barrierDismissible: false, closeOnBack: false, name: 'call_chat_initiate.low_balance' },
    ).then((answer) => {
      if (answer === 'continue') {
        this.startSession();
        return;
      }
      this.leaveStartPage();
      if (answer === 'recharge') {
        void this.rechargePackBottomSheetController.lowBalanceCallEndedBottomSheetWarning(() => {});
      }
    });
  }

  // ---- 3. permissions

  async handlePermissions(): Promise<void> {
    this.setStatus(STATUS_CHECKING_PERMISSIONS);
    const permissions = this.permissions();
    const microphone = await permissions.requestMicrophone();
    if (this.closed) return;
    if (isRefused(microphone)) {
      const answer = await Get.dialog<'cancel' | 'okay'>(
        (close) =>
          createElement(FunkyOverlay, {
            title: tr('PERMISSIONREQUIRED'),
            message: tr('MICBLUETOOTHPERMISSIONMESSAGE'),
            noText: tr('CANCEL'),
            yesText: tr('OKAY'),
            isOneButton: false,
            no: () => close('cancel'),
            yes: () => close('okay'),
            ok: () => close('okay'),
          }),
        { name: 'call_chat_initiate.permission' },
      );
      // Closed from a button or from outside: the start page goes either way.
      this.leaveStartPage();
      if (answer === 'okay') await permissions.openAppSettings();
      return;
    }
    // Bluetooth only helps headsets; its answer never keeps a call from starting.
    await permissions.requestBluetooth();
    if (this.closed) return;
    void this.navigateToDirectcallpage();
  }

  // ---- 4. chat

  async navigateTochatScreen(): Promise<void> {
    this.setStatus(STATUS_CHAT_WAIT);
    const repository = this.newSessionClient();
    const response = await repository.initiateChat(this.astrologerId, this.isAvailableFreeCall);
    if (isUnknownOutcome(response)) this.cancelUnknownStart();
    if (this.closed) return;
    if (!response.isSuccess) {
      const refusal = asObject(response.data);
      if (asText(refusal?.['msg_code']) === 'INSUFFICIENT_BALANCE') {
        Get.back();
        this.openInsufficientBalance('chat', refusal);
      } else {
        this.refuse(response);
      }
      return;
    }
    const answer = asObject(response.data) ?? {};
    const provider = asObject(answer['providerData']) ?? {};
    if ((asText(provider['sendBirdChannelId']) ?? '') === '') {
      // An answer without its channel cannot be joined: the chat it may have opened is cancelled.
      this.cancelUnknownStart();
      this.refuse(response, tr('SOMETHINGWENTWRONG'));
      return;
    }
    void this.sendScreenViewEventChat();
    this.sessionMinutes = asInt(answer['userSessionMaxMinutes']) ?? 0;
    this.astrologerName = asText(answer['astrologerName']) ?? '';
    this.astrologerImageUrl = asText(answer['astrologerProfilePicUrl']) ?? '';
    this.astrologerId = asTextForm(answer['astrologerId']) ?? '';
    this.astrologerRole = asTextForm(answer['astrologerRole']) ?? '';
    const user = await PrefUtils.getUserDetailsObject();
    runInAction(() => (this.userDetails = user));
    void PrefUtils.setString(PrefKeys.last_astro_scheme, this.scheme());
    const result = await Get.offNamed(RouteNames.directChatPage, {
      arguments: argsFor(RouteNames.directChatPage, {
        AstrologerId: this.astrologerId,
        astrologerName: this.astrologerName,
        astrologerImageUrl: this.astrologerImageUrl,
        astrologerRole: this.astrologerRole,
        astrologerModel: this.astrologerModel,
        userAvailableMinutes: String(this.sessionMinutes),
        userName: userNameOf(user),
        userId: PrefUtils.getString(PrefKeys.LOGIN_USER_ID),
        sendBirdAccessToken: asText(provider['sendBirdAccessToken']),
        sendBirdChannelId: asText(provider['sendBirdChannelId']),
      }),
    });
    await this.resultHandler().handleChatResult(result);
  }

  // ---- 5. call

  async navigateToDirectcallpage(): Promise<void> {
    this.setStatus(STATUS_CALL_WAIT);
    const repository = this.newSessionClient();
    const response = await repository.initiateCall(this.astrologerId, this.isAvailableFreeCall);
    if (isUnknownOutcome(response)) this.cancelUnknownStart();
    if (this.closed) return;
    if (!response.isSuccess) {
      this.routeCallRefusal(response);
      return;
    }
    void this.sendScreenViewEventCall();
    let answer: ResponseInitCall;
    try {
      answer = ResponseInitCall.fromJson(response.data);
    } catch {
      // An answer the app cannot read ends the start like a refusal, not on "Please wait..", and
      // the call it may have opened is cancelled.
      this.cancelUnknownStart(asTextForm(asObject(response.data)?.['lastCallLogID']) ?? '');
      this.refuse(response, tr('SOMETHINGWENTWRONG'));
      return;
    }
    if (answer.sufficintBal !== 'Y') {
      Get.back();
      this.openInsufficientBalance('call', asObject(response.data));
      return;
    }
    void PrefUtils.setString(PrefKeys.last_astro_scheme, this.scheme());
    if (answer.callproviderType === 'telecom') {
      Get.back();
      if (this.astrologerModel !== '')
        void PrefUtils.setString(PrefKeys.last_astro_details, this.astrologerModel);
      void this.getUserDetails();
      Get.find(SchedulingCallDialogController).showCustomDialog(this.astrologerImageUrl, answer.msg ?? '');
      return;
    }
    const user = await PrefUtils.getUserDetailsObject();
    const textOfNumber = (value: number | null) => (value === null ? 'null' : String(value));
    const result = await Get.offNamed(RouteNames.directCallPage, {
      arguments: argsFor(RouteNames.directCallPage, {
        lastCallLogID: textOfNumber(answer.lastCallLogID),
        userAvlMinutes: textOfNumber(answer.userSessionMin),
        userAuthtoken100ms: answer.userAuthtoken100ms,
        astrologerType: answer.astrologerRole,
        astrologerName: answer.astrologerName,
        astrologerImage: answer.astrologerProfilePicUrl,
        astrologerId: answer.astrologerId,
        astrologerModel: this.astrologerModel,
        userBalance: this.userBalance,
        isOptedFreeSession: this.isAvailableFreeCall,
        userName: userNameOf(user),
      }),
    });
    await this.resultHandler().handleCallResult(result);
  }

  private routeCallRefusal(response: DataResponse): void {
    const code = asText(asObject(response.data)?.['msg_code']);
    switch (code) {
      case 'NOT_VERIFIED_MOBILE_NO':
        Get.back();
        Get.back();
        Get.put(new VerifyMobileNumberController()).showCustomDialog();
        UIUtils.showErrorSnackBar(this.messageOf(response));
        return;
      case 'ASTROLOGER_IS_BUSY':
        Get.back();
        Get.back();
        return;
      case 'CUSTOMER_NOT_ELIGIBLE_FOR_FREE_SESSION':
        this.refuse(response);
        void this.getUserDetails();
        return;
      case 'NOT_VERIFIED_CONSENT':
        void UIUtils.showConsentDialog(this.astrologerImageUrl, (consent) => {
          void this.teleCallerConsent(consent);
        });
        return;
      default:
        this.refuse(response);
    }
  }

  // ---- 6. consent

  async teleCallerConsent(consent: string): Promise<void> {
    const response = await new TestCallRespository(new DioWrapper(ApiType.WP)).teleCallerConsent(consent);
    if (this.closed) return;
    if (response.isSuccess) void this.navigateToDirectcallpage();
    else Get.back();
  }

  // ---- shared steps

  sendScreenViewEventChat(): Promise<void> {
    return this.screenView('ChatInitiated');
  }

  sendScreenViewEventCall(): Promise<void> {
    return this.screenView('CallInitiated');
  }

  /** Refreshes the user record (balance, free-session state) without the progress dialog. */
  async getUserDetails(): Promise<void> {
    await CallChatInitiateController.refreshUserRecord();
  }

  /** The same refresh for callers without a registered start controller (the chat's low-balance end). */
  static async refreshUserRecord(): Promise<void> {
    await new HomePageRepository(new DioWrapper(ApiType.WP)).getUserDetails({ showLoader: false });
  }

  private async screenView(screenName: string): Promise<void> {
    if (!Get.isRegistered(EventSdkController)) return;
    await Get.find(EventSdkController).screen_view_app(screenName, 'google_analytics');
  }

  private scheme(): string {
    return sessionScheme(PrefUtils.getString(PrefKeys.showFreeSession), this.isAvailableFreeCall);
  }

  /**
   * The cancel that stands for this astrologer and session kind (by its log id when a call's is
   * known), kept until the server answers it, so that a session opened by this start never runs.
   */
  private cancelUnknownStart(lastCallLogID = ''): void {
    const end: SessionEnd = this.isCall
      ? { kind: 'call', astrologerId: this.astrologerId, lastCallLogID, isCallCancel: 1 }
      : { kind: 'chatStart', astrologerId: this.astrologerId };
    void this.sessionEnds()
      .send(end, { showLoader: false, shouldShowGlobalErrorToaster: false })
      .catch(reportAppError);
  }

  private newSessionClient(): CallChatRepository {
    this.callChatRepository = new CallChatRepository();
    return this.callChatRepository;
  }

  private resultHandler(): SessionResultHandler {
    return new SessionResultHandler(this, this.clock);
  }

  private messageOf(response: DataResponse): string {
    return asText(asObject(response.data)?.['msg']) ?? response.statusMessage ?? '';
  }

  /** A refusal: the start page and the page beneath it close, then the error snackbar. */
  private refuse(response: DataResponse, message = this.messageOf(response)): void {
    Get.back();
    Get.back();
    UIUtils.showErrorSnackBar(message);
  }

  private openInsufficientBalance(kind: 'chat' | 'call', refusal: Record<string, unknown> | null): void {
    const balance = asTextForm(refusal?.['userCurrentBalance']) ?? '';
    void this.rechargePackBottomSheetController.insufficientMinimumBalanceBottomSheet(
      Number.parseInt(this.astrologerId, 10),
      this.astrologerImageUrl,
      this.astrologerName,
      kind,
      asText(refusal?.['msg']) ?? '',
      balance === '' ? '0' : balance,
    );
  }

  /** Takes the start page off the stack, whatever shows above it (a snackbar, a closing dialog). */
  private leaveStartPage(): void {
    if (this.closed) return;
    const owner = Get.ownerOf(this);
    if (owner === null || owner === undefined) {
      Get.back();
      return;
    }
    Get.navigator.closeEntry(owner);
  }

  // ---- the birth-details sheet

  /** Prefills the fields from the first saved profile and opens the sheet. */
  showBottomSheet(): void {
    const first = this.astroProfileList[0];
    if (first) this.prefill(first);
    void DateTimePickers.preload().catch(() => undefined);
    void Get.bottomSheet<boolean>(
      (close) => {
        this.closeSheet = close;
        return createElement(BirthDetailsBottomSheet, { controller: this });
      },
      {
        name: BIRTH_SHEET,
        barrierDismissible: false,
        closeOnBack: false,
        enableDrag: false,
        isScrollControlled: true,
      },
    ).then(() => {
      this.closeSheet = null;
    });
  }

  private prefill(profile: AstroProfile): void {
    const filled = (value: string | null) => value !== null && value !== '';
    if (filled(profile.astroFirstName)) this.firstNameController.setText(profile.astroFirstName ?? '');
    if (filled(profile.astroLastName)) this.lastNameController.setText(profile.astroLastName ?? '');
    if (filled(profile.astroGender)) {
      const gender = Number.parseInt(profile.astroGender ?? '', 10);
      this.onClickRadioButtonOfGender(gender === 1 || gender === 2 ? gender : 0);
    }
    if (filled(profile.astroBirthDate) && profile.astroBirthDate !== '0000-00-00') {
      this.birthDateController.setText(profile.astroBirthDate ?? '');
    }
    if (filled(profile.astroBirthTime)) {
      this.birthTime24 = profile.astroBirthTime ?? '';
      this.birthTimeController.setText(storedTimeText(this.birthTime24));
    }
    if (filled(profile.astroPlace)) this.birthPlaceController.setText(profile.astroPlace ?? '');
    const location = new SearchLocation();
    Object.assign(location, this.selectedLocation);
    if (filled(profile.astroBirthPlaceLong)) location.longitude = profile.astroBirthPlaceLong;
    if (filled(profile.astroBirthPlaceLat)) location.latitude = profile.astroBirthPlaceLat;
    // The stored zone goes with the stored place until another place is picked.
    if (filled(profile.astroStandardTimeZone)) location.timezone = profile.astroStandardTimeZone;
    runInAction(() => (this.selectedLocation = location));
  }

  /** Leaves the sheet and the start page (the sheet's close icon). */
  closeBottomSheet(): void {
    this.closeSheet?.();
    this.leaveStartPage();
  }

  onClickRadioButtonOfGender(value: number): void {
    this.selectedGender = value;
  }

  async selectDate(): Promise<void> {
    const picked = await DateTimePickers.pickDate({ initialDate: this.selectedDate, title: tr('BIRTHDATE') });
    if (!picked) return;
    this.selectedDate = picked;
    this.birthDateController.setText(new CommonUtils().formatDateToDDMMYYYY(picked));
  }

  async selectTime(): Promise<void> {
    const picked = await DateTimePickers.pickTime(this.selectedTime, tr('BIRTHTIME'));
    if (!picked) return;
    this.selectedTime = picked;
    this.birthTimeController.setText(pickedTimeText(picked));
    this.birthTime24 = twentyFourHourText(picked);
  }

  async selectPlace(): Promise<void> {
    const picked = resultRecord(await Get.toNamed(RouteNames.locationPage));
    if (!picked) return;
    const place = picked['addressObject'];
    this.birthPlaceController.setText(asText(picked['addressName']) ?? '');
    if (place instanceof SearchLocation) runInAction(() => (this.selectedLocation = place));
  }

  /** True when the place record lacks a latitude or a longitude ("0" counts as missing). */
  checkLatLongCondition(): boolean {
    const missing = (value: string | null) => value === null || value === '' || value === '0';
    return missing(this.selectedLocation.latitude) || missing(this.selectedLocation.longitude);
  }

  /** The first failing check's message key, or null when the sheet can be sent. */
  validationError(): string | null {
    if (this.firstNameController.text === '') return 'PLEASEENTERFIRSTNAME';
    if (this.lastNameController.text === '') return 'PLEASEENTERLASTNAME';
    if (this.selectedGender === 0) return 'PLEASESELECTGENDER';
    if (this.birthDateController.text === '') return 'PLEASEENTERBIRTHDATE';
    if (this.birthTimeController.text === '') return 'PLEASEENTERBIRTHTIME';
    if (this.birthPlaceController.text === '') return 'PLEASEENTERBIRTHPLACE';
    if (this.checkLatLongCondition()) return 'ERRORPLACESELECTION';
    return null;
  }

  async onTapOfBottomSheetApplyButton(): Promise<void> {
    const error = this.validationError();
    if (error !== null) {
      UIUtils.showSnakBar(tr(error), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    await this.updateAstroProfile(this.astroProfileList[0]?.pkAstroProfileId ?? '');
  }

  getBodyUpdateAstroProfile(profileId: string): AddAstroprofileRequestModel {
    return new AddAstroprofileRequestModel({
      astroProfilNo: profileId,
      astroRelation: '0',
      astroFirstName: this.firstNameController.text,
      astroLastName: this.lastNameController.text,
      astroGender: this.selectedGender === 1 ? '1' : this.selectedGender === 2 ? '2' : '',
      astroBirthDate: this.birthDateController.text,
      astroTime: this.birthTime24,
      astroBirthPlace: this.birthPlaceController.text,
      astroLat: this.selectedLocation.latitude,
      astroLong: this.selectedLocation.longitude,
      astroStandardTimeZone: this.selectedLocation.timezone,
      astroImagePath: '',
    });
  }

  async updateAstroProfile(profileId: string): Promise<void> {
    const response = await this.astroprofileListRepository.addUpdateAstroProfile(
      this.getBodyUpdateAstroProfile(profileId),
    );
    if (!response.isSuccess) return;
    this.closeSheet?.(true);
    await this.astroprofileListRepository.deleteAstroProfileList();
    void this.callAstroProfileListAPI();
    void this.fetchUserCurrentBalance();
  }
}
