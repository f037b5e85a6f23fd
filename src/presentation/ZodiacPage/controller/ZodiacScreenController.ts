import { makeObservable, type IObservableArray, observable, observableRef, runInAction } from 'mobx';
import { assetUrl } from '../../../CustomWidgets/assetUrl';
import { tr } from '../../../localization/Translate';
import { escapeHtml } from '../../../CustomWidgets/sanitizeHtml';
import { readScreenClass, type ScreenClass } from '../../../CustomWidgets/signCardSizes';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { CommonUtils } from '../../../utils/HelperFiles/CommonUtils';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { openSitePage, zodiacSignLink } from '../../../utils/HelperFiles/siteLinks';
import {
  registeredScreenViewEvents,
  reportScreenView,
  type ScreenViewEvents,
} from '../../CustomController/screenViews';
import { selectSunSignRow, type SunsignListModel } from '../../DailyHoroScopePage/models/SunsignListModel';
import { quickInsightList, quickInsightSlug } from '../models/QuickInsights';
import { ZodiacDetailsResponseModelOffline } from '../models/ZodiacDetailsResponseModelOffline';

/** The zodiac page's texts, "en" and "hi". */
export const ZODIAC_TEXTS_ASSET = 'assets/AllJsonFiles/zodiac_details.json';
/** Delay between the controller's start and the carousel's first rows. */
export const CAROUSEL_FILL_DELAY_MS = 10;
export const ZODIAC_SCREEN_NAME = 'ZodiacScrn';

async function readShippedTexts(): Promise<string> {
  const response = await fetch(assetUrl(ZODIAC_TEXTS_ASSET));
  if (!response.ok) throw new Error(`${ZODIAC_TEXTS_ASSET}: HTTP ${response.status}`);
  return response.text();
}

/** A paragraphed plain text as HTML paragraphs, its text escaped. */
function paragraphsAsHtml(text: string): string {
  if (text === '') return '';
  return text
    .split('\n\n')
    .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
    .join('');
}

export interface ZodiacScreenDependencies {
  /** The texts file as text; the shipped asset by default. */
  readTexts?: () => Promise<string>;
  events?: () => ScreenViewEvents | undefined;
  clock?: Clock;
}

/**
 * The zodiac page: the twelve sign cards, the introduction of the texts file until a sign is
 * chosen, then the chosen sign's texts and its quick insights into the web site's pages.
 */
export class ZodiacScreenController extends BaseController {
  /** Phone and short-screen classes, read once. */
  readonly screenClass: ScreenClass = readScreenClass();
  /** The page's own rows; marks never leak to another page. */
  readonly signs: IObservableArray<SunsignListModel>;
  readonly quickInsights = quickInsightList();

  /** The rows the carousel shows: empty until 10 ms after the start, refilled on every choice. */
  carouselList: readonly SunsignListModel[] = [];
  selectedIndex: number | null = null;
  loadedTexts = new ZodiacDetailsResponseModelOffline();
  heading = '';
  /** HTML; the screen sanitises it. */
  description = '';
  /** Translation key of the chosen sign's name; empty while none is chosen. */
  name = '';
  /** English name of the chosen sign, for its links. */
  selectedSignName = '';
  vedicName = '';
  keyTraits = '';
  deepestDesire = '';
  noteworthyQualities = '';
  mottoForLife = '';
  quickInsightHeader = '';
  isLogin = false;
  bannerImage = '';

  private readonly dependencies: ZodiacScreenDependencies;
  private readonly clock: Clock;
  private fillTimer: TimerHandle | undefined;
  private closed = false;

  constructor(dependencies: ZodiacScreenDependencies = {}) {
    super();
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? appClock();
    this.signs = new CommonUtils().sunSignList;
    makeObservable(this, {
      carouselList: observableRef,
      selectedIndex: observable,
      loadedTexts: observableRef,
      heading: observable,
      description: observable,
      name: observable,
      selectedSignName: observable,
      vedicName: observable,
      keyTraits: observable,
      deepestDesire: observable,
      noteworthyQualities: observable,
      mottoForLife: observable,
      quickInsightHeader: observable,
      isLogin: observable,
      bannerImage: observable,
    });
  }

