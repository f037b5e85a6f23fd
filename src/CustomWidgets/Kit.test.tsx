// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../localization/Translate';
import { BubbleType } from './BubbleType';
import { ChatBubbleClipper1 } from './ChatBubbleClipper1';
import { DashedLineVerticalPainter, verticalDashStarts } from './DashedLineVerticalPainter';
import { AppShell } from '../platform/AppShell';
import { Get } from '../platform/Get';
import { CallChatWarning } from './CallChatWarning';
import { DeleteRecordingDialog } from './DeleteRecordingDialog';
import { straightDashes } from './FDottedLine';
import { FunkyOverlay } from './FunkyOverlay';
import { ItemCountButton } from './ItemCountButton';
import { RoundedButton, roundedButtonDiameter } from './RoundedButton';
import { SizeConfig } from './SizeConfig';
import { SCALE_ANIMATION_MS, elasticInOut } from './scaleAnimation';
import { browserScreenMetrics, setScreenMetricsSource } from '../theme/screenScaling';

// The mounted trees, Get and the clock outlive a single test, so all three are put back here. The
// animation test installs fake timers without restoring them itself and relies on this hook.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.useRealTimers();
});

/**
 * Each call makes new spies, so call counts start at zero in every test that spreads them into a
 * dialog.
 */
const actions = () => ({ yes: vi.fn(), no: vi.fn(), ok: vi.fn() });

describe('FunkyOverlay', () => {
  it('with one button shows only OK, which calls ok', async () => {
    const user = userEvent.setup();
    const a = actions();
    render(
      <FunkyOverlay {...a} title="Update" message="New version" noText="No" yesText="Yes" isOneButton />,
    );
    // Neither "No" nor "Yes" may appear on a button here: in one-button mode the label is the
    // translated OK, whatever texts are passed.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([tr('OK')]);
    await user.click(screen.getByRole('button'));
    expect(a.ok).toHaveBeenCalledTimes(1);
    expect(a.yes).not.toHaveBeenCalled();
    expect(a.no).not.toHaveBeenCalled();
  });

  it('with two buttons puts no on the left and yes on the right', async () => {
    const user = userEvent.setup();
    const a = actions();
    render(
      <FunkyOverlay {...a} title="T" message="M" noText="End chat" yesText="Continue" isOneButton={false} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['End chat', 'Continue']);
    await user.click(screen.getByText('Continue'));
    expect(a.yes).toHaveBeenCalledTimes(1);
  });

  it('grows into view and is at full size after 500 ms', () => {
    // Only the frame callbacks and the performance clock are faked, which lets the test step the
    // animation by hand while the other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    render(<FunkyOverlay {...actions()} title="T" message="M" noText="n" yesText="y" isOneButton />);
    const card = screen.getByTestId('dialog-card');
    expect(card.style.transform).toBe('scale(0)');
    // Advancing runs the queued frames, and act flushes the state updates they cause. The extra 50
    // ms leaves room for a frame after the end of the animation, since frames do not land exactly
    // on it.
    act(() => {
      vi.advanceTimersByTime(SCALE_ANIMATION_MS + 50);
    });
    expect(card.style.transform).toBe('scale(1)');
  });
});

describe('scaling to the phone frame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setScreenMetricsSource(browserScreenMetrics);
  });

  // The last number is the expected frame width. A 1280 wide window is held to 428, so the card is
  // 428 - 36 = 392 px; a 390 wide one is used whole, giving 354 px.
  it.each([
    ['a wide desktop window', 1280, 960, 428],
    ['a phone-sized window', 390, 844, 390],
  ])('a confirm card on %s spans the frame less its margins', (_label, width, height, frameWidth) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    setScreenMetricsSource(browserScreenMetrics);
    // The window size is stubbed before this call and the render, so that both work from the
    // numbers of the current row.
    SizeConfig.init();
    render(<FunkyOverlay {...actions()} title="T" message="M" noText="n" yesText="y" isOneButton={false} />);
    expect(screen.getByTestId('dialog-card').style.width).toBe(`${frameWidth - 36}px`);
    expect(SizeConfig.screenWidth).toBe(frameWidth);
  });
});

describe('DeleteRecordingDialog', () => {
  it('highlights the button that keeps the recording', async () => {
    const user = userEvent.setup();
    const a = actions();
    render(<DeleteRecordingDialog {...a} title="Alert" message="Delete?" noText="No" yesText="Yes" />);
    // Buttons come back in document order, so this also fixes that the "no" button stands before
    // the "yes" button.
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveTextContent('No');
    expect(second).toHaveTextContent('Yes');
    await user.click(first!);
    expect(a.no).toHaveBeenCalledTimes(1);
    expect(a.yes).not.toHaveBeenCalled();
  });
});

