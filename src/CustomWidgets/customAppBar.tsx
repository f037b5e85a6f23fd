/*
 * Builds the header element of a screen from a back handler, a title and optional extras. It is a
 * plain function without hooks, so a screen can call it directly while rendering. Sizes from
 * kitTheme set the back area and title, while the bar height is fixed.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { SvgIcon } from './SvgIcon';
import { AppStyle, ColorConstant, getFontSize, getHorizontalSize, getVerticalSize } from './kitTheme';
import { oneLine } from './tileFrame';

/**
 * A null or undefined changeableText falls back to the title, but an empty string replaces it. An
 * empty actions array renders no end area, and actions are keyed by position.
 */
export interface AppBarOptions {
  /** Controls at the end of the bar, in order. */
  actions?: ReactNode[];
  /** Shown as the title in place of the title text. */
  changeableText?: ReactNode;
}

/**
 * Used for both the header and the arrow calculation, which must agree.
 */
const BAR_HEIGHT = 56;

/** The white top bar of a screen: back arrow, title at the start, optional actions at the end. */
export function customAppBar(onBack: () => void, title: string, options: AppBarOptions = {}) {
  const leading = getHorizontalSize(60);
  // The arrow's height cuts this inset off at 20 (56 / 2 - 8), so it never falls below 16: an
  // inset of 18 leaves 20, one of 26 still leaves 16. The width has no such limit and stops at
  // zero.
  const inset = getFontSize(20);
  return (
    <header
      data-testid="custom-app-bar"
      style={{
        height: BAR_HEIGHT,
        background: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'stretch',
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
      }}
    >
      <ButtonBase aria-label="back" onClick={onBack} style={{ width: leading, flexShrink: 0 }}>
        <SvgIcon
          asset="assets/Kalvora/ic_back_arrow.svg"
          width={Math.max(0, leading - 2 * inset)}
          height={Math.max(0, BAR_HEIGHT - 2 * Math.min(inset, BAR_HEIGHT / 2 - 8))}
        />
      </ButtonBase>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', marginLeft: -2 }}>
        {options.changeableText ?? (
          <h1
            style={{
              ...AppStyle.textStyleArchivo,
              margin: 0,
              fontWeight: 700,
              color: ColorConstant.textBlackColor,
              fontSize: getVerticalSize(20),
              ...oneLine,
            }}
          >
            {title}
          </h1>
        )}
      </div>
      {options.actions && options.actions.length > 0 ? (
        <div style={{ display: 'flex', alignItems: 'stretch', flexShrink: 0, paddingRight: 8 }}>
          {options.actions.map((action, i) => (
            <span key={i} style={{ display: 'flex', alignItems: 'stretch' }}>
              {action}
            </span>
          ))}
        </div>
      ) : null}
    </header>
  );
}
