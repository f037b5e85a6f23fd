// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { FADE_START_OPACITY, PageTransition } from './PageTransition';

afterEach(() => vi.useRealTimers());

/**
 * The animation is in generated rules inside style elements, not in inline styles, so the text of
 * all of them is joined for searching.
 */
function styleText(): string {
  return [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
}

describe('PageTransition', () => {
  it('shows the first page at once and fades later pages in from a just-visible opacity', () => {
    vi.useFakeTimers();
    const firstEntered = vi.fn();
    const secondEntered = vi.fn();
    const { rerender } = render(
      <PageTransition route="/splash_screen" durationMs={500} hidden={false} onEntered={firstEntered}>
        splash
      </PageTransition>,
    );
    const first = screen.getByText('splash');
    expect(first).toHaveAttribute('data-fades', 'false');
    // A page that does not fade still reports through a timer, of 0 ms, so the fake clock must run
    // once before the callback is seen.
    act(() => void vi.advanceTimersByTime(0));
    expect(firstEntered).toHaveBeenCalledTimes(1);

    // The splash page is still in the document when the home page first renders, so the home page
    // finds a page below it and fades.
    rerender(
      <>
        <PageTransition route="/splash_screen" durationMs={500} hidden={false}>
          splash
        </PageTransition>
        <PageTransition route="/home_page" durationMs={500} hidden={false} onEntered={secondEntered}>
          home
        </PageTransition>
      </>,
    );
    const second = screen.getByText('home');
    expect(second).toHaveAttribute('data-fades', 'true');
    expect(styleText()).toMatch(/animation:\s*animation-\w+ 500ms ease-out/);
    expect(FADE_START_OPACITY).toBeGreaterThan(0);
    expect(styleText()).toMatch(new RegExp(`from\\s*\\{\\s*opacity:\\s*${FADE_START_OPACITY}`));
    // At 499 ms the 500 ms timer is still waiting; one more millisecond fires it, once.
    act(() => void vi.advanceTimersByTime(499));
    expect(secondEntered).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(secondEntered).toHaveBeenCalledTimes(1);
  });
});
