// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from '../AppShell';
import { Get } from '../Get';
import { pickAccountInDialog } from './LocalGoogleAuth';

// Replaces the native app plugin; addListener resolves to a handle with a remove function, as the
// plugin's own does.
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: vi.fn() })) } }));

const Page = () => <div>page</div>;
/**
 * One account with a name and one without, so that both label forms of the picker are drawn.
 */
const ACCOUNTS = [
  { email: 'asha.verma@example.com', displayName: 'Asha Verma' },
  { email: 'no.name@example.com', displayName: null },
];

beforeEach(() => {
  // The picker is a dialog, so a shell with a page is mounted for it to open over.
  render(
    <AppShell
      pages={[{ name: '/login_screen', page: Page }]}
      unknownRoute={{ name: '/mainHomePage', page: Page }}
      initialRoute="/login_screen"
    />,
  );
});

afterEach(() => {
  cleanup();
  // Get is shared by the tests here; without the reset an open dialog could reach the next one.
  Get.reset();
});

describe('the stand-in account picker', () => {
  it('lists the accounts, by name or by address, and answers the one tapped', async () => {
    let picked: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited, because it settles only after a tap; awaiting it here
    // would hang the test.
    act(() => {
      picked = pickAccountInDialog(ACCOUNTS);
    });
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('asha.verma@example.com')).toBeTruthy();
    await userEvent.click(screen.getByText('no.name@example.com'));
    await expect(picked).resolves.toEqual(ACCOUNTS[1]);
    expect(Get.isDialogOpen).toBe(false);
  });

  it('answers null when cancelled', async () => {
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = pickAccountInDialog(ACCOUNTS);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Cancel removes the overlay without a result, which pickAccountInDialog turns into null.
    await expect(picked).resolves.toBeNull();
    expect(Get.isDialogOpen).toBe(false);
  });
});
