// The forecast side of the home page, shared with the side drawer: the daily-forecast tile with its
// picture and lock from the birth profiles, its taps, and the birth-details sheet that completes
// the first profile.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import type { Clock } from '../../../platform/Clock';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { HomeDrawer } from '../../../ports/HomePorts';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import type { AddAstroprofileRequestModel } from '../../../Repository/RequestModels/AddAstroprofileRequestModel';
import { PrefKeys } from '../../../utils/ConstantsFiles/PrefKeys';
import { formatDMY } from '../../../utils/HelperFiles/DateFormats';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import type { AstroProfile } from '../models/AstroProfile';
import {
  birthDetailsProblem,
  birthProfileBody,
  birthTimeText,
  birthTimeValue as birthTimeValueOf,
  placeFromSearchResult,
  placeLacksCoordinates,
  sheetEntries,
} from './BirthDetails';
import { forecastPicture, forecastTileOf, isProfileComplete, LOGO_ASSET } from './ForecastTile';
import { HomeLoads } from './HomeLoads';
import { openLoginGate } from './HomeNavigation';

/** The forecast tile, its taps and the birth-details sheet of the home page. */
export abstract class HomeForecast extends BaseController implements HomeDrawer {
  readonly firstNameField = new TextEditingController();
  readonly lastNameField = new TextEditingController();
  readonly birthDateField = new TextEditingController();
  readonly birthTimeField = new TextEditingController();
  readonly birthPlaceField = new TextEditingController();
  genderChoice = 2;
  selectedGender = 'Male';
  selectedBirthDate: Date;
  selectedBirthTime = { hour: 0, minute: 0 };
  birthTimeValue = '';
  pickedPlace = new SearchLocation();
  astroProfileList: AstroProfile[] = [];
  forecastImage = LOGO_ASSET;
  nameInitials = '';
  openForecastAfterSave = false;
  isLogin = false;
  isForecastLocked = false;

  /** One client for the page's repositories, carrying the bearer token stored when the page was made. */
  protected readonly client = new DioWrapper(ApiType.WP);
  readonly astroprofileListRepository = new AstroprofileListRepository(this.client);
  protected readonly homeLoads = new HomeLoads();

  constructor(clock: Clock) {
    super();
    this.selectedBirthDate = new Date(clock.now());
    makeObservable<HomeForecast, 'applyProfiles' | 'lock' | 'setDailyForcastPref'>(this, {
      genderChoice: observable,
      astroProfileList: observableRef,
      forecastImage: observable,
      nameInitials: observable,
      isLogin: observable,
      isForecastLocked: observable,
      applyProfiles: action,
      lock: action,
      setDailyForcastPref: action,
      onClickRadioButtonOfGender: action,
    });
  }

  // ---- forecast tile ----------------------------------------------------------------------

  async getDailyHoroscope(): Promise<void> {
    if (PrefUtils.getBool(PrefKeys.isLogin)) {
      await this.callAstroProfileListAPI();
    } else {
      runInAction(() => {
        this.forecastImage = LOGO_ASSET;
      });
    }
  }

  async callAstroProfileListAPI(): Promise<void> {
    await this.homeLoads.track('profiles', async () => {
      const read = await this.astroprofileListRepository.getAstroprofileListOutcome();
      // A failed load keeps the tile as it is; only an answer without profiles locks it.
      if (!read.ok) return false;
      this.applyProfiles(read.value);
      return true;
    });
  }

  private lock(locked = true): void {
    this.isForecastLocked = locked;
    void PrefUtils.setBool(PrefKeys.isLocked, locked);
  }

  private applyProfiles(list: AstroProfile[]): void {
    const first = list[0];
    if (first === undefined) {
      this.lock();
      this.setDailyForcastPref(LOGO_ASSET);
      return;
    }
    this.astroProfileList = list;
    if (this.openForecastAfterSave) {
      this.openForecastAfterSave = false;
      void Get.toNamed(RouteNames.personalisedDailyForecastPage);
    }
    const tile = forecastTileOf(first, this.isLogin);
    void PrefUtils.setString(PrefKeys.gender, tile.gender);
    if (tile.initials !== null) {
      this.nameInitials = tile.initials;
      void PrefUtils.setString(PrefKeys.NAMEINITIALS, tile.initials);
    }
    this.forecastImage = tile.image;
    this.lock(tile.locked);
  }

