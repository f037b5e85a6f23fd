import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';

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

/** One row of an address card: its test id, icon and text. */
export interface AddressRowSpec {
  testId: string;
  icon: string;
  value: string;
}

/**
 * The address card of the cart (shipping) and the card screen (billing): the title with the pencil,
 * a divider, then the rows, or the request for an address while there is none. A tap opens the
 * address page.
 */
export function AddressCard(props: {
  testId: string;
  title: string;
  borderColor: string;
  missing: boolean;
  missingTestId?: string;
  rows: readonly AddressRowSpec[];
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        background: '#FFFFFF',
        border: `1px solid ${props.borderColor}`,
        borderRadius: 15,
        padding: getHorizontalSize(14),
        boxSizing: 'border-box',
        ...props.style,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span
          style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(20), color: ColorConstant.primaryBlack }}
        >
          {props.title}
        </span>
        <SvgIcon
          asset="assets/Kalvora/ic_pencil_square.svg"
          width={getHorizontalSize(22)}
          height={getHorizontalSize(22)}
        />
      </div>
      <div
        style={{ height: 1, background: ColorConstant.borderColor, margin: `${getVerticalSize(10)}px 0 0` }}
      />
      {props.missing ? (
        <p
          data-testid={props.missingTestId}
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(17),
            color: ColorConstant.textBlackColor,
            margin: `${getVerticalSize(12)}px 0 0`,
          }}
        >
          {tr('PLEASEADD/UPDATEADDRESSFIRST')}
        </p>
      ) : (
        props.rows.map((row) => <div key={row.testId}>{build_address_row(row)}</div>)
      )}
    </ButtonBase>
  );
}
