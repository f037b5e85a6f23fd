import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import type { CountryRow } from '../../../DeviceInfo/CountryTable';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { reportAppError } from '../../../platform/DependencyContainer';
import { closeOwnRoute } from '../../../platform/closeOwnRoute';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs, type AddressResult } from '../../../platform/RouteParams';
import { ShippingAddressRepository } from '../../../Repository/ShippingAddressRepository';
import { RegexPatterns } from '../../../utils/ConstantsFiles/RegexPatterns';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { registeredScreenViewEvents, reportScreenView } from '../../CustomController/screenViews';
import { CountryList } from '../../LocationScreen/models/CountryList';
import { loadCountryList } from '../../LocationScreen/models/countryListAsset';

export const SELECT_COUNTRY = 'Select Country';
/** The longest state the field takes. */
export const STATE_MAX_LENGTH = 50;

export interface ShipingAddressDependencies {
  countries?: () => Promise<CountryList[]>;
  repository?: () => ShippingAddressRepository;
}

/** The entry a value names: by code when it has two characters or fewer, else by name. */
function entryFor(list: readonly CountryList[], value: string): CountryList | undefined {
  const byCode = value.length <= 2;
  return list.find((entry) => (byCode ? entry.countryCode === value : entry.countryName === value));
}

/**
 * The address form of "/shipping_address_page" (the cart's shipping address, the card screen's
 * billing address): its fields, the country drop-down and dial-code picker, the checks and the save.
 */
export class ShipingAddressScreenController extends BaseController {
  readonly fullName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly mobileNumber = new TextEditingController();
  readonly state = new TextEditingController();
  readonly city = new TextEditingController();
  readonly pinCode = new TextEditingController();
  readonly address = new TextEditingController();
  /** The dial code last picked; never sent. */
  dialCode = '';
  /** The two-letter code sent as "shipping_country": always that of the selected entry. */
  countryCode = '';
  /** The country the dial-code picker starts on (a code the list may not hold). */
  pickerCountryCode = '';
  selectedCountryName = SELECT_COUNTRY;
  countryList: CountryList[] = [];
  pageTitle = '';
  /** A save is on its way. */
  saving = false;

  private readonly dependencies: ShipingAddressDependencies;
  /** The country named by the route, looked up once the list is read. */
  private initialCountry = '';
  private closed = false;

  constructor(dependencies: ShipingAddressDependencies = {}) {
    super();
    this.dependencies = dependencies;
    makeObservable(this, {
      dialCode: observable,
      countryCode: observable,
      pickerCountryCode: observable,
      selectedCountryName: observable,
      countryList: observableRef,
      pageTitle: observable,
      saving: observable,
      setSelected: action,
      setSelectedCountryCode: action,
    });
  }

  override onInit(): void {
    this.getArguments();
    void this.getCountryList().catch(reportAppError);
  }

