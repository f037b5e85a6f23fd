/*
 * Stacks a label, a heading and a description in one full-width tinted block, passing each through
 * shownText before it is drawn.
 */
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from './kitTheme';
import { shownText } from './shownText';

/**
 * Null and undefined are accepted so that callers can hand over fields that have no value; what
 * then appears is up to shownText. The three text elements are drawn in either case, so the block
 * keeps its structure.
 */
export interface CustomDailyContainerProps {
  label: string | null | undefined;
  heading: string | null | undefined;
  description: string | null | undefined;
}

/** One labelled text block of the personalised daily forecast. */
export function CustomDailyContainer({ label, heading, description }: CustomDailyContainerProps) {
  // The column layout stretches the spans to the full width. As plain inline elements they would
  // be only as wide as their text, and the centring and justifying would have no effect.
  return (
    <div
      data-testid="daily-container"
      style={{
        width: '100%',
        background: ColorConstant.meterTextBG,
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span
        style={{
          ...AppStyle.textStyleArial,
          color: ColorConstant.signupPageHintTextColor,
          fontSize: getVerticalSize(18),
          textAlign: 'center',
        }}
      >
        {shownText(label)}
      </span>
      <span
        style={{
          ...AppStyle.textStyleArial,
          fontWeight: 700,
          color: ColorConstant.primaryBlack,
          fontSize: getVerticalSize(18),
          textAlign: 'center',
        }}
      >
        {shownText(heading)}
      </span>
      <div style={{ height: 8 }} />
      <span
        style={{
          ...AppStyle.textStyleArial,
          fontWeight: 400,
          color: ColorConstant.primaryBlack,
          fontSize: getFontSize(16),
          textAlign: 'justify',
        }}
      >
        {shownText(description)}
      </span>
    </div>
  );
}
