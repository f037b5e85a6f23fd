/*
 * Turns a PanchangModel into two blocks of markup: a head with date and sun times, and the details
 * below it. The head needs a model, while the details also accept null and then show their labels
 * with empty values. Labels are translated here at render time, but the model's values are printed
 * as they were stored at reading. The lower-case builders are plain functions called inside the
 * markup, not components.
 */
import type { ReactNode } from 'react';
import { CustomDailyContainer } from '../../../CustomWidgets/CustomDailyContainer';
import { AppStyle, ColorConstant, getFontSize, size } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import { dmyToDayMonthYear } from '../../../utils/HelperFiles/DateFormats';
import type { PanchangModel } from '../models/PanchangModel';

const GREY = ColorConstant.signupPageHintTextColor;

function Divider() {
  return <div style={{ height: 1, background: ColorConstant.dividerColor, margin: '12px 0' }} />;
}

/** One sunrise or sunset box. */
export function timeContainer(text: string) {
  // The width follows size.width and not the parent: at 400 a box is 176 wide, so the pair takes
  // 352. In a section 400 wide, the side padding leaves 368, and so 16 between them. The "pre"
  // setting keeps the text on one line with its blanks.
  return (
    <div
      data-testid="time-container"
      style={{
        ...AppStyle.textStyleRegular,
        width: size.width * 0.44,
        height: 50,
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `1px solid ${ColorConstant.borderColor}`,
        background: ColorConstant.homePageYelloBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: getFontSize(15),
        color: ColorConstant.primaryBlack,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </div>
  );
}

/** A grey label above a bold value, taking an equal share of its row. */
export function doubleLineText(label: string, value: string | null | undefined) {
  // The label must already be translated. An absent value becomes an empty text but the cell
  // stays, so its neighbours keep their columns. The zero minimum width lets a long value wrap
  // instead of pushing the others aside.
  return (
    <div data-testid="double-line-text" style={{ flex: 1, minWidth: 0, padding: '6px 4px' }}>
      <div style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(14), color: GREY }}>{label}</div>
      <div
        style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(15), color: ColorConstant.primaryBlack }}
      >
        {value ?? ''}
      </div>
    </div>
  );
}

/** The panchang's head block: the date, the weekday, sunrise and sunset. */
export function panChangData(panchang: PanchangModel) {
  // The converted text is split by position: two characters for the large day number, one
  // separator skipped, the rest beside it. A text like "16 December 2026" would split into "16"
  // and "December 2026". It must therefore start with a two-digit day. A null date is passed on as
  // an empty text.
  const date = dmyToDayMonthYear(panchang.date ?? '');
  return (
    <section data-testid="panchang-head" aria-label={tr('PANCHANG')} style={{ padding: '0 16px' }}>
      <h2
        style={{
          ...AppStyle.textStyleBold,
          margin: 0,
          fontSize: getFontSize(22),
          color: ColorConstant.primaryBlack,
        }}
      >
        {tr('PANCHANG')}
      </h2>
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          data-testid="panchang-day-of-month"
          style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(44), color: ColorConstant.primaryBlack }}
        >
          {date.slice(0, 2)}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(17),
              color: ColorConstant.primaryBlack,
            }}
          >
            {date.slice(3)}
          </span>
          <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(15), color: GREY }}>
            {panchang.day ?? ''}
          </span>
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
        {timeContainer(`${tr('SUNRISE')} ${panchang.sunrise ?? ''}`)}
        {timeContainer(`${tr('SUNSET')}${panchang.sunset ?? ''}`)}
      </div>
      <Divider />
    </section>
  );
}

function GreyBox({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: ColorConstant.meterTextBG, borderRadius: 8, padding: '8px 10px' }}>
      {children}
    </div>
  );
}

/** The rest of the panchang, shown with empty values while there is none. */
export function PanchangDetails({ panchang }: { panchang: PanchangModel | null }) {
  // With a null model the optional chaining below gives undefined for the values, which
  // doubleLineText shows as empty.
  const p = panchang;
  // Takes two pairs of translation key and value. The keys are translated inside, so callers pass
  // "YOGA" and not its translation, unlike with doubleLineText.
  const row = (a: [string, string | null | undefined], b: [string, string | null | undefined]) => (
    <div style={{ display: 'flex' }}>
      {doubleLineText(tr(a[0]), a[1])}
      {doubleLineText(tr(b[0]), b[1])}
    </div>
  );
  // The tithi and nakshatra sections come from separate blocks of the answer, so one can be filled
  // while the other is empty. The three timings in the last box share the "Kal" block and are null
  // together when it is absent. They divide their row into thirds, while the rows above divide
  // into halves.
  return (
    <section data-testid="panchang-details" style={{ padding: '0 16px' }}>
      <CustomDailyContainer label={tr('TITHI')} heading={p?.tithi} description={p?.tithiDesc} />
      <Divider />
      <CustomDailyContainer label={tr('NAKSHATRA')} heading={p?.nakshatra} description={p?.nakshtraDesc} />
      <Divider />
      <GreyBox>
        {row(['YOGA', p?.yog], ['KARAN', p?.karan])}
        {row(['SUNSIGN', p?.sunsign], ['MOONSIGNS', p?.moonsign])}
        {row(['VIKRAMSAMVAT', p?.vikramSamvat], ['SHAKSAMVAT', p?.shakeSmvat])}
        {row(['SEASONRITU', p?.ritu], ['AYANA', p?.ayana])}
      </GreyBox>
      <Divider />
      <GreyBox>
        <h3
          style={{
            ...AppStyle.textStyleBold,
            margin: '4px 4px 2px',
            fontSize: getFontSize(17),
            color: ColorConstant.primaryBlack,
          }}
        >
          {tr('INAUSPICIOUSTIMING')}
        </h3>
        <div style={{ display: 'flex' }}>
          {doubleLineText(tr('RAHUKAL'), p?.rahuKal)}
          {doubleLineText(tr('GULIK'), p?.gulikKal)}
          {doubleLineText(tr('YAMGHAT'), p?.yamkal)}
        </div>
      </GreyBox>
    </section>
  );
}
