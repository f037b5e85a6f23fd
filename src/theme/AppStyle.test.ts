/*
 * Checks the shared text styles and the colour constants against literal expectations. The style
 * tests swap the screen metrics source to see when a scaled size is worked out, and read the
 * remaining styles for face, weight and absence of a size. The colour test turns the ARGB table
 * into CSS strings through `cssOf` and compares the result with the string members of
 * `ColorConstant` in both directions, so adding, renaming or recolouring a constant needs a
 * matching change in the table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStyle } from './AppStyle';
import { ColorConstant } from './ColorConstant';
import { browserScreenMetrics, setScreenMetricsSource } from './screenScaling';

// The metrics source is module-wide state, so a fake screen left in place would reach the tests
// that run after it.
afterEach(() => setScreenMetricsSource(browserScreenMetrics));

describe('AppStyle', () => {
  it('builds textStyleRegular once, with the font size of its first use', () => {
    // This must come before the first read of `textStyleRegular` in this file, because that read
    // fixes the size for good.
    setScreenMetricsSource({ size: () => ({ width: 214, height: 926 }), topInset: () => 0 });
    const first = AppStyle.textStyleRegular;
    expect(first).toMatchObject({ fontWeight: 400, fontSize: 7 });
    setScreenMetricsSource({ size: () => ({ width: 428, height: 926 }), topInset: () => 0 });
    // `toBe` compares identity: after the width doubles from 214 to 428 the getter must hand back
    // the same object, still at size 7, not an equal or rescaled one.
    expect(AppStyle.textStyleRegular).toBe(first);
    expect(AppStyle.textStyleRegular.fontSize).toBe(7);
  });

  it.each([
    ['textStyleArial', 'Roboto', undefined],
    ['textStyleArchivo', 'Archivo', undefined],
    ['textStyleBold', 'Roboto', 700],
    ['textStyleW600', 'Roboto', 600],
  ] as const)('%s starts with the shipped face %s, weight %s and no size', (name, family, weight) => {
    const style = AppStyle[name];
    expect(style.fontFamily.startsWith(family)).toBe(true);
    expect(style.fontFamily).toContain('Arial');
    // For the rows with `undefined` this asserts that the style sets no weight at all.
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBeUndefined();
    expect(style.textDecoration).toBe('none');
  });
});

/** The colour table: each ARGB value and every name that has it. */
const COLOURS: Array<[number, string[]]> = [
  [
    0xffe28e00,
    ['primaryYellowColor', 'buttonColorYellow', 'rechargePackOrangeColor', 'cardselectedBorderColor'],
  ],
  [0xffffffff, ['primaryWhite']],
  [0xff070707, ['primaryBlack']],
  [0xff37474f, ['textBlackColor', 'termsandConditionTextColor']],
  [0xff373a3c, ['textBlackColorForTitle', 'readmoreContentTextColor', 'dailyHoroscopeDetailsTextColor']],
  [0xff999999, ['signupPageHintTextColor', 'offlineStatusButtonColor']],
  [0xff5fa216, ['availableStatusButtonColor', 'chatCallbtnGreenColor']],
  [0xffec1e27, ['busyStatusButtonColor', 'errorBorderRedColor', 'debitAmountColor']],
  [0xffdddddd, ['borderColor', 'cardUnselectedBorderColor', 'bgColor', 'dividerColor']],
  [
    0xfffff7ea,
    [
      'lowerBG',
      'homePageYelloBackground',
      'astroStoreTileNameBackground',
      'dailyHoroscopeDetailPageIconBackgroundColor',
      'cartPageProductCardBackgroundColor',
    ],
  ],
  [0xfffff8e4, ['snakbarBgColor', 'therapistsBgColor']],
  [0xffa3a3a3, ['homepageAstrolistdetailColor']],
  [0xffe0001f, ['appProgressBarColor']],
  [0xffb2b2b2, ['inactiveTextcolor']],
  [0xffd49132, ['borderYellowColor']],
  [0xff707070, ['defaultavatarborder']],
  [0xff434343, ['callBackgroundBlackColor']],
  [0xfff5f5f5, ['shimmerHighlightColor']],
  [0xffe0e0e0, ['shimmerBaseColor']],
  [0xffed981c, ['tooltipbackground', 'todayssHoroscopeBorder']],
  [0xffffa624, ['tooltipbutton']],
  [0xfffef7e9, ['askHistoryBg']],
  [0xfffdf7eb, ['drawerGradientStartColor']],
  [0xff9e9e9e, ['primaryGrey']],
  [0xffb7dd29, ['starRatingGreenColor', 'ratingStartsColor']],
  [0xff744253, ['ratingTextColor', 'paidJanamPatriReviewTextColor']],
  [0xffe9242b, ['rechargePackRedColor']],
  [0xff21b156, ['rechargePackGreenColor']],
  [0xffe50019, ['inProgress']],
  [0xfff1f1f1, ['dailyHoroscopeBackground', 'offlinebtntextbgdialog', 'meterTextBG']],
  [0xff5fa116, ['meterGreencircleBG']],
  [0xffff5250, ['meterRedcircleBG']],
  [0x26e2c800, ['meterImageBG']],
  [0xffc6c6c6, ['authScreenBackgroundSignsColor']],
  [0xff7bf0ff, ['advBackgroundColor']],
  [0xfffcfaf2, ['tarotBgColor']],
  [0xfff8f8ff, ['astrologerBgColor']],
];

/** "#RRGGBB", with the alpha byte appended when the colour is not opaque. */
function cssOf(argb: number): string {
  const hex = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');
  // Division keeps the alpha positive; `argb >> 24` would give -1 for an opaque colour, since
  // shifts work on signed 32-bit values. The shifts below are masked with 0xff, which drops the
  // sign bits.
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = `#${hex((argb >> 16) & 0xff)}${hex((argb >> 8) & 0xff)}${hex(argb & 0xff)}`;
  // 0xff070707 gives "#070707", while 0x26e2c800 gives "#E2C80026", as CSS puts alpha last.
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

describe('ColorConstant', () => {
  it('has every colour of the table under each of its names, and no other name', () => {
    // The gradient has no single ARGB value, so it is entered by hand instead of through the
    // table.
    const expected: Record<string, string> = { AllBgColor: 'linear-gradient(to bottom, #FCFAF2, #F2FFE8)' };
    for (const [argb, names] of COLOURS) for (const name of names) expected[name] = cssOf(argb);
    // Members that are not strings are left out of the comparison.
    const actual = Object.fromEntries(
      Object.entries(ColorConstant).filter(([, value]) => typeof value === 'string'),
    );
    expect(actual).toEqual(expected);
  });
});