describe('CallChatWarning', () => {
  // An empty page behind the dialog, so that the texts found on screen come from the dialog alone.
  const Blank = () => null;
  const page = { name: '/home_page', page: Blank };

  it('stays on the system back until the owner closes it from an action', async () => {
    const user = userEvent.setup();
    render(<AppShell pages={[page]} unknownRoute={page} initialRoute="/home_page" />);
    const a = actions();
    // Kept outside the act callback so that the result of the dialog can be awaited after the
    // click.
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = Get.dialog((close) => (
        <CallChatWarning
          {...a}
          yes={() => {
            // The tap is recorded first, then the dialog is closed; the value given to close is
            // what the promise from Get.dialog resolves to.
            a.yes();
            close('recharge');
          }}
          title="Hold on!"
          message="Low balance"
          noText="Continue anyway"
          yesText="Recharge Now"
        />
      ));
    });
    // The void operator drops whatever handleSystemBack returns, so act gets a synchronous
    // callback.
    act(() => void Get.navigator.handleSystemBack());
    expect(screen.getByText('Hold on!')).toBeInTheDocument();
    expect(Get.isDialogOpen).toBe(true);
    await user.click(screen.getByText('Recharge Now'));
    await expect(closed).resolves.toBe('recharge');
    expect(a.yes).toHaveBeenCalledTimes(1);
    expect(a.no).not.toHaveBeenCalled();
  });
});

describe('elastic entry easing', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %f is %f', (t, value) => {
    // Compared to ten decimals, because the easing is floating-point arithmetic and need not hit
    // the value exactly.
    expect(elasticInOut(t)).toBeCloseTo(value, 10);
  });

  it('overshoots before it settles', () => {
    // Samples t from 0.01 to 0.99, leaving out the two ends. An easing clamped to 0..1 would fail
    // both expectations below.
    const samples = Array.from({ length: 99 }, (_, i) => elasticInOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(Math.min(...samples)).toBeLessThan(0);
  });
});

describe('ChatBubbleClipper1', () => {
  it('a send bubble 200 × 60 has its body up to x = 185 and the nip tip at x = 197', () => {
    // The nip takes 15 of the width, so the body ends at 200 - 15 = 185. Its tip is rounded with
    // radius 3, hence 200 - 3 = 197, and the body corners with radius 10, hence 185 - 10 = 175 and
    // 60 - 10 = 50.
    const path = new ChatBubbleClipper1(BubbleType.sendBubble).getClip(200, 60);
    expect(path).toBe(
      'M 0 0 L 197 0 A 3 3 0 0 1 197 3 L 185 10 L 185 50 A 10 10 0 0 1 175 60 L 10 60 A 10 10 0 0 1 0 50 L 0 10 A 10 10 0 0 1 10 0 Z',
    );
  });

  it('a receiver bubble keeps the strip left of x = 15 below the nip outside', () => {
    // Here the nip is on the left: the body starts at x = 15, its lower left corner ends at 15 +
    // 10 = 25, and the edge runs from (15, 10) out to the tip at (3, 3).
    const path = new ChatBubbleClipper1(BubbleType.receiverBubble).getClip(120, 40);
    expect(path).toBe(
      'M 0 0 L 110 0 A 10 10 0 0 1 120 10 L 120 30 A 10 10 0 0 1 110 40 L 25 40 A 10 10 0 0 1 15 30 L 15 10 L 3 3 A 3 3 0 0 1 3 0 Z',
    );
  });
});

describe('dashed lines', () => {
  it('a straight line 100 long with dash and gap 6 has 8 dashes, the last from 84 to 90', () => {
    // One dash and gap take 12, and 100 holds 8 whole periods. The last starts at 7 × 12 = 84; a
    // ninth would run from 96 to 102, past the end.
    const dashes = straightDashes(100, 6, 6);
    expect(dashes).toHaveLength(8);
    expect(dashes[7]).toEqual([84, 90]);
  });

  // A length of 20 has room for one period of 12 and still gives no dashes. A zero dash or a zero
  // gap also gives an empty list.
  it.each([
    [20, 6, 6],
    [100, 0, 6],
    [100, 6, 0],
  ])('a line %i long with dash %i and gap %i draws nothing', (length, dash, gap) => {
    expect(straightDashes(length, dash, gap)).toEqual([]);
  });

  it('the vertical separator 30 high starts dashes at 0, 9, 18 and 27', () => {
    // Starts are 9 apart, and the next one, 36, would lie beyond the height of 30. The painter
    // rendered without props draws the same number of lines.
    expect(verticalDashStarts(30)).toEqual([0, 9, 18, 27]);
    const { container } = render(<DashedLineVerticalPainter />);
    expect(container.querySelectorAll('line')).toHaveLength(4);
  });
});

describe('RoundedButton and ItemCountButton', () => {
  it.each([
    [414, 64],
    [207, 32],
  ])('size 64 on a screen %i wide is %i across', (width, diameter) => {
    // The diameter follows the screen width: 64 × 207 / 414 = 32. The metrics are passed in
    // directly, so the size of the test window plays no part.
    SizeConfig.init({ innerWidth: width, innerHeight: 900, devicePixelRatio: 2 });
    expect(roundedButtonDiameter(64)).toBe(diameter);
    render(
      <RoundedButton
        size={64}
        icon="assets/call.svg"
        backgroundColor="#EC1E27"
        iconColor="#FFFFFF"
        onTap={() => {}}
      />,
    );
    expect(screen.getByTestId('rounded-button').style.width).toBe(`${diameter}px`);
    cleanup();
  });

  it('the counter at 0 shows "0" and minus still calls the decrease action', async () => {
    const user = userEvent.setup();
    const onDecrease = vi.fn();
    render(<ItemCountButton count={0} onIncrease={() => {}} onDecrease={onDecrease} />);
    expect(screen.getByText('0')).toBeInTheDocument();
    // The button does not stop at zero; keeping the count from going below it is left to the owner
    // of the count.
    await user.click(screen.getByRole('button', { name: 'decrease' }));
    expect(onDecrease).toHaveBeenCalledTimes(1);
  });
});
