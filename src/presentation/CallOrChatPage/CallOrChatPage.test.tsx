// @vitest-environment jsdom
import { Outcome } from '../../Network/CustomModel/Outcome';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { spy } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import { routeArgs } from '../../platform/RouteArguments';
import type { AstrologerRepository } from '../../Repository/AstrologerRepository';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { Astrologer } from '../HomePage/models/Astrologer';
import { AstrologersFiltersData } from '../HomePage/models/AstrologersFiltersData';
import { CallOrChatPage } from './CallOrChatPage';
import { CallOrChatPageController } from './controller/CallOrChatPageController';
import { listTestKit } from './testing/listTestKit';

const kit = listTestKit();
/**
 * jsdom does no layout, so Virtuoso would measure nothing and mount no rows. The mock context
 * supplies the heights instead: 20 rows of 150 make a viewport of 3000.
 */
const ROW_HEIGHT = 150;

/**
 * Mounts the page through the real shell and its binding, so the controller is created the way a
 * route creates it. Without a repository option the controller falls back to its own default.
 */
function renderList(options: { repository?: AstrologerRepository; rows?: number } = {}) {
  const { service } = kit.presence();
  let controller: CallOrChatPageController | undefined;
  const view = render(
    <VirtuosoMockContext.Provider
      value={{ viewportHeight: ROW_HEIGHT * (options.rows ?? 20), itemHeight: ROW_HEIGHT }}
    >
      <AppShell
        pages={[
          {
            name: '/call_or_chat_page',
            page: CallOrChatPage,
            binding: {
              dependencies: () =>
                Get.lazyPut(CallOrChatPageController, () => {
                  controller = new CallOrChatPageController({
                    presence: service,
                    repository: options.repository,
                    // A constant in place of chance keeps anything that draws on it the same from
                    // run to run.
                    random: () => 0.5,
                    arguments: routeArgs({ list_mode: 'call' }),
                    events: () => undefined,
                    // Subscribes to nothing, but still returns the function that the caller would
                    // use to unsubscribe.
                    onForeground: () => () => {},
                  });
                  return controller;
                }),
            },
            controllers: [CallOrChatPageController],
          },
        ]}
        unknownRoute={{ name: '/mainHomePage', page: () => null }}
        initialRoute="/call_or_chat_page"
        defaultTransitionMs={0}
      />
    </VirtuosoMockContext.Provider>,
  );
  // A function rather than a value, because the controller exists only after the binding's factory
  // has run. The error names the cause, where a test would otherwise fail on undefined.
  const list = () => {
    if (!controller) throw new Error('The list controller was not created');
    return controller;
  };
  return { view, list };
}

