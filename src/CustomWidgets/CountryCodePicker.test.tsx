// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AppShell } from '../platform/AppShell';
import { Get } from '../platform/Get';
import { loadLocale, setLocale } from '../localization/Translate';
import type { CountryRow } from '../DeviceInfo/CountryTable';
import { CountryCodePicker } from './CountryCodePicker';
import { countryList, matchesCountrySearch, shownDialCode } from './countryList';

/** Lists every row: the mock viewport is taller than the whole list. */
const ALL_ROWS = { viewportHeight: 48 * 260, itemHeight: 48 };

/**
 * Mounts the picker as a page of the app shell, because its list opens through Get.dialog rather
 * than inside the component. The initial route and the unknown route draw the same page. A
 * dialCode left out arrives as undefined, so the button falls back to the first row of the
 * country.
 */
function renderPicker(isoCode: string, onChanged: (row: CountryRow) => void, dialCode?: string) {
  const Page = () => <CountryCodePicker isoCode={isoCode} dialCode={dialCode} onChanged={onChanged} />;
  return render(
    <VirtuosoMockContext.Provider value={ALL_ROWS}>
      <AppShell
        pages={[{ name: '/login_screen', page: Page }]}
        unknownRoute={{ name: '/mainHomePage', page: Page }}
        initialRoute="/login_screen"
      />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Reads the rows of the open dialog in order. textContent joins name, country code and dial code
 * without spaces, hence 'IndiaIN+91'. The line after the favourites is not a button, so it never
 * shows up here.
 */
const listRows = () =>
  within(screen.getByTestId('country-list-dialog'))
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '');

// The locale and Get's state outlive a test. Without the reset, the Hindi test would leave its
// language set for whatever runs next.
afterEach(() => {
  cleanup();
  Get.reset();
  setLocale('en_US');
});

describe('CountryCodePicker', () => {
  // The country code is matched whatever its case. PR has two rows, so its first dial code, +1939,
  // shows unless +1787 is passed along. An empty code and one without a row, EH, both show an
  // empty text.
  it.each([
    ['IN', undefined, '+91'],
    ['in', undefined, '+91'],
    ['PR', undefined, '+1939'],
    ['PR', '+1787', '+1787'],
    ['', undefined, ''],
    ['EH', undefined, ''],
  ])('shows %s (dial code %s) as %j', (iso, dial, shown) => {
    expect(shownDialCode(iso, dial)).toBe(shown);
  });

  it('lists every country, the favourites first, and reports the pick', async () => {
    const onChanged = vi.fn();
    renderPicker('IN', onChanged);
    expect(screen.getByTestId('country-code-picker')).toHaveTextContent('+91');
    fireEvent.click(screen.getByTestId('country-code-picker'));
    const rows = listRows();
    // The count is of rows, not of countries: Puerto Rico counts twice.
    expect(rows).toHaveLength(247);
    expect(rows.slice(0, 4)).toEqual([
      'IndiaIN+91',
      'United StatesUS+1',
      'New ZealandNZ+64',
      'United KingdomGB+44',
    ]);
    expect(rows[4]).toMatch(/^AfghanistanAF\+93$/);
    expect(rows.filter((row) => row.startsWith('Puerto Rico'))).toEqual([
      'Puerto RicoPR+1939',
      'Puerto RicoPR+1787',
    ]);

    // The favourite United Kingdom stays ahead of the other +44 rows, since filtering keeps the
    // order of the list.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '+44' } });
    expect(listRows()).toEqual(['United KingdomGB+44', 'GuernseyGG+44', 'Isle of ManIM+44', 'JerseyJE+44']);
    // The pick travels through the promise of Get.dialog, so onChanged runs only after the click
    // handler has returned. The async act waits for that and for the dialog's removal.
    await act(async () => fireEvent.click(screen.getByText('Jersey')));
    expect(onChanged).toHaveBeenCalledWith({ name: 'Jersey', code: 'JE', dial_code: '+44' });
    expect(screen.queryByTestId('country-list-dialog')).toBeNull();
  });

  it('closes on back without a pick', async () => {
    const onChanged = vi.fn();
    renderPicker('US', onChanged);
    fireEvent.click(screen.getByTestId('country-code-picker'));
    // Back closes the dialog without a row, and the picker calls onChanged only when it gets one.
    await act(async () => Get.navigator.handleSystemBack());
    expect(screen.queryByTestId('country-list-dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('names the countries in Hindi and finds them by either name', async () => {
    // The texts have to be loaded before the switch, and the switch comes before the first render,
    // so the list is built in Hindi from the start.
    await loadLocale('hi_IN');
    act(() => setLocale('hi_IN'));
    renderPicker('IN', vi.fn());
    fireEvent.click(screen.getByTestId('country-code-picker'));
    expect(listRows()[0]).toBe('भारतIN+91');
    for (const search of ['भारत', 'india']) {
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: search } });
      expect(listRows()).toContain('भारतIN+91');
    }
  });
});

describe('country search', () => {
  // Built with a fixed language while the tests are being collected, so these counts do not depend
  // on the current locale.
  const { favourites, others } = countryList('en');
  const all = [...favourites, ...others];
  // Blanks alone filter nothing, and accents and case are ignored: 'Åland Is' and 'aland is' find
  // the same single row. A country code (gb) or a dial code without its plus (91) works as well as
  // a name.
  it.each([
    ['', 247],
    ['  ', 247],
    ['zealand', 1],
    ['Åland Is', 1],
    ['aland is', 1],
    ['gb', 1],
    ['91', 1],
    ['+1', 25],
    ['xyz', 0],
  ])('%j matches %i rows', (search, count) => {
    expect(all.filter((entry) => matchesCountrySearch(entry, search))).toHaveLength(count);
  });
});
