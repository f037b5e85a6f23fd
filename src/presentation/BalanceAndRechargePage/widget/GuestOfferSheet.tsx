/*
 * Draws the first-recharge offer and reports taps through callbacks, keeping no state of its own.
 * The caller hands over the tiles as a function that is called during the render, so MobX sees
 * what it reads and a later change draws the sheet again. A tapped tile is reported by its
 * position in that list, so the caller has to look the index up in the same order. Nothing here
 * closes the sheet or starts a payment; what follows a tap is up to the callbacks.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { DottedLineCorner } from '../../../CustomWidgets/DottedLineCorner';
import { FDottedLine } from '../../../CustomWidgets/FDottedLine';
import { GuestRechargePackageTile } from '../../../CustomWidgets/GuestRechargePackageTile';
import { RoundedCornerButton } from '../../../CustomWidgets/RoundedCornerButton';
import {
  AppStyle,
  ColorConstant,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';
import type { Packages } from '../models/Packages';

/**
 * Pairs a pack with two texts that are already formatted. The sheet prints both texts as they are
 * and takes from the pack itself just the cashback percentage and the selected flag.
 */
export interface GuestOfferTile {
  pack: Packages;
  payText: string;
  getText: string;
}

export interface GuestOfferSheetProps {
  /** The two offered tiles, read while rendering so they appear once the packs are stored. */
  tiles: () => readonly GuestOfferTile[];
  /**
   * The index counts from 0 in the array that tiles() returned for the render being tapped.
   */
  onTapTile: (index: number) => void;
  onRechargeNow: () => void;
  onIgnore: () => void;
}

/**
 * A plain function that returns an element, not a component. The height goes through
 * getVerticalSize, so these gaps scale with the screen while the banner keeps its fixed height of
 * 50.
 */
const gap = (height: number) => <div style={{ height: getVerticalSize(height) }} />;

/** The first-recharge offer: a limited-offer banner, two cashback packs, "Recharge Now" and "Ignore". */
export const GuestOfferSheet = observer(function GuestOfferSheet(props: GuestOfferSheetProps) {
  // This call has to stay inside the observer's body: an array read outside and passed in would
  // not be tracked here. An empty array is fine, as the tile row keeps a minimum height of 60
  // until there are packs to show.
  const tiles = props.tiles();
  return (
    <div
      data-testid="guest-offer-sheet"
      style={{ background: '#FFFFFF', borderRadius: '10px 10px 0 0', overflow: 'hidden' }}
    >
      <div
        style={{
          height: 50,
          background: ColorConstant.primaryYellowColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FDottedLine
          color="#FFFFFF"
          strokeWidth={1}
          dottedLength={6}
          space={6}
          corner={new DottedLineCorner(0, 0, 0, 0)}
          child={
            <div
              style={{
                ...AppStyle.textStyleRegular,
                color: '#FFFFFF',
                fontWeight: 700,
                fontSize: getFontSize(23),
                padding: '2px 12px',
              }}
            >
              Limited Offer!!!
            </div>
          }
        />
      </div>
      {gap(20)}
      <div
        style={{
          ...AppStyle.textStyleRegular,
          fontWeight: 700,
          fontSize: getFontSize(20),
          color: ColorConstant.textBlackColor,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'100% Cashback On Your First Recharge.\nFor New Users Only'}
      </div>
      {gap(20)}
      <div
        data-testid="guest-offer-tiles"
        style={{ display: 'flex', justifyContent: 'space-evenly', minHeight: 60 }}
      >
        {tiles.map((tile, index) => (
          <GuestRechargePackageTile
            key={index}
            payText={tile.payText}
            getText={tile.getText}
            discountPercentText={tile.pack.cashbackPercantage ?? ''}
            isSelected={tile.pack.isSelected}
            onTap={() => props.onTapTile(index)}
          />
        ))}
      </div>
      {gap(20)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <RoundedCornerButton
          text={tr('RECHARGENOW')}
          color={ColorConstant.buttonColorYellow}
          borderColor={ColorConstant.buttonColorYellow}
          onTap={props.onRechargeNow}
          fontSize={getFontSize(18)}
          fontWeight={500}
          textColor="#FFFFFF"
          width={getHorizontalSize(200)}
          height={getVerticalSize(50)}
        />
      </div>
      {gap(10)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          data-testid="guest-offer-ignore"
          onClick={props.onIgnore}
          style={{
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(18),
            color: ColorConstant.textBlackColor,
            padding: 4,
          }}
        >
          {tr('IGNORE')}
        </ButtonBase>
      </div>
      {gap(10)}
    </div>
  );
});
