// @vitest-environment jsdom
// The birth-details page as a user meets it: the chips fill the form, the relation is fixed on
// the user's own profile, the pickers are named buttons a keyboard opens.
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/Clock';
import { Get } from '../../platform/Get';
import { AstroProfile } from '../HomePage/models/AstroProfile';
import { AddDetailForJanampatriAndReportScreen } from './AddDetailForJanampatriAndReportScreen';
import { AddDetailForJanampatriAndReportScreenController } from './controller/AddDetailForJanampatriAndReportScreenController';

/**
 * The codes decide what the chips show: relation "0" is "Me" and "9" is "Brother", gender "1" is
 * Male and "2" becomes Female. The birth times come once without seconds and once with them, since
 * the form must turn both into 12-hour text.
 */
const PROFILES = [
  {
    astro_first_name: 'Aditi',
    astro_last_name: 'Sharma',
    user_relation: '0',
    astro_gender: '2',
    astro_birth_date: '1994-08-14',
    astro_birth_time: '06:45',
    astro_place: 'Delhi, India',
  },
  {
    astro_first_name: 'Rohit',
    astro_last_name: 'Sharma',
    user_relation: '9',
    astro_gender: '1',
    astro_birth_date: '1991-02-03',
    astro_birth_time: '15:45:00',
    astro_place: 'Mumbai, India',
  },
];

let picked: string[];

/**
 * Builds the controller by hand and never calls `onInit`, so no profile request is made: the list
 * and title are set directly and `assignValue(0)` does the fill that the edit flag would trigger.
 * The controller is registered before the render because the page asks for it while rendering.
 */
function showPage(): AddDetailForJanampatriAndReportScreenController {
  const controller = new AddDetailForJanampatriAndReportScreenController({
    arguments: null,
    clock: new FakeClock(0),
    // Both pickers note that they were opened and then answer like a cancel, so the form keeps its
    // values and `picked` holds the order of opening.
    pickTime: () => {
      picked.push('time');
      return Promise.resolve(null);
    },
    searchPlace: () => {
      picked.push('place');
      return Promise.resolve(undefined);
    },
  });
  runInAction(() => {
    controller.appBarTitle = 'Add detail For Janampatri';
    controller.astroProfileList = PROFILES.map((p) => AstroProfile.fromJson(p));
  });
  controller.assignValue(0);
  Get.put(controller);
  render(<AddDetailForJanampatriAndReportScreen />);
  return controller;
}

beforeEach(() => {
  Get.reset();
  picked = [];
});

afterEach(() => {
  cleanup();
  Get.reset();
});

describe('AddDetailForJanampatriAndReportScreen', () => {
  it("opens on the first chip: its details, its gender, the relation fixed; a chip tap fills another's", async () => {
    showPage();
    const chips = screen.getAllByTestId('profile-chip');
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    const first = within(screen.getByTestId('report-first-name')).getByRole('textbox');
    expect(first).toHaveValue('Aditi');
    expect(screen.getByTestId('report-gender-Female')).toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Relationship' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '06:45 AM' })).toBeInTheDocument();

    // The tap runs `onTapOfTile(1)`: the selected index leaves 0, which unlocks the relation, and
    // the same text box is refilled, so `first` can be read again without a new query.
    await userEvent.setup().click(chips[1]!);
    expect(first).toHaveValue('Rohit');
    expect(screen.getByTestId('report-gender-Male')).toBeChecked();
    const relation = screen.getByRole('combobox', { name: 'Relationship' });
    expect(relation).toBeEnabled();
    expect(relation).toHaveValue('Brother');
    expect(screen.getByRole('button', { name: '03:45 PM' })).toBeInTheDocument();
  });

  it('the time and place fields open their pickers from the keyboard', async () => {
    showPage();
    const user = userEvent.setup();
    // The button's name is its current text, so this lookup works only while the first profile's
    // time is still shown.
    screen.getByRole('button', { name: '06:45 AM' }).focus();
    await user.keyboard('{Enter}');
    screen.getByRole('button', { name: 'Delhi, India' }).focus();
    await user.keyboard(' ');
    expect(picked).toEqual(['time', 'place']);
  });
});
