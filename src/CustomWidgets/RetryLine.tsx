/*
 * Draws a general error text with a "try again" button next to it. It neither loads anything nor
 * remembers a failure: the button just calls `onRetry`, and the line stays until the owner stops
 * rendering it.
 */
import { AppStyle, ColorConstant, css, getFontSize } from './kitTheme';
import { tr } from '../localization/Translate';

/** The line a part of the home page shows when its load failed and it has nothing to show. */
export function RetryLine({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  // The button's test id is derived from the line's: "offers" would give "offers-button". The
  // button is never disabled, so repeated taps call `onRetry` each time.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        margin: '12px 16px',
        padding: '10px 14px',
        borderRadius: 10,
        background: css(ColorConstant.homePageYelloBackground),
      }}
    >
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(15),
          color: css(ColorConstant.primaryBlack),
        }}
      >
        {tr('SOMETHINGWENTWRONG')}
      </span>
      <button
        type="button"
        data-testid={`${testId}-button`}
        onClick={onRetry}
        style={{
          border: 'none',
          borderRadius: 16,
          padding: '6px 14px',
          background: css(ColorConstant.primaryYellowColor),
          color: '#FFFFFF',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {tr('TRYAGAIN')}
      </button>
    </div>
  );
}
