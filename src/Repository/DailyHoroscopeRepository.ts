import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { ApiType } from '../Network/ApiType';
import { DioWrapper } from '../Network/DioWrapper';
import { DailyHoroscopeModel } from '../presentation/DailyHoroScopePage/models/DailyHoroscopeModel';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { formatDdMmYyyy, weekOfYear } from './AstroQueryDates';
import { listFrom } from './RepositoryReaders';
import { DailyHoroscopeRequest } from './RequestModels/DailyHoroscopeRequest';
import { MonthlyHoroscopeRequest } from './RequestModels/MonthlyHoroscopeRequest';
import { WeeklyHoroscopeRequest } from './RequestModels/WeeklyHoroscopeRequest';
import { YearlyHoroscopeRequest } from './RequestModels/YearlyHoroscopeRequest';

/** "eng" when the app runs in English, else "hin". */
export function predictionLanguage(): string {
  return PrefUtils.getString(PrefKeys.language_name) === 'english_locale' ? 'eng' : 'hin';
}

/** The four prediction lists of the sun-sign horoscope page. */
export interface PredictionSet {
  daily: DailyHoroscopeModel[];
  weekly: DailyHoroscopeModel[];
  monthly: DailyHoroscopeModel[];
  yearly: DailyHoroscopeModel[];
}

/**
 * The record of a sign in a period's list: the first whose sign is the sign's English name in
 * lower case ("Scorpio" finds "scorpio"); undefined when the list has none.
 */
export function predictionForSign(
  list: readonly DailyHoroscopeModel[],
  englishName: string,
): DailyHoroscopeModel | undefined {
  const key = englishName.toLowerCase();
  return list.find((record) => record.zodiacName === key);
}

/**
 * Sun-sign predictions for today's day, week and month and a given year. The language and the
 * current year are fixed when the repository is created.
 */
export class DailyHoroscopeRepository {
  private readonly dioWrapper = new DioWrapper(ApiType.HOROSCOPE);
  readonly language: string;
  readonly year: string;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.language = predictionLanguage();
    this.year = String(now().getFullYear());
  }

  async getDailyHoroscope(): Promise<DailyHoroscopeModel[]> {
    const query = new DailyHoroscopeRequest({
      date: formatDdMmYyyy(this.now()),
      language: this.language,
    }).toJson();
    return listFrom(
      await this.dioWrapper.get(ApiEndPoints.PREDICTION_DAILY, query),
      DailyHoroscopeModel.fromJson,
    );
  }

  async getWeeklyHoroscope(): Promise<DailyHoroscopeModel[]> {
    const week = String(weekOfYear(this.now()));
    const query = new WeeklyHoroscopeRequest({ week, language: this.language, year: this.year }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.PREDICTION_WEEKLY, query, {
      shouldShowGlobalErrorToaster: false,
    });
    return listFrom(response, DailyHoroscopeModel.fromJson);
  }

  async getMonthlyHoroscope(): Promise<DailyHoroscopeModel[]> {
    const month = String(this.now().getMonth() + 1);
    const query = new MonthlyHoroscopeRequest({ month, language: this.language, year: this.year }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.PREDICTION_MONTHLY, query, {
      shouldShowGlobalErrorToaster: false,
    });
    return listFrom(response, DailyHoroscopeModel.fromJson);
  }

  async getYearlyHoroscope(year: string): Promise<DailyHoroscopeModel[]> {
    const query = new YearlyHoroscopeRequest({ year, language: this.language }).toJson();
    return listFrom(
      await this.dioWrapper.get(ApiEndPoints.PREDICTION_YEARLY, query),
      DailyHoroscopeModel.fromJson,
    );
  }

  /**
   * The whole set of the horoscope page: the four requests are sent together (daily, monthly,
   * weekly, then yearly for the current year) and the set counts only when every list is non-empty;
   * null otherwise (a failed request or an empty answer).
   */
  async getPredictionSet(): Promise<PredictionSet | null> {
    const [daily, monthly, weekly, yearly] = await Promise.all([
      this.getDailyHoroscope(),
      this.getMonthlyHoroscope(),
      this.getWeeklyHoroscope(),
      this.getYearlyHoroscope(this.year),
    ]);
    if ([daily, monthly, weekly, yearly].some((list) => list.length === 0)) return null;
    return { daily, weekly, monthly, yearly };
  }
}
