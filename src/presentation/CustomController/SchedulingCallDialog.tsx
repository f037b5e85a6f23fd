/*
 * Draws the card shown while a call is being placed: two large circles at the sides, a smaller one
 * with the call icon between them, and the message below. `Circle` and `Line` are private layout
 * pieces that share one flex row, where the circles keep their width and the lines take what is
 * left. The component keeps no state, so text and photo come in as props and a press on the close
 * icon goes straight to `onClose`. Card size and spacing follow the screen through `size`, and the
 * icons and text through `getFontSize`.
 */
import { useId, type ReactNode } from 'react';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { AppStyle, ColorConstant, css, getFontSize, size } from '../../CustomWidgets/kitTheme';
import { NetworkImage } from '../../CustomWidgets/kitImage';
import { DEFAULT_AVATAR, shownText } from '../../CustomWidgets/shownText';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { CloseIconButton } from './CloseIconButton';

/**
 * Closing is the caller's job: the card only reports the press and stays until its owner removes
 * it.
 */
export interface SchedulingCallDialogProps {
  /** The astrologer's photo; "" shows the default avatar. */
  imageUrl: string;
  message: string;
  onClose: () => void;
}

const grey = css(ColorConstant.defaultavatarborder);

/**
 * The border and padding count towards `diameter` (border-box), so a diameter of 80 leaves 80 - 2
 * * (1 + 5) = 68 for the child. `flexShrink: 0` keeps the ring round when the row gets narrow.
 */
function Circle({
  diameter,
  children,
  margin,
}: {
  diameter: number;
  children: ReactNode;
  margin?: { left?: number; right?: number };
}) {
  return (
    <div
      style={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        border: `1px solid ${grey}`,
        padding: 5,
        marginLeft: margin?.left ?? 0,
        marginRight: margin?.right ?? 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Works only inside a flex row. Two of them split the free width evenly: a 320 wide card with
 * circles of 80, 40 and 80 and two margins of 20 leaves 40 for each line.
 */
const Line = () => <div style={{ flex: 1, height: 3, background: css(ColorConstant.primaryYellowColor) }} />;

/**
 * The card of a call the server places over the phone network: the user's avatar and the
 * astrologer's photo joined by a call icon, and the server's message.
 */
export function SchedulingCallDialog({ imageUrl, message, onClose }: SchedulingCallDialogProps) {
  const photo = getFontSize(30);
  // Trimming makes an address of spaces count as empty, so it takes the default avatar branch
  // below instead of being requested as an image.
  const url = shownText(imageUrl).trim();
  // The id is unique to each mounted card, so `aria-labelledby` names the dialog by its own
  // message.
  const messageId = useId();
  // The card has a fixed height, so a long message scrolls inside its paragraph and does not
  // stretch the card. On a 700 high screen the card is 200 high.
  return (
    <div
      role="dialog"
      aria-labelledby={messageId}
      data-testid="scheduling-call-dialog"
      style={{
        position: 'relative',
        width: size.width - 80,
        maxWidth: 560,
        height: size.height / 3.5,
        background: '#FFFFFF',
        borderRadius: 15,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: size.height / 15, flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Circle diameter={getFontSize(80)} margin={{ left: 20 }}>
            <SvgIcon asset={DEFAULT_AVATAR} width={photo} height={photo} style={{ borderRadius: '50%' }} />
          </Circle>
          <Line />
          <Circle diameter={getFontSize(40)}>
            <SvgIcon
              asset="assets/call.svg"
              width={getFontSize(20)}
              height={getFontSize(20)}
              style={{ objectFit: 'cover', borderRadius: '50%' }}
            />
          </Circle>
          <Line />
          <Circle diameter={getFontSize(80)} margin={{ right: 20 }}>
            {url === '' ? (
              <SvgIcon asset={DEFAULT_AVATAR} width={photo} height={photo} style={{ borderRadius: '50%' }} />
            ) : (
              <NetworkImage
                src={url}
                fallbackSrc={assetUrl(DEFAULT_AVATAR)}
                width={photo}
                height={photo}
                borderRadius="50%"
                style={{ objectFit: 'cover' }}
              />
            )}
          </Circle>
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        <p
          id={messageId}
          data-testid="scheduling-call-message"
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(20),
            textAlign: 'center',
            margin: '0 20px',
            overflowY: 'auto',
          }}
        >
          {message}
        </p>
      </div>
      <CloseIconButton onClick={onClose} style={{ position: 'absolute', top: 5, right: 5 }} />
    </div>
  );
}
