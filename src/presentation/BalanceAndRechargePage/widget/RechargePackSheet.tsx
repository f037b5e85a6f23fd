/*
 * Builds the content of a recharge sheet for one of three situations and wraps it in a common
 * white box. The kind decides what stands above the packs, while the grid element is made once and
 * placed in whichever branch is taken. The pack list travels down as a function and is first
 * called inside the grid, so a change of the list repaints the grid and need not repaint the
 * sheet. Taps come back as an index into the shortened list, which equals the index in the full
 * list because packs are cut from the end.
 */
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { RechargePackageTileForBottomSheet } from '../../../CustomWidgets/RechargePackageTileForBottomSheet';
import { RoundPhoto } from '../../../CustomWidgets/RoundPhoto';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import type { Packages } from '../models/Packages';
import { packsForSheet } from './packsForSheet';

export type RechargeSheetKind = 'insufficient' | 'ended' | 'warning';

/**
 * The optional fields depend on the kind: 'insufficient' uses them all, 'ended' uses the name and
 * the photo, and 'warning' shows none of them.
 */
export interface RechargePackSheetProps {
  kind: RechargeSheetKind;
  /** The insufficient-balance sheet's title. */
  message?: string;
  astrologerName?: string;
  imageUrl?: string;
  /** The balance beside the wallet icon of the insufficient-balance sheet. */
  balance?: string;
  /** The offered packs, read while rendering so the grid follows the list. */
  packs: () => readonly Packages[];
  /**
   * Put directly before the pack's amount with no space: '₹' and '100' give '₹100', and a pack
   * without an amount reads '₹0'.
   */
  currencySign: string;
  onTapPack: (index: number) => void;
}

/**
 * The extras are spread last, so they win over the base style: text(20, { fontWeight: 500 })
 * replaces the weight of the regular style, if it sets one.
 */
const text = (size: number, extra: object = {}) => ({
  ...AppStyle.textStyleRegular,
  fontSize: getFontSize(size),
  color: ColorConstant.textBlackColor,
  ...extra,
});

/** The four-column pack grid of the recharge sheets. */
const SheetPackGrid = observer(function SheetPackGrid(
  props: Pick<RechargePackSheetProps, 'packs' | 'currencySign' | 'onTapPack'>,
) {
  // Nine packs are all shown, in rows of 4, 4 and 1, while ten are cut to eight, which fills two
  // rows. Calling packs() here makes this grid the observer that depends on the list.
  const shown = packsForSheet(props.packs());
  return (
    <div
      data-testid="sheet-pack-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: getHorizontalSize(8),
      }}
    >
      {shown.map((pack, index) => (
        <div key={index} style={{ aspectRatio: '1.25' }}>
          <RechargePackageTileForBottomSheet
            amountText={`${props.currencySign}${pack.package ?? '0'}`}
            bonusPercentText={pack.cashbackPercantage ?? ''}
            isSelected={pack.isSelected}
            onTap={() => props.onTapPack(index)}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * The children become flex items beside the photo, so the one meant to fill the card has to bring
 * its own flex: 1 and minWidth: 0. Without the latter a long name would widen the row instead of
 * being shortened.
 */
function AstrologerCard({ imageUrl, children }: { imageUrl: string; children: ReactNode }) {
  return (
    <div
      style={{
        background: ColorConstant.homePageYelloBackground,
        borderRadius: 15,
        padding: getHorizontalSize(12),
        display: 'flex',
        alignItems: 'center',
        gap: getHorizontalSize(12),
      }}
    >
      <RoundPhoto url={imageUrl} size={60} borderColor={ColorConstant.primaryYellowColor} />
      {children}
    </div>
  );
}

/** The "Recharge Now" heading between two lines, in the proportions 2:3:2. */
function RechargeNowHeading() {
  // One element is placed twice below. That works because a React element is only a description,
  // and each place gets its own DOM node.
  const line = <div style={{ flex: 2, height: 1, background: ColorConstant.borderColor }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {line}
      <div style={{ ...text(20), flex: 3, textAlign: 'center' }}>{tr('RECHARGENOW')}</div>
      {line}
    </div>
  );
}

/** A fixed-height box that cuts off whatever does not fit. */
function FixedBox({ height, children }: { height: number; children: ReactNode }) {
  // The box height scales through getVerticalSize, but a tile's height follows from the sheet's
  // width through its aspect ratio, so the number of rows that fit can differ between screens.
  return <div style={{ height: getVerticalSize(height), overflow: 'hidden' }}>{children}</div>;
}

/** The content of the three recharge sheets. */
export const RechargePackSheet = observer(function RechargePackSheet(props: RechargePackSheetProps) {
  // The packs function is passed on without being called; calling it here would make the whole
  // sheet depend on the list.
  const grid = (
    <SheetPackGrid packs={props.packs} currencySign={props.currencySign} onTapPack={props.onTapPack} />
  );
  const name = props.astrologerName ?? '';
  let body: ReactNode;
  if (props.kind === 'insufficient') {
    body = (
      <>
        <div data-testid="recharge-sheet-title" style={text(20, { fontWeight: 500 })}>
          {props.message}
        </div>
        <Divider style={{ margin: `${getVerticalSize(10)}px 0` }} />
        <AstrologerCard imageUrl={props.imageUrl ?? ''}>
          <div
            style={{
              ...text(22, { fontWeight: 700 }),
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </div>
          <SvgIcon asset="assets/Kalvora/ic_wallet_yellow.svg" width={24} height={24} />
          <div data-testid="recharge-sheet-balance" style={text(18)}>
            {props.balance}
          </div>
        </AstrologerCard>
        <div style={{ height: getVerticalSize(15) }} />
        {grid}
      </>
    );
  } else if (props.kind === 'ended') {
    // The sentence is joined from two translations around the bold name, with the separating
    // spaces added here rather than expected in the translations.
    body = (
      <>
        <AstrologerCard imageUrl={props.imageUrl ?? ''}>
          <div data-testid="recharge-sheet-title" style={{ ...text(16), flex: 1, minWidth: 0 }}>
            {`${tr('YOURCALL/CHATWITH')} `}
            <b>{name}</b>
            {` ${tr('DISCONNECTEDDUETOLOWBALANCE')}`}
          </div>
        </AstrologerCard>
        <div style={{ height: getVerticalSize(15) }} />
        <RechargeNowHeading />
        <div style={{ height: 15 }} />
        <FixedBox height={100}>{grid}</FixedBox>
      </>
    );
  } else {
    // Reached by whatever is not one of the two kinds above, so a kind added to the union later
    // would land here without a compile error. Its grid box is twice as high as the one of
    // 'ended', 200 against 100.
    body = (
      <>
        <div style={{ height: 30 }} />
        <RechargeNowHeading />
        <div style={{ height: 15 }} />
        <FixedBox height={200}>{grid}</FixedBox>
      </>
    );
  }
  return (
    <div
      data-testid="recharge-sheet"
      data-kind={props.kind}
      style={{
        background: '#FFFFFF',
        borderRadius: '10px 10px 0 0',
        padding: `${getVerticalSize(16)}px ${getHorizontalSize(16)}px ${getVerticalSize(20)}px`,
      }}
    >
      {body}
    </div>
  );
});
