// The sideways row of birth-profile (or bought-report) chips with its trailing add button.
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { tr } from '../localization/Translate';
import type { AstroProfile } from '../presentation/HomePage/models/AstroProfile';
import { assetUrl } from './assetUrl';
import { NetworkImage } from './kitImage';
import { AppStyle, ColorConstant, getFontSize } from './kitTheme';
import { IMAGE_ERROR_ICON } from './shownText';

/** What one chip shows. */
export interface ProfileChip {
  /** Stable key of the row entry (a profile or order id); the index stands in when absent. */
  key?: string;
  /** Photo address; blank or absent draws the initials on the yellow disc. */
  photo?: string | null;
  /** Drawn in white on the yellow disc when there is no photo. */
  initials: string;
  /** The text under the circle. */
  caption: string;
}

/** First letters of two names, upper-cased; nothing without a first name (one of blanks is none). */
export function initialsOf(first: string | null | undefined, last: string | null | undefined): string {
  const given = (first ?? '').trim();
  if (given === '') return '';
  const family = (last ?? '').trim();
  return `${given.charAt(0)}${family.charAt(0)}`.toUpperCase();
}

/**
 * The first character of a name's first blank-separated word, case unchanged: nothing for an
 * absent name or one that begins with a blank.
 */
export function getInitials(name: string | null | undefined): string {
  const first = (name ?? '').split(' ')[0] ?? '';
  return first.charAt(0);
}

/** A saved birth profile as a chip: its photo, else its initials; its first name underneath. */
export function profileChipOf(profile: AstroProfile): ProfileChip {
  return {
    key: profile.pkAstroProfileId ?? undefined,
    photo: profile.astroImagePath,
    initials: initialsOf(profile.astroFirstName, profile.astroLastName),
    caption: (profile.astroFirstName ?? '').trim(),
  };
}

export interface ProfileChipRowProps {
  chips: readonly ProfileChip[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** Caption of the trailing "+" button (a translated text). */
  addCaption: string;
  onAdd: () => void;
  /** Diameter of a chip's circle in logical pixels. */
  size?: number;
  testId?: string;
}

const RING = 2;

const captionStyle = (width: number) => ({
  ...AppStyle.textStyleRegular,
  fontSize: getFontSize(13),
  color: ColorConstant.primaryBlack,
  marginTop: 4,
  maxWidth: width,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap' as const,
  lineHeight: 1.3,
});

/** The circle: a ring (yellow when selected, else white) around a white gap and the yellow disc. */
function Disc({ size, selected, children }: { size: number; selected: boolean; children: ReactNode }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `${RING}px solid ${selected ? ColorConstant.primaryYellowColor : '#FFFFFF'}`,
        boxShadow: selected ? undefined : `0 0 0 1px ${ColorConstant.borderColor}`,
        padding: RING,
        background: '#FFFFFF',
        display: 'flex',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          flex: 1,
          borderRadius: '50%',
          background: ColorConstant.primaryYellowColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {children}
      </span>
    </span>
  );
}

/**
 * One chip per entry, scrolling sideways in four fifths of the width, and the "+" button in the
 * last fifth. The selected chip wears a yellow ring, the others a white one. Each chip is one
 * button named by its caption ("Profile" when it has none) and pressed while selected.
 */
export function ProfileChipRow({
  chips,
  selectedIndex,
  onTap,
  addCaption,
  onAdd,
  size = 52,
  testId = 'profile-chip-row',
}: ProfileChipRowProps) {
  const width = size + 20;
  const buttonStyle = {
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    width,
    flexShrink: 0,
    padding: '6px 0',
    borderRadius: 8,
  };
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <div
        role="list"
        style={{
          flex: '4 1 0',
          minWidth: 0,
          display: 'flex',
          overflowX: 'auto',
          gap: 4,
          scrollbarWidth: 'none',
        }}
      >
        {chips.map((chip, index) => {
          const selected = index === selectedIndex;
          const photo = (chip.photo ?? '').trim();
          return (
            <div role="listitem" key={chip.key ?? `#${index}`}>
              <ButtonBase
                data-testid="profile-chip"
                data-selected={selected}
                aria-pressed={selected}
                // The caption is the visible name; a chip without one is still named.
                aria-label={chip.caption === '' ? tr('PROFILE') : undefined}
                onClick={() => onTap(index)}
                style={buttonStyle}
              >
                <Disc size={size} selected={selected}>
                  {photo !== '' ? (
                    <NetworkImage
                      src={photo}
                      fallbackSrc={assetUrl(IMAGE_ERROR_ICON)}
                      width="100%"
                      height="100%"
                      borderRadius="50%"
                    />
                  ) : (
                    <span
                      aria-hidden="true"
                      style={{
                        ...AppStyle.textStyleBold,
                        color: '#FFFFFF',
                        fontSize: getFontSize(size * 0.34),
                      }}
                    >
                      {chip.initials}
                    </span>
                  )}
                </Disc>
                <span style={captionStyle(width)}>{chip.caption}</span>
              </ButtonBase>
            </div>
          );
        })}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <ButtonBase data-testid="profile-chip-add" onClick={onAdd} style={{ ...buttonStyle, width: '100%' }}>
          <Disc size={size} selected={false}>
            <span
              aria-hidden="true"
              style={{
                ...AppStyle.textStyleBold,
                color: '#FFFFFF',
                fontSize: getFontSize(size * 0.5),
                lineHeight: 1,
              }}
            >
              +
            </span>
          </Disc>
          <span style={{ ...captionStyle(width), whiteSpace: 'normal', textAlign: 'center' }}>
            {addCaption}
          </span>
        </ButtonBase>
      </div>
    </div>
  );
}
