// The personalised daily forecast: the user's birth profiles as chips, the biorhythm of the chosen
// one (text and three meters), the day's panchang, and the one-time coach mark for pull to refresh.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { assetUrl } from '../../../CustomWidgets/assetUrl';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock, type TimerHandle } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { PersonalisedHoroscopeRepository } from '../../../Repository/PersonalisedHoroscopeRepository';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { EventSdkController } from '../../CustomController/EventSdkController';
import { AstroProfile } from '../../HomePage/models/AstroProfile';
import { PersonalisedHoroscopeData } from '../../HomePage/models/PersonalisedHoroscopeData';
import { metersOf, type MeterModel } from '../models/MeterModel';
import { PanchangModel } from '../models/PanchangModel';

export interface ForecastEvents {
  screen_view_app(screenName: string, sink: string): unknown;
}

export interface ForecastDependencies {
  clock?: Clock;
  profiles?: () => AstroprofileListRepository;
  /** A new repository for each biorhythm or panchang request. */
  horoscope?: () => PersonalisedHoroscopeRepository;
  /** The text of the Hindi value table. */
  hindiTable?: () => Promise<string>;
  events?: () => ForecastEvents | undefined;
}

/** One highlighted place of the coach mark: its name and the key its element carries. */
export interface CoachTarget {
  identify: string;
  keyTarget: string;
}

/** The key the refresh icon carries for the coach mark. */
export const REFRESH_ICON_KEY = 'forecast-refresh-icon';
export const HINDI_TABLE_ASSET = 'assets/AllJsonFiles/api_hindi.json';
/** The coach mark opens this long after the panchang that calls for it. */
export const COACH_MARK_DELAY_MS = 1000;
const SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

async function fetchHindiTable(): Promise<string> {
  const response = await fetch(assetUrl(HINDI_TABLE_ASSET));
  if (!response.ok) throw new Error(`${HINDI_TABLE_ASSET}: ${response.status}`);
  return response.text();
}

/** Controller of "/personalised_daily_forecast_page". */
export class PersonalisedDailyForecastPageController extends BaseController {
  astroProfileList: AstroProfile[] = [];
  /** The profile of the last tap (a blank one before any); a pull to refresh asks for it. */
  selectedProfile = new AstroProfile();
  /** The chip with the ring: the profile whose forecast is shown. */
  selectedIndex = 0;
  personalisedHoroscopeData = new PersonalisedHoroscopeData();
  /** The three meters; empty until the first forecast answer. */
  meterList: MeterModel[] = [];
  panchang: PanchangModel | null = new PanchangModel();
  /** Shows the refresh icon the coach mark points at. */
  isTutorial = false;
  /** The coach mark is on screen. */
  isCoachMarkOpen = false;
  targets: CoachTarget[] = [];

  private readonly clock: Clock;
  private readonly deps: ForecastDependencies;
  /** Position of the last tapped chip. */
  private tappedIndex = 0;
  /** Counts the forecast requests: only the answer of the latest one is shown. */
  private forecastTicket = 0;
  private tutorialTimer: TimerHandle | null = null;
  private closed = false;
  private hindiTableLoaded: Promise<void> = Promise.resolve();

  constructor(deps: ForecastDependencies = {}) {
    super();
    this.deps = deps;
    this.clock = deps.clock ?? appClock();
    makeObservable<PersonalisedDailyForecastPageController, 'applyForecast'>(this, {
      astroProfileList: observableRef,
      selectedIndex: observable,
      personalisedHoroscopeData: observableRef,
      meterList: observableRef,
      panchang: observableRef,
      isTutorial: observable,
      isCoachMarkOpen: observable,
      getSteps: action,
      applyForecast: action,
      closeCoachMark: action,
    });
  }

  override onInit(): void {
    this.initTargets();
    // The value table is read before the first panchang is parsed, so its values show in Hindi.
    this.hindiTableLoaded = this.setHindiLocalFromJson();
    void this.getStoredData();
    this.triggerAnalyticsEvents();
  }

  override onClose(): void {
    this.closed = true;
    this.tutorialTimer?.cancel();
  }

  initTargets(): void {
    this.targets = [{ identify: 'Target 0', keyTarget: REFRESH_ICON_KEY }];
  }

  getStoredData(): Promise<void> {
    return this.callAstroProfileListAPI(false);
  }

  /** Loads the Hindi value table; a missing or unreadable one leaves the table as it was. */
  async setHindiLocalFromJson(): Promise<void> {
    try {
      const table: unknown = JSON.parse(await (this.deps.hindiTable ?? fetchHindiTable)());
      if (table !== null && typeof table === 'object' && !Array.isArray(table)) {
        PrefUtils.apiHindiJson = table as Record<string, unknown>;
      }
    } catch {
      // Values show as the API sends them.
    }
  }

  triggerAnalyticsEvents(): void {
    const events =
      this.deps.events?.() ??
      (Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined);
    for (const sink of SINKS) {
      Promise.resolve(events?.screen_view_app('DailyForecast', sink)).catch(reportAppError);
    }
  }

