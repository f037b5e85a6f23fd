import { makeObservable, type IObservableArray, observable, observableRef, runInAction } from 'mobx';
import { tr, trParams } from '../../../localization/Translate';
import { escapeHtml } from '../../../CustomWidgets/sanitizeHtml';
import { readScreenClass, type ScreenClass } from '../../../CustomWidgets/signCardSizes';
import { BaseController } from '../../../platform/BaseController';
import { appClock } from '../../../platform/Clock';
import { DailyHoroscopeRepository } from '../../../Repository/DailyHoroscopeRepository';
import { StringConstants } from '../../../utils/ConstantsFiles/StringConstants';
import { CommonUtils } from '../../../utils/HelperFiles/CommonUtils';
import { AnalyticsEventClassNames } from '../../CustomController/AnalyticsEventClassNames';
import {
  registeredScreenViewEvents,
  reportScreenView,
  type ScreenViewEvents,
} from '../../CustomController/screenViews';
import type { DailyHoroscopeModel } from '../../DailyHoroScopePage/models/DailyHoroscopeModel';
import { selectSunSignRow, type SunsignListModel } from '../../DailyHoroScopePage/models/SunsignListModel';

/** The year asked for while the year label is empty. */
export const DEFAULT_PREDICTION_YEAR = '2024';

export interface NewYearHoroscopeDependencies {
  repository?: () => Pick<DailyHoroscopeRepository, 'getYearlyHoroscope'>;
  events?: () => ScreenViewEvents | undefined;
}

/** The page's HTML introduction with the year label, escaped, in place of every "@newYear". */
export function newYearIntroduction(yearLabel: string): string {
  return tr('HOROSCOPE_TOP_DESCRIPTION').split('@newYear').join(escapeHtml(yearLabel));
}

/**
 * The New Year horoscope page: the year's prediction of each sun sign for the year of the label that
 * the home page read from Remote Config.
 */
export class NewYearHoroscopePageController extends BaseController {
  /** Phone and short-screen classes, read once. */
  readonly screenClass: ScreenClass = readScreenClass();
  /** The page's own rows; marks never leak to another page. */
  readonly signs: IObservableArray<SunsignListModel>;
  /** Heading text with the year label as it came (shown as text). */
  readonly heading: string;
  /** HTML with the year label escaped; the screen sanitises it. */
  readonly introduction: string;

  predictions: readonly DailyHoroscopeModel[] = [];
  /** True once a non-empty prediction list has arrived; cards answer taps only then. */
  isLoaded = false;
  selectedIndex: number | null = null;
  cardTitle = '';
  cardText = '';

  private readonly dependencies: NewYearHoroscopeDependencies;
  private closed = false;

  constructor(dependencies: NewYearHoroscopeDependencies = {}) {
    super();
    this.dependencies = dependencies;
    this.signs = new CommonUtils().sunSignList;
    const yearLabel = StringConstants.newYearLabel;
    this.heading = trParams('HOROSCOPE_TOP_TITLE', { newYear: yearLabel });
    this.introduction = newYearIntroduction(yearLabel);
    makeObservable(this, {
      predictions: observableRef,
      selectedIndex: observable,
      cardTitle: observable,
      cardText: observable,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  override onReady(): void {
    this.triggerAnalyticsEvents();
  }

  override onClose(): void {
    this.closed = true;
  }

  triggerAnalyticsEvents(): void {
    reportScreenView(
      (this.dependencies.events ?? registeredScreenViewEvents)(),
      AnalyticsEventClassNames.NEW_YEAR_HOROSCOPE,
    );
  }

  /** The year's predictions, once per visit; an empty or failed answer leaves the cards inert. */
  async getData(): Promise<void> {
    const repository = (
      this.dependencies.repository ?? (() => new DailyHoroscopeRepository(() => new Date(appClock().now())))
    )();
    const year = StringConstants.newYearLabel || DEFAULT_PREDICTION_YEAR;
    const list = await repository.getYearlyHoroscope(year);
    if (this.closed) return;
    runInAction(() => {
      if (list.length > 0) {
        this.predictions = [...this.predictions, ...list];
        this.isLoaded = true;
      } else {
        this.isLoaded = false;
      }
    });
  }

  /** Marks the card at `index` and shows its sign's prediction; nothing before the predictions are in. */
  selectCard(index: number): void {
    const row = this.signs[index];
    if (!this.isLoaded || row === undefined) return;
    const sign = row.title.toLowerCase();
    const prediction = this.predictions.find((p) => p.zodiacName === sign);
    runInAction(() => {
      selectSunSignRow(this.signs, index);
      this.selectedIndex = index;
      this.cardTitle = `${tr(row.name)} ${tr('HOROSCOPE')}`;
      // A sign without a prediction shows an empty text, never the sign shown before.
      this.cardText = new CommonUtils().getParagraphedString(prediction?.description);
    });
  }
}
