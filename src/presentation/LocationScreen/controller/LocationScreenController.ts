import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type TimerHandle } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import { LocationRepository } from '../../../Repository/LocationRepository';
import type { CountryList } from '../models/CountryList';
import { loadCountryList } from '../models/countryListAsset';
import type { PickedPlace } from '../models/PickedPlace';
import type { SearchLocation } from '../models/SearchLocation';

export interface LocationScreenDependencies {
  countries: () => Promise<CountryList[]>;
  repository: () => LocationRepository;
}

const defaults: LocationScreenDependencies = {
  countries: () => loadCountryList(),
  repository: () => new LocationRepository(new DioWrapper(ApiType.LOCATION)),
};

/** A result row's text: place and state joined by ",", a missing one shown empty. */
export function placeRowText(place: SearchLocation): string {
  return `${place.cityName ?? ''},${place.stateName ?? ''}`;
}

/** The place search of "/location_page": a country, the typed text, and the places found. */
export class LocationScreenController extends BaseController {
  selectedCountryName = '';
  countryList: CountryList[] = [];
  searchList: SearchLocation[] = [];
  isSearchListVisible = false;
  readonly searchController = new TextEditingController();
  private readonly dependencies: LocationScreenDependencies;
  private startTimer: TimerHandle | null = null;
  /** The request of the text in the field; an older one is aborted when the text changes. */
  private pending: AbortController | null = null;

  constructor(dependencies: Partial<LocationScreenDependencies> = {}) {
    super();
    this.dependencies = { ...defaults, ...dependencies };
    makeObservable(this, {
      selectedCountryName: observable,
      countryList: observableRef,
      searchList: observableRef,
      isSearchListVisible: observable,
    });
  }

  override onInit(): void {
    this.startTimer = appClock().after(50, () => {
      this.startTimer = null;
      void this.getCountryList().catch(reportAppError);
    });
  }

  override onClose(): void {
    this.startTimer?.cancel();
    this.startTimer = null;
    this.pending?.abort();
    this.pending = null;
  }

  /** Loads the countries and selects India; text typed before then is searched in it. */
  async getCountryList(): Promise<void> {
    const countries = await this.dependencies.countries();
    runInAction(() => {
      this.countryList = countries;
      const india = countries.find((country) => country.countryName === 'India');
      if (india?.countryName) this.selectedCountryName = india.countryName;
    });
    const typed = this.searchController.text;
    if (typed !== '' && this.selectedCountryName !== '') this.onSearch(typed);
  }

  setSelected(name: string): void {
    this.selectedCountryName = name;
  }

  /** Every change of the field's text: shows or hides the panel and asks for the text's places. */
  onSearch(text: string): void {
    this.isSearchListVisible = text !== '';
    const code = this.countryList.find(
      (country) => country.countryName === this.selectedCountryName,
    )?.countryCode;
    // Without a country there is nothing to ask: the older answer must not show for this text.
    if (!code) {
      this.pending?.abort();
      this.pending = null;
      this.searchList = [];
      return;
    }
    void this.callSearchApi(text, code).catch(reportAppError);
  }

  /**
   * Asks for the places of the text. Only the answer for the text now in the field shows: the request
   * of an older text is aborted and an answer that comes anyway is dropped.
   */
  async callSearchApi(text: string, countryCode: string): Promise<void> {
    this.pending?.abort();
    const token = new AbortController();
    this.pending = token;
    const places = await this.dependencies.repository().searchLocation(countryCode, text, token);
    if (this.pending !== token || token.signal.aborted) return;
    this.pending = null;
    runInAction(() => {
      this.searchList = places;
    });
  }

  /** A tapped row closes the page with the place. */
  onTapOfPlace(place: SearchLocation): void {
    const picked: PickedPlace = {
      addressName: `${placeRowText(place)},${this.selectedCountryName}`,
      addressObject: place,
    };
    Get.back(picked);
  }
}
