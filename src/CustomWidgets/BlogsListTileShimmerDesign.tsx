/*
 * Stands in for a blog card while it loads, with shimmer blocks where the picture, the title lines
 * and the date will be and a fixed eye glyph for the views.
 */
import { MaterialGlyph } from './MaterialGlyph';
import { Shimmer } from './Shimmer';
import { ColorConstant, size } from './kitTheme';
import { blogCardFrame } from './tileFrame';

/** The loading placeholder of a blog card. */
export function BlogsListTileShimmerDesign() {
  // The width is two fifths of size.width, so 390 gives 156. Changing blogCardFrame affects this
  // placeholder and the real card together.
  return (
    <div data-testid="blog-tile-shimmer" aria-busy="true" style={blogCardFrame(size.width / 2.5)}>
      <div style={{ flex: 3, position: 'relative' }}>
        <Shimmer width="100%" height="100%" />
      </div>
      <div style={{ flex: 2, padding: 6, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <Shimmer width="95%" height={10} />
        <Shimmer width="70%" height={10} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Shimmer width="40%" height={8} />
          <MaterialGlyph name="eye" size={12} color={ColorConstant.signupPageHintTextColor} />
        </div>
      </div>
    </div>
  );
}
