/*
 * Draws a blog article as one tappable card: a picture with an optional category band over its
 * lower edge, then a title cut after two lines and a row with the date and view count. Nullable
 * texts pass through shownText first, and the category and the count are left out when the result
 * is empty. The card keeps no state, and its outer frame comes from blogCardFrame, which the
 * loading placeholder uses too.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { MaterialGlyph } from './MaterialGlyph';
import { assetUrl } from './assetUrl';
import { NetworkImage } from './kitImage';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize } from './kitTheme';
import { RED_LOGO, shownText } from './shownText';
import { blogCardFrame, oneLine } from './tileFrame';

export interface BlogsListTileProps {
  onTap: () => void;
  image: string | null | undefined;
  categoryName: string | null | undefined;
  /** The blog's title. */
  description: string | null | undefined;
  /** The publish date as the server sends it. */
  date: string | null | undefined;
  /** The view count the server sends; no count is shown without one. */
  viewCount?: string | number | null;
}

/** One blog article card of the home page's blog strip. */
export function BlogsListTile(props: BlogsListTileProps) {
  // Shared by the date and the view count so the two texts of the bottom row match. The eye glyph
  // sets the same size and colour separately, so a change here has to be repeated there.
  const grey = {
    ...AppStyle.textStyleRegular,
    fontSize: getFontSize(12),
    color: ColorConstant.signupPageHintTextColor,
  };
  // The trim makes a count that consists of blanks read as no count, which hides the eye glyph
  // together with the number.
  const views = shownText(props.viewCount).trim();
  // Compared with the empty string below, so an article without a category does not get an empty
  // white band over its picture.
  const category = shownText(props.categoryName);
  // The button is rendered as a div because the card holds block elements, which HTML does not
  // allow inside a button element; ButtonBase then adds the button role and the keyboard handling
  // itself.
  return (
    <ButtonBase
      component="div"
      data-testid="blog-tile"
      onClick={props.onTap}
      style={{
        ...blogCardFrame(getHorizontalSize(165)),
        alignItems: 'stretch',
        background: '#FFFFFF',
        textAlign: 'start',
      }}
    >
      <div style={{ flex: 5, minHeight: 0, position: 'relative' }}>
        <NetworkImage
          src={shownText(props.image)}
          fallbackSrc={assetUrl(RED_LOGO)}
          width="100%"
          height="100%"
        />
        {category !== '' ? (
          <span
            data-testid="blog-category"
            style={{
              ...AppStyle.textStyleRegular,
              position: 'absolute',
              left: 0,
              bottom: 0,
              maxWidth: '100%',
              boxSizing: 'border-box',
              background: 'rgba(255, 255, 255, 0.8)',
              padding: '2px 6px',
              fontSize: getFontSize(12),
              color: ColorConstant.primaryBlack,
              ...oneLine,
            }}
          >
            {category}
          </span>
        ) : null}
      </div>
      <div
        style={{
          flex: 3,
          minHeight: 0,
          padding: '4px 6px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            ...AppStyle.textStyleBold,
            fontSize: getFontSize(12),
            color: ColorConstant.primaryBlack,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {shownText(props.description)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...grey, flex: 1, minWidth: 0, ...oneLine }}>{shownText(props.date)}</span>
          {views !== '' ? (
            <span data-testid="blog-views" style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <MaterialGlyph
                name="eye"
                size={getFontSize(12)}
                color={ColorConstant.signupPageHintTextColor}
              />
              <span style={grey}>{views}</span>
            </span>
          ) : null}
        </div>
      </div>
    </ButtonBase>
  );
}
