import { showServerSuccess } from '../../AuthScreens/controller/authSupport';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateTimePickers, type TimeOfDay } from '../../../CustomWidgets/DateTimePickers';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { appClock, type Clock } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor, readArgs } from '../../../platform/RouteParams';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { JanampatriReportRepository } from '../../../Repository/JanampatriReportRepository';
import { OrderRepository } from '../../../Repository/OrderRepository';
import { AddAstroprofileRequestModel } from '../../../Repository/RequestModels/AddAstroprofileRequestModel';
import { PaidReportListRequestModel } from '../../../Repository/RequestModels/PaidReportListRequestModel';
import { formatDMY } from '../../../utils/HelperFiles/DateFormats';
import { Snackbars } from '../../../utils/HelperFiles/Snackbars';
import {
  birthDetailsProblem,
  birthTimeText,
  placeFromSearchResult,
  placeLacksCoordinates,
} from '../../HomePage/controller/BirthDetails';
import {
  ASTRO_RELATIONS,
  relationOfCode,
  type AstroRelation,
} from '../../AddAstroProfilePage/models/AstroRelations';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';

export type Gender = 'Male' | 'Female';

/** The gender radios' values, shown as these words. */
export const GENDER_VALUES: readonly Gender[] = ['Male', 'Female'];

/**
 * A stored 24-hour birth time ("15:05", "15:45:00") as the form shows and sends it ("03:05 PM",
 * "03:45 PM"); "" for none or one that is no time.
 */
export function storedBirthTimeText(stored: string | null | undefined): string {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(stored ?? '');
  if (!match) return '';
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return '';
  return birthTimeText(hour, minute);
}

/** The paid form's own words for two of the shared checks. */
const MESSAGE_OF: Record<string, string> = {
  PLEASEENTERBIRTHTIME: 'ENTERYOURBIRTHTIME',
  PLEASEENTERBIRTHPLACE: 'ENTERYOURBIRTHPLACE',
};

function nonBlank(value: string | null | undefined): string | null {
  return value !== null && value !== undefined && value.trim() !== '' ? value : null;
}

export interface AddDetailForJanampatriAndReportOptions {
  /** The route's argument map; the navigator's by default. */
  arguments?: RouteArguments | null;
  clock?: Clock;
  client?: DioWrapper;
  pickDate?: (initial: Date) => Promise<Date | null>;
  pickTime?: (initial: TimeOfDay) => Promise<TimeOfDay | null>;
  /** The place search; its result as the route returns it. */
  searchPlace?: () => Promise<unknown>;
  /** The add-profile page; true once a profile was saved. */
  addProfile?: () => Promise<boolean | undefined>;
  /** The confirmation that the purchase cannot be undone; true for Yes. */
  confirm?: () => Promise<boolean>;
  openOrders?: () => void;
  close?: (result: boolean) => void;
}

/**
 * The birth details of a bought report: saved profiles as chips that fill the form, the checks,
 * the confirmation, then the details sent with the order and product ids.
 */
export class AddDetailForJanampatriAndReportScreenController extends BaseController {
  isEdit = false;
  isFromOrder = false;
  orderId = '';
  productId = '';
  appBarTitle = '';
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly birthTimeController = new TextEditingController();
  readonly birthPlaceController = new TextEditingController();
  gender: Gender = 'Male';
  lastPickedDate: Date;
  lastPickedTime: TimeOfDay = { hour: 0, minute: 0 };
  relation: AstroRelation = 'Me';
  astroProfileList: AstroProfile[] = [];
  selectedIndex = 0;
  /** The place whose coordinates and time zone are sent. */
  place = new SearchLocation();
  imagePath = '';
  sending = false;

  readonly relations = ASTRO_RELATIONS;
  private readonly argumentMap: RouteArguments | null;
  private readonly astroprofileListRepository: AstroprofileListRepository;
  private readonly client: DioWrapper;
  private readonly options: AddDetailForJanampatriAndReportOptions;
  /** Settles once the profiles and the arguments are in. */
  ready: Promise<void> = Promise.resolve();

