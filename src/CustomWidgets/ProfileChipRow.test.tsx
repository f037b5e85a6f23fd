// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../localization/Translate';
import { AstroProfile } from '../presentation/HomePage/models/AstroProfile';
import { getInitials, profileChipOf, ProfileChipRow } from './ProfileChipRow';

// Unmounting matters because the tests query the whole screen: chips left from one test would be
// counted in the next. The locale is shared module state, so it is reset as well.
afterEach(() => {
  cleanup();
  setLocale('en_US');
});

/**
 * Builds profiles from raw JSON keys, so the chip tests also cover the mapping in `fromJson`.
 */
const profile = (json: Record<string, unknown>) => AstroProfile.fromJson(json);

describe('profile chips', () => {
  // Initials are upper-cased while the caption keeps its case: "asha" and "rao" give "AR" and
  // "asha". A blank first name empties both, even when there is a last name.
  it.each([
    ['both names', { astro_first_name: 'asha', astro_last_name: 'rao' }, 'AR', 'asha'],
    ['no last name', { astro_first_name: 'asha' }, 'A', 'asha'],
    ['a first name of blanks', { astro_first_name: '  ', astro_last_name: 'rao' }, '', ''],
    ['no names', {}, '', ''],
  ])('%s', (_name, json, initials, caption) => {
    expect(profileChipOf(profile(json))).toMatchObject({ initials, caption });
  });

  // `getInitials` neither trims nor changes case: "asha" gives "a", and a leading blank gives an
  // empty text.
  it.each([
    ['Asha Rao', 'A'],
    ['asha', 'a'],
    [' Asha', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('getInitials(%j) is %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('ProfileChipRow', () => {
  // Three cases in order: names without a photo, a photo, and neither.
  const chips = [
    profileChipOf(profile({ pk_astro_profile_id: '1', astro_first_name: 'Asha', astro_last_name: 'Rao' })),
    profileChipOf(
      profile({
        pk_astro_profile_id: '2',
        astro_first_name: 'Ravi',
        astro_image_path: 'https://img.example/r.jpg',
      }),
    ),
    profileChipOf(profile({ pk_astro_profile_id: '3' })),
  ];

  it('names every chip, marks the selected one and reports taps and the add button', () => {
    const onTap = vi.fn();
    const onAdd = vi.fn();
    render(
      <ProfileChipRow chips={chips} selectedIndex={1} onTap={onTap} addCaption="Add Profile" onAdd={onAdd} />,
    );
    const buttons = screen.getAllByTestId('profile-chip');
    // Exactly one chip is pressed, the one at `selectedIndex`.
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // Initials on the yellow disc without a photo, the photo with one.
    expect(within(buttons[0]!).getByText('AR')).toBeTruthy();
    // A chip with a photo must not show its initial too.
    expect(within(buttons[1]!).queryByText('R')).toBeNull();
    expect(screen.getByRole('button', { name: 'Asha' })).toBe(buttons[0]);
    // A chip without a caption is still announced, under the name "Profile".
    expect(screen.getByRole('button', { name: 'Profile' })).toBe(buttons[2]);
    fireEvent.click(buttons[2]!);
    // The callback gets the zero-based position, 2, and not the profile id "3".
    expect(onTap).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByRole('button', { name: 'Add Profile' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('offers the add button alone when there are no chips', () => {
    render(
      <ProfileChipRow chips={[]} selectedIndex={0} onTap={() => {}} addCaption="Buy New" onAdd={() => {}} />,
    );
    // The `queryAll` form returns an empty list, where `getAll` would throw when nothing matches.
    expect(screen.queryAllByTestId('profile-chip')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Buy New' })).toBeTruthy();
  });
});
