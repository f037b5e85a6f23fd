// The sign-up form that the sign-up screen and the kundali page share: names, mobile number with
// its country, birth date and time from the pickers, e-mail, and the device's country.
import { action, makeObservable, observable } from 'mobx';
import { FIRST_BIRTH_DATE, type TimeOfDay } from '../../../CustomWidgets/DateTimePickers';
import { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { DeviceInformationModel } from '../../../DeviceInfo/DeviceInformationModel';
import { BaseController } from '../../../platform/BaseController';
import { Get } from '../../../platform/Get';
import { RouteNames } from '../../../platform/RouteNames';
import { argsFor } from '../../../platform/RouteParams';
import { formatDMY, formatYMD, toTwelveHour } from '../../../utils/HelperFiles/DateFormats';
import { INDIA_DIAL_CODE, codesOfPick, deviceCountry, type PickedCountry } from './authSupport';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A picked time as sent, "HH:mm", and as shown, on the 12-hour clock with "AM" or "PM". */
export function birthTimeTexts(time: TimeOfDay): { toSend: string; shown: string } {
  const toSend = `${pad2(time.hour)}:${pad2(time.minute)}`;
  return { toSend, shown: toTwelveHour(toSend) };
}

/** The days the birth-date picker offers: 1 August 1901 to today. */
export function isOfferedBirthDate(date: Date, now: Date = new Date()): boolean {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day >= FIRST_BIRTH_DATE && day <= today;
}

/** The sign-up form's entries, as typed. */
export interface SignUpFormFields {
  firstName: string;
  lastName: string;
  mobile: string;
  birthDate: string;
  birthTime: string;
  email: string;
}

export abstract class SignUpFormController extends BaseController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  readonly birthTimeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  selectedDate: Date;
  selectedTime: TimeOfDay = { hour: 0, minute: 0 };
  birthDateToSend = '';
  birthTimeToSend = '';
  deviceInformation = new DeviceInformationModel();
  countryCode = '';
  isoCountryCode = '';
  /** Settles once the device's country is in; a sign-up waits for it. */
  deviceReady: Promise<void> = Promise.resolve();

  protected constructor(
    protected readonly now: () => Date,
    private readonly device: typeof deviceCountry = deviceCountry,
  ) {
    super();
    this.selectedDate = now();
    makeObservable<SignUpFormController, 'applyDevice'>(this, {
      countryCode: observable,
      isoCountryCode: observable,
      setSelectedCountryCode: action,
      applyDevice: action,
    });
  }

  /** The device's country; the device lookup also stores the messaging token. */
  async getSystemInfo(): Promise<void> {
    const { record, dialCode, isoCode } = await this.device();
    this.applyDevice(record, dialCode, isoCode);
  }

  private applyDevice(record: DeviceInformationModel, dialCode: string, isoCode: string): void {
    this.deviceInformation = record;
    // Codes that arrive late never replace a country the user picked meanwhile.
    if (this.countryCode === '') {
      this.countryCode = dialCode;
      this.isoCountryCode = isoCode;
    }
  }

  setSelectedCountryCode(country: PickedCountry): void {
    const { dialCode, isoCode } = codesOfPick(country);
    this.countryCode = dialCode;
    this.isoCountryCode = isoCode;
  }

  /** The last day the birth-date picker offers: today. */
  lastBirthDate(): Date {
    return this.now();
  }

  /** A picked birth date (none: cancelled); a day the picker does not offer changes nothing. */
  selectDate(picked: Date | null): void {
    if (!picked || !isOfferedBirthDate(picked, this.now())) return;
    this.selectedDate = picked;
    this.birthDateController.setText(formatDMY(picked));
    this.birthDateToSend = formatYMD(picked);
  }

  /** A picked birth time (none: cancelled). */
  selectTime(picked: TimeOfDay | null): void {
    if (!picked) return;
    this.selectedTime = picked;
    const { toSend, shown } = birthTimeTexts(picked);
    this.birthTimeController.setText(shown);
    this.birthTimeToSend = toSend;
  }

  /** The form's entries as typed, for its checks. */
  formFields(): SignUpFormFields {
    return {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      mobile: this.mobileNumberController.text,
      birthDate: this.birthDateController.text,
      birthTime: this.birthTimeController.text,
      email: this.emailController.text,
    };
  }

  /** The code page of the new account: by SMS for an Indian number, else by e-mail. */
  protected openCodePage(): void {
    const inIndia = this.countryCode === INDIA_DIAL_CODE;
    void Get.toNamed(RouteNames.otpScreen, {
      arguments: argsFor(RouteNames.otpScreen, {
        type: 'register',
        verification_type: inIndia ? 'mobile' : 'email',
        mobileNo: this.mobileNumberController.text,
        email: inIndia ? '' : this.emailController.text,
        countryCode: this.countryCode,
      }),
    });
  }
}