  private setDailyForcastPref(path: string): void {
    this.forecastImage = forecastPicture(path, this.isLogin);
  }

  async onTapOfDailyHoroscopeTile(): Promise<void> {
    if (!this.isLogin) {
      openLoginGate();
      return;
    }
    const list = await this.astroprofileListRepository.getAstroprofileList();
    const first = list[0];
    if (first && isProfileComplete(first)) {
      void Get.toNamed(RouteNames.personalisedDailyForecastPage);
      return;
    }
    this.openForecastAfterSave = true;
    this.showBottomSheet();
  }

  /** The locked tile: a guest meets the login gate, a signed-in user the birth-details sheet. */
  onTapOfLockedDailyHoroscopeTile(): void {
    if (!this.isLogin) {
      openLoginGate();
      return;
    }
    this.openForecastAfterSave = true;
    this.showBottomSheet();
  }

  /** Opens the birth-details sheet (loaded on first use). */
  showBottomSheet(): void {
    void import('../widget/BirthDetailsSheet').then(({ openBirthDetailsSheet }) =>
      openBirthDetailsSheet(this),
    );
  }

  onTapSelectLanguage(): void {
    void Get.toNamed(RouteNames.selectLanguagePage).then(() => this.getDailyHoroscope());
  }

  // ---- birth-details sheet ----------------------------------------------------------------

  onClickRadioButtonOfGender(value: number): void {
    this.genderChoice = value;
    this.selectedGender = value === 1 ? 'Male' : 'Female';
  }

  /** A date picked in the sheet's date picker. */
  pickBirthDate(date: Date): void {
    this.selectedBirthDate = date;
    this.birthDateField.setText(formatDMY(date));
  }

  /** A time picked in the sheet's time picker. */
  pickBirthTime(hour: number, minute: number): void {
    this.selectedBirthTime = { hour, minute };
    this.birthTimeField.setText(birthTimeText(hour, minute));
    this.birthTimeValue = birthTimeValueOf(hour, minute);
  }

  /** The place search; a returned place fills the field and its record. */
  async pickBirthPlace(): Promise<void> {
    const picked = placeFromSearchResult(await Get.toNamed(RouteNames.locationPage));
    if (picked === null) return;
    this.birthPlaceField.setText(picked.name);
    this.pickedPlace = picked.place;
  }

  checkLatLongCondition(): boolean {
    return placeLacksCoordinates(this.pickedPlace);
  }

  /** Checks the entries in order; the first failure shows, else the save runs. True when saved. */
  async onTapOfBottomSheetApplyButton(): Promise<boolean> {
    const problem = birthDetailsProblem(sheetEntries(this));
    if (problem !== null) {
      Snackbars.show(tr(problem), { headerText: tr('ERRORMESSAGE') });
      return false;
    }
    const first = this.astroProfileList[0];
    return this.updateAstroProfile(first ? (first.pkAstroProfileId ?? 'null') : '');
  }

  /**
   * The body of the save. Saving over the first profile sends its stored photo path, so the photo
   * stays; a new profile has none.
   */
  getBodyUpdateAstroProfile(profileId: string, gender: string): AddAstroprofileRequestModel {
    const first = this.astroProfileList[0];
    const imagePath = profileId !== '' && first ? (first.astroImagePath ?? '') : '';
    return birthProfileBody(profileId, gender, this, imagePath);
  }

  /** Saves; on success the sheet closes (true), the profiles reload and the answer's message shows. */
  async updateAstroProfile(profileId: string): Promise<boolean> {
    const response = await this.astroprofileListRepository.addUpdateAstroProfile(
      this.getBodyUpdateAstroProfile(profileId, this.selectedGender),
    );
    if (!response.isSuccess) {
      Snackbars.show(response.statusMessage ?? '', { headerText: tr('ERRORMESSAGE') });
      return false;
    }
    const message = (response.data as { msg?: unknown } | null)?.msg;
    void this.callAstroProfileListAPI();
    Snackbars.show(typeof message === 'string' ? message : '', { headerText: tr('SUCCESSMESSAGE') });
    return true;
  }
}
