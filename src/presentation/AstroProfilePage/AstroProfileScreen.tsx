/*
 * Draws the saved profiles as a scrolling list of tiles between an app bar and a fixed button for
 * adding one. The page component takes its controller from useController and reads the profiles
 * and the failure flag from it while rendering. Taps, pulls and retries are passed back to the
 * controller, so the page keeps no state but a reference to the scrolling element. Each tile is
 * drawn from its profile alone, with empty text in place of missing values.
 */
import { initialsOf } from '../../CustomWidgets/ProfileChipRow';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { PullToRefresh } from '../../CustomWidgets/PullToRefresh';
import { RetryLine } from '../../CustomWidgets/RetryLine';
import { RoundPhoto } from '../../CustomWidgets/RoundPhoto';
import { RoundedCornerButton } from '../../CustomWidgets/RoundedCornerButton';
import { TapArea } from '../../CustomWidgets/TapArea';
import { customAppBar } from '../../CustomWidgets/customAppBar';
import {
  AppStyle,
  ColorConstant,
  css,
  getFontSize,
  getHorizontalSize,
  getVerticalSize,
} from '../../CustomWidgets/kitTheme';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { useController } from '../../routes/useController';
import { relationOfCode } from '../AddAstroProfilePage/models/AstroRelations';
import type { AstroProfile } from '../HomePage/models/AstroProfile';
import { AstroProfileScreenController } from './controller/AstroProfileScreenController';

/**
 * Kept outside the component because it depends on no profile or state; all tiles share this one
 * object.
 */
const TILE_LOOK = {
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  padding: '12px 16px',
  borderBottom: '1px solid #EEEEEE',
} as const;

/**
 * Shows the profile's photo if it has one, otherwise a coloured circle with initials. Both take
 * the same size, so names line up whichever is drawn.
 */
function Avatar({ profile }: { profile: AstroProfile }) {
  const size = getFontSize(50);
  // A null path and an empty one are treated alike, so neither leads to an image request without
  // an address.
  const photo = profile.astroImagePath ?? '';
  if (photo !== '') return <RoundPhoto url={photo} size={size} whileLoading="nothing" />;
  // Hidden from assistive technology because the full name stands beside it in the tile; reading
  // the initials out as well would only repeat it.
  return (
    <span
      aria-hidden="true"
      data-testid="profile-initials"
      style={{
        ...AppStyle.textStyleBold,
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        background: css(ColorConstant.primaryYellowColor),
        color: '#FFFFFF',
        fontSize: getFontSize(20),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {initialsOf(profile.astroFirstName, profile.astroLastName)}
    </span>
  );
}

/**
 * One row: avatar, then name, relation and date in a column, then an arrow. The column may shrink
 * below its content's width (minWidth 0), so a long name wraps instead of pushing the arrow out.
 */
const ProfileTile = function ProfileTile({ profile, onTap }: { profile: AstroProfile; onTap: () => void }) {
  // Shared by the relation and date lines. Both are rendered even when empty, as for a relation
  // code that the table does not know.
  const text = { ...AppStyle.textStyleRegular, fontSize: getFontSize(15), color: '#555555' } as const;
  return (
    <TapArea look={TILE_LOOK} onTap={onTap} data-testid="astro-profile-tile">
      <Avatar profile={profile} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...AppStyle.textStyleBold, fontSize: getFontSize(18) }}>
          {`${profile.astroFirstName ?? ''} ${profile.astroLastName ?? ''}`}
        </span>
        <span style={text}>{relationOfCode(profile.userRelation) ?? ''}</span>
        <span style={text}>{profile.astroBirthDate ?? ''}</span>
      </span>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 6l6 6-6 6" fill="none" stroke="#777777" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </TapArea>
  );
};

/** Page of "/astro_profile_page": the saved birth profiles, each opening its form, and Add Profile. */
export const AstroProfileScreen = observer(function AstroProfileScreen() {
  const controller = useController(AstroProfileScreenController);
  // Pull to refresh needs the list's scroll offset: a pull counts as being at the top only at 0 or
  // less. Before the element is mounted the offset is taken as 0.
  const list = useRef<HTMLDivElement>(null);
  // Read during the render, inside observer, so that a change to an observable list draws the page
  // again.
  const profiles = controller.astroProfileList;
  // The retry line needs both a failed load and an empty list, so a failed refresh leaves the
  // tiles already shown in place without it. Tiles are keyed by profile id, with the position as a
  // fallback for a profile without one. The list alone scrolls (flex 1 with minHeight 0), which
  // keeps the add button in view below it however many profiles there are.
  return (
    <div
      data-testid="astro-profile-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {customAppBar(() => Get.back(), tr('MYASTROLOGYPROFILES'))}
      <PullToRefresh
        onRefresh={() => controller.onRefresh()}
        isAtTop={() => (list.current?.scrollTop ?? 0) <= 0}
      >
        <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {controller.loadFailed && profiles.length === 0 ? (
            <RetryLine
              testId="astro-profile-retry"
              onRetry={() => void controller.callAstroProfileListAPI()}
            />
          ) : null}
          <div role="list" aria-label={tr('MYASTROLOGYPROFILES')}>
            {profiles.map((profile, index) => (
              <div role="listitem" key={profile.pkAstroProfileId ?? `profile-${index}`}>
                <ProfileTile
                  profile={profile}
                  onTap={() => void controller.onTapOfAstroProfileListile(profile)}
                />
              </div>
            ))}
          </div>
        </div>
      </PullToRefresh>
      <div
        style={{ padding: `10px ${getHorizontalSize(22)}px ${getVerticalSize(30)}px` }}
        data-testid="add-profile"
      >
        <RoundedCornerButton
          text={tr('ADDPROFILE')}
          color={ColorConstant.buttonColorYellow}
          borderColor={ColorConstant.buttonColorYellow}
          textColor="#FFFFFF"
          fontSize={getFontSize(20)}
          fontWeight={500}
          onTap={() => void controller.onTapOfAddProfile()}
        />
      </div>
    </div>
  );
});
