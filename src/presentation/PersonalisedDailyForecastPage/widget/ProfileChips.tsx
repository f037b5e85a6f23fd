/*
 * Draws a sideways scrolling row of round profile chips beside a fixed tile for adding a profile.
 * ProfileChips observes the controller, reads the profile list and the selected index, and hands
 * plain props to the chips, which keep no state and report a tap through a callback. Selection
 * goes by position in the list and not by profile id, so the index given to the tap handler and
 * the index compared for the highlight must refer to the same list order.
 */
import { initialsOf } from '../../../CustomWidgets/ProfileChipRow';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppStyle, ColorConstant, getFontSize } from '../../../CustomWidgets/kitTheme';
import { oneLine } from '../../../CustomWidgets/tileFrame';
import { tr } from '../../../localization/Translate';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import type { PersonalisedDailyForecastPageController } from '../controller/PersonalisedDailyForecastPageController';

/** The upper-case initials of first and last name; none without a first name. */
const nameStyle = {
  ...AppStyle.textStyleRegular,
  fontSize: getFontSize(14),
  color: ColorConstant.primaryBlack,
  marginTop: 6,
  maxWidth: 76,
  ...oneLine,
} as const;

/**
 * Not an observer itself: it is redrawn when ProfileChips renders again, so MobX does not track
 * the name fields read in here.
 */
function ProfileChip({
  profile,
  selected,
  onTap,
}: {
  profile: AstroProfile;
  /**
   * Sets both the ring colour and aria-pressed. The unselected ring is white at the same 3px
   * width, so selecting a chip does not shift the layout.
   */
  selected: boolean;
  onTap: () => void;
}) {
  // The caption shows this text untrimmed, while the label check below trims it, so a name made of
  // spaces does not count as a shown name.
  const name = profile.astroFirstName ?? '';
  return (
    <ButtonBase
      data-testid="profile-chip"
      data-profile-id={profile.pkAstroProfileId ?? ''}
      aria-pressed={selected}
      // Named by its initials and first name as shown; "Profile" when it shows neither.
      aria-label={
        name.trim() === '' && initialsOf(profile.astroFirstName, profile.astroLastName) === ''
          ? tr('PROFILE')
          : undefined
      }
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, padding: 4 }}
    >
      <span
        data-testid="chip-ring"
        style={{
          width: 60,
          height: 60,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${selected ? ColorConstant.primaryYellowColor : '#FFFFFF'}`,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
          padding: 2,
          background: '#FFFFFF',
        }}
      >
        <span
          style={{
            ...AppStyle.textStyleBold,
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: ColorConstant.primaryYellowColor,
            color: '#FFFFFF',
            fontSize: getFontSize(18),
          }}
        >
          {initialsOf(profile.astroFirstName, profile.astroLastName)}
        </span>
      </span>{' '}
      <span style={nameStyle}>{name}</span>
    </ButtonBase>
  );
}

/** The row of birth-profile chips, with the add tile in its last fifth. */
export const ProfileChips = observer(function ProfileChips({
  controller,
}: {
  /**
   * Chip keys join the profile id with the index, so entries with equal or missing ids stay
   * distinct: two profiles without an id get ":0" and ":1".
   */
  controller: PersonalisedDailyForecastPageController;
}) {
  // Serves as the button's accessible name and as its visible caption; the caption and the plus
  // sign are hidden from screen readers, so the text is announced once.
  const addLabel = tr('ADDPROFILE');
  return (
    <div data-testid="profile-chips" style={{ height: 120, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: '80%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          overflowX: 'auto',
          padding: '0 8px',
          boxSizing: 'border-box',
        }}
      >
        {controller.astroProfileList.map((profile, index) => (
          <ProfileChip
            key={`${profile.pkAstroProfileId ?? ''}:${index}`}
            profile={profile}
            selected={index === controller.selectedIndex}
            onTap={() => void controller.onTapOfAstroTile(index)}
          />
        ))}
      </div>
      <div style={{ width: '20%', display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          data-testid="add-profile-tile"
          aria-label={addLabel}
          onClick={() => void controller.onTapAddProfile()}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 4 }}
        >
          <span
            aria-hidden="true"
            style={{
              ...AppStyle.textStyleBold,
              width: 50,
              height: 50,
              borderRadius: '50%',
              background: ColorConstant.primaryYellowColor,
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 30,
              lineHeight: 1,
            }}
          >
            +
          </span>
          <span aria-hidden="true" style={{ ...nameStyle, textAlign: 'center' }}>
            {addLabel}
          </span>
        </ButtonBase>
      </div>
    </div>
  );
});
