/*
 * Checks the state that StringConstants shares between screens: a text cached on its first read,
 * and observables with fixed start values. Both outlive a single case, so the cases rely on
 * nothing having touched them earlier.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { StringConstants } from './StringConstants';
import { setLocale } from '../../localization/Translate';

afterEach(() => setLocale('en_US'));

describe('StringConstants', () => {
  it('keeps PullToRefresh in the language of its first use', () => {
    setLocale('en_US');
    expect(StringConstants.PullToRefresh).toBe('Pull to refresh');
    setLocale('hi_IN');
    // The read above filled the cache, so the new locale no longer reaches this text.
    expect(StringConstants.PullToRefresh).toBe('Pull to refresh');
  });

  it('starts with the free-session offer off and a zero balance, and tells observers of changes', () => {
    expect(StringConstants.SHOW_FREE_CALL_CHAT.value).toBe(false);
    expect(StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value).toBe('₹0');
    const seen: boolean[] = [];
    // `autorun` records false at once and true after the set. Once stopped, it misses the set back
    // to false, which restores the start value.
    const stop = autorun(() => seen.push(StringConstants.SHOW_FREE_CALL_CHAT.value));
    StringConstants.SHOW_FREE_CALL_CHAT.set(true);
    stop();
    StringConstants.SHOW_FREE_CALL_CHAT.set(false);
    expect(seen).toEqual([false, true]);
  });
});