// Both settings live outside the component tree, so they are set again before each test. The login
// flag is awaited to be in place before anything renders.
beforeEach(async () => {
  StringConstants.SHOW_FREE_CALL_CHAT.set(false);
  await PrefUtils.setBool('is Login', true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Matches the card's whole text. The cast hides a possible undefined, so a misspelt name shows up
 * as a failing click.
 */
const option = (name: string) =>
  within(screen.getByTestId('filter-sheet'))
    .getAllByTestId('other-filter-card')
    .find((card) => card.textContent === name) as HTMLElement;
/**
 * Gives the labels in the order of the sheet, not of the clicks: Tamil is clicked first below, yet
 * '0-5 Years' is listed first.
 */
const chosen = () =>
  within(screen.getByTestId('filter-sheet'))
    .getAllByTestId('other-filter-card')
    .filter((card) => card.getAttribute('data-selected') === 'true')
    .map((card) => card.textContent);

describe('the filter sheet', () => {
  it('keeps its choices in the options: close keeps flips for the next run, APPLY runs, RESET clears', async () => {
    const { list } = renderList();
    await vi.waitFor(() => expect(screen.getAllByTestId('astrologer-row').length).toBeGreaterThan(0));
    const all = list().displayedAstrologerList.length;
    // The spy still calls the real method. It is set after the first load, so filter runs made
    // while loading are not counted.
    const run = vi.spyOn(list(), 'filterAstroListWithAllFilters');

    fireEvent.click(screen.getByTestId('filter-icon'));
    await screen.findByTestId('filter-sheet');
    fireEvent.click(option('Tamil'));
    fireEvent.click(option('0-5 Years'));
    expect(chosen()).toEqual(['0-5 Years', 'Tamil']);
    fireEvent.click(screen.getByTestId('filter-sheet-close'));
    await vi.waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    // Closing must neither run the filters nor change the list, although the two options are
    // already flipped.
    expect(run).not.toHaveBeenCalled();
    expect(list().displayedAstrologerList).toHaveLength(all);

    // The next run (here the online-only box) acts on them; the sheet shows them again.
    fireEvent.click(screen.getByTestId('online-only'));
    const narrowed = list().displayedAstrologerList;
    expect(narrowed.length).toBeLessThan(all);
    // The languages are split before comparing, so Tamil has to be a whole entry and not part of
    // another name.
    expect(narrowed.every((a) => (a.astrologerLanguage ?? '').split(', ').includes('Tamil'))).toBe(true);
    fireEvent.click(screen.getByTestId('filter-icon'));
    await screen.findByTestId('filter-sheet');
    expect(chosen()).toEqual(['0-5 Years', 'Tamil']);

    fireEvent.click(option('0-5 Years'));
    fireEvent.click(within(screen.getByTestId('filter-apply')).getByRole('button'));
    await vi.waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    // Dropping one condition cannot remove anyone, but it need not add anyone either, hence the
    // comparison that allows equality.
    expect(list().displayedAstrologerList.length).toBeGreaterThanOrEqual(narrowed.length);

    fireEvent.click(screen.getByTestId('filter-icon'));
    await screen.findByTestId('filter-sheet');
    expect(chosen()).toEqual(['Tamil']);
    fireEvent.click(within(screen.getByTestId('filter-reset')).getByRole('button'));
    await vi.waitFor(() => expect(screen.queryByTestId('filter-sheet')).toBeNull());
    // RESET keeps the online-only box.
    expect(list().isOnlineOnly).toBe(true);
    // The sheet is closed by now, so the options themselves are checked instead of the cards.
    expect(
      list()
        .filterGroups.flatMap((g) => g.filterList)
        .some((o) => o.isSelect === 'yes'),
    ).toBe(false);
  });

  it('shows "No Astrologer Found!!" when the filters leave nobody', async () => {
    renderList();
    await vi.waitFor(() => expect(screen.getAllByTestId('astrologer-row').length).toBeGreaterThan(0));
    const field = within(screen.getByTestId('list-search')).getByRole('textbox');
    // Switched on only after the rows have loaded, and limited to these three, so that loading and
    // promises run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      fireEvent.change(field, { target: { value: 'no such name' } });
      // Moves the clock past the wait that follows typing, and act applies the resulting render
      // before the check.
      act(() => {
        vi.advanceTimersByTime(200);
      });
    } finally {
      // Stands in finally so that a failure above does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
    expect(screen.getByTestId('no-astrologer-found').textContent).toBe('No Astrologer Found!!');
  });
});

describe('live rows', () => {
  const COUNT = 500;
  // Ids start at 1 and the exposure falls from 500 to 1, so no two astrologers tie on it. The cast
  // allows an object with just the two methods that this test needs.
  const generated: AstrologerRepository = {
    getAllAstrologerListOutcome: () =>
      Promise.resolve(
        Outcome.success(
          Array.from(
            { length: COUNT },
            (_, i) =>
              new Astrologer({
                astrologerId: 1 + i,
                astrologerName: `Astrologer ${i}`,
                astrologerStatus: 'available',
                astrologerAvailableFor: '3',
                astrologerExposureCall: String(COUNT - i),
                isOptedFreeSessionCall: '0',
                astrologerStatusForAsk: '1',
              }),
          ),
        ),
      ),
    getAstroListFilterValue: () => Promise.resolve(new AstrologersFiltersData()),
  } as unknown as AstrologerRepository;

  it('repaints only the row whose astrologer changed, among 500', async () => {
    const { list } = renderList({ repository: generated, rows: COUNT });
    // The viewport is made 500 rows high, 75000 pixels, so that every row is mounted; with fewer
    // rows an unwanted repaint could go unseen.
    await vi.waitFor(() => expect(screen.getAllByTestId('astrologer-row')).toHaveLength(COUNT));
    const rows = screen.getAllByTestId('astrologer-row');
    // Collects the node that each change was reported on, whether its children, its attributes or
    // its text changed.
    const changed = new Set<Node>();
    const watcher = new MutationObserver((records) => records.forEach((r) => changed.add(r.target)));
    watcher.observe(screen.getByTestId('call-or-chat-page'), {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const reactions: string[] = [];
    // Records the name of each MobX reaction that runs; an observer component's reaction carries
    // the component's name, which the checks below search for.
    const stop = spy((event) => {
      if (event.type === 'reaction') reactions.push(event.name);
    });
    const order = list().displayedAstrologerList;
    // Changes one record through the same method that takes presence updates. Id 250 belongs to
    // 'Astrologer 249', because the names count from 0.
    act(() => list().updateAstrologerData({ '250': { astrologerStatus: 'busy', isAvailableforCall: '1' } }));
    stop();
    // Mutation records are delivered asynchronously, and disconnect discards those still pending,
    // so one timer turn has to pass first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    watcher.disconnect();

    // Compares by identity: a status change must not even build a new list of the same order.
    expect(list().displayedAstrologerList).toBe(order);
    const row = rows.find((r) => r.getAttribute('data-astrologer-id') === '250') as HTMLElement;
    expect(within(row).getByText('Busy')).toBeTruthy();
    // Every DOM change lies inside that row, and only that row's observer reacted.
    expect([...changed].every((node) => row.contains(node))).toBe(true);
    // Without this the check above would also pass when nothing changed, since every() is true for
    // an empty list.
    expect(changed.size).toBeGreaterThan(0);
    expect(reactions.filter((name) => name.includes('AstrologerRow'))).toHaveLength(1);
    // Neither the list nor the page may react, or the update would cost more with every row added.
    expect(reactions.filter((name) => name.includes('Rows') || name.includes('CallOrChatPage'))).toEqual([]);
    // 500 rows rendered in jsdom: a minute on a machine busy with other test files.
  }, 60_000);
});

describe('a failed load', () => {
  const LIST = '/wp-json/vendor/v1/ProfileFilterListApp';
  const FILTERS = '/wp-json/vendor/v1/FilterValues';
  // Five rules break the list request in different ways, and the last breaks only the filter
  // values, which has to count as a failed load too. The first column serves just as the test's
  // name.
  it.each([
    ['the list refused', { path: LIST, status: 500 }],
    ['the list not JSON', { path: LIST, malformed: true }],
    ['the list cut off', { path: LIST, truncated: true }],
    ['the list connection dropped', { path: LIST, drop: true }],
    ['the list answer not a list', { path: LIST, body: { status: true, data: 'none' } }],
    ['the filter values refused', { path: FILTERS, status: 500 }],
  ])(
    '%s: an error line with Retry, not "No Astrologer Found!!"; Retry fills the list',
    async (_name, rule) => {
      // The rule applies to one request, so the first load fails and the one started by Retry gets
      // a proper answer. It must be in place before the page renders, as rendering starts the
      // load.
      await kit.standin.fault({ ...rule, times: 1 });
      renderList();
      await screen.findByTestId('list-retry');
      expect(screen.queryByTestId('no-astrologer-found')).toBeNull();
      expect(screen.queryByTestId('astrologer-row')).toBeNull();
      fireEvent.click(screen.getByTestId('list-retry-button'));
      await vi.waitFor(() => expect(screen.getAllByTestId('astrologer-row').length).toBeGreaterThan(0));
      expect(screen.queryByTestId('list-retry')).toBeNull();
    },
  );

  it('an empty list answer still says that nobody was found', async () => {
    // An empty array is a valid answer, unlike the object without a list among the cases above, so
    // it must lead to the message and not to Retry.
    await kit.standin.fault({ path: LIST, body: [], times: 1 });
    renderList();
    expect((await screen.findByTestId('no-astrologer-found')).textContent).toBe('No Astrologer Found!!');
    expect(screen.queryByTestId('list-retry')).toBeNull();
  });
});
