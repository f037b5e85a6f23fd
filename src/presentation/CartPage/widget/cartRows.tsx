import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../../CustomWidgets/kitTheme';

/**
 * One row of an address block (the cart's shipping address, the card screen's billing address): the
 * icon, then the text in up to three lines.
 */
export function build_address_row({ icon, value, testId }: { icon: string; value: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: getHorizontalSize(5),
        marginTop: getVerticalSize(10),
      }}
    >
      <SvgIcon
        asset={icon}
        width={getVerticalSize(25)}
        height={getVerticalSize(25)}
        style={{ flexShrink: 0 }}
      />
      <span
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(19),
          color: ColorConstant.textBlackColor,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** One amount row of the cart: the label at the start, the value in bold at the end. */
export function build_amount_details_row(label: string, value: string, testId: string) {
  const text = { fontSize: getFontSize(22), color: ColorConstant.primaryBlack };
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        gap: 12,
        marginTop: getVerticalSize(10),
      }}
    >
      <span style={{ ...AppStyle.textStyleRegular, ...text }}>{label}</span>
      <span style={{ ...AppStyle.textStyleBold, ...text }}>{value}</span>
    </div>
  );
}
