import { showServerSuccess } from '../../AuthScreens/controller/authSupport';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateTimePickers, type TimeOfDay } from '../../../CustomWidgets/DateTimePickers';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { tr } from '../../../localization/Translate';
import { ApiType } from '../../../Network/ApiType';
import { DioWrapper } from '../../../Network/DioWrapper';
import { BaseController } from '../../../platform/BaseController';
import { appClock } from '../../../platform/Clock';
import { reportAppError } from '../../../platform/DependencyContainer';
import { Get } from '../../../platform/Get';
import type { RouteArguments } from '../../../platform/RouteArguments';
import { RouteNames } from '../../../platform/RouteNames';
import { readArgs } from '../../../platform/RouteParams';
import { AstroprofileListRepository } from '../../../Repository/AstroprofileListRepository';
import { PersonalisedHoroscopeRepository } from '../../../Repository/PersonalisedHoroscopeRepository';
import { AddAstroprofileRequestModel } from '../../../Repository/RequestModels/AddAstroprofileRequestModel';
import { DeleteAstroprofileRequestModel } from '../../../Repository/RequestModels/DeleteAstroprofileRequestModel';
import { formatDMY } from '../../../utils/HelperFiles/DateFormats';
import { UIUtils } from '../../../utils/HelperFiles/UIUtils';
import { storedTimeText } from '../../CallOrChatPage/widget/birthDetailsFormat';
import { EventSdkController } from '../../CustomController/EventSdkController';
import {
  birthTimeText,
  birthTimeValue,
  placeFromSearchResult,
  placeLacksCoordinates,
} from '../../HomePage/controller/BirthDetails';
import { AstroProfile } from '../../HomePage/models/AstroProfile';
import { SearchLocation } from '../../LocationScreen/models/SearchLocation';
import { ProfilePhoto } from './ProfilePhoto';
import {
  ASTRO_RELATIONS,
  codeOfRelation,
  relationOfCode,
  type AstroRelation,
} from '../models/AstroRelations';

export type GenderChoice = 'Male' | 'Female';

const SINKS = ['facebook_analytics', 'google_analytics', 'mo_engage'] as const;

export interface AddAstroProfileDependencies {
  repository: () => AstroprofileListRepository;
  horoscopes: () => PersonalisedHoroscopeRepository;
  events: () => Pick<EventSdkController, 'profile_update'> | undefined;
  /** The photo's gallery, cropper and upload. */
  photo: () => ProfilePhoto;
}

const defaults: AddAstroProfileDependencies = {
  repository: () => new AstroprofileListRepository(new DioWrapper(ApiType.WP)),
  horoscopes: () => new PersonalisedHoroscopeRepository(new DioWrapper(ApiType.HOROSCOPE)),
  events: () => (Get.isRegistered(EventSdkController) ? Get.find(EventSdkController) : undefined),
  photo: () => new ProfilePhoto(),
};

/** The entries the save checks, in the order it checks them. */
export interface ProfileFormEntries {
  firstName: string;
  lastName: string;
  gender: GenderChoice | null;
  birthDate: string;
  birthTime: string;
  birthPlace: string;
  place: Pick<SearchLocation, 'latitude' | 'longitude'>;
  relation: AstroRelation;
  openedAsOwn: boolean;
}

/** The message key of the first check the entries fail; null when the profile may be saved. */
export function profileFormProblem(entries: ProfileFormEntries): string | null {
  // A name of blanks only is no name.
  if (entries.firstName.trim() === '') return 'PLEASEENTERFIRSTNAME';
  if (entries.lastName.trim() === '') return 'PLEASEENTERLASTNAME';
  if (entries.gender === null) return 'PLEASESELECTGENDER';
  if (entries.birthDate === '' || entries.birthDate === '0000-00-00') return 'PLEASEENTERBIRTHDATE';
  if (entries.birthTime === '') return 'ENTERYOURBIRTHTIME';
  if (entries.birthPlace === '') return 'ENTERYOURBIRTHPLACE';
  if (placeLacksCoordinates(entries.place)) return 'ERRORPLACESELECTION';
  if (entries.relation === 'Me' && !entries.openedAsOwn) return 'YOUCANNOTHAVETEOPERSONALPROFILES';
  return null;
}

