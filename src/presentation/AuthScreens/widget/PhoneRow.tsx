/*
 * Puts a country-code picker next to a phone field. The caller holds the chosen country: a choice
 * goes up through onCountry and comes back as a new isoCode and dialCode, while the typed number
 * lives in the controller.
 */
import { observer } from 'mobx-react-lite';
import type { CountryRow } from '../../../DeviceInfo/CountryTable';
import { CountryCodePicker } from '../../../CustomWidgets/CountryCodePicker';
import { RoundedCornerEditText } from '../../../CustomWidgets/RoundedCornerEditText';
import type { TextEditingController } from '../../../CustomWidgets/TextEditingController';
import { ColorConstant, getVerticalSize } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';

export interface PhoneRowProps {
  /**
   * Also serves as the picker's React key, so a changed code mounts a fresh picker and nothing it
   * remembered of the former country stays.
   */
  isoCode: string;
  dialCode: string;
  onCountry: (country: CountryRow) => void;
  controller: TextEditingController;
}

/** The country-code picker beside the phone field (at most 15 characters, the phone keyboard). */
export const PhoneRow = observer(function PhoneRow({
  isoCode,
  dialCode,
  onCountry,
  controller,
}: PhoneRowProps) {
  // minWidth 0 lets the phone field shrink in a narrow row; a flex child otherwise stays as wide
  // as its content.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div
        style={{
          border: `1px solid ${ColorConstant.borderColor}`,
          borderRadius: getVerticalSize(10),
          background: ColorConstant.primaryWhite,
          minHeight: 52,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CountryCodePicker key={isoCode} isoCode={isoCode} dialCode={dialCode} onChanged={onCountry} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <RoundedCornerEditText
          controller={controller}
          hintText={tr('MOBILENUMBER')}
          keyboardType="phone"
          maxLength={15}
        />
      </div>
    </div>
  );
});
