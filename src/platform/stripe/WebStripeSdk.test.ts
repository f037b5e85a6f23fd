import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebStripeSdk } from './WebStripeSdk';

const loadStripe = vi.hoisted(() => vi.fn());
vi.mock('@stripe/stripe-js/pure', () => ({ loadStripe }));

beforeEach(() => loadStripe.mockReset());

describe('WebStripeSdk', () => {
  it('loads the SDK once per key, and again when the key changes', async () => {
    const loaded = { id: 'sdk' };
    loadStripe.mockResolvedValue(loaded);
    const sdk = new WebStripeSdk();
    sdk.setPublishableKey('pk_one');
    await sdk.applySettings();
    sdk.setPublishableKey('pk_one');
    await sdk.applySettings();
    expect(await sdk.stripe()).toBe(loaded);
    sdk.setPublishableKey('pk_two');
    await sdk.stripe();
    expect(loadStripe.mock.calls).toEqual([['pk_one'], ['pk_two']]);
  });

  it('loads again at the next use after a failed load', async () => {
    const loaded = { id: 'sdk' };
    loadStripe.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loaded);
    const sdk = new WebStripeSdk();
    sdk.setPublishableKey('pk_one');
    await expect(sdk.applySettings()).rejects.toThrow('offline');
    expect(await sdk.stripe()).toBe(loaded);
    expect(loadStripe).toHaveBeenCalledTimes(2);
  });

  it('has no SDK before it was given a key', async () => {
    expect(await new WebStripeSdk().stripe()).toBeNull();
    expect(loadStripe).not.toHaveBeenCalled();
  });
});
