/*
 * Draws the daily forecast tile of the home page in its open and its locked form. ForecastCard
 * builds the same card for both; when locked it blurs the card and lays a veil with a lock over
 * it, and the tap goes to a different controller method. ForecastPicture chooses the round picture
 * at the left from the same controller state. Both are observers, so a change of the lock or login
 * state redraws them.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../../CustomWidgets/kitImage';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { IMAGE_ERROR_ICON } from '../../../CustomWidgets/shownText';
import { AppStyle, ColorConstant, css, getFontSize, getVerticalSize } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import { formatDMY } from '../../../utils/HelperFiles/DateFormats';
import type { HomepageController } from '../controller/HomepageController';

/**
 * Width and height in pixels for the icon, the initials and the photo, so that the card keeps its
 * layout whichever is shown.
 */
const PICTURE = 35;

const ForecastPicture = observer(function ForecastPicture({
  controller,
}: {
  controller: HomepageController;
}) {
  // This case must come first: here forecastImage is used as the path of an SVG asset, while
  // further down it is the address of a photo and goes to NetworkImage.
  if (controller.isForecastLocked || !controller.isLogin) {
    return <SvgIcon asset={controller.forecastImage} width={PICTURE} height={PICTURE} />;
  }
  const circle = {
    width: PICTURE,
    height: PICTURE,
    borderRadius: '50%',
    overflow: 'hidden',
    flex: 'none',
  } as const;
  // A signed-in user without a photo gets the name's initials in the same circle.
  if (controller.forecastImage === '') {
    return (
      <div
        data-testid="forecast-initials"
        style={{
          ...circle,
          background: css(ColorConstant.primaryYellowColor),
          color: '#FFFFFF',
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
        }}
      >
        {controller.nameInitials}
      </div>
    );
  }
  // A photo that cannot be loaded is replaced by the error icon, not by the initials.
  return (
    <div style={circle}>
      <NetworkImage
        src={controller.forecastImage}
        width={PICTURE}
        height={PICTURE}
        alt=""
        fallbackSrc={IMAGE_ERROR_ICON}
      />
    </div>
  );
});

/** The "Today's Forecast" card; locked, a veil covers it and a tap opens the birth details. */
export const ForecastCard = observer(function ForecastCard({
  controller,
}: {
  controller: HomepageController;
}) {
  // Read once per render, so the card's handler, the blur and the veil agree with each other.
  const locked = controller.isForecastLocked;
  // While locked the card has no click handler, which leaves the veil as the one place that reacts
  // to a click. The date in it is taken at render time, so it moves on to a new day only with the
  // next render.
  const card = (
    <div
      data-testid="forecast-card"
      role="button"
      tabIndex={0}
      onClick={locked ? undefined : () => void controller.onTapOfDailyHoroscopeTile()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderRadius: 15,
        background: css(ColorConstant.homePageYelloBackground),
        cursor: 'pointer',
      }}
    >
      <ForecastPicture controller={controller} />
      <div style={{ flex: 1 }}>
        <div
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(18),
            color: css(ColorConstant.primaryBlack),
          }}
        >
          {tr('TODAYFORECAST')}
        </div>
        <div style={{ fontSize: getFontSize(14), color: 'rgba(0,0,0,0.5)' }}>{formatDMY(new Date())}</div>
      </div>
      <span aria-hidden="true" style={{ fontSize: 22 }}>
        ›
      </span>
    </div>
  );
  // The relative position makes this box the frame for the veil. The veil's minimum and maximum
  // height are both 100%, which overrides the 160 given as its height: on a tile 70 pixels high it
  // is 70 high, starts at 35 and is shifted up by 35, so it covers the tile exactly.
  return (
    <div
      data-testid="forecast-tile"
      data-locked={locked ? 'true' : 'false'}
      style={{ position: 'relative', margin: '12px 16px 0' }}
    >
      {locked ? <div style={{ filter: 'blur(2px)' }}>{card}</div> : card}
      {locked && (
        <div
          data-testid="forecast-veil"
          role="button"
          tabIndex={0}
          aria-label={tr('TODAYFORECAST')}
          onClick={() => controller.onTapOfLockedDailyHoroscopeTile()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            height: getVerticalSize(160),
            maxHeight: '100%',
            minHeight: '100%',
            background: 'rgba(255,255,255,0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <SvgIcon asset="assets/Kalvora/ic_lock.svg" width={28} height={28} />
        </div>
      )}
    </div>
  );
});
