/*
 * Takes a written question from the choice of a birth profile to a paid order. The astrologer id
 * comes from the route and must be read before the stored astrologer list is loaded, since that
 * list is filtered by it; the user's profiles load after that. Tapping a profile copies its birth
 * fields here, and validation works on those copies and on the text field. A valid press posts the
 * order, shows the success and consultations screens, and then writes the new balance to the app
 * bar value shared across pages.
 */
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, readArgs } from '../../../platform/RouteParams';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { locator } from '../../../locator/locator';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { AskRepository } from '../../../Repository/AskRepository';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { CreateAskOrderRequestModel } from '../../../Repository/RequestModels/CreateAskOrderRequestModel';
import { FirebaseService } from '../../../Service/FirebaseService';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import type { Astrologer } from '../../HomePage/models/Astrologer';
import { pushPaymentSuccessScreen } from '../../PaymentPage/pushPaymentResult';
import { AskViewModel } from '../models/AskViewModel';
import { editProfileArgs } from '../../AddAstroProfilePage/models/AstroRelations';

/** The words of a question: only the space character separates them. */
export function questionWordsOf(text: string): string[] {
  // Splitting an empty string would give one empty word, so blank text is answered here with a
  // count of zero.
  if (text.trim() === '') return [];
  // Runs of spaces shrink to one before the split; otherwise "a  b" would yield an empty third
  // word. The trim also removes line breaks at either end, but those inside stay part of a word.
  return text.replace(/ +/g, ' ').trim().split(' ');
}

/**
 * Replaceable sources for the controller. A member left out falls back to the real one at the
 * point of use, and the repository factories are called again for each request.
 */
export interface AskQuestionDependencies {
  astrologers?: () => Promise<Astrologer[]>;
  profiles?: () => AstroprofileListRepository;
  askRepository?: () => AskRepository;
  presence?: () => Pick<FirebaseService, 'getAstrologerList'> | undefined;
  successScreen?: typeof pushPaymentSuccessScreen;
}

/** The ask-an-expert page: one written question for one astrologer, paid from the wallet. */
export class AskQuestionController extends BaseController {
  astrologerId = 0;
  /**
   * After a successful load this holds just the entries whose id equals astrologerId; the order
   * takes its product from the first.
   */
  astrologerList: readonly Astrologer[] = [];
  isAstrologerFound = false;
  isLogin = false;
  astroProfileList: readonly AstroProfile[] = [];
  /**
   * Works as a flag: 0 for no profile chosen, 1 for chosen. The position is kept in
   * selectedProfileIndex, whose 0 is a real row.
   */
  isProfileSelected = 0;
  selectedProfileIndex = 0;
  /**
   * The three birth fields are copies from the tapped profile, with '' for a missing value, and do
   * not follow later edits of it.
   */
  birthDate = '';
  birthTime = '';
  birthPlace = '';
  selectedProfileId = '';
  /**
   * Filled from the order's answer and not observable, so views do not repaint on it; the visible
   * balance goes through StringConstants.
   */
  remainBalance = '';
  userCurrency = '';
  /** An order is on its way: further presses are ignored. */
  isSending = false;
  readonly questionController = new TextEditingController();
  /**
   * Recomputed on each validationError call, not while the user types.
   */
  questionWords: string[] = [];
  private readonly deps: AskQuestionDependencies;
  private readonly routeArguments: RouteArguments | null;

  constructor(
    deps: AskQuestionDependencies = {},
    routeArguments: RouteArguments | null = Get.arguments ?? null,
  ) {
    super();
    this.deps = deps;
    this.routeArguments = routeArguments;
    // Fields are tracked by reference, so a change inside a list goes unnoticed until the list
    // itself is replaced.
    makeObservable(this, {
      astrologerId: observableRef,
      astrologerList: observableRef,
      isAstrologerFound: observableRef,
      isLogin: observableRef,
      astroProfileList: observableRef,
      isProfileSelected: observableRef,
      selectedProfileIndex: observableRef,
      birthDate: observableRef,
      birthTime: observableRef,
      birthPlace: observableRef,
      selectedProfileId: observableRef,
      isSending: observableRef,
    });
  }

  override onInit(): void {
    this.getArguments();
    // onInit cannot wait for the load, so a failure is passed to reportAppError and does not
    // become an unhandled rejection.
    void this.getAllAstrologerListApi().catch(reportAppError);
  }