  override onReady(): void {
    reportScreenView(registeredScreenViewEvents(), 'ShipAdd');
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The route's texts (those of `given` when a caller has them at hand). */
  getArguments(given: RouteArguments | undefined = Get.arguments): void {
    const args = readArgs(RouteNames.shippingAddressPage, given);
    const value = (key: 'fullName' | 'email' | 'mobileNumber' | 'state' | 'city' | 'pinCode' | 'address') =>
      args.get(key) ?? '';
    this.fullName.setText(value('fullName'));
    this.email.setText(value('email'));
    this.mobileNumber.setText(value('mobileNumber'));
    this.state.setText(value('state'));
    this.city.setText(value('city'));
    this.pinCode.setText(value('pinCode'));
    this.address.setText(value('address'));
    this.initialCountry = (args.get('country') ?? '').trim();
    runInAction(() => {
      this.pageTitle = tr(args.get('page_title') ?? '');
    });
  }

  /**
   * The list with the placeholder first. A country the route named (by code or by name) is
   * selected with its own code; a blank or unknown one leaves the placeholder.
   */
  async getCountryList(): Promise<void> {
    let entries: CountryList[] = [];
    try {
      entries = await (this.dependencies.countries ?? (() => loadCountryList()))();
    } catch (error) {
      // Without the list the drop-down offers only the placeholder.
      reportAppError(error);
    }
    if (this.closed) return;
    const placeholder = CountryList.fromJson({
      specialCode: '',
      countryCode: '',
      countryName: SELECT_COUNTRY,
    });
    runInAction(() => {
      this.countryList = [placeholder, ...entries];
      if (this.initialCountry !== '') this.setSelected(this.initialCountry);
      // The dial-code picker starts on the country's code, India when none is known.
      this.pickerCountryCode = this.countryCode || 'IN';
    });
  }

  /** Selects the entry a drop-down name or a code names; a value the list does not hold changes nothing. */
  setSelected(value: string): void {
    const entry = value === SELECT_COUNTRY ? this.countryList[0] : entryFor(this.countryList.slice(1), value);
    if (!entry) return;
    this.selectedCountryName = entry.countryName ?? SELECT_COUNTRY;
    this.countryCode = entry.countryCode ?? '';
  }

  /** The dial-code picker: its dial code, and the drop-down follows when the list holds the country. */
  setSelectedCountryCode(country: CountryRow): void {
    this.dialCode = country.dial_code || '+91';
    this.pickerCountryCode = country.code || 'IN';
    this.setSelected(this.pickerCountryCode);
  }

  /** The first check the form fails, as its message key; null when it passes. */
  firstProblem(): string | null {
    const trimmed = (field: TextEditingController) => field.text.trim();
    if (trimmed(this.fullName) === '') return 'PLEASEENTERFIRSTNAME';
    if (trimmed(this.email) === '') return 'PLEASEENTEREMAIL';
    if (trimmed(this.mobileNumber) === '') return 'PLEASEENTERMOBILENUMBER';
    if (trimmed(this.mobileNumber).length < 4) return 'PLEASEENTERVALIDMOBILENUMBER';
    if (trimmed(this.address) === '') return 'PLEASEENTERFULLADDRESS';
    if (!RegexPatterns.emailRegex.test(this.email.text)) return 'PLEASEENTERVALIDEMAIL';
    if (trimmed(this.city) === '') return 'PLEASEENTERCITY';
    if (trimmed(this.pinCode) === '') return 'PLEASEENTERPINCODE';
    // A state of blanks would be sent as an empty state.
    if (trimmed(this.state) === '') return 'PLEASEENTERSTATE';
    if (this.selectedCountryName === SELECT_COUNTRY || this.countryCode === '') return 'PLEASESELECTCOUNTRY';
    return null;
  }

  /** "ADDADDRESS": the checks in order, the first failing one shown; when all pass, the save. */
  async signupButtonClick(): Promise<void> {
    const problem = this.firstProblem();
    if (problem !== null) {
      UIUtils.showSnakBar(tr(problem), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    await this.callAddShipingAddressApi();
  }

  async callAddShipingAddressApi(): Promise<void> {
    if (this.saving) return;
    runInAction(() => {
      this.saving = true;
    });
    const text = (field: TextEditingController) => field.text.trim();
    try {
      const repository = (
        this.dependencies.repository ?? (() => new ShippingAddressRepository(new DioWrapper(ApiType.WP)))
      )();
      const response = await repository.addShippingAddress(
        text(this.fullName),
        text(this.email),
        text(this.mobileNumber),
        text(this.address),
        this.countryCode,
        text(this.pinCode),
        text(this.city),
        text(this.state),
      );
      // A failed save stays on the page; the network layer has shown why.
      if (!response.isSuccess || this.closed) return;
      this.closePage({
        result: true,
        fullName: text(this.fullName),
        email: text(this.email),
        mobileNumber: text(this.mobileNumber),
        state: text(this.state),
        city: text(this.city),
        pinCode: text(this.pinCode),
        address: text(this.address),
        country: this.selectedCountryName,
      });
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  /** Leaves the page without saving. */
  discard(): void {
    this.closePage({ result: false });
  }

  private closePage(result: AddressResult): void {
    if (this.closed) return;
    closeOwnRoute(this, result);
  }
}
