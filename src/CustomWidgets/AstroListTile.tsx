/*
 * Draws one astrologer as a tappable row: photo, stars and rating on the left, name, details and
 * price in the middle, and an action button with an optional message pill on the right. The caller
 * supplies the data and tap handlers, and the list mode selects the button's icon and handler as
 * well as the price layout. Taps on the button or the pill are stopped from bubbling, so they do
 * not also count as a tap on the card. Class names come from one shared set of looks, which both
 * components fetch while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties, type MouseEvent } from 'react';
import { tr } from '../localization/Translate';
import { StringConstants } from '../utils/ConstantsFiles/StringConstants';
import { RoundedButtonWithIcon } from './RoundedButtonWithIcon';
import { StarRating } from './StarRating';
import { SvgIcon } from './SvgIcon';
import { astroListPrice } from './astroListPrice';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';
import { labelButtonColor } from './presenceColors';
import { RoundPhoto } from './RoundPhoto';
import { shownText } from './shownText';
import { scaledClasses, styleClass } from './styleClass';
import { TapCard } from './TapArea';
import { astroListCardFrame, oneLine, pressKeys } from './tileFrame';

/**
 * Nearly every data field may be null or undefined, so a partly filled record can be passed
 * without cleaning it first.
 */
export interface AstroListTileProps {
  /** "call", "chat" or "ask". */
  listMode: string;
  /**
   * The image goes to the photo as it is, while the name, expertise, language and experience pass
   * through shownText before they are drawn.
   */
  astrologerImage: string | null | undefined;
  astrologerName: string | null | undefined;
  astrologerExperties: string | null | undefined;
  astrologerLanguage: string | null | undefined;
  astrologerExperience: string | null | undefined;
  /** "yes" shows the "Recommended" tag. */
  astrologerRecommended: string | null | undefined;
  rating: number;
  /**
   * The currency, the two prices, the free session flag and the schedule date are not read by name
   * in the tile. They reach astroListPrice through the spread of props in PriceArea, so renaming
   * one here changes what that function receives.
   */
  currencyCode: string | null | undefined;
  regularPrice: string | null | undefined;
  salePrice: string | null | undefined;
  /** Call and chat: "available", "busy" or "offline"; ask: the ask status ("1" answering now). */
  astrologerStatus: string | null | undefined;
  /** Call and chat: "1" call, "2" chat, "3" both; ask: whether questions are taken at all. */
  astrologerAvailableFor: string | null | undefined;
  isOptedFreeSession: string | null | undefined;
  isScheduleDate: string | null | undefined;
  /** The translated label of the action button. */
  buttonName: string;
  onTap: () => void;
  /**
   * Just one of the call, chat and ask handlers is wired to the action button, chosen by listMode.
   */
  onCallTap: () => void;
  onChatTap: () => void;
  onAskTap: () => void;
  onMessageTap: () => void;
}

/**
 * Ask mode has no entry here on purpose of the lookup: a mode missing from this map gets the ask
 * icon through the fallback at the button.
 */
const MODE_ICON: Record<string, string> = {
  call: 'assets/call_icon_outlined.svg',
  chat: 'assets/chat_icon_outlined.svg',
};

