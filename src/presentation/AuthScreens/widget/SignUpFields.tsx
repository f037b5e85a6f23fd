/*
 * Lays out the sign-up inputs over a form controller that holds their values. The text fields edit
 * its text controllers directly, while country, date and time go through its setters, so this
 * component keeps no form state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DateTimePickers } from '../../../CustomWidgets/DateTimePickers';
import { RoundedCornerEditText } from '../../../CustomWidgets/RoundedCornerEditText';
import { tr } from '../../../localization/Translate';
import type { SignUpFormController } from '../controller/SignUpFormController';
import { BirthPickerRow } from './BirthPickerRow';
import { PhoneRow } from './PhoneRow';

/** The sign-up form's fields: names, country and mobile number, birth date and time, e-mail. */
export const SignUpFields = observer(function SignUpFields({ form }: { form: SignUpFormController }) {
  // The empty dependency list starts the preload once, on mount, ahead of the first tap on a
  // picker.
  useEffect(() => {
    // A failed preload is dropped here, as it would otherwise surface as an unhandled rejection.
    void DateTimePickers.preload().catch(() => undefined);
  }, []);
  // Opens at the form's current date with lastBirthDate() as the upper limit, and passes the
  // result to selectDate without checking it here.
  const pickDate = async () => {
    form.selectDate(
      await DateTimePickers.pickDate({
        initialDate: form.selectedDate,
        lastDate: form.lastBirthDate(),
        title: tr('BIRTHDATE'),
      }),
    );
  };
  const pickTime = async () => {
    form.selectTime(await DateTimePickers.pickTime(form.selectedTime, tr('BIRTHTIME')));
  };
  return (
    <>
      <RoundedCornerEditText
        controller={form.firstNameController}
        hintText={tr('FIRSTNAME')}
        keyboardType="name"
        maxLength={1000}
      />
      <RoundedCornerEditText
        controller={form.lastNameController}
        hintText={tr('LASTNAME')}
        keyboardType="name"
        maxLength={1000}
      />
      <PhoneRow
        isoCode={form.isoCountryCode}
        dialCode={form.countryCode}
        onCountry={(country) => form.setSelectedCountryCode(country)}
        controller={form.mobileNumberController}
      />
      <BirthPickerRow
        dateController={form.birthDateController}
        timeController={form.birthTimeController}
        onPickDate={() => void pickDate()}
        onPickTime={() => void pickTime()}
      />
      <RoundedCornerEditText
        controller={form.emailController}
        hintText={tr('ENTEREMAILADDRESS')}
        keyboardType="emailAddress"
        maxLength={1000}
      />
    </>
  );
});
