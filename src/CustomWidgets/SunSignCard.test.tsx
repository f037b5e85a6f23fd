// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectSunSignRow } from '../presentation/DailyHoroScopePage/models/SunsignListModel';
import { CommonUtils } from '../utils/HelperFiles/CommonUtils';
import { SunSignCarousel } from './SunSignCard';
import { CarouselScroller, readScreenClass, signCardSizes } from './signCardSizes';

// Unmounts what a test rendered. A carousel left in the document would add its twelve buttons to
// the next test's count.
afterEach(cleanup);

/**
 * The class the table below expects for a 428 × 926 screen: phone width, not short.
 */
const PHONE = { phone: true, short: false };

describe('the sign table', () => {
  it('writes ten keys, "abc" as description and the colour itself', () => {
    const aries = new CommonUtils().sunSignList[0]!;
    expect(aries.toJson()).toEqual({
      name: 'SUNSIGN_ARIES',
      Selectedicon: 'assets/Kalvora/active_arise.svg',
      UnSelectedicon: 'assets/Kalvora/arise_circle.svg',
      disableIcon: 'assets/Kalvora/ic_aries_disable.svg',
      date: 'MAR21APR20',
      title: 'Aries',
      description: 'abc',
      eventName: 'Aries',
      isSelected: false,
      color: 0xff5fa216,
    });
    // `toEqual` passes over keys whose value is undefined, so the count catches an extra key that
    // the comparison above would let through.
    expect(Object.keys(aries.toJson())).toHaveLength(10);
  });

  it('has every icon it names among the assets', () => {
    const icons = new CommonUtils().sunSignList.flatMap((s) => [
      s.Selectedicon,
      s.UnSelectedicon,
      s.disableIcon,
    ]);
    // Twelve signs with three icons each give 36 paths, so a set of 36 means that no two entries
    // share a file.
    expect(new Set(icons).size).toBe(36);
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `public`. Comparing the missing paths with an empty list makes a failure name them.
    expect(icons.filter((icon) => !existsSync(`public/${icon}`))).toEqual([]);
  });

  it('keeps exactly one row marked, whatever was marked before', () => {
    const rows = new CommonUtils().sunSignList;
    const marked = () => rows.flatMap((row, i) => (row.isSelected ? [i] : []));
    expect(marked()).toEqual([]);
    // The steps share one list, so each starts from the mark the step before left. The repeated 7
    // shows that selecting a marked row doesn't unmark it; 0 and 11 are the two ends.
    for (const [index, expected] of [
      [7, [7]],
      [7, [7]],
      [0, [0]],
      [11, [11]],
    ] as const) {
      selectSunSignRow(rows, index);
      expect(marked()).toEqual(expected);
    }
  });

  it('leaves a fresh table of another page unmarked', () => {
    // The marked list is dropped at once. The next line builds another, which would show the mark
    // if the rows were shared between instances.
    selectSunSignRow(new CommonUtils().sunSignList, 4);
    expect(new CommonUtils().sunSignList.some((row) => row.isSelected)).toBe(false);
  });
});

describe('size classes', () => {
  it.each([
    [{ width: 428, height: 926 }, { phone: true, short: false }, 70],
    [{ width: 360, height: 640 }, { phone: true, short: true }, 45],
    [{ width: 800, height: 1280 }, { phone: false, short: false }, 90],
    [{ width: 1280, height: 600 }, { phone: false, short: true }, 90],
  ])('%o → %o, emblem %i', (screenSize, screenClass, emblem) => {
    // In these rows widths 360 and 428 count as phone and 800 and 1280 don't, while heights 600
    // and 640 count as short. Shortness changes the emblem on a phone, from 70 to 45, but not on
    // the wide screens, where it stays 90.
    expect(readScreenClass(screenSize)).toEqual(screenClass);
    expect(signCardSizes(screenClass).emblem).toBe(emblem);
  });
});

describe('SunSignCarousel', () => {
  it('draws the twelve cards, redraws a selection and passes taps on by index', async () => {
    const rows = new CommonUtils().sunSignList;
    const onSelect = vi.fn();
    render(<SunSignCarousel signs={rows} screenClass={PHONE} onSelect={onSelect} label="Signs" />);
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(12);
    expect(cards[7]).toHaveAccessibleName('Scorpio Oct 23 - Nov 21');
    expect(cards.filter((card) => card.getAttribute('aria-pressed') === 'true')).toHaveLength(0);

    await userEvent.click(cards[7]!);
    // A tap only reports the index; the row is marked by the separate call below, as a page would
    // do it.
    expect(onSelect).toHaveBeenCalledWith(7);
    // `act` flushes the redraw that the changed row causes, so the query below sees the new state.
    act(() => selectSunSignRow(rows, 7));
    const pressed = screen
      .getAllByRole('button')
      .filter((card) => card.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((card) => card.dataset['sign'])).toEqual(['Scorpio']);
  });

  it('carries out a scroll asked for before the carousel was drawn', () => {
    const scroller = new CarouselScroller();
    // The scroller gets its element from the carousel's ref during `render`, so this request comes
    // before there is anything to scroll.
    scroller.scrollToIndex(3, 0);
    render(
      <SunSignCarousel
        signs={new CommonUtils().sunSignList}
        screenClass={PHONE}
        onSelect={() => {}}
        scroller={scroller}
      />,
    );
    expect(scroller.lastIndex).toBe(3);
  });
});
