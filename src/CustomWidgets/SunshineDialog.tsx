/*
 * Shows the sun-sign picker and reports the sign that was tapped. The fixed list of signs holds
 * translation keys rather than texts, and the dialog translates them on each render to fill one
 * tile per sign. A tap turns the sign into a plain array of strings and hands it to the owner. The
 * dialog keeps no state, so showing and removing it is up to the owner.
 */
import { tr } from '../localization/Translate';
import { SunshineDialogTile } from './SunshineDialogTile';
import { SvgIcon } from './SvgIcon';
import { AppStyle, ColorConstant, css, getFontSize, size } from './kitTheme';

/**
 * One row of the picker, holding keys to translate and not the texts shown.
 */
export interface SunSign {
  /**
   * Translation key of the name. It is also the React key and the tile's tag, so it must differ
   * from sign to sign.
   */
  key: string;
  /**
   * Translation key of the date range; nothing here computes with it as a date.
   */
  dateKey: string;
  /**
   * Goes to the tile and into the result as it stands, without translation.
   */
  icon: string;
  /**
   * Not shown in the picker. It goes into the result so that the owner has a name that doesn't
   * change with the language.
   */
  englishName: string;
}

/** The twelve signs in zodiac order. */
export const SUN_SIGNS: readonly SunSign[] = [
  {
    key: 'SUNSIGN_ARIES',
    dateKey: 'MAR21APR20',
    icon: 'assets/Kalvora/SunsignIcons/arise.svg',
    englishName: 'Aries',
  },
  {
    key: 'SUNSIGN_TAURUS',
    dateKey: 'APR21MAY21',
    icon: 'assets/Kalvora/SunsignIcons/taurus.svg',
    englishName: 'Taurus',
  },
  {
    key: 'SUNSIGN_GEMINI',
    dateKey: 'MAY22JUN21',
    icon: 'assets/Kalvora/SunsignIcons/gemini.svg',
    englishName: 'Gemini',
  },
  {
    key: 'SUNSIGN_CANCER',
    dateKey: 'JUN22JULY22',
    icon: 'assets/Kalvora/SunsignIcons/cancer.svg',
    englishName: 'Cancer',
  },
  {
    key: 'SUNSIGN_LEO',
    dateKey: 'JUL23AUG22',
    icon: 'assets/Kalvora/SunsignIcons/leo.svg',
    englishName: 'Leo',
  },
  {
    key: 'SUNSIGN_VIRGO',
    dateKey: 'AUG23SEPT22',
    icon: 'assets/Kalvora/SunsignIcons/virgo.svg',
    englishName: 'Virgo',
  },
  {
    key: 'SUNSIGN_LIBRA',
    dateKey: 'SEPT23OCT22',
    icon: 'assets/Kalvora/SunsignIcons/libra.svg',
    englishName: 'Libra',
  },
  {
    key: 'SUNSIGN_SCORPIO',
    dateKey: 'OCT23NOV22',
    icon: 'assets/Kalvora/SunsignIcons/scorpio.svg',
    englishName: 'Scorpio',
  },
  {
    key: 'SUNSIGN_SAGITTARIUS',
    dateKey: 'NOV22DEC21',
    icon: 'assets/Kalvora/SunsignIcons/sagittarius.svg',
    englishName: 'Sagittarius',
  },
  {
    key: 'SUNSIGN_CAPRICORN',
    dateKey: 'DEC22JAN20',
    icon: 'assets/Kalvora/SunsignIcons/capricorn.svg',
    englishName: 'Capricorn',
  },
  {
    key: 'SUNSIGN_AQUARIUS',
    dateKey: 'JAN21FEB18',
    icon: 'assets/Kalvora/SunsignIcons/aquarius.svg',
    englishName: 'Aquarius',
  },
  {
    key: 'SUNSIGN_PISCES',
    dateKey: 'FEB19MAR20',
    icon: 'assets/Kalvora/SunsignIcons/pisces.svg',
    englishName: 'Pisces',
  },
];

/** What the picker hands back: translated name, icon path, translated date range, English name. */
export function sunSignResult(sign: SunSign): string[] {
  // Callers can tell the parts apart only by position, so the order must stay. Aries gives the
  // translated SUNSIGN_ARIES, the path of arise.svg, the translated MAR21APR20 and "Aries".
  return [tr(sign.key), sign.icon, tr(sign.dateKey), sign.englishName];
}

export interface SunshineDialogProps {
  /**
   * Called with the array from `sunSignResult`. The dialog doesn't call `onClose` after it, so an
   * owner that wants the picker gone after a choice closes it here.
   */
  onPick: (result: string[]) => void;
  /**
   * Called by the close icon only, with nothing picked.
   */
  onClose: () => void;
}

/** The sun-sign picker card: three rows of four signs and a close icon. */
export function SunshineDialog({ onPick, onClose }: SunshineDialogProps) {
  // The height limit is the screen height less 400 but at least 320: a height of 800 gives 400,
  // while 700 would give 300 and is raised to 320. Longer content scrolls inside the card. The
  // empty 24-wide span in the header balances the 24-wide close icon, which keeps the title
  // centred.
  return (
    <div
      data-testid="sunshine-dialog"
      style={{
        width: size.width - 40,
        maxHeight: Math.max(320, size.height - 400),
        overflowY: 'auto',
        background: '#FFFFFF',
        borderRadius: 12,
        padding: 12,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 24 }} />
        <div
          style={{
            ...AppStyle.textStyleBold,
            flex: 1,
            textAlign: 'center',
            fontSize: getFontSize(20),
            color: css(ColorConstant.textBlackColor),
          }}
        >
          {tr('SELECTSUNSIGN')}
        </div>
        <button
          type="button"
          aria-label="close"
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <SvgIcon asset="assets/Kalvora/ic_cancel.svg" width={24} height={24} />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {SUN_SIGNS.map((sign) => (
          <SunshineDialogTile
            key={sign.key}
            tag={sign.key}
            icon={sign.icon}
            name={tr(sign.key)}
            date={tr(sign.dateKey)}
            onTap={() => onPick(sunSignResult(sign))}
          />
        ))}
      </div>
    </div>
  );
}
