import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { CarouselScroller, readScreenClass, type ScreenClass } from '../../../CustomWidgets/signCardSizes';
import { tr } from '../../../localization/Translate';
import { locator } from '../../../locator/locator';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import {
  DailyHoroscopeRepository,
  predictionForSign,
  type PredictionSet,
} from '../../../Repository/DailyHoroscopeRepository';
import { FirebaseService } from '../../../Service/FirebaseService';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { CommonUtils } from '../../../utils/HelperFiles/CommonUtils';
import {
  dayAndShortMonth,
  shortMonthYear,
  sundayWeekRange,
  yearText,
} from '../../../utils/HelperFiles/DateFormats';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { compatibilityLink, openSitePage, siteLink } from '../../../utils/HelperFiles/siteLinks';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import {
  registeredScreenViewEvents,
  reportScreenView,
  type ScreenViewEvents,
} from '../../CustomController/screenViews';
import type { CustomModelForIconAndNameList } from '../../HomePage/models/CustomModelForIconAndNameList';
import type { DailyHoroscopeModel } from '../models/DailyHoroscopeModel';
import type { DailyHoroscopeTypeModel } from '../models/DailyHoroscopeTypeModel';
import { selectSunSignRow, type SunsignListModel } from '../models/SunsignListModel';
import { ZodiacProductResponseModelOffline } from '../models/ZodiacProductResponseModelOffline';

export interface DailyHoroscopePageDependencies {
  clock?: Clock;
  /** The route's arguments; the current route's by default. */
  routeArguments?: RouteArguments | null;
  /** The prediction requests; a repository on the controller's clock by default. */
  repository?: () => DailyHoroscopeRepository;
  /** A Remote Config text. */
  remoteConfigText?: (key: string) => string;
  events?: () => ScreenViewEvents | undefined;
  /** The sign picker: translated name, icon, translated dates, English name; undefined when closed. */
  pickSign?: () => Promise<string[] | undefined>;
  screenClass?: ScreenClass;
}

/** Remote Config key of the article paths by topic. */
export const ARTICLE_PATHS_KEY = 'dailyHorscopeArticlesEndpoints';
/** How long after a successful load a sign handed in by the opener is scrolled to. */
export const SCROLL_TO_SIGN_DELAY_MS = 50;
/** Analytics suffixes by period index. */
const PERIOD_CODES = ['DLY', 'WLY', 'MLY', 'YLY'] as const;
/** Lines a weekly, monthly or yearly prediction is cut to before "Read More". */
const FOLDED_LINES = 12;

type Period = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

function remoteConfigOfApp(key: string): string {
  try {
    return locator.get(FirebaseService).remoteConfig.getString(key);
  } catch {
    return '';
  }
}

/**
 * The article paths by topic from their Remote Config text: a JSON object of texts. An unset or
 * unreadable value, or one that is not an object, gives no paths; a value that is not a text is left out.
 */