  constructor(options: AddDetailForJanampatriAndReportOptions = {}) {
    super();
    this.options = options;
    this.argumentMap = options.arguments !== undefined ? options.arguments : Get.arguments;
    this.lastPickedDate = new Date((options.clock ?? appClock()).now());
    this.client = options.client ?? new DioWrapper(ApiType.WP);
    this.astroprofileListRepository = new AstroprofileListRepository(this.client);
    makeObservable(this, {
      appBarTitle: observable,
      gender: observable,
      relation: observable,
      astroProfileList: observableRef,
      selectedIndex: observable,
      place: observableRef,
      imagePath: observable,
      sending: observable,
      assignValue: action,
      onTapOfTile: action,
      onClickRadioButton: action,
      onSelectRelation: action,
      pickedDate: action,
      pickedTime: action,
    });
  }

  /** The relation drop-down is fixed while the first profile (the user's own) is selected. */
  get isRelationEnabled(): boolean {
    return this.selectedIndex !== 0;
  }

  override onInit(): void {
    this.ready = this.getPrefData().catch(reportAppError);
  }

  async getPrefData(): Promise<void> {
    await this.callAstroProfileListAPI();
    this.getArguments();
    if (this.isEdit) this.assignValue(0);
  }

  async callAstroProfileListAPI(): Promise<void> {
    const list = await this.astroprofileListRepository.getAstroprofileList();
    if (list.length > 0) {
      runInAction(() => {
        this.astroProfileList = list;
      });
    }
  }

  getArguments(): void {
    const args = readArgs(RouteNames.addJanampatriReportPage, this.argumentMap);
    runInAction(() => {
      this.isEdit = args.get('isEdit') === true;
      this.isFromOrder = args.get('isFromOrder') === true;
      this.orderId = args.get('orderId') ?? '';
      this.productId = args.get('productId') ?? '';
      this.appBarTitle = args.get('appBarNameAndType') ?? '';
    });
  }

  /**
   * Fills the form from profile `index`. The place record takes the profile's coordinates and time
   * zone together, so what is sent always belongs to one place.
   */
  assignValue(index: number): void {
    const profile = this.astroProfileList[index];
    if (profile === undefined) return;
    // A code outside the table opens as "Other", as the profile form does.
    this.relation = relationOfCode(profile.userRelation) ?? 'Other';
    this.firstNameController.setText(profile.astroFirstName ?? '');
    this.lastNameController.setText(profile.astroLastName ?? '');
    this.birthDateController.setText(profile.astroBirthDate ?? '');
    this.birthTimeController.setText(storedBirthTimeText(profile.astroBirthTime));
    this.birthPlaceController.setText(profile.astroPlace ?? '');
    this.gender = profile.astroGender === '1' ? 'Male' : 'Female';
    this.imagePath = profile.astroImagePath ?? '';
    const place = new SearchLocation();
    place.latitude = nonBlank(profile.astroBirthPlaceLat) ?? '0';
    place.longitude = nonBlank(profile.astroBirthPlaceLong) ?? '0';
    place.timezone = nonBlank(profile.astroTimezone) ?? nonBlank(profile.astroStandardTimeZone);
    this.place = place;
  }

  onTapOfTile(index: number): void {
    this.selectedIndex = index;
    this.assignValue(index);
  }

  onClickRadioButton(gender: Gender): void {
    this.gender = gender;
  }

  onSelectRelation(relation: string): void {
    const known = ASTRO_RELATIONS.find((name) => name === relation);
    if (this.isRelationEnabled && known !== undefined) this.relation = known;
  }

  async selectDate(): Promise<void> {
    const pick = this.options.pickDate ?? ((initialDate) => DateTimePickers.pickDate({ initialDate }));
    const date = await pick(this.lastPickedDate);
    if (date !== null) this.pickedDate(date);
  }

  /** A picked date is shown and sent, also when it equals the last one picked (a fill may have replaced it). */
  pickedDate(date: Date): void {
    this.lastPickedDate = date;
    this.birthDateController.setText(formatDMY(date));
  }

  async selectTime(): Promise<void> {
    const pick = this.options.pickTime ?? ((initial) => DateTimePickers.pickTime(initial));
    const time = await pick(this.lastPickedTime);
    if (time !== null) this.pickedTime(time);
  }

