// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../../platform/AppShell';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import type { RoutePage } from '../../platform/RoutePage';
import { ColorConstant } from '../../theme/ColorConstant';
import { css } from '../../CustomWidgets/kitTheme';
import { SUN_SIGNS } from '../../CustomWidgets/SunshineDialog';
import { OfflineMessageController } from '../../presentation/CustomController/OfflineMessageController';
import { MessagesScreenController } from '../../presentation/Messages/controller/MessagesScreenController';
import { OfflineMessageListModel } from '../../presentation/Messages/models/OfflineMessageListModel';
import { OfflineMessageRepository } from '../../Repository/OfflineMessageRepository';
import { connectOfflineMessages } from '../../locator/connectOfflineMessages';
import { OfflineMessages } from '../../ports/OfflineMessagesPorts';
import { PrefUtils } from './PrefUtils';
import { OverlayNames, UIUtils } from './UIUtils';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created by `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const browserOpen = vi.hoisted(() => vi.fn());
const appInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
// `addListener` resolves to a handle with `remove`, so code that subscribes to app events can also
// unsubscribe while the plugin is mocked.
vi.mock('@capacitor/app', () => ({
  App: { getInfo: appInfo, addListener: vi.fn(async () => ({ remove: vi.fn() })) },
}));

/**
 * Names of the open dialogs and sheets in stack order. An entry without a name is kept as
 * `undefined`, so an unexpected overlay still makes a comparison fail. Snackbars are not part of
 * this stack, and tests check them through `currentSnackbar`.
 */
const overlays = () =>
  Get.navigator.stack
    .filter((entry) => entry.kind !== 'page')
    .map((entry) => ('name' in entry ? entry.name : undefined));

const Blank = () => null;
const PAGES: RoutePage[] = [
  { name: '/zodiac_page', page: Blank },
  { name: '/home_page', page: Blank },
];

// Mounts the shell for each test, so that dialogs have a navigator to open on and `/zodiac_page`
// lies beneath them. The plugin answers are set here too, so each test starts with them whatever
// the mock restoring in `afterEach` leaves behind.
beforeEach(() => {
  render(
    <AppShell
      pages={PAGES}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/zodiac_page"
    />,
  );
  appInfo.mockResolvedValue({ id: 'com.example.kalvora' });
  browserOpen.mockResolvedValue(undefined);
});

// `Get` is shared by all tests in the file, so its routes, overlays and controllers are reset once
// the tree is unmounted. Real timers come back here rather than in the tests that fake them, so a
// failed assertion cannot leave fake ones on for the next test.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('snackbars', () => {
  it('drops a request while one shows, and it does not come later', () => {
    vi.useFakeTimers();
    act(() => UIUtils.showSnakBar('first', { headerText: 'Alert' }));
    act(() => UIUtils.showSnakBar('second'));
    expect(Get.navigator.currentSnackbar?.options).toMatchObject({
      title: 'Alert',
      message: 'first',
      duration: 3000,
    });
    // Zero waiting shows that the second request was dropped rather than queued; checking the
    // visible snackbar alone could not tell the two apart.
    expect(Get.navigator.waitingSnackbars).toBe(0);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(Get.isSnackbarOpen).toBe(false);
    // Once the first has timed out, a new request is accepted again, so the drop lasts no longer
    // than the snackbar that caused it.
    act(() => UIUtils.showSnakBar('third'));
    expect(Get.navigator.currentSnackbar?.options.message).toBe('third');
  });

  it('shows the standard snackbar on its own background colour', () => {
    act(() => UIUtils.showSnakBar('saved'));
    expect(Get.navigator.currentSnackbar?.options).toMatchObject({
      title: '',
      backgroundColor: css(ColorConstant.snakbarBgColor),
      position: 'BOTTOM',
    });
  });

  // `showError` does not check `isSnackbarOpen` as `show` does, so its request reaches the
  // navigator's queue instead of being dropped.
  it('queues the error snackbar behind the one on screen, red, for 5 s', () => {
    vi.useFakeTimers();
    act(() => UIUtils.showSnakBar('info'));
    act(() => UIUtils.showErrorSnackBar('failed'));
    expect(Get.navigator.waitingSnackbars).toBe(1);
    act(() => {
      // 3000 ms is the life of the "info" snackbar; when it ends, the waiting error takes its
      // place with its own duration of 5000 ms.
      vi.advanceTimersByTime(3000);
    });
    expect(Get.navigator.currentSnackbar?.options).toMatchObject({
      title: tr('ERRORMESSAGE'),
      message: 'failed',
      duration: 5000,
      position: 'BOTTOM',
      backgroundColor: '#F44336',
    });
  });
});

describe('progress dialog', () => {
  // The second show finds the dialog's name on the stack and returns early. Without that check two
  // loaders would be stacked, and one hide might leave the screen blocked.
  it('shows one dialog however often it is asked, and one hide closes it', async () => {
    await act(() => UIUtils.showProgressDialog());
    await act(() => UIUtils.showProgressDialog());
    expect(overlays()).toEqual([OverlayNames.progress]);
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    act(() => UIUtils.hideProgressDialog());
    expect(overlays()).toEqual([]);
    expect(UIUtils.progressDialogShown).toBe(false);
    // A hide with no loader up must do nothing; the route check makes sure that it does not take
    // the page off instead.
    act(() => UIUtils.hideProgressDialog());
    expect(Get.currentRoute).toBe('/zodiac_page');
  });

  // The loader is removed by its overlay name, not as the top of the stack. Closing whatever is on
  // top would pass the "beneath" case but take away the consent dialog in the "above" case.
  it.each([
    ['opened above it', 'above'],
    ['opened beneath it', 'beneath'],
  ])('hiding it leaves a consent dialog %s in place', async (_label, where) => {
    if (where === 'beneath') void UIUtils.showConsentDialog('', () => {});
    await act(() => UIUtils.showProgressDialog());
    if (where === 'above') act(() => void UIUtils.showConsentDialog('', () => {}));
    act(() => UIUtils.hideProgressDialog());
    expect(overlays()).toEqual([OverlayNames.consent]);
  });

  it('does not close a snackbar on screen', async () => {
    await act(() => UIUtils.showProgressDialog());
    act(() => UIUtils.showSnakBar('kept'));
    act(() => UIUtils.hideProgressDialog());
    expect(Get.navigator.currentSnackbar?.options.message).toBe('kept');
    expect(overlays()).toEqual([]);
  });

  // The loader is opened with `closeOnBack: false`, so the back press leaves it in place and the
  // user cannot get past a running operation.
  it('is not closed by the system back', async () => {
    await act(() => UIUtils.showProgressDialog());
    act(() => void Get.navigator.handleSystemBack());
    expect(overlays()).toEqual([OverlayNames.progress]);
  });

  // Covers a show that follows a route change in the same turn. The navigator must have taken the
  // old loader off the stack by then, or `showProgressDialog` would take it for one still showing
  // and return, leaving the new page without a loader.
  it('shows again at once when the route change that removed it opens a page whose controller asks for it', async () => {
    act(() => void UIUtils.showProgressDialog());
    await act(async () => {
      // There is deliberately no `await` between the two calls, because waiting would give the old
      // dialog time to go and hide the case under test.
      void Get.offAllNamed('/home_page');
      void UIUtils.showProgressDialog();
    });
    expect(overlays()).toEqual([OverlayNames.progress]);
    expect(UIUtils.progressDialogShown).toBe(true);
    act(() => UIUtils.hideProgressDialog());
    expect(overlays()).toEqual([]);
  });

  // Nobody calls `hideProgressDialog` here. The getter reads the stack, so there is no separate
  // flag that could stay true and block the next show.
  it('counts as hidden once a route change has removed it, so the next show works', async () => {
    await act(() => UIUtils.showProgressDialog());
    await act(async () => void Get.offAllNamed('/home_page'));
    expect(UIUtils.progressDialogShown).toBe(false);
    await act(() => UIUtils.showProgressDialog());
    expect(overlays()).toEqual([OverlayNames.progress]);
    act(() => UIUtils.hideProgressDialog());
    expect(Get.currentRoute).toBe('/home_page');
  });
});

describe('shared dialogs', () => {
  it.each([
    ['AGREE', 'approve'],
    ['DONTAGREE', 'decline'],
  ])('consent %s closes the card, then answers %s', async (label, answer) => {
    const user = userEvent.setup();
    // This assertion runs inside the callback, so it sees the stack at the moment of the answer:
    // `close()` has to come before `onResult`, which lets the callback open another dialog or page
    // without the card in the way.
    const onResult = vi.fn(() => expect(overlays()).toEqual([]));
    // The promise is stored rather than awaited inside `act`, since it settles only when the
    // dialog closes, and that takes the click further down.
    let closed: Promise<void> | undefined;
    act(() => {
      closed = UIUtils.showConsentDialog('', onResult);
    });
    expect(screen.getByRole('img', { name: 'astrologer' }).getAttribute('src')).toMatch(
      /defualtavatar\.svg$/,
    );
    await user.click(screen.getByText(tr(label)));
    await closed;
    expect(onResult).toHaveBeenCalledWith(answer);
  });

  it('consent shows the astrologer photo when given', () => {
    act(() => void UIUtils.showConsentDialog('https://cdn.example/astro.jpg', () => {}));
    expect(screen.getByRole('img', { name: 'astrologer' })).toHaveAttribute(
      'src',
      'https://cdn.example/astro.jpg',
    );
  });

  // The limit is 3 and counts as a good rating: 3 and 5 open the store page, 2 just closes the
  // dialog.
  it.each([
    [3, true],
    [5, true],
    [2, false],
  ])('rate us with %i hearts opens the store: %s', async (rating, opens) => {
    const user = userEvent.setup();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = UIUtils.showRateUsDialog();
    });
    await user.click(screen.getByRole('button', { name: `rate ${rating}` }));
    await closed;
    // `onRate` starts `openStoreListing` without waiting for it, so the dialog is closed before
    // the app id has been read and the browser called. This empty turn lets that work finish;
    // without it the case with 2 hearts could pass simply by checking too early.
    await act(async () => {});
    expect(overlays()).toEqual([]);
    expect(Get.currentRoute).toBe('/zodiac_page');
    if (opens) {
      // The id in the address is the one the mocked `App.getInfo` gives, so this also covers the
      // platform branch of `storeListingUrl`.
      expect(browserOpen).toHaveBeenCalledWith({
        url: 'https://play.google.com/store/apps/details?id=com.example.kalvora',
      });
    } else {
      expect(browserOpen).not.toHaveBeenCalled();
    }
  });

  // With `fromDeepLink`, leaving replaces the whole stack instead of closing the card. A length of
  // 1 proves that neither the dialog nor the zodiac page is left under the home page.
  it('rate us opened from a link returns to a fresh home page', async () => {
    const user = userEvent.setup();
    act(() => void UIUtils.showRateUsDialog({ fromDeepLink: true }));
    await user.click(screen.getByText(tr('MAYBELATER')));
    expect(Get.currentRoute).toBe('/home_page');
    expect(Get.navigator.stack).toHaveLength(1);
  });

  it.each(SUN_SIGNS.map((sign) => [sign.englishName, sign] as const))(
    'the sun-sign picker gives %s as name, icon, date range and English name',
    async (_name, sign) => {
      const user = userEvent.setup();
      let picked: Promise<string[] | undefined> | undefined;
      act(() => {
        picked = UIUtils.showSunshineDialog();
      });
      await user.click(screen.getByRole('button', { name: tr(sign.key) }));
      // The order of the four values is a contract with callers, who get a plain array and can
      // tell the values apart by position only.
      await expect(picked).resolves.toEqual([tr(sign.key), sign.icon, tr(sign.dateKey), sign.englishName]);
      expect(overlays()).toEqual([]);
    },
  );

  // The pick is handed over through the close call of the picker's own entry. If closing acted on
  // whatever was shown last, the snackbar would go and the pick would be lost.
  it('the sun-sign picker gives its pick while a snackbar shows, and leaves the snackbar', async () => {
    const user = userEvent.setup();
    let picked: Promise<string[] | undefined> | undefined;
    act(() => {
      picked = UIUtils.showSunshineDialog();
      UIUtils.showSnakBar('saved');
    });
    await user.click(screen.getByRole('button', { name: tr('SUNSIGN_LEO') }));
    await expect(picked).resolves.toEqual(expect.arrayContaining(['Leo']));
    expect(overlays()).toEqual([]);
    expect(Get.navigator.currentSnackbar?.options.message).toBe('saved');
  });

  it('the sun-sign picker gives the picked sign, in zodiac order of tiles', async () => {
    const user = userEvent.setup();
    let picked: Promise<string[] | undefined> | undefined;
    act(() => {
      picked = UIUtils.showSunshineDialog();
    });
    // The close icon is a button too, so the tiles are told apart by their `data-transition-tag`
    // attribute.
    const tiles = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-transition-tag'));
    expect(tiles.map((tile) => tile.getAttribute('data-transition-tag'))).toEqual([
      'SUNSIGN_ARIES',
      'SUNSIGN_TAURUS',
      'SUNSIGN_GEMINI',
      'SUNSIGN_CANCER',
      'SUNSIGN_LEO',
      'SUNSIGN_VIRGO',
      'SUNSIGN_LIBRA',
      'SUNSIGN_SCORPIO',
      'SUNSIGN_SAGITTARIUS',
      'SUNSIGN_CAPRICORN',
      'SUNSIGN_AQUARIUS',
      'SUNSIGN_PISCES',
    ]);
    // The expected values are written out here, whereas the test for each sign reads them from
    // `SUN_SIGNS`; a wrong icon or date key for Leo in that table would show up only here.
    await user.click(screen.getByRole('button', { name: tr('SUNSIGN_LEO') }));
    await expect(picked).resolves.toEqual([
      tr('SUNSIGN_LEO'),
      'assets/Kalvora/SunsignIcons/leo.svg',
      tr('JUL23AUG22'),
      'Leo',
    ]);
  });

  // The picker sets `barrierDismissible: false` but leaves `closeOnBack` alone, so back still
  // closes it. Both ways must settle the promise with `undefined`, or a caller awaiting the pick
  // would hang.
  it.each([
    ['its close icon', 'icon'],
    ['the system back', 'back'],
  ])('the sun-sign picker closed with %s gives nothing', async (_label, how) => {
    const user = userEvent.setup();
    let picked: Promise<string[] | undefined> | undefined;
    act(() => {
      picked = UIUtils.showSunshineDialog();
    });
    if (how === 'icon') await user.click(screen.getByRole('button', { name: 'close' }));
    else act(() => void Get.navigator.handleSystemBack());
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('offline questions and answers', () => {
  // Builds a message through the same `fromJson` that reads stored or received data. Leaving out
  // `answer` gives a question that has not been answered yet.
  const row = (question: string, answer?: string) =>
    OfflineMessageListModel.fromJson({ AstrologerName: 'Asha', Question: question, Answer: answer });

  // The messages' part is loaded, as it is once the inbox or a first card has opened.
  beforeAll(() => OfflineMessages.load());

  // Holds back the loading of the messages' part to reach the branch of `showOfflineMessageDialog`
  // in which `OfflineMessages.now()` has nothing to give and the card must wait for `load()`.
  it("opens a card asked for before the messages' part has loaded once it has, in the order asked", async () => {
    vi.spyOn(OfflineMessageRepository.prototype, 'clearOfflineMessages').mockResolvedValue();
    const inbox = Get.put(new MessagesScreenController(true));
    act(() => inbox.setMessages([row('Will I travel?', 'Yes'), row('Job?', 'Soon')]));
    // The promise's resolver is taken out so that the test decides when loading ends; the empty
    // function merely gives the variable a value until then.
    let resolveLoad: () => void = () => {};
    const loaded = new Promise<void>((resolve) => (resolveLoad = resolve));
    OfflineMessages.connect(async () => {
      await loaded;
      return (await import('../../presentation/Messages/offlineMessagesUi')).offlineMessagesUi;
    });
    try {
      // Row 1 is asked for before row 0. Both requests wait on the load and run in that order, so
      // "Job?" wins, and the request for row 0 then returns early because a card is showing.
      act(() => UIUtils.showOfflineMessageDialog(1, 'messages'));
      act(() => UIUtils.showOfflineMessageDialog(0, 'messages'));
      expect(UIUtils.offlineMessageDialogShowing).toBe(false);
      await act(async () => resolveLoad());
      // Opening the gate is followed by a dynamic import that takes an unknown number of turns, so
      // the test polls instead of flushing a fixed number.
      await vi.waitFor(() => expect(UIUtils.offlineMessageDialogShowing).toBe(true));
      // The first card asked for shows; the second finds it up and is not opened.
      expect(screen.getByTestId('offline-question')).toHaveTextContent('Job?');
      expect(overlays()).toEqual([OverlayNames.offlineMessage]);
    } finally {
      // Puts the usual loader back and loads it even after a failure. `beforeAll` does not run
      // again, and the later tests expect the card to open synchronously, which needs `now()` to
      // have the part ready.
      connectOfflineMessages();
      await OfflineMessages.load();
    }
  });

  it('hands the offline-question sheet to a new controller, or to the one registered', async () => {
    // The spy sits on the prototype because the controller is created during the call, out of the
    // test's reach. It has no replacement body, so the real method still runs.
    const shown = vi.spyOn(OfflineMessageController.prototype, 'showOfflineMessageBottomsheet');
    await act(() => UIUtils.showOfflineMessageBottomsheet('12', 'Asha', 'https://cdn.example/a.jpg', 'busy'));
    const first = Get.find(OfflineMessageController);
    expect(shown).toHaveBeenLastCalledWith('12', 'Asha', 'https://cdn.example/a.jpg', 'busy');
    // `mock.contexts` holds the `this` of each call. Comparing it with the registered controller
    // shows that the first call registered the one it used and that the second call reused it.
    expect(shown.mock.contexts[0]).toBe(first);
    await act(() => UIUtils.showOfflineMessageBottomsheet('13', 'Ravi', '', 'offline'));
    expect(shown.mock.contexts[1]).toBe(first);
    expect(shown).toHaveBeenLastCalledWith('13', 'Ravi', '', 'offline');
  });

  // An inbox card shows the list the inbox already holds, so opening it must not fetch again;
  // `reload` is watched for that reason.
  it('opens the card for an inbox row: clears the stored list, turns the preference off, marks once', async () => {
    const cleared = vi.spyOn(OfflineMessageRepository.prototype, 'clearOfflineMessages').mockResolvedValue();
    const setBool = vi.spyOn(PrefUtils, 'setBool').mockResolvedValue(true);
    const reload = vi.spyOn(MessagesScreenController.prototype, 'getAllMessages');
    const mark = vi.spyOn(MessagesScreenController.prototype, 'setMarkAsRead');
    const inbox = Get.put(new MessagesScreenController(true));
    act(() => inbox.setMessages([row('Will I travel?', 'Yes'), row('Job?', 'Soon')]));
    act(() => UIUtils.showOfflineMessageDialog(1, 'messages'));
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(setBool).toHaveBeenCalledWith('SHOW_OFFLINE_MESSAGE_DIALOG', false);
    expect(UIUtils.offlineMessageDialogShowing).toBe(true);
    expect(screen.getByTestId('offline-question')).toHaveTextContent('Job?');
    // Sets a longer list while the card is open. The row on show must not be marked as read a
    // second time, so the recorded calls still hold the single entry for index 1.
    act(() => inbox.setMessages([row('Will I travel?', 'Yes'), row('Job?', 'Soon'), row('Love?')]));
    expect(mark.mock.calls).toEqual([['1']]);
    expect(reload).not.toHaveBeenCalled();
    // a second card from the inbox while one shows is not opened
    act(() => UIUtils.showOfflineMessageDialog(0, 'messages'));
    expect(overlays()).toEqual([OverlayNames.offlineMessage]);
    // closing an inbox card leaves the inbox's controller in place
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(overlays()).toEqual([]);
    expect(UIUtils.offlineMessageDialogShowing).toBe(false);
    // For the source "messages" the release function does nothing, because the controller belongs
    // to the inbox page, which goes on using it after the card has closed.
    expect(Get.find(MessagesScreenController)).toBe(inbox);
  });

  it('replaces an open card on an answer push with a new card at index 0 that reloads from the server', async () => {
    vi.spyOn(OfflineMessageRepository.prototype, 'clearOfflineMessages').mockResolvedValue();
    vi.spyOn(PrefUtils, 'setBool').mockResolvedValue(true);
    const reload = vi.spyOn(MessagesScreenController.prototype, 'getAllMessages');
    act(() => UIUtils.showOfflineMessageDialog(0, 'notification'));
    // Both cards have the same overlay name, so `overlays()` cannot tell them apart; the stack
    // entry is kept to prove that the card really was replaced.
    const firstCard = Get.navigator.top;
    const first = Get.find(MessagesScreenController);
    expect(first.showListLoader).toBe(false);
    act(() => UIUtils.showOfflineMessageDialog(0, 'notification'));
    expect(overlays()).toEqual([OverlayNames.offlineMessage]);
    expect(Get.navigator.top).not.toBe(firstCard);
    const second = Get.find(MessagesScreenController);
    // A different controller shows that the first card's one was released before the second card
    // asked for its own. In the opposite order the new card would pick up the old controller and
    // then lose it.
    expect(second).not.toBe(first);
    // One load for each card, both bypassing the cache, since a push announces an answer that a
    // cached list may not contain yet.
    expect(reload.mock.calls).toEqual([[{ getFromCache: false }], [{ getFromCache: false }]]);
    act(() => second.setMessages([row('Will I travel?')]));
    expect(screen.getByTestId('offline-question')).toHaveTextContent('Will I travel?');
    expect(screen.queryByTestId('offline-answer')).toBeNull();
    // closing a card opened by a push removes its controller
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(Get.isRegistered(MessagesScreenController)).toBe(false);
    expect(UIUtils.offlineMessageDialogShowing).toBe(false);
  });

  it.each([
    ['its cross', 'cross'],
    ['the back button', 'back'],
    ['a tap outside', 'outside'],
  ])(
    'closes with %s, also while its list is empty, and opens again after a route change',
    async (_label, how) => {
      vi.spyOn(OfflineMessageRepository.prototype, 'clearOfflineMessages').mockResolvedValue();
      vi.spyOn(PrefUtils, 'setBool').mockResolvedValue(true);
      act(() => UIUtils.showOfflineMessageDialog(0, 'notification'));
      // An empty list leaves the card with no question to show. The loader must still go away, and
      // each way of closing must keep working, or the user would be stuck behind the card.
      act(() => Get.find(MessagesScreenController).setMessages([]));
      expect(screen.queryByRole('progressbar')).toBeNull();
      if (how === 'cross') fireEvent.click(screen.getByRole('button', { name: 'close' }));
      else if (how === 'back') act(() => void Get.navigator.handleSystemBack());
      else {
        const outside = document.querySelector('.MuiDialog-container')!;
        // MUI's dialog treats a click as outside only if the press also began on the container, so
        // `mouseDown` has to come before `click`.
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      }
      expect(overlays()).toEqual([]);
      expect(UIUtils.offlineMessageDialogShowing).toBe(false);
      // The controller is released in the `then` of `Get.dialog`, after the card has left the
      // stack, so a turn must pass before the registration is checked.
      await act(async () => {});
      expect(Get.isRegistered(MessagesScreenController)).toBe(false);

      // The earlier controller is gone by now, so this card starts without a list and shows its
      // loader until one arrives.
      act(() => UIUtils.showOfflineMessageDialog(0, 'messages'));
      expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
      act(() => void Get.offAllNamed('/home_page'));
      expect(UIUtils.offlineMessageDialogShowing).toBe(false);
      // An inbox request is ignored while a card counts as showing, so this one opens only because
      // the route change has already cleared that state.
      act(() => UIUtils.showOfflineMessageDialog(0, 'messages'));
      expect(overlays()).toEqual([OverlayNames.offlineMessage]);
    },
  );

  // A push card normally takes its controller with it when it closes. Here the controller was
  // registered before the card, so it must survive, or the open inbox page would lose its list.
  it('a push over an inbox card keeps the inbox controller the open inbox page uses', async () => {
    vi.spyOn(OfflineMessageRepository.prototype, 'clearOfflineMessages').mockResolvedValue();
    vi.spyOn(PrefUtils, 'setBool').mockResolvedValue(true);
    const inbox = Get.put(new MessagesScreenController(true));
    act(() => UIUtils.showOfflineMessageDialog(0, 'messages'));
    act(() => UIUtils.showOfflineMessageDialog(0, 'notification'));
    expect(overlays()).toEqual([OverlayNames.offlineMessage]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await act(async () => {});
    expect(Get.find(MessagesScreenController)).toBe(inbox);
  });
});
