/*
 * Draws the cards of the one-row astrologer strip, both the real card and the shimmer shown while
 * the list is empty. Both build on one shared frame, so swapping placeholders for loaded cards
 * does not change the card width. The real card reads the record it is given and passes taps to
 * the strip controller, which decides what each one opens; no state is kept here.
 */
import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties } from 'react';
import { HomepageAstroListTile } from '../../CustomWidgets/HomepageAstroListTile';
import { AppStyle, ColorConstant, getFontSize, size } from '../../CustomWidgets/kitTheme';
import { askButtonColor, callButtonColor, chatButtonColor } from '../../CustomWidgets/presenceColors';
import { RoundPhoto } from '../../CustomWidgets/RoundPhoto';
import { Shimmer } from '../../CustomWidgets/Shimmer';
import { TapCard } from '../../CustomWidgets/TapArea';
import { shownText } from '../../CustomWidgets/shownText';
import type { Astrologer } from '../HomePage/models/Astrologer';
import type { TalkToAstrologerScreenController } from './controller/TalkToAstrologerScreenController';

/** A card of the one-row strip: no elevation, corner radius 15, margin 8, the width / 1.77. */
function cardFrame(): CSSProperties {
  // Built on each call rather than held as a constant, so the current screen width is used. On a
  // width of 360 the card is 360 / 1.77 = about 203 wide, with padding and border inside that
  // because of border-box, and the margins make it take about 219 of the row. Without flexShrink 0
  // the flex row would squeeze the cards to fit instead of scrolling.
  return {
    flexShrink: 0,
    width: size.width / 1.77,
    margin: 8,
    borderRadius: 15,
    background: '#FFFFFF',
    padding: 10,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
  };
}

/** Text cut after two lines with an ellipsis. */
function TwoLines({ text, style, id }: { text: unknown; style: CSSProperties; id?: string }) {
  // The clamp needs the -webkit-box display, the vertical orientation and the hidden overflow
  // together. They come after the spread, so a caller's style cannot switch the cut off.
  return (
    <div
      id={id}
      style={{
        ...style,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {shownText(text)}
    </div>
  );
}

const STRIP_CARD: CSSProperties = {};

/** One card of the one-row strip: photo, name, expertise and the call, chat and ask buttons. */
export const StripCard = observer(function StripCard({
  astrologer,
  controller,
}: {
  astrologer: Astrologer;
  controller: TalkToAstrologerScreenController;
}) {
  // Status and code are read once and feed both the call and the chat colour, so the two buttons
  // are coloured from the same presence. Ask has a status field of its own and does not depend on
  // these.
  const status = astrologer.astrologerStatus;
  const code = astrologer.astrologerAvailableFor;
  const button = HomepageAstroListTile.buildSocialButton;
  // Many cards stand on one page, so each needs its own id to be labelled by its own astrologer's
  // name.
  const nameId = useId();
  // The whole card opens the profile, with false as the second argument where the grid cell passes
  // true. The ask button appears only when the flag is exactly the string '1'; null, '0' or a
  // number 1 leaves just call and chat.
  return (
    <TapCard
      data-testid="strip-card"
      data-astrologer-id={String(astrologer.astrologerId)}
      onTap={() => controller.openProfile(astrologer, false)}
      labelledBy={nameId}
      look={STRIP_CARD}
      style={{
        ...cardFrame(),
        border: `1px solid ${ColorConstant.borderColor}`,
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'start',
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <RoundPhoto url={astrologer.astrologerProfilePicUrl} size={40} />
        <div style={{ minWidth: 0 }}>
          <TwoLines
            id={nameId}
            text={astrologer.astrologerName}
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(15),
              color: ColorConstant.primaryBlack,
            }}
          />
          <TwoLines
            text={astrologer.astrologerExpertiseData}
            style={{
              ...AppStyle.textStyleRegular,
              fontSize: getFontSize(16),
              color: ColorConstant.homepageAstrolistdetailColor,
            }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 4, marginTop: 6 }}>
        {button(
          'assets/call_icon_outlined.svg',
          callButtonColor(status, code),
          () => controller.onCallClick(astrologer),
          'call',
        )}
        {button(
          'assets/chat_icon_outlined.svg',
          chatButtonColor(status, code),
          () => controller.onChatClick(astrologer),
          'chat',
        )}
        {astrologer.isAstrologerForAsk === '1'
          ? button(
              'assets/Kalvora/ic_ask.svg',
              askButtonColor(astrologer.astrologerStatusForAsk),
              () => void controller.onAskClick(astrologer),
              'ask',
            )
          : null}
      </div>
    </TapCard>
  );
});

/** The loading card of the one-row strip, of the same size. */
export function StripCardPlaceholder({ isSmallScreen }: { isSmallScreen: boolean }) {
  // Only the button height follows the screen size. Two pills of 70 and the gap of 8 take 148,
  // which fits the roughly 183 left inside the padding on a 360 wide screen.
  const buttonHeight = isSmallScreen ? 30 : 35;
  return (
    <div
      data-testid="strip-card-placeholder"
      style={{
        ...cardFrame(),
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <Shimmer variant="circular" width={40} height={40} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <Shimmer width="80%" height={12} />
          <Shimmer width="60%" height={12} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
        <Shimmer width={70} height={buttonHeight} borderRadius={20} />
        <Shimmer width={70} height={buttonHeight} borderRadius={20} />
      </div>
    </div>
  );
}
