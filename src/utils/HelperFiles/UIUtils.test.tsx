// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../../platform/AppShell';
import { tr } from '../../localization/Translate';
import { Get } from '../../platform/Get';
import { AppRoutes } from '../../routes/AppRoutes';
import { OverlayNames, UIUtils } from './UIUtils';

const browserOpen = vi.hoisted(() => vi.fn());
const appInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: appInfo, addListener: vi.fn(async () => ({ remove: vi.fn() })) } }));

const overlays = () =>
  Get.navigator.stack.filter((entry) => entry.kind !== 'page').map((entry) => ('name' in entry ? entry.name : undefined));

beforeEach(() => {
  render(<AppShell pages={AppRoutes.pages} unknownRoute={AppRoutes.unknownRoute} initialRoute="/zodiac_page" />);
  appInfo.mockResolvedValue({ id: 'com.example.kalvora' });
  browserOpen.mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
  vi.clearAllMocks();
  UIUtils.progressDialogShown = false;
  UIUtils.offlineMessageDialogShowing = false;
});

describe('snackbars', () => {
  it('drops a request while one shows, and it does not come later', () => {
    vi.useFakeTimers();
    act(() => UIUtils.showSnakBar('first', { headerText: 'Alert' }));
    act(() => UIUtils.showSnakBar('second'));
    expect(Get.navigator.currentSnackbar?.options).toMatchObject({ title: 'Alert', message: 'first', duration: 3000 });
    expect(Get.navigator.waitingSnackbars).toBe(0);
    act(() => vi.advanceTimersByTime(3000));
    expect(Get.isSnackbarOpen).toBe(false);
    act(() => UIUtils.showSnakBar('third'));
    expect(Get.navigator.currentSnackbar?.options.message).toBe('third');
  });

  it('queues the error snackbar behind the one on screen, red, for 5 s', () => {
    vi.useFakeTimers();
    act(() => UIUtils.showSnakBar('info'));
    act(() => UIUtils.showErrorSnackBar('failed'));
    expect(Get.navigator.waitingSnackbars).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(Get.navigator.currentSnackbar?.options).toMatchObject({
      title: tr('ERRORMESSAGE'),
      message: 'failed',
      duration: 5000,
      position: 'BOTTOM',
    });
  });
});

describe('progress dialog', () => {
  it('shows one dialog however often it is asked, and one hide closes it', async () => {
    await act(() => UIUtils.showProgressDialog());
    await act(() => UIUtils.showProgressDialog());
    expect(overlays()).toEqual([OverlayNames.progress]);
    expect(screen.getByTestId('progress-dialog')).toBeInTheDocument();
    act(() => UIUtils.hideProgressDialog());
    expect(overlays()).toEqual([]);
    expect(UIUtils.progressDialogShown).toBe(false);
    act(() => UIUtils.hideProgressDialog());
    expect(Get.currentRoute).toBe('/zodiac_page');
  });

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

  it('is not closed by the system back', async () => {
    await act(() => UIUtils.showProgressDialog());
    act(() => void Get.navigator.handleSystemBack());
    expect(overlays()).toEqual([OverlayNames.progress]);
  });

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
    const onResult = vi.fn(() => expect(overlays()).toEqual([]));
    let closed: Promise<void> | undefined;
    act(() => {
      closed = UIUtils.showConsentDialog('', onResult);
    });
    expect(screen.getByRole('img', { name: 'astrologer' }).getAttribute('src')).toMatch(/defualtavatar\.svg$/);
    await user.click(screen.getByText(tr(label)));
    await closed;
    expect(onResult).toHaveBeenCalledWith(answer);
  });

  it('consent shows the astrologer photo when given', () => {
    act(() => void UIUtils.showConsentDialog('https://cdn.example/astro.jpg', () => {}));
    expect(screen.getByRole('img', { name: 'astrologer' })).toHaveAttribute('src', 'https://cdn.example/astro.jpg');
  });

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
    await act(async () => {});
    expect(overlays()).toEqual([]);
    expect(Get.currentRoute).toBe('/zodiac_page');
    if (opens) {
      expect(browserOpen).toHaveBeenCalledWith({
        url: 'https://play.google.com/store/apps/details?id=com.example.kalvora',
      });
    } else {
      expect(browserOpen).not.toHaveBeenCalled();
    }
  });

  it('rate us opened from a link returns to a fresh home page', async () => {
    const user = userEvent.setup();
    act(() => void UIUtils.showRateUsDialog({ fromDeepLink: true }));
    await user.click(screen.getByText(tr('MAYBELATER')));
    expect(Get.currentRoute).toBe('/home_page');
    expect(Get.navigator.stack).toHaveLength(1);
  });

  it('the sun-sign picker gives the picked sign, in zodiac order of tiles', async () => {
    const user = userEvent.setup();
    let picked: Promise<string[] | undefined> | undefined;
    act(() => {
      picked = UIUtils.showSunshineDialog();
    });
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
    await user.click(screen.getByRole('button', { name: tr('SUNSIGN_LEO') }));
    await expect(picked).resolves.toEqual([
      tr('SUNSIGN_LEO'),
      'assets/Kalvora/SunsignIcons/leo.svg',
      tr('JUL23AUG22'),
      'Leo',
    ]);
  });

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