  getArguments(): void {
    const id = readArgs(RouteNames.askQuestionPage, this.routeArguments).get('astrologer_id');
    // An id sent as text, such as '12', or as a fraction is ignored and astrologerId keeps its
    // value, 0 at the start.
    if (typeof id === 'number' && Number.isInteger(id)) this.astrologerId = id;
  }

  async getAllAstrologerListApi(): Promise<void> {
    const all = await (this.deps.astrologers ?? (() => PrefUtils.getAstrologerList()))();
    const found = all.filter((a) => a.astrologerId === this.astrologerId);
    runInAction(() => {
      // A load without a match keeps the earlier list, so isAstrologerFound on the next line stays
      // true once an astrologer has been found.
      if (found.length > 0) this.astrologerList = found;
      this.isAstrologerFound = this.astrologerList.length > 0;
      this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    });
    // A dependency that returns undefined also falls through to the locator, and without a
    // registered service presence is skipped.
    const presence =
      this.deps.presence?.() ??
      (locator.isRegistered(FirebaseService) ? locator.get(FirebaseService) : undefined);
    // Promise.resolve covers the case without a service. A rejected presence call is reported and
    // the profiles still load.
    await Promise.resolve(presence?.getAstrologerList(this)).catch(reportAppError);
    await this.callAstrologerProfileListAPI();
  }

  /**
   * Applies a presence node keyed by astrologer id as text: for astrologerId 12 only node['12'] is
   * read. Without such an entry the current status stays.
   */
  updateAstrologerData(node: Record<string, unknown>): void {
    const entry = node[String(this.astrologerId)];
    if (entry === undefined || entry === null) return;
    runInAction(() => {
      for (const astrologer of this.astrologerList) {
        const status =
          typeof entry === 'object' ? (entry as Record<string, unknown>)['astrologerAskStatus'] : undefined;
        // An entry that is not an object, or has no astrologerAskStatus, counts as '1'. In that
        // case isAstrologerForAsk is left untouched.
        if (status === undefined || status === null) {
          astrologer.astrologerStatusForAsk = '1';
        } else {
          astrologer.astrologerStatusForAsk = status;
          astrologer.isAstrologerForAsk = (entry as Record<string, unknown>)['isAvailableforAsk'];
        }
      }
      // The astrologers were changed in place, which observers of the list cannot see; a new array
      // makes them repaint.
      this.astrologerList = [...this.astrologerList];
    });
  }

  private profileRepository(): AstroprofileListRepository {
    return this.deps.profiles?.() ?? new AstroprofileListRepository(new DioWrapper(ApiType.WP));
  }

  async callAstrologerProfileListAPI(): Promise<void> {
    const list = await this.profileRepository().getAstroprofileList();
    // An empty answer leaves both the shown profiles and the stored birth date as they were.
    if (list.length === 0) return;
    runInAction(() => {
      this.astroProfileList = list;
    });
    // Stores the birth date of the first profile in the list, whichever one the user selects.
    await PrefUtils.setString(PrefKeys.USER_BIRTH_DATE, list[0]?.astroBirthDate ?? '');
  }

  onTapOfAstrologerTile(index: number, profile: AstroProfile): void {
    // One action groups the writes, so observers do not see a new index with the old birth data.
    runInAction(() => {
      this.isProfileSelected = 1;
      this.selectedProfileIndex = index;
      this.birthDate = profile.astroBirthDate ?? '';
      this.birthTime = profile.astroBirthTime ?? '';
      this.birthPlace = profile.astroPlace ?? '';
      this.selectedProfileId = profile.pkAstroProfileId ?? '';
    });
  }

  /**
   * Opens the edit page and reloads the profiles, but only when that page returns exactly true;
   * leaving it any other way keeps the selection.
   */
  async onTapOfAstrologerProfileLisTile(profile: AstroProfile): Promise<void> {
    const saved = await Get.toNamed(RouteNames.addAstroProfilePage, { arguments: editProfileArgs(profile) });
    if (saved !== true) return;
    // The copied birth fields may be outdated after the edit. Clearing the flag is enough, because
    // validationError tests it before it looks at them, so the user has to pick again.
    runInAction(() => {
      this.selectedProfileIndex = 0;
      this.isProfileSelected = 0;
    });
    await this.profileRepository().deleteAstroProfileList();
    await this.callAstrologerProfileListAPI();
  }

