import { observable, type IObservableArray } from 'mobx';
import { BUILD_ENV } from '../../AppConfigurations/app_config';
import { asObject, asText, asTextForm } from '../../CustomModel/JsonReaders';
import { DeviceInfo } from '../../DeviceInfo/DeviceInfo';
import { tr } from '../../localization/Translate';
import { locator } from '../../locator/locator';
import { AstrologerProfileData } from '../../presentation/AstrologerProfilePage/models/AstrologerProfileData';
import type { Packages } from '../../presentation/BalanceAndRechargePage/models/Packages';
import { DailyHoroscopeTypeModel } from '../../presentation/DailyHoroScopePage/models/DailyHoroscopeTypeModel';
import { SunsignListModel } from '../../presentation/DailyHoroScopePage/models/SunsignListModel';
import type { Astrologer } from '../../presentation/HomePage/models/Astrologer';
import { CustomModelForIconAndNameList } from '../../presentation/HomePage/models/CustomModelForIconAndNameList';
import { FirebaseService } from '../../Service/FirebaseService';
import { HOROSCOPE_PERIODS, LIFE_AREAS, SUN_SIGN_ROWS, kalvoraIcon } from '../ConstantsFiles/HoroscopeTables';
import { PrefKeys } from '../ConstantsFiles/PrefKeys';
import { StringConstants } from '../ConstantsFiles/StringConstants';
import {
  chooseForBanner,
  orderForListPage,
  orderForStrip,
  type ListPageMode,
  type RandomSource,
} from './AstrologerOrdering';
import {
  dateTimeToClockAndDate,
  dateTimeToMonthYear,
  dmyToDayMonthYear,
  formatDMY,
  formatYMD,
  nextTestCallInstant,
  toTwelveHour,
  ymdToDayMonthYear,
  ymdToDMY,
} from './DateFormats';
import {
  openFacebook,
  openInstagram,
  openWhatsapp,
  outsideLinkSettings,
  type OutsideLinkDeps,
  type OutsideLinkSettings,
} from './OutsideLinks';
import { paragraphed } from './Paragraphs';
import { PrefUtils } from './PrefUtils';
import { cashbackPacks, packsToOffer } from './RechargePackSelection';
import { deleteFileFromStorage } from './StorageFiles';
import { systemUrlLauncher, type UrlLauncher } from './UrlLauncher';

export interface CommonUtilsOptions {
  /** Random source of the shuffles; `Math.random` by default. */
  random?: RandomSource;
  /** The current instant; the clock by default. */
  now?: () => Date;
  /** Opens outside addresses; the system's launcher by default. */
  launcher?: UrlLauncher;
  /** The outside addresses; the build settings by default. */
  links?: OutsideLinkSettings;
  /** The red error snackbar. */
  showError?: (message: string) => void;
  /** A Remote Config text; read from `FirebaseService` by default. */
  remoteConfigText?: (key: string) => string;
  /** The device record of requests; a fresh `DeviceInfo` by default. */
  deviceInfo?: () => DeviceInfo;
}

/** Text fields of the profile record taken from a stored astrologer record, by JSON key. */
const PROFILE_TEXT_FIELDS = [
  ['astrologer_name', 'astrologerName'],
  ['astrologer_profile_pic_url', 'astrologerProfilePicUrl'],
  ['astrologer_experience', 'astrologerExperience'],
  ['astrologer_expertise_data', 'astrologerExpertiseData'],
  ['astrologer_language', 'astrologerLanguage'],
  ['astrologer_available_for', 'astrologerAvailableFor'],
  ['astrologer_status', 'astrologerStatus'],
  ['astrologer_original_call_price', 'astrologerOriginalCallPrice'],
  ['astrologer_chat_price', 'astrologerChatPrice'],
  ['astrologer_role', 'astrologerRole'],
  ['astrologer_education', 'astrologerEducation'],
  ['astrologer_rating', 'astrologerRating'],
  ['astrologer_subscribe_price', 'astrologerSubscribePrice'],
  ['user_currency_code', 'userCurrencyCode'],
  ['astrologer_call_price_with_GST', 'astrologerCallPriceWithGST'],
  ['astrologer_chat_price_with_gst', 'astrologerChatPriceWithGST'],
] as const satisfies readonly (readonly [string, keyof AstrologerProfileData])[];

function remoteConfigOfApp(key: string): string {
  try {
    return locator.get(FirebaseService).remoteConfig.getString(key);
  } catch {
    return '';
  }
}

/** The red error snackbar, loaded with the dialogs on first use. */
function showErrorSnackBar(message: string): void {
  void import('./UIUtils').then(({ UIUtils }) => UIUtils.showErrorSnackBar(message));
}

/**
 * Helpers shared by many screens, created where needed: astrologer orderings, recharge-pack
 * selection, date and paragraph texts, the horoscope pages' sign tables, the session's astrologer
 * record and the drawer's outside links. Each object builds its own tables.
 */
export class CommonUtils {
  /** The twelve sun signs in zodiac order, none selected. */
  readonly sunSignList: IObservableArray<SunsignListModel>;
  /** The seven life areas, titled in the language current at creation. */
  readonly lifeAreaList: CustomModelForIconAndNameList[];
  /** The four horoscope periods, none selected. */
  readonly horoscopePeriodList: DailyHoroscopeTypeModel[];

  private readonly random: RandomSource;
  private readonly now: () => Date;
  private readonly options: CommonUtilsOptions;

