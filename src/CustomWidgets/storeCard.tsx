/*
 * Draws a store category as a fixed-size tappable card, its height split between image and name
 * band by flex shares that add up to 11. Missing texts are tolerated: `shownText` turns them into
 * "", which leaves the band blank and makes the card take a translated label for assistive
 * technology.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from './assetUrl';
import { NetworkImage } from './kitImage';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';
import { RED_LOGO, shownText } from './shownText';
import { oneLine } from './tileFrame';
import { tr } from '../localization/Translate';

export interface StoreCategoryCardProps {
  /**
   * When absent, the image gets an empty `src`, with the red logo as its fallback.
   */
  imageUrl: string | null | undefined;
  name: string | null | undefined;
  onTap: () => void;
  /** Elevenths of the height taken by the image. */
  imageParts: number;
  shadow: boolean;
  /**
   * Left out, the card's white shows through the band.
   */
  nameBackground?: string;
  testId: string;
}

/** A store category card: the image above, the name band below. */
export function StoreCategoryCard(props: StoreCategoryCardProps) {
  // Height and width are scaled by separate functions, so the card need not come out square.
  const height = getVerticalSize(170);
  // With `imageParts` 8, the image takes 8/11 of the inner height and the band 3/11. The value
  // must stay within 0 to 11, as a larger one gives the band a negative share, which CSS rejects.
  // `minHeight: 0` on both parts lets them shrink to their share instead of growing with their
  // content.
  return (
    <ButtonBase
      component="div"
      data-testid={props.testId}
      // Named by its band; a card without a name is still the store's.
      aria-label={shownText(props.name) === '' ? tr('ASTROSTORE') : undefined}
      onClick={props.onTap}
      style={{
        width: getHorizontalSize(170),
        height,
        background: '#FFFFFF',
        border: `1px solid ${ColorConstant.borderColor}`,
        borderRadius: 10,
        boxShadow: props.shadow ? '0 2px 6px rgba(0, 0, 0, 0.08)' : 'none',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <div style={{ flex: props.imageParts, minHeight: 0, width: '100%' }}>
        <NetworkImage
          src={shownText(props.imageUrl)}
          fallbackSrc={assetUrl(RED_LOGO)}
          width="100%"
          height="100%"
          style={{ objectFit: 'contain' }}
        />
      </div>
      <div
        style={{
          flex: 11 - props.imageParts,
          minHeight: 0,
          width: '100%',
          background: props.nameBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 6px',
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(17),
            color: ColorConstant.primaryBlack,
            textAlign: 'center',
            ...oneLine,
          }}
        >
          {shownText(props.name)}
        </span>
      </div>
    </ButtonBase>
  );
}
