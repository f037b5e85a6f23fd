/*
 * Draws the zodiac page from one controller, which holds the page's state; the components here
 * keep none. Choosing a card calls selectCard, and the observer components that read the changed
 * fields render again. The text card switches on the heading: the introduction's heading when
 * there is one, otherwise the sign's five labelled lines. The quick insights stay hidden until a
 * sign has a name, and a tap on one hands its list index back to the controller, which opens the
 * page for that sign.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { ExpandableContainerWithHtml } from '../../CustomWidgets/ExpandableContainerWithHtml';
import { SunSignCarousel } from '../../CustomWidgets/SunSignCard';
import { SvgIcon } from '../../CustomWidgets/SvgIcon';
import { contentCardStyle } from '../../CustomWidgets/contentCard';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { useController } from '../../routes/useController';
import { AstrologerStripPage, PageGuestBanner } from '../TalkToAstrologerPage/AstrologerStripPage';
import { ZodiacScreenController } from './controller/ZodiacScreenController';

/**
 * Computed once when the module loads and used as a bare number, to which each style adds its own
 * px.
 */
const PAD = getHorizontalSize(15);

/** The chosen sign's five texts, each under its label. */
const SIGN_LINES = [
  ['SANSKRITOFVEDICNAME', 'vedicName'],
  ['KEYTRAITS', 'keyTraits'],
  ['DEEPESTDESIRE', 'deepestDesire'],
  ['NOTEWORTHYQUALITIES', 'noteworthyQualities'],
  ['THEMOTTOFORLIFE', 'mottoForLife'],
] as const satisfies readonly (readonly [string, keyof ZodiacScreenController])[];

/**
 * Relies on the controller emptying heading when a sign is chosen. Heading is also empty before
 * the texts arrive, so the five labels then show with empty values, and the same holds if the file
 * cannot be read. The description follows in both cases, with five as its collapsed line count.
 */
const TextsCard = observer(function TextsCard({ controller }: { controller: ZodiacScreenController }) {
  return (
    <section data-testid="zodiac-texts" style={contentCardStyle}>
      {controller.heading !== '' ? (
        <h2
          style={{
            ...AppStyle.textStyleBold,
            margin: '0 0 10px',
            fontSize: getFontSize(25),
            color: ColorConstant.textBlackColor,
          }}
        >
          {controller.heading}
        </h2>
      ) : (
        <dl data-testid="zodiac-sign-lines" style={{ margin: '0 0 10px' }}>
          {SIGN_LINES.map(([label, field]) => (
            <div key={label} style={{ margin: '0 0 6px', fontSize: getFontSize(17), lineHeight: 1.4 }}>
              <dt style={{ ...AppStyle.textStyleBold, display: 'inline' }}>{tr(label)} : </dt>
              <dd style={{ ...AppStyle.textStyleRegular, fontSize: 'inherit', display: 'inline', margin: 0 }}>
                {controller[field]}
              </dd>
            </div>
          ))}
        </dl>
      )}
      <ExpandableContainerWithHtml html={controller.description} collapsedLines={5} />
    </section>
  );
});

/**
 * Shows the insights for the chosen sign. The buttons keep the order of controller.quickInsights,
 * since the tap handler looks up the item and its link by index; filtering or sorting here alone
 * would open the wrong page.
 */
const QuickInsights = observer(function QuickInsights({
  controller,
}: {
  controller: ZodiacScreenController;
}) {
  // No sign is chosen yet, so there is no name for the captions or links.
  if (controller.name === '') return null;
  // The stored name is a translation key such as SUNSIGN_SCORPIO, so it is translated once here
  // for all the captions.
  const signName = tr(controller.name);
  // Diameter of the white disc; its icon takes 0.8 of it, so a result of 60 gives an icon 48 wide.
  const circle = getHorizontalSize(60);
  return (
    <section aria-labelledby="quick-insight-header" style={{ marginTop: 18 }}>
      <h2
        id="quick-insight-header"
        style={{
          ...AppStyle.textStyleBold,
          margin: `0 ${PAD}px 8px`,
          fontSize: getFontSize(21),
          color: ColorConstant.textBlackColor,
        }}
      >
        {controller.quickInsightHeader}
      </h2>
      <div
        data-testid="quick-insights"
        style={{ display: 'flex', overflowX: 'auto', minHeight: getVerticalSize(120), padding: `0 ${PAD}px` }}
      >
        {controller.quickInsights.map((item, index) => (
          <ButtonBase
            key={item.text}
            data-testid="quick-insight"
            onClick={() => controller.onTapOfQuickInsightsItem(index)}
            style={{
              flex: '0 0 auto',
              width: getHorizontalSize(96),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-start',
              padding: '6px 2px',
              borderRadius: 12,
            }}
          >
            <span
              style={{
                width: circle,
                height: circle,
                borderRadius: '50%',
                background: '#FFFFFF',
                boxShadow: '0 1px 4px rgba(0, 0, 0, 0.18)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SvgIcon asset={item.image ?? ''} width={circle * 0.8} height={circle * 0.8} />
            </span>
            <span style={{ ...AppStyle.textStyleRegular, fontSize: getFontSize(14), marginTop: 6 }}>
              {signName}
            </span>{' '}
            <span style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(14), textAlign: 'center' }}>
              {tr((item.text ?? '').toUpperCase())}
            </span>
          </ButtonBase>
        ))}
      </div>
    </section>
  );
});

/** Page of "/zodiac_page": the twelve signs, the chosen sign's texts and its quick insights. */
export const ZodiacScreen = observer(function ZodiacScreen() {
  // One instance serves the whole page: the carousel's choice and the sections below must share it
  // to stay in step.
  const controller = useController(ZodiacScreenController);
  return (
    <AstrologerStripPage testId="zodiac-page" title={tr('ZODIAC')}>
      <div style={{ paddingTop: 10 }}>
        <SunSignCarousel
          signs={controller.carouselList}
          screenClass={controller.screenClass}
          onSelect={(index) => controller.selectCard(index)}
          label={tr('ZODIAC')}
        />
      </div>
      <div style={{ padding: `4px ${PAD}px 0` }}>
        <TextsCard controller={controller} />
      </div>
      <PageGuestBanner
        signedIn={controller.isLogin}
        image={controller.bannerImage}
        isPhone={controller.screenClass.phone}
      />
      <QuickInsights controller={controller} />
    </AstrologerStripPage>
  );
});
