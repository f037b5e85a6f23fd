/*
 * Draws the New Year page from its controller: a heading, an HTML introduction, a carousel of sun
 * signs and the prediction of the sign picked. A tap in the carousel goes to the controller's
 * selectCard, which changes the card's title and text; the prediction card observes these and
 * redraws. The page keeps no state of its own beyond the memoised introduction.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { SunSignCarousel } from '../../CustomWidgets/SunSignCard';
import { contentCardStyle } from '../../CustomWidgets/contentCard';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from '../../CustomWidgets/kitTheme';
import { newYearPageName } from '../../CustomWidgets/newYearLabel';
import { sanitizeHtml } from '../../CustomWidgets/sanitizeHtml';
import { useController } from '../../routes/useController';
import { AstrologerStripPage } from '../TalkToAstrologerPage/AstrologerStripPage';
import { NewYearHoroscopePageController } from './controller/NewYearHoroscopePageController';

const PAD = getHorizontalSize(15);

/**
 * An observer of its own, so a new title or text redraws this card without the page having to read
 * them. The text marks its paragraphs with line breaks, which show only because of the pre-line
 * white space below.
 */
const PredictionCard = observer(function PredictionCard({
  controller,
}: {
  controller: NewYearHoroscopePageController;
}) {
  // The title is empty until a card has been picked. The test is on the title and not on the text,
  // so a sign without a prediction still shows its heading over an empty text.
  if (controller.cardTitle === '') return null;
  return (
    <div style={{ padding: `12px ${PAD}px 0` }}>
      <section
        data-testid="new-year-prediction"
        aria-labelledby="new-year-prediction-title"
        style={contentCardStyle}
      >
        <h2
          id="new-year-prediction-title"
          style={{
            ...AppStyle.textStyleBold,
            margin: '0 0 8px',
            fontSize: getFontSize(22),
            color: ColorConstant.textBlackColor,
          }}
        >
          {controller.cardTitle}
        </h2>
        <div
          data-testid="new-year-prediction-text"
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(18),
            textAlign: 'justify',
            whiteSpace: 'pre-line',
            color: ColorConstant.textBlackColor,
          }}
        >
          {controller.cardText}
        </div>
      </section>
    </div>
  );
});

/** Page of "/newYearHoroscopePage": the year's prediction of each sun sign. */
export const NewYearHoroscopePage = observer(function NewYearHoroscopePage() {
  const controller = useController(NewYearHoroscopePageController);
  // The result is inserted as raw HTML below, so it has to pass through sanitizeHtml first. The
  // controller sets its introduction once, in the constructor, so the controller is enough as the
  // memo's dependency.
  const introduction = useMemo(() => sanitizeHtml(controller.introduction), [controller]);
  return (
    <AstrologerStripPage testId="new-year-horoscope-page" title={newYearPageName()}>
      <div style={{ padding: `14px ${PAD}px 0` }}>
        <h2
          data-testid="new-year-heading"
          style={{
            ...AppStyle.textStyleBold,
            margin: '0 0 12px',
            fontWeight: 800,
            fontSize: getFontSize(24),
            color: ColorConstant.textBlackColor,
          }}
        >
          {controller.heading}
        </h2>
        <div
          data-testid="new-year-introduction"
          style={{
            ...contentCardStyle,
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(18),
            textAlign: 'justify',
            color: ColorConstant.textBlackColor,
          }}
          dangerouslySetInnerHTML={{ __html: introduction }}
        />
      </div>
      <div style={{ paddingTop: 12 }}>
        <SunSignCarousel
          signs={controller.signs}
          screenClass={controller.screenClass}
          onSelect={(index) => controller.selectCard(index)}
          label={newYearPageName()}
        />
      </div>
      <PredictionCard controller={controller} />
    </AstrologerStripPage>
  );
});
