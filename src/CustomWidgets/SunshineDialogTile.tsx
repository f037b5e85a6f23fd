/*
 * Draws one choice of the sun-sign picker from texts that arrive already translated. It keeps no
 * state and passes a tap on its round button straight to the owner.
 */
import { SvgIcon } from './SvgIcon';
import { AppStyle, ColorConstant, css, getFontSize, size } from './kitTheme';

export interface SunshineDialogTileProps {
  /**
   * Asset path, drawn at 40 × 40 inside the 56 × 56 button.
   */
  icon: string;
  /**
   * Shown under the button and also used as its accessible name, since the button itself holds
   * only a picture.
   */
  name: string;
  /**
   * Display text, shown as given.
   */
  date: string;
  /** Distinct among the tiles of one dialog (the sign's key). */
  tag: string;
  /**
   * Bound to the round button alone; a tap on the name or date doesn't call it.
   */
  onTap: () => void;
}

/** One sign of the sun-sign picker: round icon button, name and date range. */
export function SunshineDialogTile(props: SunshineDialogTileProps) {
  // The gaps scale with the screen height while the button keeps its size: at a height of 920 they
  // are about 15, 10 and 5.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: size.height / 60 }} />
      <button
        type="button"
        aria-label={props.name}
        data-transition-tag={props.tag}
        onClick={props.onTap}
        style={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <SvgIcon asset={props.icon} width={40} height={40} />
      </button>
      <div style={{ height: size.height / 92 }} />
      <div
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(18),
          color: css(ColorConstant.textBlackColor),
          textAlign: 'center',
        }}
      >
        {props.name}
      </div>
      <div style={{ height: size.height / 200 }} />
      <div
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(12),
          color: css(ColorConstant.signupPageHintTextColor),
          textAlign: 'center',
        }}
      >
        {props.date}
      </div>
    </div>
  );
}