  constructor(options: CommonUtilsOptions = {}) {
    this.options = options;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => new Date());
    this.sunSignList = observable.array(
      SUN_SIGN_ROWS.map(
        ([name, selected, unselected, disabled, date, title, color]) =>
          new SunsignListModel({
            name,
            Selectedicon: kalvoraIcon(selected),
            UnSelectedicon: kalvoraIcon(unselected),
            disableIcon: kalvoraIcon(disabled),
            date,
            title,
            description: 'abc',
            isSelected: false,
            color,
            eventName: title,
          }),
      ),
      { deep: false },
    );
    this.lifeAreaList = LIFE_AREAS.map(
      (name) => new CustomModelForIconAndNameList(kalvoraIcon(`ic_${name.toLowerCase()}`), tr(name), name),
    );
    this.horoscopePeriodList = HOROSCOPE_PERIODS.map((name) => new DailyHoroscopeTypeModel(name, false));
  }

  // Orderings and packs.

  /** The list-page order for the page's mode; free-offer astrologers lead while the offer is on. */
  sortAstrologerListwithFreeEligibility(
    list: readonly Astrologer[],
    mode: ListPageMode,
  ): Promise<Astrologer[]> {
    return Promise.resolve(
      orderForListPage(list, mode, StringConstants.SHOW_FREE_CALL_CHAT.value, this.random) as Astrologer[],
    );
  }

  /** The home and talk strip order, on the list's current content. */
  sortAstroListWithScheduledExposureAndAvailableStatus(list: readonly Astrologer[]): Promise<Astrologer[]> {
    return Promise.resolve(orderForStrip(list) as Astrologer[]);
  }

  /** The astrologers of the rotating home banner. */
  sortAstroListWithDynamicBanner(list: readonly Astrologer[]): Promise<Astrologer[]> {
    return Promise.resolve(
      chooseForBanner(list, StringConstants.SHOW_FREE_CALL_CHAT.value, this.random) as Astrologer[],
    );
  }

  /** The recharge packs to offer this user. */
  async getPackageList(): Promise<Packages[]> {
    const products = await PrefUtils.getRechargeProductList();
    return packsToOffer({
      products,
      cashbackProductId: PrefUtils.getString(PrefKeys.cashback_product_id),
      normalProductId: PrefUtils.getString(PrefKeys.normal_product_id),
      isFirstTimeUser: PrefUtils.getString(PrefKeys.isFirstTimeUser),
    });
  }

  /** Every cashback pack, whoever the user is. */
  async getPackageListCashBack(): Promise<Packages[]> {
    const products = await PrefUtils.getRechargeProductList();
    return cashbackPacks(products, PrefUtils.getString(PrefKeys.cashback_product_id));
  }

  // Dates and texts.

  formatDateToYYYYMMDD(date: Date): string {
    return formatYMD(date);
  }

  formatDateToDDMMYYYY(date: Date): string {
    return formatDMY(date);
  }

  /** "yyyy-MM-dd HH:mm:ss" as "hh:mm a dd MMM yyyy". */
  formatDateStringToHHMMDDMMMMYYYY(text: string): string {
    return dateTimeToClockAndDate(text);
  }

  /** "yyyy-MM-dd HH:mm:ss" as "MMM yyyy". */
  formatDateStringToMMMYYYY(text: string): string {
    return dateTimeToMonthYear(text);
  }

  /** "yyyy-MM-dd" as "dd MMMM yyyy". */
  formatDateStringToDDMMMMYYYY(text: string): string {
    return ymdToDayMonthYear(text);
  }

  /** "dd-MM-yyyy" as "dd MMMM yyyy". */
  formatDateStringToDDMMMMMYYYY(text: string): string {
    return dmyToDayMonthYear(text);
  }

  /** "yyyy-MM-dd" as "dd-MM-yyyy". */
  formatStringDateToDDMMYYYY(text: string): string {
    return ymdToDMY(text);
  }

  /** "14:30" as "02:30 PM". */
  formatDateStringToTT_AM_PM(text: string): string {
    return toTwelveHour(text);
  }

  /** When the test call is offered again: the next 00:00 UTC (05:30 in India). */
  expireDate(): Date {
    return nextTestCallInstant(this.now());
  }

  /** A long description in paragraphs. */
  getParagraphedString(text: string | null | undefined): string {
    return paragraphed(text);
  }

  deleteFileFromStorage(path: string): Promise<void> {
    return deleteFileFromStorage(path);
  }

  // Records and outside links.

  /** The profile record of a session from the astrologer record handed over as JSON text. */
  getAstroProfileModel(jsonText: string): AstrologerProfileData {
    const record = new AstrologerProfileData();
    let json: Record<string, unknown> | null = null;
    try {
      json = asObject(JSON.parse(jsonText));
    } catch {
      json = null;
    }
    if (json === null) return record;
    record.astrologerId = asTextForm(json['astrologer_id']);
    for (const [key, field] of PROFILE_TEXT_FIELDS) record[field] = asText(json[key]);
    return record;
  }

  /** The SIM's country code, "IN" without one. */
  async getUserCountryCode(): Promise<string> {
    const info = (this.options.deviceInfo ?? (() => new DeviceInfo()))();
    const record = await info.initPlatformState();
    return record.usercountryCode || 'IN';
  }

  openInstagram(): Promise<void> {
    return openInstagram(this.linkDeps());
  }

  openWhatsapp(): Promise<void> {
    const message = (this.options.remoteConfigText ?? remoteConfigOfApp)('whatsapp_message');
    return openWhatsapp(this.linkDeps(), message);
  }

  openFacebook(): Promise<void> {
    return openFacebook(this.linkDeps());
  }

  private linkDeps(): OutsideLinkDeps {
    return {
      launcher: this.options.launcher ?? systemUrlLauncher,
      settings: this.options.links ?? outsideLinkSettings(BUILD_ENV),
      showError: this.options.showError ?? showErrorSnackBar,
    };
  }
}
