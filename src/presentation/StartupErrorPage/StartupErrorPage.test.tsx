// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StartupErrorPage } from './StartupErrorPage';

describe('StartupErrorPage', () => {
  it('shows the message and starts again once on Retry', async () => {
    const onRetry = vi.fn();
    render(
      <StartupErrorPage message="This build is missing its settings VITE_BASE_URL." onRetry={onRetry} />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('VITE_BASE_URL');
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The first click sets the retrying state, which disables the button, so the second click
    // reaches a disabled button and fires no handler. One call after two clicks proves that a
    // double tap cannot start the app twice.
    await userEvent.click(retry);
    await userEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retry).toBeDisabled();
  });
});
