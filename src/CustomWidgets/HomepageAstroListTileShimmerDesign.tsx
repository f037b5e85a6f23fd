/*
 * Imitates the astrologer card while data loads: a circle, two bars and two buttons that do
 * nothing, on a pale yellow ground. Apart from the fixed-size buttons, the measures are fractions
 * of the screen, and the whole fills its parent's width and height.
 */
import { Shimmer } from './Shimmer';
import { SvgIcon } from './SvgIcon';
import { ColorConstant, size } from './kitTheme';

/**
 * The box is 30 with a padding of 8 on each side, which leaves exactly the 14 of the icon.
 */
function ShimmerButton({ icon }: { icon: string }) {
  return (
    <span
      style={{
        display: 'flex',
        width: 30,
        height: 30,
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: '50%',
        background: '#FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon asset={icon} width={14} height={14} tint="#000000" />
    </span>
  );
}

/** The loading placeholder of the home astrologer tile. */
export function HomepageAstroListTileShimmerDesign() {
  // On a 390 × 800 screen the circle is about 56 across, the outer padding 8, the first bar 16
  // high and the second inset by 20 on each side.
  const h = size.height;
  const w = size.width;
  return (
    <div
      data-testid="home-astro-tile-shimmer"
      aria-busy="true"
      style={{
        borderRadius: 15,
        background: ColorConstant.homePageYelloBackground,
        padding: h / 100,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <Shimmer variant="circular" width={w / 7} height={w / 7} />
      <div style={{ height: h / 100 }} />
      <Shimmer width="70%" height={h / 50} />
      <div style={{ padding: `${h / 150}px ${h / 40}px`, width: '100%', boxSizing: 'border-box' }}>
        <Shimmer width="100%" height={h / 70} />
      </div>
      <div style={{ height: h / 100 }} />
      <div style={{ display: 'flex', gap: 4 }}>
        <ShimmerButton icon="assets/call_icon_outlined.svg" />
        <ShimmerButton icon="assets/chat_icon_outlined.svg" />
      </div>
    </div>
  );
}
