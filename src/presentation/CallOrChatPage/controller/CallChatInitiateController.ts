/*
 * Carries one call or chat request from the route arguments to the live page as a chain of async
 * steps, each of which starts its successor. The profile check leads to the wallet step, either
 * directly or through the birth-details sheet, and the wallet step then branches by session type
 * into the microphone step or the chat request. The steps pass data on through the controller's
 * fields, so the arguments have to be read before the chain begins. The page can close while a
 * step waits, which is why several steps test the closed flag after an await and stop there.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { asInt, asObject, asText, asTextForm } from '../../../CustomModel/JsonReaders';
import { DateTimePickers, type TimeOfDay } from '../../../CustomWidgets/DateTimePickers';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { locator } from '../../../locator/locator';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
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
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { AstrologerProfileData } from '../../AstrologerProfilePage/models/AstrologerProfileData';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { RechargePackBottomSheetController } from '../../CustomController/RechargePackBottomSheetController';
import { SchedulingCallDialogController } from '../../CustomController/SchedulingCallDialogController';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import { UserDetails } from '../../HomePage/models/UserDetails';
import { askForMicrophoneSettings, askLowBalanceWarning } from '../../LiveSession/SessionDialogs';
import { lowBalanceWarningMinutes, priceWithGst } from '../../LiveSession/SessionPolicy';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import { ResponseInitCall } from '../../TalkToAstrologerPage/models/ResponseInitCall';
import { CallChatRepository, sessionScheme } from '../../TalkToAstrologerPage/repository/CallChatRepository';
import { PendingSessionEnds } from '../../TalkToAstrologerPage/repository/PendingSessionEnds';
import { BirthDetailsBottomSheet } from '../widget/BirthDetailsBottomSheet';
import { isCompleteProfile, pickedTimeText, twentyFourHourText } from '../widget/birthDetailsFormat';
import { birthDetailsError, prefillBirthDetails } from './birthDetailsForm';
import { callPageArgs, chatPageArgs } from './livePageArgs';
import {
  cancelUnknownStart,
  isUnknownOutcome,
  openInsufficientBalance,
  refuse,
  routeCallRefusal,
} from './sessionStartAnswers';
import { resultRecord, SessionResultHandler } from './SessionResultHandler';
import { RouteNames } from '../../../platform/RouteNames';

export const STATUS_CHECKING_PROFILES = 'Checking profiles...';
export const STATUS_CHECKING_WALLET = 'Checking wallet balance...';
export const STATUS_CHECKING_PERMISSIONS = 'Checking permissions...';
export const STATUS_CHAT_WAIT = 'Please wait...';
export const STATUS_CALL_WAIT = 'Please wait..';

const BIRTH_SHEET = 'call_chat_initiate.birth_details';
/**
 * The constructor compares with a strict less-than, so a height of 669 counts as small and 670
 * does not.
 */
const SMALL_SCREEN_HEIGHT = 670;

/**
 * Each option replaces a default that the constructor fills in. The services come as functions so
 * that they are looked up when a step needs them, not when the controller is created.
 */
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

export { isUnknownOutcome } from './sessionStartAnswers';
export type { LowBalanceInputs } from '../../LiveSession/SessionPolicy';

/**
 * The service is looked up on each call, so building a controller does not yet need
 * FirebaseService to be registered.
 */
function remoteConfigIntOfApp(key: string): Promise<number> {
  return locator.get(FirebaseService).getRemoteConfigVal(key, 'int');
}

