import ButtonBase from '@mui/material/ButtonBase';
import type { MouseEvent } from 'react';
import { SvgIcon } from './SvgIcon';
import { RoundPhoto } from './RoundPhoto';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';
import { askButtonColor, callButtonColor, chatButtonColor } from './presenceColors';
import { shownText } from './shownText';
import { oneLine, whiteCardStyle } from './tileFrame';

export interface HomepageAstroListTileProps {
  astrologerImage: string | null | undefined;
  astrologerName: string | null | undefined;
  astrologerExperties: readonly string[] | null | undefined;
  /** "available", "busy" or "offline". */
  astrologerStatus: string | null | undefined;
  /** "1" call, "2" chat, "3" both. */
  astrologerAvailableFor: string | null | undefined;
  /** "1" shows the ask button. */
  isAstrologerForAsk: unknown;
  /** "1" answering questions now. */
  astrologerStatusForAsk: unknown;
  onTap: () => void;
  onCallTap: () => void;
  onChatTap: () => void;
  onAskTap: () => void;
}

/** One round action button: a filled circle of the colour around a white icon. */
function buildSocialButton(icon: string, color: string, onTap?: () => void, label?: string) {
  const height = getVerticalSize(30);
  const content = (
    <span
      style={{
        display: 'flex',
        width: height,
        height,
        boxSizing: 'border-box',
        padding: getVerticalSize(7),
        borderRadius: '50%',
        background: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon asset={icon} width={getHorizontalSize(20) * 0.8} height={getVerticalSize(20) * 0.8} tint="#FFFFFF" />
    </span>
  );
  if (!onTap) return content;
  return (
    <ButtonBase
      aria-label={label}
      data-color={color}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ borderRadius: '50%' }}
    >
      {content}
    </ButtonBase>
  );
}

/** The small card of one astrologer in the home page's astrologer strip. */
export function HomepageAstroListTile(props: HomepageAstroListTileProps) {
  const photo = getHorizontalSize(50);
  const expertise = (props.astrologerExperties ?? []).map(shownText).join(',');
  return (
    <ButtonBase
      component="div"
      data-testid="home-astro-tile"
      onClick={props.onTap}
      style={{
        ...whiteCardStyle,
        padding: `10px 5px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <RoundPhoto url={props.astrologerImage} size={photo} borderColor={ColorConstant.borderColor} />
      <div style={{ height: 5 }} />
      <div style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(14), color: ColorConstant.primaryBlack, textAlign: 'center', maxWidth: '100%', ...oneLine }}>
        {shownText(props.astrologerName)}
      </div>
      <div
        data-testid="home-astro-expertise"
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(13),
          color: ColorConstant.homepageAstrolistdetailColor,
          textAlign: 'center',
          margin: '0 20px',
          maxWidth: 'calc(100% - 40px)',
          minHeight: '1.2em',
          ...oneLine,
        }}
      >
        {expertise}
      </div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
        {buildSocialButton('assets/call_icon_outlined.svg', callButtonColor(props.astrologerStatus, props.astrologerAvailableFor), props.onCallTap, 'call')}
        {buildSocialButton('assets/chat_icon_outlined.svg', chatButtonColor(props.astrologerStatus, props.astrologerAvailableFor), props.onChatTap, 'chat')}
        {props.isAstrologerForAsk === '1'
          ? buildSocialButton('assets/Kalvora/ic_ask.svg', askButtonColor(props.astrologerStatusForAsk), props.onAskTap, 'ask')
          : null}
      </div>
    </ButtonBase>
  );
}

HomepageAstroListTile.buildSocialButton = buildSocialButton;