const startOfToday = (now: number) => {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
};

/** The form of "/add_astro_profile_page": a new birth profile, or the change or deletion of a saved one. */
export class AddAstroProfileScreenController extends BaseController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly birthTimeController = new TextEditingController();
  readonly birthPlaceController = new TextEditingController();
  selectedGender: GenderChoice | null = null;
  selectedRelation: AstroRelation = 'Me';
  /** The page edits the user's own profile: its relation stays "Me". */
  isOpenedAsOwn = false;
  isEdit = false;
  /** The photo: the edited profile's URL, or the path of a newly chosen picture; "" for none. */
  photo = '';
  /** A new picture was chosen; the save uploads it first. */
  isPhotoChanged = false;
  profileId = '';
  /** The 24-hour birth time the body sends. */
  bodyTime = '';
  lastPickedDate: Date;
  lastPickedTime: TimeOfDay = { hour: 0, minute: 0 };
  placeRecord = new SearchLocation();
  /** The profile as opened, by which its stored daily forecast is found after an edit. */
  readonly openedProfile = new AstroProfile();
  private readonly dependencies: AddAstroProfileDependencies;
  private readonly routeArguments: RouteArguments | null;
  private busy = false;
  private readonly profilePhoto: ProfilePhoto;

  constructor(
    dependencies: Partial<AddAstroProfileDependencies> = {},
    routeArguments: RouteArguments | null = Get.arguments ?? null,
  ) {
    super();
    this.dependencies = { ...defaults, ...dependencies };
    this.routeArguments = routeArguments;
    this.profilePhoto = this.dependencies.photo();
    this.lastPickedDate = startOfToday(appClock().now());
    makeObservable(this, {
      selectedGender: observable,
      selectedRelation: observable,
      isOpenedAsOwn: observable,
      isEdit: observable,
      photo: observable,
      isPhotoChanged: observable,
      placeRecord: observableRef,
    });
  }

  override onInit(): void {
    this.getArguments();
  }

  override onClose(): void {
    this.profilePhoto.dispose();
  }

  /** Fills the form from the argument map: empty for a new profile, the saved values for an edit. */
  getArguments(): void {
    const args = readArgs(RouteNames.addAstroProfilePage, this.routeArguments);
    if (args.get('isEdit') !== true) return;
    const text = (value: string | null | undefined) => value ?? '';
    this.isEdit = true;
    this.profileId = text(args.get('pk_astro_profile_id'));
    const relationCode = args.get('relation') ?? '0';
    // A code outside the table opens as "Other", which the user may change.
    this.selectedRelation = relationOfCode(relationCode) ?? 'Other';
    this.isOpenedAsOwn = this.selectedRelation === 'Me';
    this.firstNameController.setText(text(args.get('firstname')));
    this.lastNameController.setText(text(args.get('lastname')));
    this.birthDateController.setText(text(args.get('birthDate')));
    this.birthPlaceController.setText(text(args.get('birthPlace')));
    const birthTime = text(args.get('birthTime'));
    if (birthTime !== '') {
      this.birthTimeController.setText(storedTimeText(birthTime));
      this.bodyTime = birthTime;
    }
    const gender = args.get('gender');
    this.selectedGender = gender === undefined || gender === null || gender === '1' ? 'Male' : 'Female';
    this.photo = text(args.get('profileImageurl'));
    // The place kept by the edit keeps its time zone, so the body never sends it as null.
    const place = new SearchLocation();
    place.latitude = args.get('lat') ?? '0';
    place.longitude = args.get('long') ?? '0';
    place.timezone = args.get('astro_standard_time_zone') ?? null;
    this.placeRecord = place;
    const opened = this.openedProfile;
    opened.pkAstroProfileId = this.profileId;
    opened.userRelation = relationCode;
    opened.astroFirstName = this.firstNameController.text;
    opened.astroLastName = this.lastNameController.text;
    opened.astroGender = text(gender);
    opened.astroBirthPlaceLat = text(args.get('lat'));
    opened.astroBirthPlaceLong = text(args.get('long'));
    opened.astroBirthDate = text(args.get('birthDate'));
    opened.astroPlace = text(args.get('birthPlace'));
    opened.astroStandardTimeZone = args.get('astro_standard_time_zone') ?? null;
    opened.astroTimezone = args.get('astro_timezone') ?? null;
    if (birthTime !== '') opened.astroBirthTime = birthTime;
  }

  onClickRadioButton(gender: GenderChoice): void {
    this.selectedGender = gender;
  }

  setSelected(relation: AstroRelation): void {
    this.selectedRelation = relation;
  }

  /** The relations the drop-down offers, in table order. */
  get relations(): readonly AstroRelation[] {
    return ASTRO_RELATIONS;
  }

  /** The date picker: from 1 August 1901 to today, opened on the last picked date. */
  async selectDate(): Promise<void> {
    const picked = await DateTimePickers.pickDate({
      initialDate: this.lastPickedDate,
      lastDate: new Date(appClock().now()),
      title: tr('BIRTHDATE'),
    });
    if (picked) this.pickBirthDate(picked);
  }

  /** A picked day; picking the last picked day again changes nothing. */
  pickBirthDate(date: Date): void {
    if (date.getTime() === this.lastPickedDate.getTime()) return;
    this.lastPickedDate = date;
    this.birthDateController.setText(formatDMY(date));
  }

  /** The time picker, opened on the last picked time. */
  async selectTime(): Promise<void> {
    const picked = await DateTimePickers.pickTime(this.lastPickedTime, tr('BIRTHTIME'));
    if (picked) this.pickBirthTime(picked);
  }

  /** A picked time: shown on the 12-hour clock, sent as 24-hour "HH:mm". */
  pickBirthTime(time: TimeOfDay): void {
    this.lastPickedTime = time;
    this.birthTimeController.setText(birthTimeText(time.hour, time.minute));
    this.bodyTime = this.time12to24Format(time);
  }

  time12to24Format(time: TimeOfDay): string {
    return birthTimeValue(time.hour, time.minute);
  }

  /** The place search; a picked place fills the field and replaces the place record. */
  async onTapOfBirthPlace(): Promise<void> {
    const picked = placeFromSearchResult(await Get.toNamed(RouteNames.locationPage));
    if (picked === null) return;
    this.birthPlaceController.setText(picked.name);
    runInAction(() => {
      this.placeRecord = picked.place;
    });
  }

  checkLatLongCondition(): boolean {
    return placeLacksCoordinates(this.placeRecord);
  }

  /** The photo circle: choose and crop a new picture. */
  async onTapOfCamera(): Promise<void> {
    await this.profilePhoto._uploadImage({
      onCropped: (localUrl) =>
        runInAction(() => {
          this.photo = localUrl;
          this.isPhotoChanged = true;
        }),
      onMessage: (message) => UIUtils.showSnakBar(message, { headerText: tr('ERRORMESSAGE') }),
    });
  }

  entries(): ProfileFormEntries {
    return {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      gender: this.selectedGender,
      birthDate: this.birthDateController.text,
      birthTime: this.birthTimeController.text,
      birthPlace: this.birthPlaceController.text,
      place: this.placeRecord,
      relation: this.selectedRelation,
      openedAsOwn: this.isOpenedAsOwn,
    };
  }

  /** Save Profile: the checks in order, then the upload of a new picture, then the save. */
  async saveButtonClicked(): Promise<void> {
    if (this.busy) return;
    const problem = profileFormProblem(this.entries());
    if (problem !== null) {
      UIUtils.showSnakBar(tr(problem), { headerText: tr('ERRORMESSAGE') });
      return;
    }
    this.busy = true;
    try {
      await UIUtils.showProgressDialog();
      if ((!this.isEdit && this.photo !== '') || this.isPhotoChanged) {
        await this.uploadImageToAwsBucket(this.photo);
      } else {
        await this.saveAstroProfileProfile(this.photo);
      }
    } finally {
      this.busy = false;
    }
  }

  /** Uploads the chosen picture, then saves with its URL; a failed upload sends nothing. */
  async uploadImageToAwsBucket(path: string): Promise<void> {
    await this.profilePhoto.uploadImageToAwsBucket(path, {
      onMessage: (message) => this.showFailure(message),
      onUrl: (url) => this.saveAstroProfileProfile(url),
    });
  }

  getAddAstroprofileRequestModel(photoUrl: string): AddAstroprofileRequestModel {
    return new AddAstroprofileRequestModel({
      astroProfilNo: this.isEdit ? this.profileId : '',
      astroRelation: codeOfRelation(this.selectedRelation),
      astroFirstName: this.firstNameController.text,
      astroLastName: this.lastNameController.text,
      astroGender: this.selectedGender === 'Male' ? '1' : '2',
      astroBirthDate: this.birthDateController.text,
      astroTime: this.bodyTime,
      astroBirthPlace: this.birthPlaceController.text,
      astroLat: this.placeRecord.latitude,
      astroLong: this.placeRecord.longitude,
      astroStandardTimeZone: this.placeRecord.timezone,
      astroImagePath: photoUrl,
    });
  }

  /** Posts the body; saved, the page closes with true and shows the server's message. */
  async saveAstroProfileProfile(photoUrl: string): Promise<void> {
    const response = await this.dependencies
      .repository()
      .addUpdateAstroProfile(this.getAddAstroprofileRequestModel(photoUrl));
    if (!response.isSuccess) {
      this.showFailure(response.statusMessage);
      return;
    }
    UIUtils.hideProgressDialog();
    if (this.isEdit) {
      const events = this.dependencies.events();
      for (const sink of SINKS) {
        void events
          ?.profile_update(
            this.birthDateController.text,
            this.birthPlaceController.text,
            this.firstNameController.text,
            this.selectedGender ?? '',
            photoUrl,
            this.lastNameController.text,
            codeOfRelation(this.selectedRelation),
            this.birthTimeController.text,
            sink,
          )
          .catch(reportAppError);
      }
      await this.cleanAstroHoroscope();
    }
    Get.back(true);
    showServerSuccess(response.data);
  }

  /** Drops the stored daily forecast of the profile as it was opened. */
  cleanAstroHoroscope(): Promise<void> {
    return this.dependencies.horoscopes().clearDailyHoroscope(this.openedProfile);
  }

  getBodyDeleteAstroProfile(): DeleteAstroprofileRequestModel {
    return new DeleteAstroprofileRequestModel({ astroProfileId: this.profileId });
  }

  /** Delete in edit mode; Cancel for a new profile closes the page without a result. */
  onTapOfCancelOrDeleteButton(): void {
    if (this.isEdit) void this.deleteAstroProfile().catch(reportAppError);
    else Get.back();
  }

  async deleteAstroProfile(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await UIUtils.showProgressDialog();
      const response = await this.dependencies
        .repository()
        .deleteAstroProfile(this.getBodyDeleteAstroProfile());
      if (!response.isSuccess) {
        this.showFailure(response.statusMessage);
        return;
      }
      UIUtils.hideProgressDialog();
      Get.back(true);
    } finally {
      this.busy = false;
    }
  }

  /** A failed upload, save or delete: the dialog goes, the message shows, the entries stay. */
  private showFailure(message: string | null | undefined): void {
    UIUtils.hideProgressDialog();
    UIUtils.showSnakBar(message || tr('SOMETHINGWENTWRONG'), { headerText: tr('ERRORMESSAGE') });
  }
}