export function readArticlePaths(text: string): ReadonlyMap<string, string> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return new Map();
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return new Map();
  return new Map(
    Object.entries(decoded).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * The sun-sign horoscope page: twelve signs and four periods; the predictions of all four periods
 * load together once, and a sign and a period then pick the prediction shown.
 */
export class DailyHoroscopePageController extends BaseController {
  readonly screenClass: ScreenClass;
  readonly scroller = new CarouselScroller();

  title = tr('HOROSCOPE');
  selectedSunSignIndex = 0;
  isReadMore = false;
  isLogin = false;
  isLoaded = false;
  bannerImage = '';
  /** The chosen sign's English name in lower case. */
  selectedSunSign = '';
  selectedDailyHoroscopeType: Period | '' = '';
  dateHeader = '';
  selectedDailyHoroscopeTypeIndex = 0;
  selectedSunSignIcon = '';
  /** Translation key of the chosen sign's name. */
  selectedSunSignName = '';
  maxLines = 0;
  description = '';
  readonly introTitle1 = tr('DAILYHOROSCOPEWITHOUTSELECTSTRING1');
  readonly introDescription1 = tr('DAILYHOROSCOPEWITHOUTSELECTSTRINGDESCRIPTION1');
  readonly introTitle2 = tr('DAILYHOROSCOPEWITHOUTSELECTSTRING2');
  readonly introDescription2 = tr('DAILYHOROSCOPEWITHOUTSELECTSTRINGDESCRIPTION2');

  readonly sunSignList: IObservableArray<SunsignListModel>;
  readonly dailyHoroscopeTypeList: IObservableArray<DailyHoroscopeTypeModel>;
  readonly topicList: readonly CustomModelForIconAndNameList[];
  dailyHoroscopeList: readonly DailyHoroscopeModel[] = [];
  weeklyHoroscopeList: readonly DailyHoroscopeModel[] = [];
  monthlyHoroscopeList: readonly DailyHoroscopeModel[] = [];
  yearlyHoroscopeList: readonly DailyHoroscopeModel[] = [];
  /** Site paths of the article topics; read from Remote Config when the load starts. */
  articlePaths: ReadonlyMap<string, string> = new Map();
  /** Kept for the product block of the sign; nothing fills it yet. */
  readonly zodiacProduct = new ZodiacProductResponseModelOffline();

  private readonly clock: Clock;
  private readonly routeArguments: RouteArguments | null;
  private readonly dependencies: DailyHoroscopePageDependencies;
  private scrollTimer: TimerHandle | null = null;
  private closed = false;

  constructor(dependencies: DailyHoroscopePageDependencies = {}) {
    super();
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? appClock();
    this.routeArguments =
      dependencies.routeArguments === undefined ? Get.arguments : dependencies.routeArguments;
    this.screenClass = dependencies.screenClass ?? readScreenClass();
    const tables = new CommonUtils();
    this.sunSignList = tables.sunSignList;
    this.dailyHoroscopeTypeList = observable.array(tables.horoscopePeriodList, { deep: false });
    this.topicList = tables.lifeAreaList;
    makeObservable(this, {
      title: observable,
      selectedSunSignIndex: observable,
      isReadMore: observable,
      isLogin: observable,
      isLoaded: observable,
      bannerImage: observable,
      selectedSunSign: observable,
      selectedDailyHoroscopeType: observable,
      dateHeader: observable,
      selectedDailyHoroscopeTypeIndex: observable,
      selectedSunSignIcon: observable,
      selectedSunSignName: observable,
      maxLines: observable,
      description: observable,
      dailyHoroscopeList: observableRef,
      weeklyHoroscopeList: observableRef,
      monthlyHoroscopeList: observableRef,
      yearlyHoroscopeList: observableRef,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
      this.bannerImage = PrefUtils.getString(PrefKeys.ChatChannelEventHandler);
    });
    void this.getData();
  }

  override onReady(): void {
    this.triggerAnalyticsEvents();
  }

  override onClose(): void {
    this.closed = true;
    this.scrollTimer?.cancel();
    this.scroller.dispose();
  }

  /** A period has been chosen: the prediction shows in place of the intro card. */
  get hasChoice(): boolean {
    return this.selectedDailyHoroscopeType !== '';
  }

  /**
   * Reads the article paths, then loads the four prediction lists; only a complete set is kept,
   * after which a sign handed in by the opener is chosen.
   */
  async getData(): Promise<void> {
    this.articlePaths = readArticlePaths(
      (this.dependencies.remoteConfigText ?? remoteConfigOfApp)(ARTICLE_PATHS_KEY),
    );
    const repository =
      this.dependencies.repository?.() ?? new DailyHoroscopeRepository(() => new Date(this.clock.now()));
    const set = await repository.getPredictionSet();
    if (this.closed || set === null) return;
    this.store(set);
    this.getArgumentsAndShowData();
  }

  private store(set: PredictionSet): void {
    runInAction(() => {
      this.dailyHoroscopeList = set.daily;
      this.weeklyHoroscopeList = set.weekly;
      this.monthlyHoroscopeList = set.monthly;
      this.yearlyHoroscopeList = set.yearly;
      this.isLoaded = true;
    });
  }

  /** The sign the home page's tile handed in: chosen, then scrolled to 50 ms later. */
  getArgumentsAndShowData(): void {
    const args = readArgs(RouteNames.dailyHoroscopePage, this.routeArguments);
    if (args.size === 0 || args.openedFromLink) return;
    const index = args.get('sunSignIndex');
    if (typeof index !== 'number' || !Number.isInteger(index) || this.sunSignList[index] === undefined)
      return;
    this.selectSunsign(index);
    this.scrollTimer = this.clock.after(SCROLL_TO_SIGN_DELAY_MS, () => this.scrollToIndex(index));
  }

  scrollToIndex(index: number): void {
    this.scroller.scrollToIndex(index);
  }

  selectSunsign(index: number): void {
    const sign = this.sunSignList[index];
    if (!this.isLoaded || sign === undefined) return;
    runInAction(() => {
      if (!this.hasChoice) this.markPeriod(0);
      this.takeSign(sign);
      this.selectedSunSignIndex = index;
      selectSunSignRow(this.sunSignList, index);
      this.changeDescription();
    });
    this.triggerAnalyticsEventsOfSunSigns(`${sign.eventName}${this.periodCode()}`);
  }

  selectDailyHoroscopeType(index: number): void {
    if (!this.isLoaded || this.dailyHoroscopeTypeList[index] === undefined) return;
    runInAction(() => {
      if (!this.hasChoice) {
        const aries = this.sunSignList[0];
        if (aries !== undefined) this.takeSign(aries);
        selectSunSignRow(this.sunSignList, this.selectedSunSignIndex);
      }
      this.markPeriod(index);
      this.changeDescription();
    });
    const sign = this.sunSignList[this.selectedSunSignIndex];
    this.triggerAnalyticsEventsOfSunSigns(`${sign?.eventName ?? ''}${this.periodCode()}`);
  }

  private takeSign(sign: SunsignListModel): void {
    this.selectedSunSign = sign.title.toLowerCase();
    this.selectedSunSignName = sign.name;
    this.selectedSunSignIcon = sign.disableIcon;
  }

  /** Marks the period at `index` as the only chosen one. */
  private markPeriod(index: number): void {
    const period = this.dailyHoroscopeTypeList[index];
    if (period === undefined) return;
    this.dailyHoroscopeTypeList.forEach((row, i) => {
      row.isSelected = i === index;
    });
    this.dailyHoroscopeTypeList.replace(this.dailyHoroscopeTypeList.slice());
    this.selectedDailyHoroscopeTypeIndex = index;
    this.selectedDailyHoroscopeType = period.name as Period;
  }

  private periodCode(): string {
    return PERIOD_CODES[this.selectedDailyHoroscopeTypeIndex] ?? '';
  }

  /** The chosen day at local midnight. */
  getDate(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /**
   * Header, title, fold and prediction of the chosen sign and period. A sign the period's list has
   * no text for shows an empty prediction, never the text of the sign shown before.
   */
  changeDescription(): void {
    const today = this.getDate(new Date(this.clock.now()));
    const signName = tr(this.selectedSunSignName).trim();
    const byPeriod: Record<Period, [readonly DailyHoroscopeModel[], string, string, number]> = {
      DAILY: [this.dailyHoroscopeList, dayAndShortMonth(today), tr('DAILYHOROSCOPE'), 0],
      WEEKLY: [this.weeklyHoroscopeList, sundayWeekRange(today), tr('WEEKLYHOROSCOPE'), FOLDED_LINES],
      MONTHLY: [this.monthlyHoroscopeList, shortMonthYear(today), tr('MONTHLYHOROSCOPE'), FOLDED_LINES],
      YEARLY: [this.yearlyHoroscopeList, yearText(today), `${tr('YEARLY')} ${tr('HOROSCOPE')}`, FOLDED_LINES],
    };
    if (this.selectedDailyHoroscopeType === '') return;
    const [list, header, titleText, lines] = byPeriod[this.selectedDailyHoroscopeType];
    const record = predictionForSign(list, this.selectedSunSign);
    runInAction(() => {
      this.dateHeader = header;
      this.title = `${signName} ${titleText}`;
      this.maxLines = lines;
      this.description = new CommonUtils().getParagraphedString(record?.description);
    });
  }

  readMore(): void {
    runInAction(() => {
      this.isReadMore = !this.isReadMore;
    });
  }

  /** The sign picker, then the site's compatibility page of the chosen sign with the picked one. */
  async showSunsignDialouge(): Promise<void> {
    const picked = await (this.dependencies.pickSign ?? (() => UIUtils.showSunshineDialog()))();
    const other = picked?.[3];
    if (other === undefined || this.closed) return;
    openSitePage(this.getWbViewLink(other), tr('COMPATIBILITYWITHOTHERSIGNS'));
  }

  /** The compatibility page of the chosen sign with another, by the other's English name. */
  getWbViewLink(otherSign: string): string {
    return compatibilityLink(this.selectedSunSign, otherSign);
  }

  /** The article page of a topic; null for a topic without a path. */
  getWbViewLinkOfOtherArticles(index: number): string | null {
    const topic = this.topicList[index];
    const path = topic?.name ? this.articlePaths.get(topic.name) : undefined;
    if (path === undefined || path.trim() === '') return null;
    return siteLink(path);
  }

  /** Opens a topic's article page; a topic without a path opens nothing. */
  onTapOfArticles(index: number): void {
    const link = this.getWbViewLinkOfOtherArticles(index);
    if (link === null) return;
    openSitePage(link, this.topicList[index]?.text ?? '');
  }

  triggerAnalyticsEvents(): void {
    this.triggerAnalyticsEventsOfSunSigns('DailyHoroscope');
  }

  triggerAnalyticsEventsOfSunSigns(screenName: string): void {
    reportScreenView(this.dependencies.events?.() ?? registeredScreenViewEvents(), screenName);
  }
}
