/*
 * Lays out the page that the sign-in screens share, plus two small text pieces for use inside it.
 * AuthFrame scrolls as a whole and stacks its parts from top to bottom; it takes its titles as
 * translation keys and looks them up with tr, while the form itself comes in as children. AuthText
 * and AuthLink show the text they are given unchanged, so callers translate it first. Nothing here
 * keeps state: taps go straight to the callbacks passed in.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { SvgIcon } from '../../../CustomWidgets/SvgIcon';
import { AppStyle, ColorConstant, getFontSize, getVerticalSize } from '../../../CustomWidgets/kitTheme';
import { tr } from '../../../localization/Translate';

/**
 * panelTitle is used twice, as the visible h2 and as the section's aria-label, so the panel can
 * also be found by its title.
 */
export interface AuthFrameProps {
  /** The title of the panel (a translation key). */
  panelTitle: string;
  /** A title under the logo (a translation key). */
  heading?: string;
  /** "SKIP" at the top right; none without it. */
  onSkip?: () => void;
  /**
   * Placed after the panel's title in a flex column, so direct children are spaced by its gap and
   * need no margins of their own.
   */
  children: ReactNode;
}

/** The page of the sign-in screens: Skip, the round logo, an optional heading and the form's panel. */
export function AuthFrame({ panelTitle, heading, onSkip, children }: AuthFrameProps) {
  // The top row keeps its minimum height without onSkip, so the logo does not move up on screens
  // that offer no Skip. border-box keeps the padding inside the 100% height.
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: ColorConstant.AllBgColor,
        boxSizing: 'border-box',
        padding: `${getVerticalSize(12)}px ${getFontSize(20)}px ${getVerticalSize(30)}px`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: getVerticalSize(36) }}>
        {onSkip ? (
          <ButtonBase onClick={onSkip} style={{ padding: '6px 10px', borderRadius: 16 }}>
            <span
              style={{
                ...AppStyle.textStyleW600,
                fontSize: getFontSize(18),
                color: ColorConstant.primaryYellowColor,
              }}
            >
              {tr('SKIP')}
            </span>
          </ButtonBase>
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: getVerticalSize(6) }}>
        <SvgIcon asset="assets/rounded_red_logo.svg" width={getFontSize(110)} height={getFontSize(110)} />
      </div>
      {heading ? (
        <h1
          style={{
            ...AppStyle.textStyleBold,
            margin: `${getVerticalSize(14)}px 0 0`,
            textAlign: 'center',
            fontSize: getFontSize(26),
            color: ColorConstant.textBlackColorForTitle,
          }}
        >
          {tr(heading)}
        </h1>
      ) : null}
      <section
        aria-label={tr(panelTitle)}
        style={{
          marginTop: getVerticalSize(22),
          background: ColorConstant.primaryWhite,
          borderRadius: getFontSize(20),
          boxShadow: '0 4px 18px rgba(0, 0, 0, 0.08)',
          padding: `${getVerticalSize(22)}px ${getFontSize(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: getVerticalSize(16),
        }}
      >
        <h2
          style={{
            ...AppStyle.textStyleBold,
            margin: 0,
            textAlign: 'center',
            fontSize: getFontSize(24),
            color: ColorConstant.textBlackColorForTitle,
          }}
        >
          {tr(panelTitle)}
        </h2>
        {children}
      </section>
    </div>
  );
}

/** A centred line of the form in the body text style. */
export function AuthText({ children, size = 16 }: { children: ReactNode; size?: number }) {
  // The size is scaled by getFontSize, so it is a design size and not a pixel count.
  return (
    <div
      style={{
        ...AppStyle.textStyleRegular,
        textAlign: 'center',
        fontSize: getFontSize(size),
        color: ColorConstant.textBlackColor,
      }}
    >
      {children}
    </div>
  );
}

/** A text link of the form, in the app's yellow. */
export function AuthLink({ label, onTap }: { label: string; onTap: () => void }) {
  // A button element does not take its parent's font size by itself, hence "inherit" on both the
  // button and the span: inside AuthText the link gets the size of the line around it.
  return (
    <ButtonBase
      onClick={onTap}
      style={{ verticalAlign: 'baseline', padding: '2px 2px', borderRadius: 4, fontSize: 'inherit' }}
    >
      <span
        style={{
          ...AppStyle.textStyleW600,
          fontSize: 'inherit',
          color: ColorConstant.primaryYellowColor,
          textDecoration: 'underline',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