  async onTapOfAddProfile(): Promise<void> {
    // isLogin dates from the last getAllAstrologerListApi run. A logged-out user goes to the login
    // screen and this method does not wait for the result.
    if (!this.isLogin) {
      void Get.toNamed(RouteNames.loginScreen, {
        arguments: argsFor(RouteNames.loginScreen, { FROM_OTHER_SCREEN: true }),
      });
      return;
    }
    const saved = await Get.toNamed(RouteNames.addAstroProfilePage, {
      arguments: argsFor(RouteNames.addAstroProfilePage, { isEdit: false }),
    });
    if (saved === true) await this.callAstrologerProfileListAPI();
  }

  /** The first failing check's message key, or null when the question may be sent. */
  validationError(): string | null {
    const text = this.questionController.text;
    this.questionWords = questionWordsOf(text);
    // The checks run from profile to birth data to text, and only the first failure is reported,
    // so one press shows one message.
    if (this.isProfileSelected === 0) return 'PLEASESELECTPROFILE';
    if (this.birthDate === '') return 'ENTERDATEFORSELECTEDPROFILE';
    if (this.birthTime === '') return 'ENTERTIMEFORSELECTEDPROFILE';
    if (this.birthPlace === '') return 'ENTERPLACEFORSELECTEDPROFILE';
    if (text.trim() === '') return 'ENTERMESSAGE';
    // Both limits are inclusive: 10 and 40 words pass, 9 and 41 do not.
    if (this.questionWords.length > 40) return 'ERRORMSGLIMIT';
    if (this.questionWords.length < 10) return 'ERRORMINMSGLIMIT';
    return null;
  }

  askButtonClicked(): Promise<void> {
    // A second press during an order resolves quietly, without a message or another charge.
    if (this.isSending) return Promise.resolve();
    const error = this.validationError();
    if (error !== null) {
      UIUtils.showSnakBar(tr(error), { headerText: tr('ERRORMESSAGE') });
      return Promise.resolve();
    }
    // The typeof test lets this run without a DOM. Blurring takes the focus off the text field
    // before the order starts.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    return this.createAskOrder();
  }

  /**
   * Builds the request, or returns null when the astrologer is not in the list or has no product
   * id. A numeric 0 would pass, since only null, undefined and the empty text are refused.
   */
  getBodyForAskOrder(): CreateAskOrderRequestModel | null {
    const productId = this.astrologerList[0]?.askProductId;
    if (productId === null || productId === undefined || String(productId) === '') return null;
    return new CreateAskOrderRequestModel({
      productId: String(productId),
      profileId: this.selectedProfileId,
      askQuestion: this.questionController.text.trim(),
    });
  }

  async createAskOrder(): Promise<void> {
    const body = this.getBodyForAskOrder();
    // Without the astrologer's product there is nothing to buy.
    if (body === null) {
      UIUtils.showSnakBar(tr('SOMETHINGWENTWRONG'), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    // Set before the first await, so that a press arriving right after this one already finds the
    // flag.
    runInAction(() => {
      this.isSending = true;
    });
    let response;
    try {
      response = await (
        this.deps.askRepository?.() ?? new AskRepository(new DioWrapper(ApiType.WP))
      ).createAskOrder(body);
    } finally {
      // Runs on failure too; otherwise one thrown request would leave the page ignoring presses
      // for good. The error still reaches the caller.
      runInAction(() => {
        this.isSending = false;
      });
    }
    // A refused order ends here with the text and the selected profile intact, so the user can
    // press again.
    if (!response.isSuccess) return;
    const answer = AskViewModel.fromJson(response.data);
    // Only the registration is dropped. This method still holds its own instance and goes on using
    // it below.
    Get.delete(AskQuestionController);
    await (this.deps.successScreen ?? pushPaymentSuccessScreen)({
      title: tr('MAINTEXTASKQUESUCESS'),
      message: tr('ORDERPROCESSED'),
      buttonText: tr('VIEWORDER'),
      isBigMessage: false,
    });
    // Opens the consultations page on the ASK tab. The steps below wait until this navigation
    // settles.
    await Get.toNamed(RouteNames.consultationsPage, {
      arguments: argsFor(RouteNames.consultationsPage, { selected_index: '2' }),
    });
    Get.back();
    this.remainBalance = answer.remainBalance ?? '';
    this.userCurrency = answer.userCurrency ?? '';
    // Both parts are needed, or the old balance stays. With currency '₹' and balance '250' the app
    // bar value becomes '₹250', and the same text is stored.
    if (this.remainBalance !== '' && this.userCurrency !== '') {
      const balance = `${this.userCurrency}${this.remainBalance}`;
      StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value = balance;
      await PrefUtils.setString(PrefKeys.USER_CURRENT_BALANCE, balance);
    }
    Get.back();
  }
}
