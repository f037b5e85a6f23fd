// @vitest-environment jsdom
// The call page: before the join only the header, the warning and the end button; the microphone and
// Bluetooth buttons at the join with their two looks; no end button without a room token; the header
// alone in picture-in-picture; the back key's confirmation, whose "No" leaves the call as it was.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../platform/Get';
import { OverlayHost } from '../../platform/OverlayHost';
import { PageEntryContext } from '../../platform/PageEntryContext';
import { DirectCallScreen } from './DirectCallScreen';
import { answered, callTestBed, openCall, resetCallBed, settle } from './testing/callTestBed';

/**
 * One bed serves the whole file, and tests change it (the last one sets pip.available), hence the
 * reset before each test.
 */
const bed = callTestBed();

beforeEach(async () => {
  await resetCallBed(bed);
});
afterEach(cleanup);

/**
 * Call this after openCall, because it takes whatever page is on top of the navigator at that
 * moment. Only the call page is rendered, not the overlays above it.
 */
function renderPage() {
  const page = Get.navigator.topPage;
  return render(
    <PageEntryContext.Provider value={page ?? null}>
      <DirectCallScreen />
    </PageEntryContext.Provider>,
  );
}

/** The system back, then the dialog it opened. */
function back(): void {
  // The void drops the handler's return value, so act runs synchronously and the stack can be read
  // on the next line.
  act(() => void Get.navigator.handleSystemBack());
  const entry = Get.navigator.stack.at(-1);
  // Fails here with a clear message if no overlay was pushed, instead of later at a button that
  // cannot be found.
  if (!entry || entry.kind === 'page') throw new Error('No dialog opened');
  // renderPage draws no overlays, so the dialog's entry gets its own render beside the page.
  render(<OverlayHost entry={entry} navigator={Get.navigator} />);
}

describe('DirectCallScreen', () => {
  it('rings with the header, the warning and the end button; the join adds the two toggles', async () => {
    const { controller } = await openCall(bed);
    renderPage();
    expect(screen.getByTestId('call-astrologer-name')).toHaveTextContent(controller.astrologerName);
    expect(screen.getByTestId('call-status')).toHaveTextContent('Ringing...');
    expect(screen.getByTestId('call-warning')).toHaveTextContent('Please do not close or minimize your app,');
    expect(screen.getByTestId('call-end')).toBeInTheDocument();
    expect(screen.queryByTestId('call-mic')).toBeNull();
    await act(() => answered(bed));
    // The toggles exist only once the controller reports the call as joined, so the first look at
    // them has to wait for that.
    await waitFor(() => expect(screen.getByTestId('call-mic')).toHaveAttribute('data-on', 'false'));
    expect(screen.getByTestId('call-bluetooth')).toHaveAttribute('data-on', 'false');
    fireEvent.click(within(screen.getByTestId('call-mic')).getByRole('button'));
    // The microphone's new look is awaited, whereas the Bluetooth button is expected to have
    // changed directly after its click.
    await waitFor(() => expect(screen.getByTestId('call-mic')).toHaveAttribute('data-on', 'true'));
    fireEvent.click(within(screen.getByTestId('call-bluetooth')).getByRole('button'));
    expect(screen.getByTestId('call-bluetooth')).toHaveAttribute('data-on', 'true');
    // Moves the bed's clock by 59,000 ms, which the status line must show as 00:00:59; no real
    // minute passes.
    await act(() => bed.clock.advanceAsync(59_000));
    expect(screen.getByTestId('call-status')).toHaveTextContent('00:00:59');
  });

  it('without a room token there is no end button; back asks, and "No" leaves the call ringing', async () => {
    // DirectCallView hides the end button for an empty token, which leaves the system back as the
    // way to end the call here.
    const { controller } = await openCall(bed, { userAuthtoken100ms: '' });
    renderPage();
    expect(screen.queryByTestId('call-end')).toBeNull();
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // Lets outstanding asynchronous work finish first, so a call wrongly ended by "No" would
    // already show in the state checked below.
    await settle();
    expect(controller.callState).toBe('Ringing');
    // Timers still waiting on the clock show that "No" did not cancel what the ringing call had
    // scheduled.
    expect(bed.clock.pendingCount).toBeGreaterThan(0);
    // The first dialog has been answered, so a second back is needed to open a new one for "Yes".
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(controller.callState).toBe('Closed'));
    expect(controller.isCallCancel).toBe(1);
  });

  it('shows only the header in picture-in-picture', async () => {
    bed.pip.available = true;
    const { controller } = await openCall(bed);
    renderPage();
    // The 'inactive' lifecycle event is what sends the call into picture-in-picture, and settle
    // gives the asynchronous switch time to run within act.
    await act(async () => {
      bed.lifecycle.emit('inactive');
      await settle();
    });
    await waitFor(() => expect(controller.isInPip).toBe(true));
    expect(screen.queryByTestId('direct-call-view')).toBeNull();
    expect(screen.getByTestId('astro-info-view')).toBeInTheDocument();
    // Leaving the small window must bring the full view back without rendering the page again from
    // the test.
    act(() => bed.pip.leave());
    await waitFor(() => expect(screen.getByTestId('direct-call-view')).toBeInTheDocument());
  });
});
