import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { Get } from '../platform/Get';
import { useCloseOverlay } from '../platform/OverlayEntryContext';
import type { CountryRow } from '../DeviceInfo/CountryTable';
import { CountryListDialog } from './CountryListDialog';
import { FAVOURITE_COUNTRIES, shownDialCode } from './countryList';
import { AppStyle, ColorConstant, css, getFontSize } from './kitTheme';

export interface CountryCodePickerProps {
  /** Two-letter code of the chosen country; empty while none is known. */
  isoCode: string;
  /** Its dial code, which tells apart two rows of one country ("PR"); the first row's otherwise. */
  dialCode?: string;
  /** A country picked in the list. */
  onChanged: (country: CountryRow) => void;
  favourites?: readonly string[];
  textStyle?: CSSProperties;
}

/** The list of the open picker, closing its dialog with the picked row. */
function PickerList({ favourites }: { favourites: readonly string[] }) {
  const close = useCloseOverlay();
  return <CountryListDialog favourites={favourites} onPick={(row) => close(row)} />;
}

/**
 * The country-code picker of the phone fields: the chosen dial code with a drop-down arrow; a tap
 * opens the list of every country (the favourites first, a search field) and reports the pick.
 */
export function CountryCodePicker({
  isoCode,
  dialCode,
  onChanged,
  favourites = FAVOURITE_COUNTRIES,
  textStyle,
}: CountryCodePickerProps) {
  const open = async () => {
    const picked = await Get.dialog<CountryRow>(<PickerList favourites={favourites} />, {
      name: 'country_code_picker',
    });
    if (picked) onChanged(picked);
  };
  const color = css(ColorConstant.textBlackColor);
  return (
    <ButtonBase
      data-testid="country-code-picker"
      onClick={() => void open()}
      aria-haspopup="dialog"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '2px',
        px: '6px',
        minHeight: 40,
        borderRadius: 1,
      }}
    >
      <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(16), color, ...textStyle }}>
        {shownDialCode(isoCode, dialCode)}
      </span>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill={color} />
      </svg>
    </ButtonBase>
  );
}
