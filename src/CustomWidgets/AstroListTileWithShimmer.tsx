import { observer } from 'mobx-react-lite';
import { tr } from '../localization/Translate';
import { RoundedButtonWithIcon } from './RoundedButtonWithIcon';
import { Shimmer } from './Shimmer';
import { StarRating } from './StarRating';
import { ColorConstant, getHorizontalSize, getVerticalSize } from './kitTheme';
import { astroListCardFrame } from './tileFrame';

/**
 * Fills the button's tap handler, so pressing the placeholder button has no effect.
 */
const doNothing = () => {};

/** The loading placeholder of the astrologer list tile, in the same card. */
export const AstroListTileWithShimmer = observer(function AstroListTileWithShimmer() {
  // The same scaled 75 as the real tile's photo, so the circle matches the picture that replaces
  // it.
  const photo = getHorizontalSize(75);
  // The middle column holds five bars, the first at 90% width and the other four at 70%.
  return (
    <div data-testid="astro-list-tile-shimmer" aria-busy="true" style={astroListCardFrame()}>
      <div
        style={{
          flex: 4,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        <Shimmer variant="circular" width={photo} height={photo} />
        <StarRating rating={0} color={ColorConstant.offlineStatusButtonColor} isLeftAligned={false} />
        <Shimmer width="80%" height={10} />
      </div>
      <div
        style={{
          flex: 5,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <Shimmer key={i} width={i === 0 ? '90%' : '70%'} height={10} />
        ))}
      </div>
      <div style={{ flex: 'none', width: getHorizontalSize(96), display: 'flex', alignItems: 'center' }}>
        <div style={{ height: getVerticalSize(40), width: '100%' }}>
          <RoundedButtonWithIcon
            text={tr('CALL')}
            icon="assets/call_icon_outlined.svg"
            onTap={doNothing}
            backgroundColor={ColorConstant.offlineStatusButtonColor}
          />
        </div>
      </div>
    </div>
  );
});