function logInfo(message: string): void {
  console.info(message);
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
  /**
   * The astrologer's record as text. The wallet step parses it into a profile and also takes the
   * price from it, and the telecom branch stores it for later use.
   */
  astrologerModel = '';
  /**
   * Kept as text because it travels unchanged into the warning, the start request and the scheme;
   * "0" stands in when the route brings no text for it.
   */
  isAvailableFreeCall = '0';
  isRandom = false;
  connectingText = '';
  statusText = '';
  astroProfileList: AstroProfile[] = [];
  userDetails = new UserDetails();
  astrologerProfile = new AstrologerProfileData();
  /**
   * Written by the chat step from the server's answer, with 0 when the answer names no limit.
   */
  sessionMinutes = 0;
  readonly userBalance = '';

  // The birth-details sheet.
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly birthTimeController = new TextEditingController();
  readonly birthPlaceController = new TextEditingController();
  /**
   * 0 means nothing is chosen yet; only 1 and 2 reach the request as a gender, while other values
   * are sent as empty text.
   */
  selectedGender = 0;
  /**
   * The form of the birth time that the save request sends; the text field holds the display form,
   * so the two have to change together.
   */
  birthTime24 = '';
  selectedDate = new Date();
  selectedTime: TimeOfDay = { hour: 0, minute: 0 };
  selectedLocation = new SearchLocation();
  readonly isSmallScreen: boolean;

  readonly rechargePackBottomSheetController: RechargePackBottomSheetController;
  private readonly astroprofileListRepository = new AstroprofileListRepository(new DioWrapper(ApiType.WP));
  /**
   * The client of the latest start request, held so that onClose can cancel it; null until a
   * request begins.
   */
  private callChatRepository: CallChatRepository | null = null;
  /**
   * Set while the birth-details sheet is up and null otherwise, so the optional calls on it do
   * nothing when there is no sheet to close.
   */
  private closeSheet: ((saved?: boolean) => void) | null = null;
  /**
   * Goes from false to true once and is never reset; steps that resume after an await read it to
   * learn that their page has gone.
   */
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
    // Lists and records are swapped as wholes, so writes elsewhere assign a new value instead of
    // changing the old one. Fields left out here, such as astrologerName, are plain, and changing
    // them alone repaints nothing.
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

  /**
   * The arguments are read here because the chain begun in onReady depends on them: sessionType
   * picks the branch and isRandom decides whether the wallet estimate runs.
   */
  override onInit(): void {
    this.getArguments();
    logInfo('CallChatInitiateController == onInit');
  }

  override onReady(): void {
    void this.checkSelfProfile();
  }

  override onClose(): void {
    // The flag is raised before the cancel, so a step that resumes because its request was cut off
    // already finds the page closed.
    this.closed = true;
    this.callChatRepository?.cancelRequest();
  }

  /**
   * Every value other than exactly "call" takes the chat path, including the empty text left by a
   * missing argument.
   */
  get isCall(): boolean {
    return this.sessionType === 'call';
  }

  getArguments(): void {
    logInfo('CallChatInitiateController == getArguments');
    const args = readArgs(RouteNames.initiateCallChat, this.routeArguments ?? Get.arguments);
    // Only real strings are accepted. A number such as 7 for the id would give the fallback and
    // not "7", so the sender has to convert its values to text first.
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
    // Needs the boolean true; the text "true" would count as false.
    this.isRandom = args.get('isRandom') === true;
    logInfo(`Initiate Call get Argument == ${this.astrologerName} -- ${this.astrologerImageUrl}`);
    // Built after the fields above are set, as it reads them: type "call" and name "Asha" give
    // "Your call with Asha is connecting...".
    this.connectingText = `Your ${this.sessionType} with ${this.astrologerName} is connecting...`;
  }

  setStatus(text: string): void {
    this.statusText = text;
  }

  // ---- 1. profile

  async checkSelfProfile(): Promise<void> {
    this.setStatus(STATUS_CHECKING_PROFILES);
    if (!PrefUtils.getBool(PrefKeys.isLogin)) {
      await Get.toNamed(RouteNames.loginScreen, {
        arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }),
      });
      // A completed sign-in restarts at the home page; back without one, the start ends here.
      if (!PrefUtils.getBool(PrefKeys.isLogin)) this.leaveStartPage();
      return;
    }
    await this.callAstroProfileListAPI();
    // The list request may outlast the page; without this test the sheet could open over whatever
    // page came next.
    if (this.closed) return;
    // The first profile alone decides. An empty list yields undefined here and so opens the sheet,
    // just as an incomplete profile does.
    const first = this.astroProfileList[0];
    if (first && isCompleteProfile(first)) void this.fetchUserCurrentBalance();
    else this.showBottomSheet();
  }

  async callAstroProfileListAPI(): Promise<void> {
    const list = await this.astroprofileListRepository.getAstroprofileList();
    // After an await the code no longer runs inside an action, so the observable write gets its
    // own.
    runInAction(() => (this.astroProfileList = list));
  }

  // ---- 2. wallet

  async fetchUserCurrentBalance(): Promise<void> {
    this.setStatus(STATUS_CHECKING_WALLET);
    // A random start skips the whole estimate and goes straight to the session, leaving
    // astrologerProfile and userDetails at their initial values.
    if (!this.isRandom) {
      const profile = new CommonUtils().getAstroProfileModel(this.astrologerModel);
      const user = await PrefUtils.getUserDetailsObject();
      runInAction(() => {
        this.astrologerProfile = profile;
        this.userDetails = user;
      });
      const limit = await this.remoteConfigInt(this.isCall ? 'user_call_limit' : 'user_chat_limit');
      // The answer is either null, meaning that no warning is due, or the number of minutes that
      // the dialog names. A number stops the chain here until the user has answered.
      const named = lowBalanceWarningMinutes({
        balance: user.currentbalance,
        pricePerMinute: priceWithGst(this.astrologerModel, this.isCall),
        limit,
        isAvailableFreeCall: this.isAvailableFreeCall,
      });
      // Stands after both the user lookup and the remote limit, so one test covers the two waits
      // before a dialog or a request can start.
      if (this.closed) return;
      if (named !== null) {
        this.showLowBalanceWarning(named);
        return;
      }
    }
    this.startSession();
  }

  /**
   * Reached from the wallet step directly or from the warning's "continue" answer, so both ways
   * share the same branch into call or chat.
   */
  private startSession(): void {
    if (this.isCall) void this.handlePermissions();
    else void this.navigateTochatScreen();
  }

  /**
   * "continue" resumes the chain, "recharge" leaves the page and opens the recharge sheet, and any
   * other answer just leaves.
   */
  private showLowBalanceWarning(minutes: number): void {
    void askLowBalanceWarning('call_chat_initiate.low_balance', minutes).then((answer) => {
      if (answer === 'continue') {
        this.startSession();
        return;
      }
      // The page goes before the recharge sheet opens. In the other order, the plain Get.back()
      // that leaveStartPage can fall back to might close the new sheet instead of the page.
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
      const answer = await askForMicrophoneSettings('call_chat_initiate.permission');
      // Closed from a button or from outside: the start page goes either way.
      this.leaveStartPage();
      // The chain ends after this. A user who grants the microphone in the settings has to start
      // the call again, because nothing here waits for the return.
      if (answer === 'okay') await permissions.openAppSettings();
      return;
    }
    // Bluetooth only helps headsets; its answer never keeps a call from starting.
    await permissions.requestBluetooth();
    // Covers the wait for the Bluetooth answer, so that no call is requested for a page the user
    // has already left.
    if (this.closed) return;
    void this.navigateToDirectcallpage();
  }

  // ---- 4. chat

  async navigateTochatScreen(): Promise<void> {
    this.setStatus(STATUS_CHAT_WAIT);
    const repository = this.newSessionClient();
    const response = await repository.initiateChat(this.astrologerId, this.isAvailableFreeCall);
    // Comes before the closed test on purpose of order: if the outcome is unknown the server may
    // have opened a chat, and that has to be cancelled even when the user has already gone.
    if (isUnknownOutcome(response)) this.cancelUnknownStart();
    if (this.closed) return;
    if (!response.isSuccess) {
      const refusal = asObject(response.data);
      if (asText(refusal?.['msg_code']) === 'INSUFFICIENT_BALANCE') {
        // The start page is taken off first, so the recharge sheet opens above the page beneath
        // it.
        Get.back();
        openInsufficientBalance(this.rechargePackBottomSheetController, this, 'chat', refusal);
      } else {
        refuse(response);
      }
      return;
    }
    // Empty objects replace missing parts, so a bad answer runs into the channel test below
    // instead of throwing. With data null, answer and provider are both {}, the channel reads as
    // empty text, and the chat is cancelled.
    const answer = asObject(response.data) ?? {};
    const provider = asObject(answer['providerData']) ?? {};
    if ((asText(provider['sendBirdChannelId']) ?? '') === '') {
      // An answer without its channel cannot be joined: the chat it may have opened is cancelled.
      this.cancelUnknownStart();
      refuse(response, tr('SOMETHINGWENTWRONG'));
      return;
    }
    // Not awaited, so the analytics event cannot delay the opening of the chat.
    void this.sendScreenViewEventChat();
    // From here the server's answer replaces what the route said, which matters for a random
    // start. A missing value becomes 0 or empty text and does not keep the old one. These writes
    // have to precede chatPageArgs, which is handed this controller.
    this.sessionMinutes = asInt(answer['userSessionMaxMinutes']) ?? 0;
    this.astrologerName = asText(answer['astrologerName']) ?? '';
    this.astrologerImageUrl = asText(answer['astrologerProfilePicUrl']) ?? '';
    this.astrologerId = asTextForm(answer['astrologerId']) ?? '';
    this.astrologerRole = asTextForm(answer['astrologerRole']) ?? '';
    // Read again here because a random start skipped the wallet step and has no stored user record
    // loaded yet.
    const user = await PrefUtils.getUserDetailsObject();
    runInAction(() => (this.userDetails = user));
    void PrefUtils.setString(PrefKeys.last_astro_scheme, this.scheme());
    // The chat page replaces this one and the await ends with that page's result. A closed test
    // after it would risk dropping the result, since the start page is no longer on the stack by
    // then.
    const result = await Get.offNamed(RouteNames.directChatPage, {
      arguments: chatPageArgs(answer, this, user),
    });
    await this.resultHandler().handleChatResult(result);
  }

  // ---- 5. call

  async navigateToDirectcallpage(): Promise<void> {
    this.setStatus(STATUS_CALL_WAIT);
    const repository = this.newSessionClient();
    const response = await repository.initiateCall(this.astrologerId, this.isAvailableFreeCall);
    // As in the chat step, the cancel precedes the closed test so that leaving the page cannot
    // skip it.
    if (isUnknownOutcome(response)) this.cancelUnknownStart();
    if (this.closed) return;
    if (!response.isSuccess) {
      // The helper is given the controller as well as the response, so a refusal can be answered
      // with the controller's own steps and fields.
      routeCallRefusal(response, this);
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
      refuse(response, tr('SOMETHINGWENTWRONG'));
      return;
    }
    // A call reports a low balance inside a successful answer, unlike a chat, where it arrives as
    // a failure with a message code. Anything but "Y" counts as insufficient, a missing value
    // included.
    if (answer.sufficintBal !== 'Y') {
      Get.back();
      openInsufficientBalance(this.rechargePackBottomSheetController, this, 'call', asObject(response.data));
      return;
    }
    // Saved after the balance test and before the telecom branch, so both kinds of accepted call
    // record their scheme and a refused one does not.
    void PrefUtils.setString(PrefKeys.last_astro_scheme, this.scheme());
    // A telecom call opens no live page in the app, so there is no page result to handle later.
    // The start page closes, the user record is refreshed at once and a dialog shows the server's
    // message.
    if (answer.callproviderType === 'telecom') {
      Get.back();
      // The guard keeps a start without a record from overwriting the details saved earlier.
      if (this.astrologerModel !== '')
        void PrefUtils.setString(PrefKeys.last_astro_details, this.astrologerModel);
      void this.getUserDetails();
      Get.find(SchedulingCallDialogController).showCustomDialog(this.astrologerImageUrl, answer.msg ?? '');
      return;
    }
    const user = await PrefUtils.getUserDetailsObject();
    const result = await Get.offNamed(RouteNames.directCallPage, {
      arguments: callPageArgs(answer, this, user),
    });
    await this.resultHandler().handleCallResult(result);
  }

  // ---- 6. consent

  async teleCallerConsent(consent: string): Promise<void> {
    // Success goes straight back to the call request; the profile, wallet and microphone steps are
    // not repeated. Failure closes the current page.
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
    // Without a registered event controller the event is dropped silently, so analytics cannot
    // stop a session start.
    if (!Get.isRegistered(EventSdkController)) return;
    await Get.find(EventSdkController).screen_view_app(screenName, 'google_analytics');
  }

  /**
   * Combines the stored free-session setting with the route's own flag, both read at the moment of
   * the call.
   */
  private scheme(): string {
    return sessionScheme(PrefUtils.getString(PrefKeys.showFreeSession), this.isAvailableFreeCall);
  }

  /**
   * The cancel that stands for this astrologer and session kind (by its log id when a call's is
   * known), kept until the server answers it, so that a session opened by this start never runs.
   */
  private cancelUnknownStart(lastCallLogID = ''): void {
    cancelUnknownStart(this.sessionEnds(), this.isCall, this.astrologerId, lastCallLogID);
  }

  private newSessionClient(): CallChatRepository {
    // A new client for each start request. Storing it before the request is sent lets onClose
    // cancel a request still under way.
    this.callChatRepository = new CallChatRepository();
    return this.callChatRepository;
  }

  private resultHandler(): SessionResultHandler {
    return new SessionResultHandler(this, this.clock);
  }

  /** Takes the start page off the stack, whatever shows above it (a snackbar, a closing dialog). */
  private leaveStartPage(): void {
    // A page that has already gone must not be closed twice, since the fallback below would then
    // take away somebody else's page.
    if (this.closed) return;
    // Closing by owner removes this very page even when something lies above it; Get.back() is
    // used only when no owner is known.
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
    // Without a saved profile the fields keep what they hold, which on a first opening is their
    // initial state.
    if (first) this.prefill(first);
    // Preloading is only a head start for the pickers. Its failure is swallowed so that it neither
    // blocks the sheet nor surfaces as an unhandled rejection.
    void DateTimePickers.preload().catch(() => undefined);
    void Get.bottomSheet<boolean>(
      (close) => {
        // Captured so that the save and the close icon can end the sheet from outside the widget.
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
      // Runs however the sheet ended, so a stale close function is not called later.
      this.closeSheet = null;
    });
  }

  private prefill(profile: AstroProfile): void {
    // The helper receives the controller to fill and hands gender and location back, because those
    // two are observable and are written through actions here. A null gender leaves the current
    // choice alone.
    const { gender, location } = prefillBirthDetails(profile, this);
    if (gender !== null) this.onClickRadioButtonOfGender(gender);
    runInAction(() => (this.selectedLocation = location));
  }

  /** Leaves the sheet and the start page (the sheet's close icon). */
  closeBottomSheet(): void {
    // The sheet closes before the page below it, so the fallback in leaveStartPage does not meet
    // an open sheet.
    this.closeSheet?.();
    this.leaveStartPage();
  }

  onClickRadioButtonOfGender(value: number): void {
    this.selectedGender = value;
  }

  async selectDate(): Promise<void> {
    const picked = await DateTimePickers.pickDate({ initialDate: this.selectedDate, title: tr('BIRTHDATE') });
    // A dismissed picker changes nothing, so the earlier date and its text stay in step.
    if (!picked) return;
    this.selectedDate = picked;
    this.birthDateController.setText(new CommonUtils().formatDateToDDMMYYYY(picked));
  }

  async selectTime(): Promise<void> {
    const picked = await DateTimePickers.pickTime(this.selectedTime, tr('BIRTHTIME'));
    if (!picked) return;
    // One picked time is kept in three forms: this one reopens the picker, the field shows the
    // second, and birthTime24 goes into the request. Skipping one would let the shown and the
    // saved time differ.
    this.selectedTime = picked;
    this.birthTimeController.setText(pickedTimeText(picked));
    this.birthTime24 = twentyFourHourText(picked);
  }

  async selectPlace(): Promise<void> {
    const picked = resultRecord(await Get.toNamed(RouteNames.locationPage));
    if (!picked) return;
    const place = picked['addressObject'];
    this.birthPlaceController.setText(asText(picked['addressName']) ?? '');
    // Only a real SearchLocation replaces the record, because the request later takes latitude,
    // longitude and time zone from it.
    if (place instanceof SearchLocation) runInAction(() => (this.selectedLocation = place));
  }

  /** True when the place record lacks a latitude or a longitude ("0" counts as missing). */
  checkLatLongCondition(): boolean {
    const missing = (value: string | null) => value === null || value === '' || value === '0';
    return missing(this.selectedLocation.latitude) || missing(this.selectedLocation.longitude);
  }

  async onTapOfBottomSheetApplyButton(): Promise<void> {
    // The missing-coordinates result is passed in with the form; a non-null error is a translation
    // key and keeps the request from being sent.
    const error = birthDetailsError(this, this.checkLatLongCondition());
    if (error !== null) {
      UIUtils.showSnakBar(tr(error), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    // The first saved profile is the one updated, matching the one the sheet was prefilled from;
    // with no profile an empty id is sent.
    await this.updateAstroProfile(this.astroProfileList[0]?.pkAstroProfileId ?? '');
  }

  /**
   * The date goes out as the field shows it, but the time comes from birthTime24 and not from its
   * field. Coordinates and time zone come from the chosen place record, not from the typed place
   * name.
   */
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
    // On failure the sheet stays open with its entries, so the user can apply again.
    if (!response.isSuccess) return;
    this.closeSheet?.(true);
    // Awaited so that the reload on the next line cannot overlap with the deletion.
    await this.astroprofileListRepository.deleteAstroProfileList();
    void this.callAstroProfileListAPI();
    // Starts beside the reload without waiting for it, since the wallet step does not read the
    // profile list.
    void this.fetchUserCurrentBalance();
  }
}
