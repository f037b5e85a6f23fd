/*
 * Lays out the daily forecast page: refresh hint, profile chips, forecast text, meters,
 * astrologers and panchang in one scrolling column, with a floating bar and the coach mark outside
 * it. State lives in one controller, which the page obtains and hands down; small observer
 * components read the fields they need, so a change redraws the part that reads it. A pull at the
 * top calls onRefreshPage, and new answers come back through the same observable fields.
 * isTutorial shows the hint icon first, isCoachMarkOpen later brings the mark that points at it,
 * and finishing the mark clears both.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { PullToRefresh } from '../../CustomWidgets/PullToRefresh';
import { Shimmer } from '../../CustomWidgets/Shimmer';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { RouteNames } from '../../platform/RouteNames';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { StripFloatingBar } from '../TalkToAstrologerPage/StripFloatingBar';
import { TalkToAstrologerScreen } from '../TalkToAstrologerPage/TalkToAstrologerScreen';
import {
  PersonalisedDailyForecastPageController,
  REFRESH_ICON_KEY,
} from './controller/PersonalisedDailyForecastPageController';
import { CoachMark } from './widget/CoachMark';
import { CustomMeterContainerNew } from './widget/CustomMeterContainerNew';
import { MeterList } from './widget/MeterList';
import { panChangData, PanchangDetails } from './widget/PanchangBlocks';
import { ProfileChips } from './widget/ProfileChips';

type Controller = PersonalisedDailyForecastPageController;

/** The blue refresh icon the coach mark points at, while the tutorial is on. */
const RefreshHint = observer(function RefreshHint({ controller }: { controller: Controller }) {
  // The svg below carries the same key as targets[0].keyTarget, so it has to be on screen before
  // the coach mark opens; isTutorial turns true one delay earlier than isCoachMarkOpen.
  if (!controller.isTutorial) return null;
  return (
    <div style={{ height: 36, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <svg data-coach-key={REFRESH_ICON_KEY} width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#1E88E5"
          d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        />
      </svg>
    </div>
  );
});

const TodayForecast = observer(function TodayForecast({ controller }: { controller: Controller }) {
  // A fresh PersonalisedHoroscopeData has a null description, so the update text also shows before
  // the first answer and after a failed request, not just for a user without profiles.
  const description = controller.personalisedHoroscopeData.description;
  return (
    <CustomMeterContainerNew
      title={tr('TODAYFORECAST')}
      description={description === null ? tr('update_your_profile') : description}
    />
  );
});

const Meters = observer(function Meters({ controller }: { controller: Controller }) {
  const meters = controller.meterList;
  // The list is empty until the first applyForecast. From then on it holds three meters, zeros if
  // there is no forecast, so a later refresh keeps the old meters on screen instead of the
  // shimmer.
  if (meters.length === 0) return <Shimmer height={350} width="100%" />;
  return <MeterList meters={meters} />;
});

const Panchang = observer(function Panchang({ controller }: { controller: Controller }) {
  // The value is a blank model before the first answer and null after a failed request. The date
  // head needs a date, while PanchangDetails is drawn either way and has to cope with null.
  const panchang = controller.panchang;
  return (
    <>
      {panchang?.date ? panChangData(panchang) : null}
      <PanchangDetails panchang={panchang} />
    </>
  );
});

function AstrologersHeading() {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `0 ${getHorizontalSize(15)}px`,
      }}
    >
      <h2
        style={{
          ...AppStyle.textStyleBold,
          margin: 0,
          fontSize: getFontSize(22),
          color: ColorConstant.textBlackColor,
        }}
      >
        {tr('TALKTOASTROLOGERS')}
      </h2>
      <ButtonBase
        data-testid="forecast-see-all"
        onClick={() => void Get.toNamed(RouteNames.callOrChatPage)}
        style={{
          ...AppStyle.textStyleRegular,
          minWidth: getHorizontalSize(80),
          height: getVerticalSize(30),
          padding: '0 10px',
          borderRadius: 15,
          border: `1px solid ${ColorConstant.buttonColorYellow}`,
          color: ColorConstant.buttonColorYellow,
          fontSize: getFontSize(14),
        }}
      >
        {tr('SEEALL')}
      </ButtonBase>
    </div>
  );
}

const Coach = observer(function Coach({ controller }: { controller: Controller }) {
  if (!controller.isCoachMarkOpen) return null;
  // targets is a plain field that MobX does not track. That is enough because onInit fills it
  // before the timer can set isCoachMarkOpen, the flag that triggers this render.
  const target = controller.targets[0];
  if (target === undefined) return null;
  return <CoachMark keyTarget={target.keyTarget} onFinish={() => controller.closeCoachMark()} />;
});

/** Page of "/personalised_daily_forecast_page": a profile's forecast and meters, and the day's panchang. */
export const PersonalisedDailyForecastPage = observer(function PersonalisedDailyForecastPage() {
  const controller = useController(PersonalisedDailyForecastPageController);
  const onBack = useLinkAwareBack();
  // isAtTop reads the scroll position from this element. Before mounting, the missing element
  // counts as 0 and so as the top; an overscroll of -12 also passes, while 40 does not.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The floating bar and the coach mark stand outside the scrolling element, so they do not move
  // with its content, and the root's absolute position gives them a common frame.
  return (
    <div
      data-testid="personalised-daily-forecast-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(onBack, tr('PERSONALISEDDAILYFORECAST'))}
      <PullToRefresh
        onRefresh={() => controller.onRefreshPage()}
        isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      >
        <div
          ref={scroller}
          data-testid="forecast-scroll"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <RefreshHint controller={controller} />
          <ProfileChips controller={controller} />
          <div style={{ padding: '0 12px' }}>
            <TodayForecast controller={controller} />
            <div style={{ height: 14 }} />
            <Meters controller={controller} />
          </div>
          <div style={{ height: 20 }} />
          <AstrologersHeading />
          <TalkToAstrologerScreen isGrid={false} />
          <div style={{ height: 12 }} />
          <Panchang controller={controller} />
          <div style={{ height: 65 }} />
        </div>
      </PullToRefresh>
      <StripFloatingBar />
      <Coach controller={controller} />
    </div>
  );
});
