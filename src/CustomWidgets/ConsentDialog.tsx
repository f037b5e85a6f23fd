/*
 * Shows the user, a call sign and the astrologer as three round pictures joined by yellow lines,
 * with the consent text and two buttons below. It keeps no state and does not close itself: each
 * button only calls its handler, so the owner has to remove the card and go on from there.
 */
import { tr } from '../localization/Translate';
import { RoundedCornerButton } from './RoundedCornerButton';
import { assetUrl } from './assetUrl';
import { AppStyle, ColorConstant, css, getFontSize, size } from './kitTheme';

export interface ConsentDialogProps {
  /** The astrologer's photo; "" shows the default avatar. */
  photoUrl: string;
  onAgree: () => void;
  onDecline: () => void;
}

/**
 * Drawn for the user's side in every case, and for the astrologer when photoUrl is empty.
 */
const DEFAULT_AVATAR = 'assets/defualtavatar.svg';

/**
 * The cover fit crops a picture that is not square instead of distorting it, and the white
 * background shows through transparent parts.
 */
function RoundFrame({ src, diameter, label }: { src: string; diameter: number; label: string }) {
  return (
    <img
      src={src}
      alt={label}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        objectFit: 'cover',
        border: `1px solid ${css(ColorConstant.defaultavatarborder)}`,
        background: '#FFFFFF',
      }}
    />
  );
}

/**
 * With flex 1 the two lines share equally the width that the pictures leave free.
 */
function YellowLine() {
  return <div style={{ flex: 1, height: 2, background: css(ColorConstant.primaryYellowColor) }} />;
}

/** The call-consent card of the session start: agree or decline. */
export function ConsentDialog({ photoUrl, onAgree, onDecline }: ConsentDialogProps) {
  const yellow = ColorConstant.buttonColorYellow;
  // The height is a minimum, so a long translation can make the card grow. A size.height of 800
  // gives 400, while 600 would give 200 and is raised to 260.
  return (
    <div
      data-testid="consent-dialog"
      style={{
        width: size.width - 100,
        minHeight: Math.max(260, size.height - 400),
        background: '#FFFFFF',
        borderRadius: 16,
        padding: 20,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        gap: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <RoundFrame src={assetUrl(DEFAULT_AVATAR)} diameter={60} label="you" />
        <YellowLine />
        <RoundFrame src={assetUrl('assets/call.svg')} diameter={32} label="call" />
        <YellowLine />
        <RoundFrame src={photoUrl ? photoUrl : assetUrl(DEFAULT_AVATAR)} diameter={60} label="astrologer" />
      </div>
      <div
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(18),
          color: css(ColorConstant.textBlackColor),
          textAlign: 'center',
        }}
      >
        {tr('CONSENTMESSAGEinitiate')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <RoundedCornerButton
          text={tr('AGREE')}
          color={yellow}
          borderColor={yellow}
          textColor="#FFFFFF"
          fontSize={getFontSize(20)}
          fontWeight={500}
          onTap={onAgree}
        />
        <RoundedCornerButton
          text={tr('DONTAGREE')}
          color="#FFFFFF"
          borderColor={yellow}
          textColor={yellow}
          fontSize={getFontSize(20)}
          fontWeight={500}
          onTap={onDecline}
        />
      </div>
    </div>
  );
}
