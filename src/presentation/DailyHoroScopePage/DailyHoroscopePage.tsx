/*
 * Draws the horoscope page from a single DailyHoroscopePageController, which holds the signs, the
 * periods, the prediction and the read-more flag. Taps on signs, periods and topics call the
 * controller, and the parts wrapped in observer draw again when observable values they read
 * change. Until hasChoice is true the intro card fills the place where the prediction and the
 * compatibility row appear later. Back goes through useLinkAwareBack, so a page opened from a link
 * can leave differently from one opened inside the app. Guests also get a banner that leads to the
 * login gate.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { CustomChip } from '../../CustomWidgets/CustomChip';
import { ExpandableContainerWithOnltData } from '../../CustomWidgets/ExpandableContainerWithOnltData';
import { GuestBanner } from '../../CustomWidgets/GuestBanner';
import { ReadMoreToggle } from '../../CustomWidgets/ReadMoreToggle';
import { SunSignCarousel } from '../../CustomWidgets/SunSignCard';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { assetUrl } from '../../CustomWidgets/assetUrl';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, size } from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { useLinkAwareBack } from '../../routes/useLinkAwareBack';
import { openLoginGate } from '../HomePage/controller/HomeNavigation';
import { StripFloatingBar } from '../TalkToAstrologerPage/StripFloatingBar';
import { TalkToAstrologersSection } from '../TalkToAstrologerPage/TalkToAstrologersSection';
import { DailyHoroscopePageController } from './controller/DailyHoroscopePageController';

type Page = DailyHoroscopePageController;

/**
 * Spread first wherever it is used, so later keys win: the intro titles replace the font size of
 * 20 with 19, and the section headings replace the zero margin.
 */
const heading = {
  ...AppStyle.textStyleBold,
  fontSize: getFontSize(20),
  color: ColorConstant.textBlackColor,
  margin: 0,
} as const;

/**
 * The chip's position is passed to selectDailyHoroscopeType, so the chips must be drawn in the
 * order of dailyHoroscopeTypeList, without filtering or sorting. The period's name is both the
 * React key and the translation key, so it has to be unique.
 */
const PeriodRow = observer(function PeriodRow({ page }: { page: Page }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 10px 0' }}>
      <div role="group" aria-label={tr('HOROSCOPE')} style={{ display: 'flex', flex: 1, minWidth: 0 }}>
        {page.dailyHoroscopeTypeList.map((period, index) => (
          <div key={period.name} style={{ flex: '0 0 auto', height: 34, marginRight: -6 }}>
            <CustomChip
              isSelected={period.isSelected}
              onSelected={() => page.selectDailyHoroscopeType(index)}
              label={tr(period.name)}
              fontSize={getFontSize(16)}
            />
          </div>
        ))}
      </div>
      <div
        data-testid="date-header"
        style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(15), whiteSpace: 'nowrap' }}
      >
        {page.dateHeader}
      </div>
    </div>
  );
});

/**
 * The second title and text stay mounted and are folded by moving a grid row between 0fr and 1fr,
 * which animates without measuring the height. The inner box needs its hidden overflow, or the
 * text would keep the row open. Only the row is animated: on folding, the text disappears at once
 * while the space shrinks over 300 ms.
 */
const IntroCard = observer(function IntroCard({ page }: { page: Page }) {
  // One flag drives the row height, the visibility, aria-hidden and the toggle, so what is seen
  // and what a screen reader is told stay in step.
  const expanded = page.isReadMore;
  const text = {
    ...AppStyle.textStyleRegular,
    fontSize: getFontSize(17),
    lineHeight: 1.35,
    margin: '6px 0 0',
  };
  return (
    <section
      data-testid="horoscope-intro"
      style={{
        border: `1px solid ${ColorConstant.borderColor}`,
        borderRadius: 10,
        padding: 12,
        background: `#FFFFFF url("${assetUrl('assets/daily_horoscope_bg.png')}") bottom right / 150px auto no-repeat`,
        color: ColorConstant.textBlackColor,
      }}
    >
      <h2 style={{ ...heading, fontSize: getFontSize(19) }}>{page.introTitle1}</h2>
      <p style={text}>{page.introDescription1}</p>
      <div
        id="horoscope-intro-more"
        data-testid="horoscope-intro-more"
        aria-hidden={!expanded}
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          transition: 'grid-template-rows 300ms ease',
          visibility: expanded ? 'visible' : 'hidden',
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          <h2 style={{ ...heading, fontSize: getFontSize(19), marginTop: 12 }}>{page.introTitle2}</h2>
          <p style={text}>{page.introDescription2}</p>
        </div>
      </div>
      <ReadMoreToggle expanded={expanded} onToggle={() => page.readMore()} />
    </section>
  );
});

/**
 * Pairs the chosen sign with an empty circle that opens the sign dialog. The page mounts it only
 * once hasChoice is true, so a selected sign's name and icon are there to show.
 */
