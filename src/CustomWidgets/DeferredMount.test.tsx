// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredMount } from './DeferredMount';

// The next task comes when the test lets it, so the test knows when the mount was due.
const tasks = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock('../platform/nextTask', () => ({
  nextTask: () => new Promise<void>((resolve) => tasks.waiting.push(resolve)),
}));

/** Runs the tasks the mounts wait for, and the renders they start. */
async function runNextTasks(): Promise<void> {
  await act(async () => {
    tasks.waiting.splice(0).forEach((run) => run());
  });
}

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
    await runNextTasks();
    expect(screen.getByText('below')).toBeTruthy();
    view.unmount();

    const early = render(
      <DeferredMount>
        <span>never</span>
      </DeferredMount>,
    );
    early.unmount();
    expect(tasks.waiting).toHaveLength(1);
    await runNextTasks();
    expect(screen.queryByText('never')).toBeNull();
  });
});
