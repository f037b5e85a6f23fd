/*
 * Renders one sign's prediction from texts that are already on the controller, so the page has no
 * loading or error state. The controller copies the route arguments into observable fields in
 * onInit, and the observer wrapper redraws the page when they change. Below the prediction the
 * page invites the user to sign in, and that button hands over to openLoginGate. Leaving goes
 * through the handler from useLinkAwareBack, which the app bar receives.
 */
import { observer } from 'mobx-react-lite';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { openLoginGate } from '../HomePage/controller/HomeNavigation';
import { DailyHoroscopeDetailPageController } from './controller/DailyHoroscopeDetailPageController';

/** Shown in the header when no sign icon was handed over. */
const NO_ICON = 'assets/Kalvora/ic_daily_horoscope.svg';

/** Page of "/daily_horoscope_detail_page": one sign's prediction, and an invitation to sign in. */
export const DailyHoroscopeDetailPage = observer(function DailyHoroscopeDetailPage() {
  const controller = useController(DailyHoroscopeDetailPageController);
  // A hook, so it has to stay at the top level of the component and run on every render, in the
  // same order as useController above.
  const onBack = useLinkAwareBack();
  // The controller turns an absent or non-text icon argument into the empty text, which ends up
  // here as NO_ICON. A text of blanks only, such as '  ', is treated the same way because of the
  // trim, while any other value is passed on untrimmed.
  const icon = controller.userSunSignIcon.trim() === '' ? NO_ICON : controller.userSunSignIcon;
  // The app bar stays in place while the main element scrolls. The sign header keeps its 220
  // pixels because it may neither grow nor shrink. An empty prediction still shows its bordered
  // box through the minimum height, and line breaks inside the text are kept by pre-wrap. The
  // empty flexible block after it takes up spare height, so a short prediction leaves the sign-in
  // part at the bottom, and a long one pushes it down into the scrolled area.
  return (
    <div
      data-testid="daily-horoscope-detail-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(onBack, '')}
      <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: 220,
            flex: '0 0 auto',
            background: ColorConstant.dailyHoroscopeDetailPageIconBackgroundColor,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          <SvgIcon asset={icon} width={getHorizontalSize(120)} height={getVerticalSize(120)} />
          <h2
            style={{
              ...AppStyle.textStyleBold,
              fontSize: getFontSize(18),
              margin: 0,
              color: ColorConstant.textBlackColor,
            }}
          >
            {controller.userSunSignName}
          </h2>
          <div
            style={{
              ...AppStyle.textStyleRegular,
              fontSize: getFontSize(16),
              color: ColorConstant.textBlackColor,
            }}
          >
            {controller.todaysDate}
          </div>
        </div>
        <div
          data-testid="detail-prediction"
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(18),
            color: ColorConstant.dailyHoroscopeDetailsTextColor,
            margin: 16,
            padding: 14,
            border: `1px solid ${ColorConstant.borderColor}`,
            borderRadius: 10,
            background: '#FFFFFF',
            whiteSpace: 'pre-wrap',
            minHeight: 24,
          }}
        >
          {controller.description}
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            padding: '0 16px 24px',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            alignItems: 'center',
          }}
        >
          <div
            style={{
              ...AppStyle.textStyleW600,
              fontSize: getFontSize(18),
              color: ColorConstant.textBlackColor,
            }}
          >
            {tr('FORMOREPERSONALISEDHOROSCOPE')}
          </div>
          <RoundedCornerButton
            text={tr('LOGIN')}
            color={ColorConstant.primaryYellowColor}
            borderColor={ColorConstant.primaryYellowColor}
            textColor="#FFFFFF"
            fontSize={getFontSize(18)}
            fontWeight={700}
            onTap={openLoginGate}
          />
        </div>
      </main>
    </div>
  );
});
