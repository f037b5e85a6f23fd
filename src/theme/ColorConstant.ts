// The app's named colours, as CSS colours ("#RRGGBB", or "#RRGGBBAA" when not opaque).
// Several names share one value.

function hex(byte: number): string {
  // Expects a whole number from 0 to 255. 7 gives "7" and is padded to "07"; without the padding
  // the digits of the next channel would shift into its place. Nothing is clamped, so 256 would
  // give three digits and spoil the colour string.
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * Alpha comes first here, as in an ARGB number, but goes last in the string, where CSS expects it.
 */
function cssColor(alpha: number, red: number, green: number, blue: number): string {
  // A full alpha is left out, so opaque colours have six digits. Alpha 38 with 226, 200, 0 gives
  // "#E2C80026"; alpha 255 with the same channels gives "#E2C800".
  return `#${hex(red)}${hex(green)}${hex(blue)}${alpha === 0xff ? '' : hex(alpha)}`;
}

/** A colour from red, green, blue and an opacity; the alpha byte is opacity × 255 with the fraction dropped. */
export function fromRgbo(red: number, green: number, blue: number, opacity: number): string {
  // 0.15 × 255 is 38.25, which becomes 38, and opacity 1 gives exactly 255, so the result takes
  // the short opaque form. Only the alpha is rounded: red, green and blue must already be whole
  // bytes.
  return cssColor(Math.floor(opacity * 255), red, green, blue);
}

/** The CSS colour of an ARGB value such as 0xFFE28E00. */
export function fromArgb(argb: number): string {
  // 0xFFE28E00 does not fit a signed 32-bit number, so `>>` works on a negative value and copies
  // its sign bit in from the left; `& 0xff` cuts those copies off. The division gets the top byte
  // without that conversion. The example splits into 255, 226, 142 and 0, which gives "#E28E00".
  // The alpha digits must be written out: 0xE28E00 alone has alpha 0 and would come out fully
  // transparent, as "#E28E0000".
  return cssColor(Math.floor(argb / 0x1000000) & 0xff, (argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff);
}

/**
 * Each field is a finished CSS string, computed once when the module loads. Names with the same
 * value repeat the literal and do not refer to each other, so changing `primaryYellowColor` leaves
 * `buttonColorYellow` as it was.
 */
export class ColorConstant {
  static readonly primaryYellowColor = fromArgb(0xffe28e00);
  static readonly buttonColorYellow = fromArgb(0xffe28e00);
  static readonly rechargePackOrangeColor = fromArgb(0xffe28e00);
  static readonly cardselectedBorderColor = fromArgb(0xffe28e00);
  static readonly primaryWhite = fromArgb(0xffffffff);
  static readonly primaryBlack = fromArgb(0xff070707);
  /**
   * A dark blue-grey (55, 71, 79), not a black; the theme uses it for primary text.
   */
  static readonly textBlackColor = fromArgb(0xff37474f);
  static readonly termsandConditionTextColor = fromArgb(0xff37474f);
  static readonly textBlackColorForTitle = fromArgb(0xff373a3c);
  static readonly readmoreContentTextColor = fromArgb(0xff373a3c);
  static readonly dailyHoroscopeDetailsTextColor = fromArgb(0xff373a3c);
  static readonly signupPageHintTextColor = fromArgb(0xff999999);
  static readonly offlineStatusButtonColor = fromArgb(0xff999999);
  /**
   * The theme takes this green for both its secondary and its success colour, so a change here
   * reaches every MUI component drawn in either.
   */
  static readonly availableStatusButtonColor = fromArgb(0xff5fa216);
  static readonly chatCallbtnGreenColor = fromArgb(0xff5fa216);
  /**
   * Also the theme's error colour.
   */
  static readonly busyStatusButtonColor = fromArgb(0xffec1e27);
  static readonly errorBorderRedColor = fromArgb(0xffec1e27);
  static readonly debitAmountColor = fromArgb(0xffec1e27);
  static readonly borderColor = fromArgb(0xffdddddd);
  static readonly cardUnselectedBorderColor = fromArgb(0xffdddddd);
  static readonly bgColor = fromArgb(0xffdddddd);
  static readonly dividerColor = fromArgb(0xffdddddd);
  static readonly lowerBG = fromArgb(0xfffff7ea);
  static readonly homePageYelloBackground = fromArgb(0xfffff7ea);
  static readonly astroStoreTileNameBackground = fromArgb(0xfffff7ea);
  static readonly dailyHoroscopeDetailPageIconBackgroundColor = fromArgb(0xfffff7ea);
  static readonly cartPageProductCardBackgroundColor = fromArgb(0xfffff7ea);
  static readonly snakbarBgColor = fromArgb(0xfffff8e4);
  static readonly therapistsBgColor = fromArgb(0xfffff8e4);
  static readonly homepageAstrolistdetailColor = fromArgb(0xffa3a3a3);
  static readonly appProgressBarColor = fromArgb(0xffe0001f);
  static readonly inactiveTextcolor = fromArgb(0xffb2b2b2);
  static readonly borderYellowColor = fromArgb(0xffd49132);
  static readonly defaultavatarborder = fromArgb(0xff707070);
  static readonly callBackgroundBlackColor = fromArgb(0xff434343);
  static readonly shimmerHighlightColor = fromArgb(0xfff5f5f5);
  static readonly shimmerBaseColor = fromArgb(0xffe0e0e0);
  static readonly tooltipbackground = fromArgb(0xffed981c);
  static readonly todayssHoroscopeBorder = fromArgb(0xffed981c);
  static readonly tooltipbutton = fromArgb(0xffffa624);
  static readonly askHistoryBg = fromArgb(0xfffef7e9);
  static readonly drawerGradientStartColor = fromArgb(0xfffdf7eb);
  static readonly primaryGrey = fromArgb(0xff9e9e9e);
  static readonly starRatingGreenColor = fromArgb(0xffb7dd29);
  static readonly ratingStartsColor = fromArgb(0xffb7dd29);
  static readonly ratingTextColor = fromArgb(0xff744253);
  static readonly paidJanamPatriReviewTextColor = fromArgb(0xff744253);
  static readonly rechargePackRedColor = fromArgb(0xffe9242b);
  static readonly rechargePackGreenColor = fromArgb(0xff21b156);
  static readonly inProgress = fromArgb(0xffe50019);
  static readonly dailyHoroscopeBackground = fromArgb(0xfff1f1f1);
  static readonly offlinebtntextbgdialog = fromArgb(0xfff1f1f1);
  static readonly authScreenBackgroundSignsColor = fromArgb(0xffc6c6c6);
  static readonly advBackgroundColor = fromArgb(0xff7bf0ff);
  static readonly tarotBgColor = fromArgb(0xfffcfaf2);
  static readonly astrologerBgColor = fromArgb(0xfff8f8ff);
  /**
   * Opacity 1 makes this "#F1F1F1", the same string as `dailyHoroscopeBackground`.
   */
  static readonly meterTextBG = fromRgbo(241, 241, 241, 1);
  /** One step of green below `availableStatusButtonColor`. */
  static readonly meterGreencircleBG = fromRgbo(95, 161, 22, 1);
  /**
   * Comes out as "#FF5250", a lighter red than `busyStatusButtonColor`.
   */
  static readonly meterRedcircleBG = fromRgbo(255, 82, 80, 1);
  /** The yellow 0xE2C800 at opacity 0.15 (alpha 38). */
  static readonly meterImageBG = fromRgbo(226, 200, 0, 0.15);
  /** Background gradient, top centre to bottom centre. */
  static readonly AllBgColor = 'linear-gradient(to bottom, #FCFAF2, #F2FFE8)';
}
