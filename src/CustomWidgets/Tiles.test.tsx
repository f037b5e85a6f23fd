// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, tr } from '../localization/Translate';
import { AppShell } from '../platform/AppShell';
import { Get } from '../platform/Get';
import type { RoutePage } from '../platform/RoutePage';
import { CallOrChatPageBinding } from '../presentation/CallOrChatPage/binding/CallOrChatPageBinding';
import { CallOrChatPageController } from '../presentation/CallOrChatPage/controller/CallOrChatPageController';
import { TransactionLog } from '../presentation/HomePage/models/TransactionLog';
import { TalkToAstrologerScreenController } from '../presentation/TalkToAstrologerPage/controller/TalkToAstrologerScreenController';
import { StringConstants } from '../utils/ConstantsFiles/StringConstants';
import { AstroListTile, type AstroListTileProps } from './AstroListTile';
import { BlogsListTile } from './BlogsListTile';
import { CallOrChatLogTile, type CallOrChatLogTileProps } from './CallOrChatLogTile';
import { CustomExpansionPanelList } from './CustomExpansionPanelList';
import { ExpandableContainer } from './ExpandableContainer';
import { ExpandableContainerWithHtml } from './ExpandableContainerWithHtml';
import { ExpandableContainerWithOnltData } from './ExpandableContainerWithOnltData';
import { ExpansionPanel } from './ExpansionPanel';
import { HomepageFloatingButton } from './HomepageFloatingButton';
import { MainCategoryHomePage } from './MainCategoryHomePage';
import { RechargePackageTile } from './RechargePackageTile';
import { GuestRechargePackageTile } from './GuestRechargePackageTile';
import { sanitizeHtml } from './sanitizeHtml';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';

/**
 * Stands in for required handlers in tests that make no claim about taps, while handlers under
 * test use vi.fn() so their calls can be counted.
 */
const none = () => {};

// The offer switch lives on a module-level object and outlives a single test. Switching it off
// here gives each test the regular prices and labels unless it turns the switch on itself.
beforeEach(() => {
  StringConstants.SHOW_FREE_CALL_CHAT.set(false);
});

// Components are unmounted first, so nothing rendered is left to react while the navigation state,
// locale and page names go back to their starting values. Restoring mocks puts back the real
// PrefUtils.getString after the tests that replace it.
afterEach(() => {
  cleanup();
  Get.reset();
  setLocale('en_US');
  StringConstants.newYearpageName = {};
  vi.restoreAllMocks();
});

/**
 * Builds a complete prop set for an available astrologer in call mode, opted in to the free
 * session. The overrides are spread last, so a test names just the props it cares about, and null
 * or undefined given there also wins. The handlers are created on each call, so call counts start
 * at zero.
 */
function astro(overrides: Partial<AstroListTileProps> = {}): AstroListTileProps {
  return {
    listMode: 'call',
    astrologerImage: 'https://img.example/a.png',
    astrologerName: 'Acharya Suresh',
    astrologerExperties: 'Vedic',
    astrologerLanguage: 'Hindi',
    astrologerExperience: '12 Years',
    astrologerRecommended: 'no',
    rating: 4,
    currencyCode: '₹',
    regularPrice: '30',
    salePrice: '25',
    astrologerStatus: 'available',
    astrologerAvailableFor: '3',
    isOptedFreeSession: '1',
    isScheduleDate: '0',
    buttonName: tr('CALL'),
    onTap: vi.fn(),
    onCallTap: vi.fn(),
    onChatTap: vi.fn(),
    onAskTap: vi.fn(),
    onMessageTap: vi.fn(),
    ...overrides,
  };
}

