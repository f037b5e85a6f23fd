import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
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
import { astroListCardFrame, oneLine, pressKeys } from './tileFrame';

export interface AstroListTileProps {
  /** "call", "chat" or "ask". */
  listMode: string;
  astrologerImage: string | null | undefined;
  astrologerName: string | null | undefined;
  astrologerExperties: string | null | undefined;
  astrologerLanguage: string | null | undefined;
  astrologerExperience: string | null | undefined;
  /** "yes" shows the "Recommended" tag. */
  astrologerRecommended: string | null | undefined;
  rating: number;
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
  onCallTap: () => void;
  onChatTap: () => void;
  onAskTap: () => void;
  onMessageTap: () => void;
}

const MODE_ICON: Record<string, string> = {
  call: 'assets/call_icon_outlined.svg',
  chat: 'assets/chat_icon_outlined.svg',
};

/** "4" → "4.0", "4.5" → "4.5": a whole number keeps one zero after the point. */
export function ratingText(rating: number): string {
  const value = Number.isFinite(rating) ? rating : 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const stop = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

const PriceArea = observer(function PriceArea(props: AstroListTileProps) {
  const price = astroListPrice({ ...props, freeOfferOn: StringConstants.SHOW_FREE_CALL_CHAT.value });
  if (!price) return null;
  const priceStyle = { ...AppStyle.textStyleRegular, fontSize: getFontSize(15), color: ColorConstant.textBlackColor };
  return (
    <div data-testid="price-area">
      <div style={{ ...oneLine }} data-testid="price-row">
        {price.struck !== null ? (
          <span data-testid="struck-price" style={{ ...priceStyle, textDecoration: 'line-through', color: 'rgba(0, 0, 0, 0.5)' }}>
            {price.struck}
          </span>
        ) : null}
        {price.struck !== null && props.listMode !== 'ask' ? ' ' : null}
        <span data-testid="sale-price" style={{ ...priceStyle, fontWeight: 700 }}>
          {price.price}
        </span>
      </div>
      {price.discountPercent !== null ? (
        <div
          data-testid="discount-label"
          style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(14), color: ColorConstant.rechargePackRedColor }}
        >
          {`(${price.discountPercent}% OFF)`}
        </div>
      ) : null}
    </div>
  );
});

/** The row card of one astrologer on the list and ask pages. */
export const AstroListTile = observer(function AstroListTile(props: AstroListTileProps) {
  const { listMode, astrologerStatus } = props;
  const photo = getHorizontalSize(75);
  const action = listMode === 'call' ? props.onCallTap : listMode === 'chat' ? props.onChatTap : props.onAskTap;
  const showMessage = ((listMode === 'call' || listMode === 'chat') && astrologerStatus === 'busy') || astrologerStatus === 'offline';
  const detail = { ...AppStyle.textStyleRegular, fontSize: getFontSize(15), color: ColorConstant.signupPageHintTextColor, ...oneLine };
  return (
    <ButtonBase
      component="div"
      data-testid="astro-list-tile"
      onClick={props.onTap}
      style={{
        ...astroListCardFrame(),
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <div style={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: photo, height: photo }}>
          <RoundPhoto url={props.astrologerImage} size={photo} borderColor={ColorConstant.borderColor} />
          {props.astrologerRecommended === 'yes' ? (
            <div
              data-testid="recommended-tag"
              style={{ position: 'absolute', left: '50%', bottom: -4, transform: 'translateX(-50%)', height: 15 }}
            >
              <SvgIcon asset="assets/Kalvora/ic_recomnded_tag.svg" width={getHorizontalSize(82)} height={15} />
              <span
                style={{
                  ...AppStyle.textStyleRegular,
                  position: 'absolute',
                  inset: 0,
                  fontSize: 10,
                  lineHeight: '15px',
                  color: '#FFFFFF',
                  textAlign: 'center',
                }}
              >
                Recommended
              </span>
            </div>
          ) : null}
        </div>
        <div style={{ height: getVerticalSize(8) }} />
        <StarRating rating={props.rating} color={ColorConstant.ratingStartsColor} isLeftAligned={false} isSmall />
        <div style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(13), color: ColorConstant.ratingTextColor }}>
          {`${ratingText(props.rating)}/5.0`}
        </div>
      </div>
      <div style={{ flex: 7, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2 }}>
        <div style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(18), color: ColorConstant.primaryBlack, ...oneLine }}>
          {shownText(props.astrologerName)}
        </div>
        <div style={detail}>{shownText(props.astrologerExperties)}</div>
        <div style={detail}>{shownText(props.astrologerLanguage)}</div>
        <div style={detail}>{shownText(props.astrologerExperience)}</div>
        <PriceArea {...props} />
      </div>
      <div
        style={{ flex: 'none', width: getHorizontalSize(96), display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch' }}
      >
        <div style={{ height: getVerticalSize(40) }} onClick={(event) => event.stopPropagation()} data-testid="action-button">
          <RoundedButtonWithIcon
            text={props.buttonName}
            icon={MODE_ICON[listMode] ?? 'assets/Kalvora/ic_ask.svg'}
            onTap={action}
            backgroundColor={labelButtonColor(props.buttonName, astrologerStatus, props.astrologerAvailableFor)}
          />
        </div>
        {showMessage ? (
          <div
            role="button"
            tabIndex={0}
            data-testid="message-pill"
            onClick={stop(props.onMessageTap)}
            onKeyDown={pressKeys(props.onMessageTap)}
            style={{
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
            }}
          >
            <SvgIcon asset="assets/Kalvora/ic_message_green.svg" width={18} height={18} />
            <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(13), color: ColorConstant.chatCallbtnGreenColor, ...oneLine }}>
              {tr('MESSAGE')}
            </span>
          </div>
        ) : null}
      </div>
    </ButtonBase>
  );
});
