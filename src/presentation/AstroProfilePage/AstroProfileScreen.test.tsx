// @vitest-environment jsdom
// The profile list's screen over the stand-in: the tiles' avatars and relations, and the retry line
// of a failed first load.
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../standin/testClient';
import { setPreference, standinForEachTestFile } from '../../Network/testing/networkTestKit';
import { StandinEngagement } from '../../platform/engagement/StandinEngagement';
import { Get } from '../../platform/Get';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { AstroProfileScreen } from './AstroProfileScreen';
import { AstroProfileScreenController } from './controller/AstroProfileScreenController';

const standin = standinForEachTestFile();
const LIST = '/wp-json/zar4/astroProfile/list';

/** The page as its route shows it: the container runs the controller's `onReady` after the frame. */
function renderPage(): void {
  // The controller is registered before the render, as the page gets it through useController and
  // is not handed it as a prop.
  Get.put(new AstroProfileScreenController({ engagement: () => new StandinEngagement() }));
  render(<AstroProfileScreen />);
}

beforeAll(async () => {
  await PrefUtils.init();
});

beforeEach(async () => {
  Get.reset();
  // Signs in and stores the token before the page is rendered, so it is in place when the list is
  // first asked for.
  await setPreference('AUTH_TOKEN', await signIn(standin.url, { mobileNo: '9876543210' }));
});

afterEach(() => {
  // Unmounts the page so that the next test's queries find only their own tiles.
  cleanup();
  vi.restoreAllMocks();
});

describe('AstroProfileScreen', () => {
  it('shows each profile with its initials, name, relation and date; a relation outside the table shows none', async () => {
    await standin.fault({
      path: LIST,
      body: [
        {
          pk_astro_profile_id: '1',
          user_relation: 'NA',
          astro_first_name: 'aditi',
          astro_last_name: 'sharma',
          astro_birth_date: '1994-08-14',
        },
        { pk_astro_profile_id: '2', user_relation: '12', astro_first_name: 'Ravi', astro_last_name: 'Rao' },
        { pk_astro_profile_id: '3', user_relation: '1', astro_first_name: '', astro_last_name: 'Rao' },
      ],
    });
    renderPage();
    const tiles = await screen.findAllByTestId('astro-profile-tile');
    // The text runs together as initials, name, relation and date. Code 12 has no relation and
    // that profile no date, which leaves "RR" and "Ravi Rao"; an empty first name keeps the space
    // before "Rao".
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'ASaditi sharmaMe1994-08-14',
      'RRRavi Rao',
      ' RaoFather',
    ]);
    // Without a first name the circle is still drawn, but it holds no letters.
    expect(within(tiles[2]!).getByTestId('profile-initials')).toBeEmptyDOMElement();
    expect(screen.getByRole('button', { name: /aditi sharma/ })).toBeInTheDocument();
  });

  it('a failed first load offers a retry, which shows the list', async () => {
    await standin.fault({ path: LIST, status: 500, times: 1 });
    renderPage();
    const retry = await screen.findByTestId('astro-profile-retry-button');
    // The retry line is shown only while there are no tiles, so both halves of that condition are
    // checked here.
    expect(screen.queryAllByTestId('astro-profile-tile')).toEqual([]);
    await userEvent.click(retry);
    expect(await screen.findAllByTestId('astro-profile-tile')).toHaveLength(3);
    // The line goes away once profiles have arrived.
    expect(screen.queryByTestId('astro-profile-retry')).not.toBeInTheDocument();
  });
});