/** "4" → "4.0", "4.5" → "4.5": a whole number keeps one zero after the point. */
export function ratingText(rating: number): string {
  // NaN and the infinities count as 0, so they read as "0.0" instead of "NaN" or "Infinity".
  const value = Number.isFinite(rating) ? rating : 0;
  // Fractions keep all their digits, as nothing is rounded: 4.25 gives "4.25", while 4 gives
  // "4.0".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Wraps an action as a click handler that keeps the click from the elements around it. The action
 * is called without the event.
 */
const stop = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/**
 * Used on the box around the action button. The button's own handler runs first as the click
 * bubbles up, then the box ends the bubbling, so a click in the box but beside the button is
 * swallowed too.
 */
const stopTap = (event: MouseEvent) => event.stopPropagation();

/** The tile's looks for the current screen scale. */
const looks = scaledClasses(() => {
  // Shared base of the struck and the current price. Each look spreads it first and adds its own
  // keys after, which is how the struck price replaces the black with a half-transparent one.
  const priceStyle = {
    ...AppStyle.textStyleRegular,
    fontSize: getFontSize(15),
    color: ColorConstant.textBlackColor,
  };
  // Returned as a plain number besides being used in photoBox, because RoundPhoto takes its size
  // as a prop. Using one value for both keeps the box and the picture equally large.
  const photo = getHorizontalSize(75);
  // The card look stays a style object, handed to TapCard, while the other looks become class
  // names. The right column has a fixed width and the other two share the rest 4 to 7: with 220
  // pixels left over, they get 80 and 140.
  return {
    photo,
    card: {
      ...astroListCardFrame(),
      alignItems: 'stretch',
      justifyContent: 'flex-start',
      textAlign: 'start',
    } satisfies CSSProperties,
    oneLine: styleClass(oneLine),
    struck: styleClass({ ...priceStyle, textDecoration: 'line-through', color: 'rgba(0, 0, 0, 0.5)' }),
    price: styleClass({ ...priceStyle, fontWeight: 700 }),
    discount: styleClass({
      ...AppStyle.textStyleBold,
      fontSize: getFontSize(14),
      color: ColorConstant.rechargePackRedColor,
    }),
    left: styleClass({
      flex: 4,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    }),
    photoBox: styleClass({
      position: 'relative',
      width: photo,
      height: photo,
      marginBottom: getVerticalSize(8),
    }),
    tag: styleClass({
      position: 'absolute',
      left: '50%',
      bottom: -4,
      transform: 'translateX(-50%)',
      height: 15,
    }),
    tagText: styleClass({
      ...AppStyle.textStyleRegular,
      position: 'absolute',
      inset: 0,
      fontSize: 10,
      lineHeight: '15px',
      color: '#FFFFFF',
      textAlign: 'center',
    }),
    ratingText: styleClass({
      ...AppStyle.textStyleRegular,
      fontSize: getFontSize(13),
      color: ColorConstant.ratingTextColor,
    }),
    middle: styleClass({
      flex: 7,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      gap: 2,
    }),
    name: styleClass({
      ...AppStyle.textStyleBold,
      fontSize: getFontSize(18),
      color: ColorConstant.primaryBlack,
      ...oneLine,
    }),
    detail: styleClass({
      ...AppStyle.textStyleRegular,
      fontSize: getFontSize(15),
      color: ColorConstant.signupPageHintTextColor,
      ...oneLine,
    }),
    right: styleClass({
      flex: 'none',
      width: getHorizontalSize(96),
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      alignItems: 'stretch',
    }),
    // Positioned, so it lies above the card's own button.
    action: styleClass({ position: 'relative', height: getVerticalSize(40) }),
    pill: styleClass({
      position: 'relative',
      marginTop: 10,
      background: '#FFFFFF',
      border: `1px solid ${ColorConstant.chatCallbtnGreenColor}`,
      borderRadius: 20,
      padding: '4px 4px',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 3,
      cursor: 'pointer',
    }),
    pillText: styleClass({
      ...AppStyle.textStyleRegular,
      fontSize: getFontSize(13),
      color: ColorConstant.chatCallbtnGreenColor,
      ...oneLine,
    }),
  };
});

/**
 * Shows the struck price, the current price and the discount as worked out by astroListPrice. The
 * struck price and the discount are tested against null, not for truthiness, so a discount of 0
 * would still be drawn. The space between the two prices is left out in ask mode.
 */
const PriceArea = observer(function PriceArea(props: AstroListTileProps) {
  // The free offer switch is read during the observer's render, so if it is observable, MobX draws
  // the price again when it changes. It comes after the spread and therefore wins over a prop of
  // the same name.
  const price = astroListPrice({ ...props, freeOfferOn: StringConstants.SHOW_FREE_CALL_CHAT.value });
  // Without a price result the whole area is left out, including its wrapper.
  if (!price) return null;
  const look = looks();
  return (
    <div data-testid="price-area">
      <div className={look.oneLine} data-testid="price-row">
        {price.struck !== null ? (
          <span data-testid="struck-price" className={look.struck}>
            {price.struck}
          </span>
        ) : null}
        {price.struck !== null && props.listMode !== 'ask' ? ' ' : null}
        <span data-testid="sale-price" className={look.price}>
          {price.price}
        </span>
      </div>
      {price.discountPercent !== null ? (
        <div data-testid="discount-label" className={look.discount}>
          {`(${price.discountPercent}% OFF)`}
        </div>
      ) : null}
    </div>
  );
});

/** The row card of one astrologer on the list and ask pages. */
export const AstroListTile = observer(function AstroListTile(props: AstroListTileProps) {
  const { listMode, astrologerStatus } = props;
  const look = looks();
  // Any mode other than "call" or "chat" ends up at the ask handler, matching the icon fallback
  // below.
  const action =
    listMode === 'call' ? props.onCallTap : listMode === 'chat' ? props.onChatTap : props.onAskTap;
  // The grouping matters: "busy" brings up the message pill in call and chat mode only, whereas
  // "offline" does so in every mode. For example, "ask" with "busy" shows no pill, but "ask" with
  // "offline" does.
  const showMessage =
    ((listMode === 'call' || listMode === 'chat') && astrologerStatus === 'busy') ||
    astrologerStatus === 'offline';
  // Ties the card's accessible name to the element showing the astrologer's name. The id must
  // differ between tiles, since many of them are on the page at once.
  const nameId = useId();
  // The translated label is passed only when the shown name is empty, as the labelling element
  // then has no text to offer. The button colour depends on the label text as well as on status
  // and availability, so a changed label can change the colour.
  return (
    <TapCard
      data-testid="astro-list-tile"
      onTap={props.onTap}
      look={look.card}
      labelledBy={nameId}
      label={shownText(props.astrologerName) === '' ? tr('PROFILE') : undefined}
    >
      <div className={look.left}>
        <div className={look.photoBox}>
          <RoundPhoto url={props.astrologerImage} size={look.photo} borderColor={ColorConstant.borderColor} />
          {props.astrologerRecommended === 'yes' ? (
            <div data-testid="recommended-tag" className={look.tag}>
              <SvgIcon
                asset="assets/Kalvora/ic_recomnded_tag.svg"
                width={getHorizontalSize(82)}
                height={15}
              />
              <span className={look.tagText}>Recommended</span>
            </div>
          ) : null}
        </div>
        <StarRating
          rating={props.rating}
          color={ColorConstant.ratingStartsColor}
          isLeftAligned={false}
          isSmall
        />
        <div className={look.ratingText}>{`${ratingText(props.rating)}/5.0`}</div>
      </div>
      <div className={look.middle}>
        <div id={nameId} data-testid="astro-list-name" className={look.name}>
          {shownText(props.astrologerName)}
        </div>
        <div className={look.detail}>{shownText(props.astrologerExperties)}</div>
        <div className={look.detail}>{shownText(props.astrologerLanguage)}</div>
        <div className={look.detail}>{shownText(props.astrologerExperience)}</div>
        <PriceArea {...props} />
      </div>
      <div className={look.right}>
        <div className={look.action} onClick={stopTap} data-testid="action-button">
          <RoundedButtonWithIcon
            text={props.buttonName}
            icon={MODE_ICON[listMode] ?? 'assets/Kalvora/ic_ask.svg'}
            onTap={action}
            backgroundColor={labelButtonColor(
              props.buttonName,
              astrologerStatus,
              props.astrologerAvailableFor,
            )}
          />
        </div>
        {showMessage ? (
          <div
            role="button"
            tabIndex={0}
            data-testid="message-pill"
            onClick={stop(props.onMessageTap)}
            onKeyDown={pressKeys(props.onMessageTap)}
            className={look.pill}
          >
            <SvgIcon asset="assets/Kalvora/ic_message_green.svg" width={18} height={18} />
            <span className={look.pillText}>{tr('MESSAGE')}</span>
          </div>
        ) : null}
      </div>
    </TapCard>
  );
});