describe('AstroListTile', () => {
  // With the switch off, 30 against 25 is a 5/30 discount, shown as 17%. With it on, an available
  // astrologer whose opted flag is '1' takes the free branch of astroListPrice: the sale price is
  // struck, 0.0/min becomes the price and the percentage is null. Switching back proves that the
  // tile reacts in both directions.
  it('switches the price row and the discount label together when the offer switch changes', () => {
    render(<AstroListTile {...astro()} />);
    // Reads the row anew on each call, because its text changes with the switch.
    const row = () => screen.getByTestId('price-row').textContent;
    expect(row()).toBe('₹30 ₹25/min');
    expect(screen.getByTestId('discount-label')).toHaveTextContent('(17% OFF)');

    // The switch is set inside act so that the resulting render has finished before the next
    // expectation reads the page.
    act(() => StringConstants.SHOW_FREE_CALL_CHAT.set(true));
    expect(row()).toBe('₹25 ₹0.0/min');
    expect(screen.queryByTestId('discount-label')).toBeNull();

    act(() => StringConstants.SHOW_FREE_CALL_CHAT.set(false));
    expect(row()).toBe('₹30 ₹25/min');
    expect(screen.getByTestId('discount-label')).toBeInTheDocument();
  });

  // Covers real null, undefined and the literal text 'null'. The regular price has no amount to
  // compare, so nothing is struck, and the missing currency leaves no prefix: the row is exactly
  // "25/min".
  it('never shows "null" for missing texts, and shows the default avatar without a photo', async () => {
    const { container } = render(
      <AstroListTile
        {...astro({
          astrologerName: null,
          astrologerLanguage: 'null',
          astrologerExperience: undefined,
          astrologerImage: 'null',
          regularPrice: 'null',
          currencyCode: null,
        })}
      />,
    );
    expect(container.textContent).not.toMatch(/null|undefined/);
    // The pattern is anchored at both ends, so a leftover currency sign or struck price in front
    // of the amount would fail it.
    expect(screen.getByTestId('price-row')).toHaveTextContent(/^25\/min$/);
    // Polls for the image source, as the default avatar need not be in place right after the first
    // render.
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toMatch(/defualtavatar\.svg$/),
    );
  });

  // A sale price that cannot be read makes astroListPrice return null, and the tile then leaves
  // out the whole area, even though the regular price of 30 is valid.
  it('shows no price area when the sale price does not parse', () => {
    render(<AstroListTile {...astro({ salePrice: 'N/A' })} />);
    expect(screen.queryByTestId('price-area')).toBeNull();
  });

  // The status is busy so that the message pill is present beside the action button. The card
  // handler must stay silent through both inner clicks and fire once when the name is clicked,
  // which fails if an inner click also reaches the card.
  it('routes the action button by mode and keeps card taps apart', async () => {
    const user = userEvent.setup();
    const props = astro({ listMode: 'chat', buttonName: tr('CHAT'), astrologerStatus: 'busy' });
    render(<AstroListTile {...props} />);
    await user.click(screen.getByText(tr('CHAT')));
    expect(props.onChatTap).toHaveBeenCalledTimes(1);
    expect(props.onCallTap).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('message-pill'));
    expect(props.onMessageTap).toHaveBeenCalledTimes(1);
    expect(props.onTap).not.toHaveBeenCalled();
    await user.click(screen.getByText('Acharya Suresh'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  // The pill depends on mode and status together: busy brings it up in call mode but not in ask
  // mode, while offline brings it up for ask as well.
  it.each([
    ['call', 'busy', true],
    ['chat', 'offline', true],
    ['call', 'available', false],
    ['ask', 'busy', false],
    ['ask', 'offline', true],
  ])('%s mode, status %s: message pill %s', (listMode, astrologerStatus, shown) => {
    render(<AstroListTile {...astro({ listMode, astrologerStatus })} />);
    expect(screen.queryByTestId('message-pill') !== null).toBe(shown);
  });

  // A whole number is the telling input here, since plain conversion to text would give "4"
  // instead of "4.0".
  it('prints the rating with a decimal point', () => {
    render(<AstroListTile {...astro({ rating: 4 })} />);
    expect(screen.getByText('4.0/5.0')).toBeInTheDocument();
  });
});

/**
 * The defaults describe a finished call row with an empty answer and no log. As in astro,
 * overrides win and the handlers are new for each call, so a test must keep the returned object to
 * check them.
 */
function logProps(overrides: Partial<CallOrChatLogTileProps> = {}): CallOrChatLogTileProps {
  return {
    question: 'Q?',
    answer: '',
    astrologerName: 'Acharya Suresh',
    buttonIcon: 'assets/call_icon_outlined.svg',
    buttonLabel: 'Call',
    debitedAmount: '125',
    debitedMinutes: '5',
    astrologerImage: null,
    badgeKind: 'call',
    kind: 'call',
    dateText: '12 Mar 2024',
    onPlayPause: vi.fn(),
    onAnswer: vi.fn(),
    onStatusButton: vi.fn(),
    onChatHistory: vi.fn(),
    onCardTap: vi.fn(),
    onSeek: vi.fn(),
    vendorOrderId: '0',
    astrologerStatus: 'offline',
    userCurrencyCode: '₹',
    onTapDownload: vi.fn(),
    onTapDelete: vi.fn(),
    ...overrides,
  };
}

/**
 * Starts from a real TransactionLog with a recording address, then sets a 2000 ms length and a 600
 * ms position. The given state is assigned last, so it can replace these values and also blank the
 * address.
 */
function recording(state: Partial<TransactionLog>): TransactionLog {
  const log = TransactionLog.fromJson({ call_recordingUrl: 'https://rec.example/1.mp3' });
  Object.assign(log, { durationMs: 2000, positionMs: 600 }, state);
  return log;
}

describe('CallOrChatLogTile', () => {
  // Without a log the duration has to come from debitedMinutes, here '5'. The default
  // vendorOrderId of '0' must not produce an order line.
  it('shows a call row without a log, with no recording strip', () => {
    render(<CallOrChatLogTile {...logProps({ log: undefined })} />);
    expect(screen.getByTestId('detail-line')).toHaveTextContent('Duration: 5 min');
    expect(screen.queryByTestId('recording-player')).toBeNull();
    expect(screen.queryByTestId('recording-download')).toBeNull();
    expect(screen.queryByTestId('order-line')).toBeNull();
  });

  // The strip needs a call, a non-empty address and no 'yes' in recordingNotAvailable. Each
  // failing row breaks one of these conditions and keeps the others, so a failure points at the
  // condition that was lost.
  it.each([
    ['call with a recording', 'call', {}, true],
    ['call marked not available', 'call', { recordingNotAvailable: 'yes' }, false],
    ['call with an empty address', 'call', { callRecordingUrl: '' }, false],
    ['chat with a recording', 'chat', {}, false],
  ] as const)('%s: strip %s', (_, kind, state, shown) => {
    render(<CallOrChatLogTile {...logProps({ kind, badgeKind: kind, log: recording(state) })} />);
    expect(screen.queryByTestId('recording-download') !== null).toBe(shown);
  });

  // Zero means not started and offers the button. A fraction shows as a percentage, so 0.5 reads
  // 50. At 1 the ring stays but carries no value, which is how an indeterminate progress bar is
  // exposed to assistive technology.
  it.each([
    [0, 'download'],
    [0.5, 'ring'],
    [1, 'spinning ring'],
  ])('download progress %f shows the %s', async (downloadProgress, shown) => {
    const user = userEvent.setup();
    const props = logProps({ log: recording({ downloadProgress }) });
    render(<CallOrChatLogTile {...props} />);
    // Uses the query form because the button is expected to be absent in two of the three cases,
    // where getByRole would throw.
    const button = screen.queryByRole('button', { name: 'download recording' });
    if (shown === 'download') {
      await user.click(button!);
      expect(props.onTapDownload).toHaveBeenCalledTimes(1);
    } else {
      expect(button).toBeNull();
      const bar = within(screen.getByTestId('download-ring')).getByRole('progressbar');
      expect(bar.getAttribute('aria-valuenow')).toBe(shown === 'ring' ? '50' : null);
    }
  });

  // One arrow key step moves the slider by one millisecond, from the 600 set in recording to 601,
  // and the handler also receives the log it belongs to.
  it('seeks to whole milliseconds while playing, and not while paused', () => {
    const onSeek = vi.fn();
    const playing = recording({ isDownloaded: true, isPlaying: true });
    const { unmount } = render(<CallOrChatLogTile {...logProps({ onSeek, log: playing })} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(onSeek).toHaveBeenCalledWith(601, playing);
    // The first tile has to go before the second is rendered, otherwise the lookup by slider role
    // would find two elements and throw.
    unmount();

    // The same spy serves both halves, so the call made while playing is cleared before asserting
    // that the paused slider makes none.
    onSeek.mockClear();
    render(
      <CallOrChatLogTile
        {...logProps({ onSeek, log: recording({ isDownloaded: true, isPlaying: false }) })}
      />,
    );
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(onSeek).not.toHaveBeenCalled();
  });

  // An empty answer shows "In progress", and clicking it must not call onAnswer. Once there is an
  // answer, the link calls onAnswer once and the click must not count as a tap on the card.
  it('links an ask by its answer', async () => {
    const user = userEvent.setup();
    const waiting = logProps({ kind: 'ask', badgeKind: 'ask' });
    const { unmount } = render(<CallOrChatLogTile {...waiting} />);
    await user.click(screen.getByText('In progress'));
    expect(waiting.onAnswer).not.toHaveBeenCalled();
    expect(screen.getByTestId('detail-line')).toHaveTextContent('Question: Q?');
    unmount();

    const answered = logProps({ kind: 'ask', badgeKind: 'ask', answer: 'Yes.' });
    render(<CallOrChatLogTile {...answered} />);
    await user.click(screen.getByText('Your Answer'));
    expect(answered.onAnswer).toHaveBeenCalledTimes(1);
    expect(answered.onCardTap).not.toHaveBeenCalled();
  });
});

describe('recharge tiles', () => {
  // The badge texts are compared through textContent because they contain a line break, which
  // toHaveTextContent would collapse to a space. The wallet tile is rendered first, so it is the
  // first match.
  it('read the Hindi word for "Extra" on wallet badges and the lookup of "OFF" on the guest badge', () => {
    render(
      <>
        <RechargePackageTile amountText="₹100" bonusPercentText="10" isSelected={false} onTap={none} />
        <GuestRechargePackageTile
          payText="₹1"
          getText="₹50"
          discountPercentText="98"
          isSelected
          onTap={none}
        />
      </>,
    );
    expect(screen.getAllByTestId('recharge-badge')[0]!.textContent).toBe('10%\nExtra');
    // Changing the locale on mounted tiles checks that they render again by themselves. The tr
    // calls below run after this line and therefore give the Hindi texts.
    act(() => setLocale('hi_IN'));
    const [wallet, guest] = screen.getAllByTestId('recharge-badge');
    expect(wallet!.textContent).toBe(`10%\n${tr('EXTRA')}`);
    // Guards the wallet check above: if the lookup still returned the English word, that check
    // would pass without any translation taking place.
    expect(tr('EXTRA')).not.toBe('Extra');
    expect(guest!.textContent).toBe(`98%\n${tr('OFF')}`);
  });
});

describe('BlogsListTile', () => {
  // The rerender drops viewCount from the mounted tile, so the element must disappear rather than
  // keep the old count or fall back to a fixed one.
  it('shows the view count the server sends, and none without one', () => {
    const { rerender } = render(
      <BlogsListTile
        onTap={none}
        image={null}
        categoryName="Vastu"
        description="T"
        date="2024-01-01"
        viewCount="1.2K"
      />,
    );
    expect(screen.getByTestId('blog-views')).toHaveTextContent('1.2K');
    rerender(
      <BlogsListTile onTap={none} image={null} categoryName="Vastu" description="T" date="2024-01-01" />,
    );
    expect(screen.queryByTestId('blog-views')).toBeNull();
    expect(screen.getByTestId('blog-tile').textContent).not.toMatch(/69K/);
  });
});

describe('MainCategoryHomePage', () => {
  const KEY = 'NEW_YEAR_HOROSCOPE_HOME_PAGE_MENU_TITLE';
  // With no names at all the label is the translated default. Once names exist, the stored
  // language picks the entry, and a missing Hindi entry gives an empty label instead of the
  // English one. The tr call in the table runs while tests are collected, before any test changes
  // the locale.
  it.each([
    [{}, 'english_locale', tr('YEARLY_HOROSCOPE')],
    [{ en: 'Horoscope 2025', hi: 'राशिफल 2025' }, 'english_locale', 'Horoscope 2025'],
    [{ en: 'Horoscope 2025', hi: 'राशिफल 2025' }, 'hindi_locale', 'राशिफल 2025'],
    [{ en: 'Horoscope 2025' }, 'hindi_locale', ''],
  ])('names %j with language %s', (names, language, label) => {
    StringConstants.newYearpageName = names;
    // Only the language key gets a value. Other preference reads receive an empty string, so the
    // label cannot depend on what is really stored.
    vi.spyOn(PrefUtils, 'getString').mockImplementation((key) => (key === 'language_name' ? language : ''));
    render(<MainCategoryHomePage iconAsset="assets/call.svg" labelKey={KEY} onTap={none} />);
    expect(screen.getByTestId('main-category').textContent).toBe(label);
  });
});

describe('HomepageFloatingButton', () => {
  const Blank = () => null;
  // The pages are blank because these tests look only at routes and controllers. The list page
  // carries its real binding, which ties CallOrChatPageController to the route, and its zero
  // transition time leaves no animation to wait for.
  const pages: RoutePage[] = [
    { name: '/home_page', page: Blank },
    {
      name: '/call_or_chat_page',
      page: Blank,
      binding: new CallOrChatPageBinding(),
      transitionDurationMs: 0,
    },
  ];

  // Has to run before a test navigates, since the routes used by Get are supplied here. The button
  // is rendered separately, outside the pages.
  function shell() {
    render(<AppShell pages={pages} unknownRoute={pages[0]!} initialRoute="/home_page" />);
  }

  // The shell alone registers no TalkToAstrologerScreenController, so the button's own container
  // must stay empty.
  it('renders nothing without the list controller', () => {
    shell();
    const { container } = render(<HomepageFloatingButton />);
    expect(container).toBeEmptyDOMElement();
  });

  // Follows one full visit: a tap passes its mode in the route arguments and the page's controller
  // is registered, then going back removes that controller again.
  it('follows the offer switch and opens the list in the tapped mode', async () => {
    const user = userEvent.setup();
    shell();
    Get.put(new TalkToAstrologerScreenController());
    StringConstants.SHOW_FREE_CALL_CHAT.set(true);
    render(<HomepageFloatingButton />);
    expect(screen.getByTestId('floating-action-bar')).toHaveTextContent('Free ChatFree CallAsk');
    // The second text is not contained in the first, because "Free " stands between "Chat" and
    // "Call", so this substring match does fail if the labels keep their old wording.
    act(() => StringConstants.SHOW_FREE_CALL_CHAT.set(false));
    expect(screen.getByTestId('floating-action-bar')).toHaveTextContent('ChatCallAsk');

    await user.click(screen.getByTestId('floating-ask'));
    expect(Get.currentRoute).toBe('/call_or_chat_page');
    expect(Get.arguments.get('list_mode')).toBe('ask');
    expect(Get.isRegistered(CallOrChatPageController)).toBe(true);
    await act(async () => Get.back());
    expect(Get.currentRoute).toBe('/home_page');
    expect(Get.isRegistered(CallOrChatPageController)).toBe(false);
  });

  // Puts the same route on the stack twice. Closing the upper page must leave the controller of
  // the lower one registered and open, or the page returned to would lose its state.
  it('leaves the controller of a list page lower in the stack', async () => {
    const user = userEvent.setup();
    shell();
    // The void drops what toNamed returns, so act does not wait for it.
    await act(async () => void Get.toNamed('/call_or_chat_page'));
    const lower = Get.find(CallOrChatPageController);
    const onClose = vi.spyOn(lower, 'onClose');
    render(<HomepageFloatingButton />);
    await user.click(screen.getByTestId('floating-chat'));
    expect(Get.arguments.get('list_mode')).toBe('chat');
    await act(async () => Get.back());
    expect(Get.currentRoute).toBe('/call_or_chat_page');
    // Compares identity, so a newly created controller of the same class would not pass.
    expect(Get.find(CallOrChatPageController)).toBe(lower);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('expandable boxes', () => {
  // The body is far shorter than 11 lines, which shows that the toggle does not depend on the text
  // overflowing. The title node is looked up once and checked again after the click, so it must be
  // the same element with a changed alignment.
  it('a short text still offers "Read More"; expanding centres the title and offers "Less"', async () => {
    const user = userEvent.setup();
    render(<ExpandableContainer title="Aries" body="Short." collapsedLines={11} />);
    const title = screen.getByTestId('expandable-title');
    expect(title.style.textAlign).toBe('justify');
    await user.click(screen.getByText('Read More'));
    expect(title.style.textAlign).toBe('center');
    expect(screen.getByText('Less')).toBeInTheDocument();
  });

  // Zero lines means no limit, not a box of no height. An empty maxHeight shows that no inline
  // limit was set on either body.
  it('with 0 lines shows the whole text and no toggle', () => {
    render(
      <>
        <ExpandableContainerWithOnltData body="All of it" collapsedLines={0} />
        <ExpandableContainerWithHtml html="<p>All of it</p>" collapsedLines={0} />
      </>,
    );
    expect(screen.queryByTestId('read-more-toggle')).toBeNull();
    for (const body of screen.getAllByTestId('expandable-body')) expect(body.style.maxHeight).toBe('');
  });

  // The exact result fixes several rules at once: the event attribute goes while its paragraph
  // stays, script and image vanish whole, and the javascript link keeps its text but loses its
  // address. The https link gains a new-tab target and a rel value.
  it('shows server HTML as formatting only', () => {
    const html = sanitizeHtml(
      '<p onclick="x()">Hi <b>there</b><script>alert(1)</script><img src=x onerror="alert(2)"><a href="javascript:alert(3)">a</a><a href="https://k.example/">b</a></p>',
    );
    expect(html).toBe(
      '<p>Hi <b>there</b><a>a</a><a href="https://k.example/" target="_blank" rel="noopener noreferrer">b</a></p>',
    );
  });
});

describe('CustomExpansionPanelList', () => {
  // The list holds no open state of its own: it reports the index with the negated flag, so open
  // panel 1 gives false and closed panel 2 gives true. As the test never passes new panels, header
  // 1 must still be marked expanded at the end.
  it('reports a header tap with the opposite flag and changes nothing until rebuilt', async () => {
    const user = userEvent.setup();
    const callback = vi.fn();
    const panels = [false, true, false].map(
      (open, i) => new ExpansionPanel(() => <span>{`Header ${i}`}</span>, <span>{`Body ${i}`}</span>, open),
    );
    render(
      <CustomExpansionPanelList
        panels={panels}
        expansionCallback={callback}
        animationDurationMs={0}
        expandedHeaderPadding={0}
        elevation={0}
        materialGapSize={16}
      />,
    );
    // Slices take the even keys, so panel i has key 2i. The gaps on either side of open panel 1
    // take the odd keys 1 and 3.
    expect(screen.getAllByTestId('panel-slice').map((slice) => slice.dataset.key)).toEqual(['0', '2', '4']);
    expect(screen.getAllByTestId('panel-gap').map((gap) => gap.dataset.key)).toEqual(['1', '3']);
    await user.click(screen.getByText('Header 1'));
    expect(callback).toHaveBeenCalledWith(1, false);
    await user.click(screen.getByText('Header 2'));
    expect(callback).toHaveBeenLastCalledWith(2, true);
    expect(screen.getByText('Header 1').closest('[aria-expanded]')).toHaveAttribute('aria-expanded', 'true');
  });
});
