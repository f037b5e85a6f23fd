// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebStripeSdk } from './WebStripeSdk';

/**
 * vi.mock is moved above the module's other statements, so the mock its factory uses has to be
 * created in vi.hoisted to exist by then.
 */
const loadStripe = vi.hoisted(() => vi.fn());
// WebStripeSdk imports this module dynamically inside applySettings; the mock covers that import
// as well, so no script is fetched.
vi.mock('@stripe/stripe-js/pure', () => ({ loadStripe }));

// One mock serves all the tests; the reset drops its recorded calls and its prepared results,
// which the call counts below rely on.
beforeEach(() => loadStripe.mockReset());

describe('WebStripeSdk', () => {
  it('loads the SDK once per key, and again when the key changes', async () => {
    const loaded = { id: 'sdk' };
    loadStripe.mockResolvedValue(loaded);
    const sdk = new WebStripeSdk();
    sdk.setPublishableKey('pk_one');
    await sdk.applySettings();
    // The same key leaves nothing changed, so the applySettings after it returns without loading.
    sdk.setPublishableKey('pk_one');
    await sdk.applySettings();
    expect(await sdk.stripe()).toBe(loaded);
    sdk.setPublishableKey('pk_two');
    // No applySettings in between: stripe() applies a pending key itself before it answers.
    await sdk.stripe();
    expect(loadStripe.mock.calls).toEqual([['pk_one'], ['pk_two']]);
  });

  it('loads again at the next use after a failed load', async () => {
    const loaded = { id: 'sdk' };
    // Only the first load fails; each later one resolves.
    loadStripe.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loaded);
    const sdk = new WebStripeSdk();
    sdk.setPublishableKey('pk_one');
    await expect(sdk.applySettings()).rejects.toThrow('offline');
    // The failed load marked the settings as changed again, so this call retries with the same
    // key, without a new setPublishableKey. That makes two loads in all.
    expect(await sdk.stripe()).toBe(loaded);
    expect(loadStripe).toHaveBeenCalledTimes(2);
  });

  it('has no SDK before it was given a key', async () => {
    // With no key set nothing counts as changed, so applySettings returns early and the answer is
    // null.
    expect(await new WebStripeSdk().stripe()).toBeNull();
    expect(loadStripe).not.toHaveBeenCalled();
  });
});

describe('WebStripeSdk card payments', () => {
  /** A loaded SDK whose element and calls are recorded. */
  function loadedSdk(confirmation: unknown) {
    const element = { on: vi.fn(), mount: vi.fn(), focus: vi.fn(), destroy: vi.fn() };
    const create = vi.fn(() => element);
    const stripe = {
      elements: () => ({ create }),
      createPaymentMethod: vi.fn(async () => ({ paymentMethod: { id: 'pm_1' } })),
      confirmCardPayment: vi.fn(async () => confirmation),
    };
    loadStripe.mockResolvedValue(stripe);
    const sdk = new WebStripeSdk();
    // Only the key is set here; the load itself happens when a test first mounts a field.
    sdk.setPublishableKey('pk_one');
    return { sdk, stripe, create, element };
  }

  const address = { country: 'US', city: '', line1: '', line2: '', postal_code: '', state: '' };
  const options = {
    onChange: vi.fn(),
    fontFamily: 'OtomanopeeOne',
    cursorColor: '#E28E00',
    textColor: '#37474F',
  };

  it('mounts the card element without postal code and reports only its state', async () => {
    const { sdk, create, element } = loadedSdk({});
    await sdk.mountCardField(document.createElement('div'), options);
    expect(create).toHaveBeenCalledWith('card', expect.objectContaining({ hidePostalCode: true }));
    // The fake element never fires events, so the test takes the callback registered with `on` and
    // calls it by hand.
    const handler = element.on.mock.calls[0]?.[1] as (event: unknown) => void;
    // elementType and value stand for the extra data of a real event. The exact match below fails
    // if they are passed on, and it expects the undefined error as null.
    handler({
      complete: true,
      empty: false,
      brand: 'visa',
      error: undefined,
      elementType: 'card',
      value: { postalCode: '' },
    });
    expect(options.onChange).toHaveBeenCalledWith({
      complete: true,
      empty: false,
      brand: 'visa',
      error: null,
    });
  });

  // The declined card expects a status, not an error, because the intent was reached; the lost
  // connection leaves the payment undecided and keeps its message.
  it.each([
    [
      'a paid intent',
      { paymentIntent: { id: 'pi_1', status: 'succeeded' } },
      { paymentIntentId: 'pi_1', status: 'succeeded' },
    ],
    [
      'a declined card',
      {
        error: {
          type: 'card_error',
          message: 'Your card was declined.',
          payment_intent: { id: 'pi_1', status: 'requires_payment_method' },
        },
      },
      { paymentIntentId: 'pi_1', status: 'requires_payment_method' },
    ],
    [
      'a lost connection',
      { error: { type: 'api_connection_error', message: 'No connection' } },
      { error: 'No connection' },
    ],
  ])('confirms with the payment method: %s', async (_what, answer, expected) => {
    const { sdk, stripe } = loadedSdk(answer);
    // The handle has to come from mountCardField: the card element is looked up by that very
    // object, and an unknown handle would yield an error in place of 'pm_1'.
    const field = await sdk.mountCardField(document.createElement('div'), options);
    expect(await sdk.createPaymentMethod(field, address)).toEqual({ id: 'pm_1' });
    expect(stripe.createPaymentMethod).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'card', billing_details: { address } }),
    );
    expect(await sdk.confirmCardPayment('pi_1_secret_x', 'pm_1')).toEqual(expected);
    expect(stripe.confirmCardPayment).toHaveBeenCalledWith('pi_1_secret_x', { payment_method: 'pm_1' });
  });
});
