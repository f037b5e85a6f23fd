import { action, makeObservable, observable, runInAction } from 'mobx';
import { isHindiLanguage } from '../../../AppConfigurations/AppConfig';
import { loadLocale, setLocale, type AppLocale } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { argsFor } from '../../../platform/RouteParams';
import { HomePageRepository } from '../../../Repository/HomePageRepository';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { RouteNames } from '../../../platform/RouteNames';

export interface SelectLanguagePageDependencies {
  /** Deletes the cached home sections, so the next home page loads them in the new language. */
  clearHomepageData?: () => Promise<void>;
}

/** The language page: English or Hindi, applied to the whole app at once and kept. */
export class SelectLanguagePageController extends BaseController {
  isEnglishSelected = false;
  isHindiSelected = false;
  private readonly clearHomepageData: () => Promise<void>;
  /** The locale asked for last; a table that arrives late does not undo a later choice. */
  private wanted: AppLocale | null = null;

  constructor(dependencies: SelectLanguagePageDependencies = {}) {
    super();
    this.clearHomepageData =
      dependencies.clearHomepageData ??
      (() => new HomePageRepository(new DioWrapper(ApiType.WP)).clearHomepageData());
    makeObservable(this, {
      isEnglishSelected: observable,
      isHindiSelected: observable,
      onTapOfEnglishLanguage: action,
      onTapOfHindiLanguage: action,
    });
  }

  override onInit(): void {
    void this.getLanguage().catch(reportAppError);
  }

  async getLanguage(): Promise<void> {
    await PrefUtils.init();
    const hindi = PrefUtils.getString(PrefKeys.language_name) === 'hindi_locale';
    runInAction(() => {
      this.isEnglishSelected = !hindi;
      this.isHindiSelected = hindi;
    });
  }

  onTapOfHindiLanguage(): void {
    if (!this.isEnglishSelected) return;
    this.isEnglishSelected = false;
    this.isHindiSelected = !this.isHindiSelected;
    this.switchTo('hi_IN');
  }

  onTapOfEnglishLanguage(): void {
    if (!this.isHindiSelected) return;
    this.isHindiSelected = false;
    this.isEnglishSelected = !this.isEnglishSelected;
    this.switchTo('en_US');
  }

  /** Every way out restarts at a fresh home page, whose sections load again. */
  onBack(): void {
    void Get.offAllNamed(RouteNames.homePage, {
      arguments: argsFor(RouteNames.homePage, { isAuthenticated: true }),
    });
    void PrefUtils.setString(PrefKeys.cacheTime, '').catch(reportAppError);
    void this.clearHomepageData().catch(reportAppError);
  }

  private switchTo(locale: AppLocale): void {
    this.wanted = locale;
    void PrefUtils.setString(
      PrefKeys.language_name,
      locale === 'hi_IN' ? 'hindi_locale' : 'english_locale',
    ).catch(reportAppError);
    isHindiLanguage.set(locale === 'hi_IN');
    // The texts of the new language are loaded first, so the interface switches in one step.
    void loadLocale(locale)
      .catch(reportAppError)
      .then(() => {
        if (this.wanted === locale) setLocale(locale);
      });
  }
}
