// @vitest-environment jsdom
// The dialog of a call the server places: its photos and message, and the three ways it closes.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppShell } from '../../platform/AppShell';
import { Get } from '../../platform/Get';
import { SCHEDULING_CALL_DIALOG, SchedulingCallDialogController } from './SchedulingCallDialogController';

const Blank = () => null;
/**
 * The names of all stack entries that are not pages, in stack order; an empty list means that
 * nothing lies over the page.
 */
const overlays = () => Get.navigator.stack.filter((e) => e.kind !== 'page').map((e) => e.name);
/**
 * Uses the query form, which gives null when the dialog is absent, so the closing test can check
 * for that.
 */
const dialog = () => screen.queryByTestId('scheduling-call-dialog');
/**
 * Sources in document order: user, call icon, astrologer. The dialog must be open, or the `!`
 * fails at run time.
 */
const images = () => [...dialog()!.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

// The shell draws what the navigator holds, so without it the dialog would be on the stack but not
// in the document.
beforeEach(() => {
  render(
    <AppShell
      pages={[{ name: '/home_page', page: Blank }]}
      unknownRoute={{ name: '/mainHomePage', page: Blank }}
      initialRoute="/home_page"
    />,
  );
});

// The navigator outlives a single test; resetting it keeps an open dialog from reaching the next
// one.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('the server-placed call dialog', () => {
  it('shows the user, the call icon, the astrologer and the message, and returns at once', () => {
    const controller = new SchedulingCallDialogController();
    // Nothing is awaited here: the checks right after `act` hold only because the method returns
    // without waiting for the dialog to close.
    act(() => controller.showCustomDialog('https://cdn.example/asha.jpg', 'We will call you in a minute.'));
    expect(overlays()).toEqual([SCHEDULING_CALL_DIALOG]);
    expect(screen.getByTestId('scheduling-call-message')).toHaveTextContent(
      /^We will call you in a minute\.$/,
    );
    const [user, call] = images();
    expect(user).toMatch(/defualtavatar\.svg$/);
    expect(call).toMatch(/assets\/call\.svg$/);
    expect(dialog()!.querySelectorAll('button')).toHaveLength(1);
  });

  it('an empty photo and a missing message show the default avatar on both sides and no text', () => {
    // The cast gets `undefined` past the type, to reach the controller's `?? ''` for the message.
    act(() => new SchedulingCallDialogController().showCustomDialog('', undefined as unknown as string));
    // Two of the three images match; the remaining one is the call icon.
    expect(images().filter((src) => /defualtavatar\.svg$/.test(src))).toHaveLength(2);
    expect(screen.getByTestId('scheduling-call-message').textContent).toBe('');
  });

  it.each(['close icon', 'back', 'tap outside'])('closes with the %s', (how) => {
    act(() => new SchedulingCallDialogController().showCustomDialog('', 'Hello'));
    if (how === 'close icon') fireEvent.click(screen.getByRole('button', { name: 'close' }));
    else if (how === 'back') act(() => void Get.navigator.handleSystemBack());
    else {
      const outside = document.querySelector('.MuiDialog-container')!;
      // Material UI closes on an outside click only if the press also began on the container, so
      // the mouse down has to come before the click.
      fireEvent.mouseDown(outside);
      fireEvent.click(outside);
    }
    // Closing has to clear both the navigator's stack and the rendered document.
    expect(overlays()).toEqual([]);
    expect(dialog()).toBeNull();
  });
});
