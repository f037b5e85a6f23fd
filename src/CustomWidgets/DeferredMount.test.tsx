// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeferredMount } from './DeferredMount';

afterEach(cleanup);

describe('DeferredMount', () => {
  it('shows its children only after the first render, and nothing once unmounted before', async () => {
    const view = render(
      <div>
        <span>first screen</span>
        <DeferredMount>
          <span>below</span>
        </DeferredMount>
      </div>,
    );
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(screen.queryByText('below')).toBeNull();
    expect(await screen.findByText('below')).toBeTruthy();
    view.unmount();

    const early = render(
      <DeferredMount>
        <span>never</span>
      </DeferredMount>,
    );
    early.unmount();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('never')).toBeNull();
  });
});
