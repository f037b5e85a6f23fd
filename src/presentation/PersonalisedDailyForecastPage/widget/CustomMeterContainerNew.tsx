/*
 * Draws a stateless card from two ready-made texts, a heading and a paragraph, and leaves
 * translation and loading to its caller.
 */
import { AppStyle, ColorConstant, getFontSize } from '../../../CustomWidgets/kitTheme';
import { assetUrl } from '../../../CustomWidgets/assetUrl';

/** The "Today's Forecast" card: its title, a divider and the day's text over the card's picture. */
export function CustomMeterContainerNew({ title, description }: { title: string; description: string }) {
  // The picture is stretched to the card on both axes, so its proportions change as the text
  // grows, and the background colour shows wherever the picture is clear or not loaded. The
  // border-box sizing keeps the padding and border within the full width. The title also names the
  // section for screen readers.
  return (
    <section
      data-testid="today-forecast-card"
      aria-label={title}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '14px 16px',
        border: '1px solid #E4E4E4',
        backgroundColor: '#FFF6E3',
        backgroundImage: `url("${assetUrl('assets/daily_horoscope_bg.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <h2
        style={{
          ...AppStyle.textStyleBold,
          margin: 0,
          fontSize: getFontSize(20),
          color: ColorConstant.primaryBlack,
        }}
      >
        {title}
      </h2>
      <div style={{ height: 1, background: ColorConstant.dividerColor, margin: '10px 0' }} />
      <p
        data-testid="today-forecast-text"
        style={{
          ...AppStyle.textStyleRegular,
          margin: 0,
          fontSize: getFontSize(16),
          color: ColorConstant.primaryBlack,
          textAlign: 'justify',
        }}
      >
        {description}
      </p>
    </section>
  );
}