  pickedTime(time: TimeOfDay): void {
    this.lastPickedTime = time;
    this.birthTimeController.setText(birthTimeText(time.hour, time.minute));
  }

  /** The place search; a picked place replaces the place record, its time zone included. */
  async selectPlace(): Promise<void> {
    const search = this.options.searchPlace ?? (() => Get.toNamed(RouteNames.locationPage));
    const picked = placeFromSearchResult(await search());
    if (picked === null) return;
    runInAction(() => {
      this.birthPlaceController.setText(picked.name);
      this.place = picked.place;
    });
  }

  /** "+": the add-profile page; a saved profile reloads the chips (the form stays as it is). */
  async onTapOfAddProfile(): Promise<void> {
    const add =
      this.options.addProfile ??
      (() =>
        Get.toNamed(RouteNames.addAstroProfilePage, {
          arguments: argsFor(RouteNames.addAstroProfilePage, { isEdit: false }),
        }));
    const saved = await add();
    if (saved !== undefined && saved !== null) await this.callAstroProfileListAPI();
  }

  /** True when the place record cannot be sent: no usable coordinates, or no time zone for them. */
  checkLatLongCondition(): boolean {
    return placeLacksCoordinates(this.place) || nonBlank(this.place.timezone) === null;
  }

  /** The translation key of the first check that fails, in the form's order; null when all pass. */
  checkFailure(): string | null {
    const shared = birthDetailsProblem({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      genderChoice: this.gender === 'Male' ? 1 : 0,
      birthDate: this.birthDateController.text,
      birthTime: this.birthTimeController.text,
      birthPlace: this.birthPlaceController.text,
      place: this.place,
    });
    if (shared !== null) return MESSAGE_OF[shared] ?? shared;
    if (this.checkLatLongCondition()) return 'ERRORPLACESELECTION';
    if (!this.isEdit && this.relation === 'Me') return 'YOUCANNOTHAVETEOPERSONALPROFILES';
    return null;
  }

  /** Continue: the first failed check shows; with none, the confirmation. */
  async saveButtonClicked(): Promise<void> {
    const failure = this.checkFailure();
    if (failure !== null) {
      Snackbars.show(tr(failure), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    await this.showDialouge();
  }

  async showDialouge(): Promise<void> {
    const confirm =
      this.options.confirm ??
      (() => import('../widget/PurchaseConfirmation').then(({ confirmPurchase }) => confirmPurchase()));
    if (await confirm()) await this.savejanampatrireport();
  }

  getAddAstroprofileRequestModel(orderId: string, productId: string): AddAstroprofileRequestModel {
    return new AddAstroprofileRequestModel({
      astroFirstName: this.firstNameController.text,
      astroLastName: this.lastNameController.text,
      astroGender: this.gender === 'Male' ? '1' : '2',
      astroBirthDate: this.birthDateController.text,
      astroTime: this.birthTimeController.text,
      astroBirthPlace: this.birthPlaceController.text,
      astroLat: this.place.latitude,
      astroLong: this.place.longitude,
      astroStandardTimeZone: '',
      astroTimezone: this.place.timezone,
      astroImagePath: this.imagePath,
      orderId,
      productId,
      marritalStatus: '',
    });
  }

  /** Sends the details; on success the stored report and order lists go, then the orders page. */
  async savejanampatrireport(): Promise<void> {
    if (this.sending) return;
    runInAction(() => {
      this.sending = true;
    });
    try {
      const response = await this.astroprofileListRepository.addAstroProfilePaid(
        this.getAddAstroprofileRequestModel(this.orderId, this.productId),
      );
      if (!response.isSuccess) {
        Snackbars.show(response.statusMessage ?? '', { headerText: tr('ERRORMESSAGE') });
        return;
      }
      await new JanampatriReportRepository(this.client).deletePaidReportList(
        new PaidReportListRequestModel(),
      );
      await new OrderRepository(this.client).deleteOrderList();
      if (this.isFromOrder) (this.options.close ?? ((result) => Get.back(result)))(true);
      else
        (
          this.options.openOrders ??
          (() => void Get.toNamed(RouteNames.orderPage, { arguments: argsFor(RouteNames.orderPage, {}) }))
        )();
      showServerSuccess(response.data);
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
  }
}