const Compatibility = observer(function Compatibility({ page }: { page: Page }) {
  // Scales with the screen: a height of 850 gives circles of 100, and the select icon inside takes
  // 0.45 of that, 45.
  const iconHeight = size.height / 8.5;
  // Trimmed so that the heading has exactly one space between the name and the text after it, as
  // in 'Leo Compatibility With Other Signs'.
  const signName = tr(page.selectedSunSignName).trim();
  const label = {
    ...AppStyle.textStyleRegular,
    fontSize: getFontSize(16),
    marginTop: 6,
    textAlign: 'center',
  } as const;
  // The section takes its accessible name from the heading's id, so the two ids must match and the
  // section may appear only once on a page.
  return (
    <section aria-labelledby="compatibility-heading" data-testid="compatibility">
      <h2 id="compatibility-heading" style={{ ...heading, textAlign: 'center', margin: '18px 0 10px' }}>
        {`${signName} ${tr('COMPATIBILITYWITHOTHERSIGNS')}`}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <SvgIcon asset={page.selectedSunSignIcon} width={iconHeight} height={iconHeight} />
          <div style={label}>{signName}</div>
        </div>
        <SvgIcon asset="assets/Kalvora/ic_heart.svg" width={30} height={30} />
        <ButtonBase
          data-testid="select-sign"
          onClick={() => void page.showSunsignDialouge()}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            borderRadius: 12,
          }}
        >
          <span
            style={{
              width: iconHeight,
              height: iconHeight,
              borderRadius: '50%',
              border: `1.5px solid ${ColorConstant.borderColor}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            <SvgIcon
              asset="assets/Kalvora/ic_select_sign.svg"
              width={iconHeight * 0.45}
              height={iconHeight * 0.45}
            />
          </span>
          <span style={{ ...label, color: ColorConstant.textBlackColor }}>{tr('SELECTSIGN')}</span>
        </ButtonBase>
      </div>
    </section>
  );
});

/**
 * Not an observer itself, so a change in topicList shows only when the page component draws again.
 * The index passed to onTapOfArticles is the position in topicList, so the order must be kept. A
 * topic without an image passes an empty asset name to SvgIcon.
 */
function Topics({ page }: { page: Page }) {
  return (
    <section aria-labelledby="articles-heading">
      <h2 id="articles-heading" style={{ ...heading, margin: '20px 16px 10px' }}>
        {tr('ARTICLESFOROTHERAREAS')}
      </h2>
      <div style={{ display: 'flex', overflowX: 'auto', gap: 6, padding: '4px 10px 8px' }}>
        {page.topicList.map((topic, index) => (
          <ButtonBase
            key={topic.name}
            data-testid="horoscope-topic"
            onClick={() => page.onTapOfArticles(index)}
            style={{
              flex: '0 0 auto',
              width: 80,
              display: 'flex',
              flexDirection: 'column',
              borderRadius: 12,
              padding: 4,
            }}
          >
            <span
              style={{
                width: 64,
                height: 64,
                borderRadius: '50%',
                background: '#FFFFFF',
                boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SvgIcon
                asset={topic.image ?? ''}
                width={getHorizontalSize(55) * 0.7}
                height={getHorizontalSize(55) * 0.7}
              />
            </span>
            <span
              style={{
                ...AppStyle.textStyleRegular,
                fontSize: getFontSize(15),
                marginTop: 6,
                textAlign: 'center',
              }}
            >
              {topic.text}
            </span>
          </ButtonBase>
        ))}
      </div>
    </section>
  );
}

/** Page of "/daily_horoscope_page": a sun sign's prediction for the day, week, month or year. */
export const DailyHoroscopePage = observer(function DailyHoroscopePage() {
  // The hooks run first and without conditions, as React needs the same order of hooks on every
  // draw.
  const page = useController(DailyHoroscopePageController);
  const onBack = useLinkAwareBack();
  // The prediction is keyed by the period, so switching from week to month mounts a new container
  // and text unfolded for one period does not stay unfolded for the next. Choosing another sign
  // within the same period keeps the container and only changes its body. Only the main element
  // scrolls, which keeps the app bar in place, and the empty 65 pixel block leaves room at the end
  // of the scroll.
  return (
    <div
      data-testid="daily-horoscope-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
      }}
    >
      {customAppBar(onBack, page.title)}
      <main style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'auto', paddingTop: 8 }}>
        <SunSignCarousel
          signs={page.sunSignList}
          screenClass={page.screenClass}
          onSelect={(index) => page.selectSunsign(index)}
          scroller={page.scroller}
          label={tr('SELECTSIGN')}
        />
        <PeriodRow page={page} />
        <div style={{ padding: '10px 14px 0' }}>
          {page.hasChoice ? (
            <div data-testid="horoscope-prediction">
              <ExpandableContainerWithOnltData
                key={page.selectedDailyHoroscopeType}
                body={page.description}
                collapsedLines={page.maxLines}
              />
            </div>
          ) : (
            <IntroCard page={page} />
          )}
          {page.hasChoice ? <Compatibility page={page} /> : null}
        </div>
        <Topics page={page} />
        {!page.isLogin ? (
          <div style={{ padding: '6px 14px' }}>
            <GuestBanner image={page.bannerImage} height={80} onTap={openLoginGate} />
          </div>
        ) : null}
        <TalkToAstrologersSection />
        <div style={{ height: 65 }} />
      </main>
      <StripFloatingBar />
    </div>
  );
});