  private profiles(): AstroprofileListRepository {
    return (this.deps.profiles ?? (() => new AstroprofileListRepository(new DioWrapper(ApiType.WP))))();
  }

  private horoscope(): PersonalisedHoroscopeRepository {
    return (
      this.deps.horoscope ?? (() => new PersonalisedHoroscopeRepository(new DioWrapper(ApiType.HOROSCOPE)))
    )();
  }

  private today(): Date {
    return new Date(this.clock.now());
  }

  /**
   * Loads the profiles, then the forecast of the chosen one together with the panchang. Without
   * profiles (none saved, or the list failed) the panchang still loads.
   */
  async callAstroProfileListAPI(refresh: boolean): Promise<void> {
    const repository = this.profiles();
    if (refresh) await repository.deleteAstroProfileList();
    const read = await repository.getAstroprofileListOutcome();
    if (this.closed) return;
    const list = read.ok ? read.value : this.astroProfileList;
    if (list.length === 0) {
      runInAction(() => {
        this.astroProfileList = [];
      });
      // No profile to show: three empty meters, whatever an earlier request still brings.
      this.forecastTicket += 1;
      this.applyForecast(null, 0);
      await this.getPanchangData();
      return;
    }
    const wanted = this.selectedProfile.pkAstroProfileId;
    const found = list.findIndex((profile) => profile.pkAstroProfileId === wanted);
    const position = this.tappedIndex > 0 && found >= 0 ? found : 0;
    runInAction(() => {
      // A new list object, so its readers hear of it even when it is equal to the old one.
      this.astroProfileList = [...list];
    });
    await Promise.all([this.onTapOfAstroTile(position), this.getPanchangData()]);
  }

  /** The chip at that position becomes the chosen profile; its forecast loads. */
  async onTapOfAstroTile(index: number): Promise<void> {
    this.selectedProfile = this.astroProfileList[index] ?? new AstroProfile();
    this.tappedIndex = index;
    await this.callDailyHoroscopeAPI(index);
  }

  /**
   * The biorhythm of the chosen profile. When requests overlap, only the answer of the latest one
   * sets the forecast and the ring, so both always name the profile a pull to refresh asks for.
   */
  async callDailyHoroscopeAPI(index: number, getFromCache = true): Promise<void> {
    const ticket = ++this.forecastTicket;
    let data: PersonalisedHoroscopeData | null = null;
    try {
      data = await this.horoscope().getDailyHoroscope(this.selectedProfile, getFromCache, this.today());
    } catch (error) {
      reportAppError(error);
    }
    if (ticket !== this.forecastTicket || this.closed) return;
    this.applyForecast(data, index);
  }

  private applyForecast(data: PersonalisedHoroscopeData | null, index: number): void {
    this.personalisedHoroscopeData = data ?? new PersonalisedHoroscopeData();
    this.selectedIndex = index;
    this.getSteps();
  }

  /** The day's panchang; the first one with a date brings the coach mark. */
  async getPanchangData(getFromCache = true): Promise<void> {
    await this.hindiTableLoaded;
    let panchang: PanchangModel | null = null;
    try {
      panchang = await this.horoscope().getDailyPanchang(getFromCache, this.today());
    } catch (error) {
      reportAppError(error);
    }
    if (this.closed) return;
    runInAction(() => {
      this.panchang = panchang;
    });
    if (panchang?.date && !PrefUtils.getBool(PrefKeys.pull_to_refresh_daily_forecast)) {
      void PrefUtils.setBool(PrefKeys.pull_to_refresh_daily_forecast, true);
      runInAction(() => {
        this.isTutorial = true;
      });
      this.showTutorial();
    }
  }

  /** Builds, stores and returns the three meters of the current forecast. */
  getSteps(): MeterModel[] {
    this.meterList = metersOf(this.personalisedHoroscopeData, tr);
    return this.meterList;
  }

  /** Pull to refresh: the forecast and the panchang from the server, together. */
  async onRefreshPage(): Promise<void> {
    await Promise.all([this.callDailyHoroscopeAPI(this.tappedIndex, false), this.getPanchangData(false)]);
  }

  /** Opens the coach mark a second from now, unless the page has gone by then. */
  showTutorial(): void {
    this.tutorialTimer?.cancel();
    this.tutorialTimer = this.clock.after(COACH_MARK_DELAY_MS, () => {
      if (this.closed) return;
      runInAction(() => {
        this.isCoachMarkOpen = true;
      });
    });
  }

  /** A tap on the shade, the skip label or the end of the tour: the coach mark and its icon go. */
  closeCoachMark(): void {
    this.isCoachMarkOpen = false;
    this.isTutorial = false;
  }

  /** The add tile: a saved profile reloads the list from the server. */
  async onTapAddProfile(): Promise<void> {
    const saved = await Get.toNamed(RouteNames.addAstroProfilePage, {
      arguments: argsFor(RouteNames.addAstroProfilePage, { isEdit: false }),
    });
    if (saved === true && !this.closed) await this.callAstroProfileListAPI(true);
  }
}