  override onInit(): void {
    void this.getData();
    runInAction(() => {
      this.isLogin = PrefUtils.getBool(PrefKeys.isLogin);
      this.bannerImage = PrefUtils.getString(PrefKeys.ChatChannelEventHandler);
    });
    this.fillTimer = this.clock.after(CAROUSEL_FILL_DELAY_MS, () =>
      runInAction(() => {
        this.carouselList = [...this.signs];
      }),
    );
  }

  override onReady(): void {
    this.triggerAnalyticsEvents();
  }

  override onClose(): void {
    this.closed = true;
    this.fillTimer?.cancel();
  }

  triggerAnalyticsEvents(): void {
    reportScreenView((this.dependencies.events ?? registeredScreenViewEvents)(), ZODIAC_SCREEN_NAME);
  }

  /** Loads the texts of the interface language; a file that cannot be read leaves the page loading. */
  async getData(): Promise<void> {
    let texts: ZodiacDetailsResponseModelOffline;
    try {
      texts = await this.loadDataFromJson();
    } catch (error) {
      reportAppError(error);
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      this.loadedTexts = texts;
      if (this.selectedIndex === null) {
        this.heading = texts.defaultTitle ?? '';
        this.description = paragraphsAsHtml(new CommonUtils().getParagraphedString(texts.defaultDescription));
      } else {
        // A sign chosen while the file was loading gets its texts now; the introduction stays gone.
        this.changeDescription(this.selectedIndex);
      }
    });
  }

  /** The member of the interface language ("hi" only for the Hindi interface) of the texts file. */
  async loadDataFromJson(): Promise<ZodiacDetailsResponseModelOffline> {
    const text = await (this.dependencies.readTexts ?? readShippedTexts)();
    const file: unknown = JSON.parse(text);
    const member = PrefUtils.getString(PrefKeys.language_name) === 'hindi_locale' ? 'hi' : 'en';
    const json =
      typeof file === 'object' && file !== null && Object.hasOwn(file, member)
        ? (file as Record<string, unknown>)[member]
        : undefined;
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error(`${ZODIAC_TEXTS_ASSET}: no "${member}" member`);
    return ZodiacDetailsResponseModelOffline.fromJson(json);
  }

  /** Marks the card at `index` as the only chosen one and shows its sign's texts. */
  selectCard(index: number): void {
    const row = this.signs[index];
    if (row === undefined) return;
    runInAction(() => {
      this.carouselList = [];
      selectSunSignRow(this.signs, index);
      this.selectedIndex = index;
      this.carouselList = [...this.signs];
      this.changeDescription(index);
    });
  }

  /** The texts of the sign at `index`; a missing record or text shows as empty. */
  changeDescription(index: number): void {
    const row = this.carouselList[index] ?? this.signs[index];
    if (row === undefined) return;
    const record = this.loadedTexts.zodiac?.[index];
    runInAction(() => {
      this.heading = '';
      this.name = row.name;
      this.selectedSignName = row.title;
      this.vedicName = record?.vedicName ?? '';
      this.keyTraits = record?.keyTraits ?? '';
      this.deepestDesire = record?.deepestDesire ?? '';
      this.noteworthyQualities = record?.noteworthyQualities ?? '';
      this.mottoForLife = record?.mottoForLife ?? '';
      this.description = record?.description ?? '';
      this.quickInsightHeader = `${tr('QUICKINSIGHTINTO')} ${tr(row.name)} ${tr('ZODIACSIGN')}`;
    });
  }

  /** The site page of quick insight `index` for the chosen sign. */
  getWbViewLink(index: number): string {
    return zodiacSignLink(this.selectedSignName, quickInsightSlug(index, this.selectedSignName));
  }

  /** Opens quick insight `index` of the chosen sign in the web view. */
  onTapOfQuickInsightsItem(index: number): void {
    const item = this.quickInsights[index];
    if (item === undefined || this.name === '') return;
    openSitePage(this.getWbViewLink(index), `${tr(this.name)} ${tr((item.text ?? '').toUpperCase())}`);
  }
}
