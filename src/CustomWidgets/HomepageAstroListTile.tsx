/*
 * Renders an astrologer's photo, name and expertise with round call, chat and, where offered, ask
 * buttons. Sizes and classes come from `looks`, while the button colours are worked out on each
 * render from the status props through the `presenceColors` functions. The card and every button
 * have separate callbacks, and a status changes only a button's colour: the call and chat buttons
 * stay tappable when busy or offline, so the callbacks have to deal with that.
 */
import { useId, type CSSProperties } from 'react';
import { SvgIcon } from './SvgIcon';
import { RoundPhoto } from './RoundPhoto';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';
import { tr } from '../localization/Translate';
import { askButtonColor, callButtonColor, chatButtonColor } from './presenceColors';
import { shownText } from './shownText';
import { scaledClasses, styleClass } from './styleClass';
import { TapArea, TapCard } from './TapArea';
import { oneLine, whiteCardStyle } from './tileFrame';

export interface HomepageAstroListTileProps {
  astrologerImage: string | null | undefined;
  astrologerName: string | null | undefined;
  /**
   * Null or undefined gives an empty line, which keeps its height through `minHeight` so that
   * cards in a strip stay aligned.
   */
  astrologerExperties: readonly string[] | null | undefined;
  /** "available", "busy" or "offline". */
  astrologerStatus: string | null | undefined;
  /** "1" call, "2" chat, "3" both. */
  astrologerAvailableFor: string | null | undefined;
  /** "1" shows the ask button. */
  isAstrologerForAsk: unknown;
  /** "1" answering questions now. */
  astrologerStatusForAsk: unknown;
  /**
   * Meant for taps outside the round buttons; those are told to stop propagation so that a tap on
   * one does not count for the card as well.
   */
  onTap: () => void;
  onCallTap: () => void;
  onChatTap: () => void;
  /**
   * Can fire only when `isAstrologerForAsk` is the string "1"; the check is strict, so the number
   * 1 leaves the button out.
   */
  onAskTap: () => void;
}

/** The card's looks for the current screen scale. */
const looks = scaledClasses(() => {
  // Used for width and height alike, because mixing the horizontal and vertical scales would turn
  // the circle into an oval. Before scaling, 30 less a padding of 7 on both sides leaves 16,
  // exactly the icon's height of 20 × 0.8.
  const button = getVerticalSize(30);
  // The entries are of three kinds: plain numbers for sizes, style objects for `button` and
  // `card`, which are handed over as a `look`, and finished class names for the rest.
  return {
    photo: getHorizontalSize(50),
    iconWidth: getHorizontalSize(20) * 0.8,
    iconHeight: getVerticalSize(20) * 0.8,
    button: {
      display: 'flex',
      width: button,
      height: button,
      boxSizing: 'border-box',
      padding: getVerticalSize(7),
      borderRadius: '50%',
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies CSSProperties,
    card: {
      ...whiteCardStyle,
      padding: `10px 5px`,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      width: '100%',
      height: '100%',
    } satisfies CSSProperties,
    name: styleClass({
      ...AppStyle.textStyleBold,
      fontSize: getFontSize(14),
      color: ColorConstant.primaryBlack,
      textAlign: 'center',
      maxWidth: '100%',
      marginTop: 5,
      ...oneLine,
    }),
    expertise: styleClass({
      ...AppStyle.textStyleRegular,
      fontSize: getFontSize(13),
      color: ColorConstant.homepageAstrolistdetailColor,
      textAlign: 'center',
      margin: '0 20px 5px',
      maxWidth: 'calc(100% - 40px)',
      minHeight: '1.2em',
      ...oneLine,
    }),
    buttons: styleClass({ display: 'flex', justifyContent: 'center', gap: 4 }),
  };
});

/** One round action button: a filled circle of the colour around a white icon. */
/**
 * The actions of the round buttons: `action` marks the button for tests and styles, its spoken
 * name is the translated text of the mode.
 */
const ACTION_TEXT: Readonly<Record<string, string>> = { call: 'CALL', chat: 'CHAT', ask: 'ASK' };

/**
 * Builds one round button. `onTap` decides what it is: without it the result is a plain span that
 * cannot be pressed, with it a `TapArea`. `action` sets the spoken name and the `data-action`
 * mark, and is ignored for the span.
 */
function buildSocialButton(
  icon: string,
  color: string,
  onTap?: () => void,
  action?: 'call' | 'chat' | 'ask',
) {
  const look = looks();
  const shape = <SvgIcon asset={icon} width={look.iconWidth} height={look.iconHeight} tint="#FFFFFF" />;
  if (!onTap) {
    return (
      <span className={styleClass(look.button)} style={{ background: color }}>
        {shape}
      </span>
    );
  }
  // The colour is set inline because it differs by astrologer and mode, while `look.button` is
  // shared by all the buttons.
  return (
    <TapArea
      label={action ? tr(ACTION_TEXT[action] ?? action) : undefined}
      data-action={action}
      data-color={color}
      onTap={onTap}
      stopPropagation
      look={look.button}
      style={{ background: color }}
    >
      {shape}
    </TapArea>
  );
}

/** The small card of one astrologer in the home page's astrologer strip. */
export function HomepageAstroListTile(props: HomepageAstroListTileProps) {
  const look = looks();
  // Ties the card's spoken name to the visible name. Several tiles share a page, so each needs its
  // own id; when the name is empty the translated "PROFILE" is passed as label.
  const nameId = useId();
  // Joined without a space: "Vedic" and "Tarot" become "Vedic,Tarot".
  const expertise = (props.astrologerExperties ?? []).map(shownText).join(',');
  return (
    <TapCard
      data-testid="home-astro-tile"
      onTap={props.onTap}
      look={look.card}
      labelledBy={nameId}
      label={shownText(props.astrologerName) === '' ? tr('PROFILE') : undefined}
    >
      <RoundPhoto url={props.astrologerImage} size={look.photo} borderColor={ColorConstant.borderColor} />
      <div id={nameId} className={look.name}>
        {shownText(props.astrologerName)}
      </div>
      <div data-testid="home-astro-expertise" className={look.expertise}>
        {expertise}
      </div>
      <div className={look.buttons}>
        {buildSocialButton(
          'assets/call_icon_outlined.svg',
          callButtonColor(props.astrologerStatus, props.astrologerAvailableFor),
          props.onCallTap,
          'call',
        )}
        {buildSocialButton(
          'assets/chat_icon_outlined.svg',
          chatButtonColor(props.astrologerStatus, props.astrologerAvailableFor),
          props.onChatTap,
          'chat',
        )}
        {props.isAstrologerForAsk === '1'
          ? buildSocialButton(
              'assets/Kalvora/ic_ask.svg',
              askButtonColor(props.astrologerStatusForAsk),
              props.onAskTap,
              'ask',
            )
          : null}
      </div>
    </TapCard>
  );
}

// Makes the helper, which is not exported, reachable through the component for drawing the same
// round button elsewhere.
HomepageAstroListTile.buildSocialButton = buildSocialButton;
