// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale, tr, trParams } from './Translate';

/**
 * The observer wrapper makes the component depend on the locale that both lookups read; a plain
 * component would keep its first texts after a change.
 */
const Title = observer(function Title() {
  return (
    <div>
      <h1>{tr('SUBMIT')}</h1>
      <p>{trParams('NEW_YEAR_REPORT', { newYear: '2025' })}</p>
    </div>
  );
});

afterEach(() => setLocale('en_US'));

describe('observer components', () => {
  it('re-render in the new language when the locale changes', () => {
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Submit');
    expect(screen.getByText('2025 Report')).toBeInTheDocument();

    // act flushes the re-render that the locale change triggers, so the expectations below see the
    // updated page.
    act(() => setLocale('hi_IN'));
    expect(screen.getByRole('heading')).toHaveTextContent('जमा करना');
    expect(screen.getByText('2025 रिपोर्ट')).toBeInTheDocument();

    act(() => setLocale('en_US'));
    expect(screen.getByRole('heading')).toHaveTextContent('Submit');
  });
});
