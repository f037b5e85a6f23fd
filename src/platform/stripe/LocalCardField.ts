// The card field of the builds without the provider's SDK: plain inputs that keep the card details
// to themselves, like the provider's own field. Only the field itself sends them, to the stand-in's
// card provider, when a payment method is made.
import { appClock } from '../Clock';
import type {
  BillingAddress,
  CardChange,
  CardField,
  CardFieldOptions,
  PaymentMethodOutcome,
} from './StripeSdk';

/**
 * Luhn checksum, walked from the last digit: every second digit is doubled, less 9 when the double
 * exceeds 9. For '4242424242424242' the eight 2s give 16 and the eight doubled 4s give 64; 80
 * divides by 10, so it passes. An empty text sums to 0 and would pass too, which is why #state
 * tests the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Judged from the leading digits alone, so the answer can change while typing: '3' is unknown,
 * '37' is amex. The brand decides how many digits the number and the security code need.
 */
function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  return 'unknown';
}

/**
 * `error` and `incomplete` can both be set, for instance a number that fails the checksum beside
 * an empty expiry. Only `error` goes out through onChange, so a half-typed card raises no message
 * until a payment method is asked for.
 */
interface FieldState {
  complete: boolean;
  empty: boolean;
  /** A definite fault of what was typed. */
  error: string | null;
  /** Why the field is not complete yet. */
  incomplete: string | null;
}

function input(
  label: string,
  placeholder: string,
  autocomplete: AutoFill,
  options: CardFieldOptions,
): HTMLInputElement {
  const element = document.createElement('input');
  element.type = 'text';
  element.inputMode = 'numeric';
  element.autocomplete = autocomplete;
  element.placeholder = placeholder;
  element.setAttribute('aria-label', label);
  Object.assign(element.style, {
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontFamily: options.fontFamily,
    fontSize: '16px',
    color: options.textColor,
    caretColor: options.cursorColor,
    minWidth: '0',
    padding: '0',
  });
  return element;
}

export class LocalCardField implements CardField {
  readonly #root: HTMLDivElement;
  readonly #number: HTMLInputElement;
  readonly #expiry: HTMLInputElement;
  readonly #cvc: HTMLInputElement;
  readonly #onChange: (change: CardChange) => void;

  constructor(host: HTMLElement, options: CardFieldOptions) {
    this.#onChange = options.onChange;
    this.#root = document.createElement('div');
    this.#root.dataset['testid'] = 'local-card-field';
    Object.assign(this.#root.style, { display: 'flex', alignItems: 'center', gap: '12px', width: '100%' });
    this.#number = input('Card number', 'Card number', 'cc-number', options);
    this.#number.style.flex = '1';
    this.#expiry = input('Expiration date', 'MM / YY', 'cc-exp', options);
    this.#expiry.style.width = '72px';
    this.#cvc = input('CVC', 'CVC', 'cc-csc', options);
    this.#cvc.style.width = '48px';
    for (const element of [this.#number, this.#expiry, this.#cvc]) {
      element.addEventListener('input', () => this.#changed(element));
      this.#root.append(element);
    }
    host.append(this.#root);
  }

  focus(): void {
    this.#number.focus();
  }

  destroy(): void {
    this.#root.remove();
  }

  /** Sends the card with the billing address to the provider at `baseUrl`; the new payment method's id or the refusal. */
  async createPaymentMethod(
    baseUrl: string,
    publishableKey: string,
    address: BillingAddress,
  ): Promise<PaymentMethodOutcome> {
    // Worked out afresh instead of kept from the last input event, because the expiry check
    // depends on the current time.
    const state = this.#state();
    if (!state.complete)
      return { error: state.error ?? state.incomplete ?? 'Your card number is incomplete.' };
    // The two-digit year is counted from 2000: '12 / 30' is sent as month 12 and year 2030.
    const [month, year] = this.#expiryParts();
    const form = new URLSearchParams({
      type: 'card',
      'card[number]': this.#digits(),
      'card[exp_month]': String(month),
      'card[exp_year]': String(2000 + year),
      'card[cvc]': this.#cvc.value,
    });
    // Each address part becomes a bracketed form key such as billing_details[address][city]; empty
    // parts are sent as well.
    for (const [key, value] of Object.entries(address)) form.set(`billing_details[address][${key}]`, value);
    let response: Response;
    try {
      response = await fetch(`${baseUrl}v1/payment_methods`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${publishableKey}`,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: form.toString(),
      });
    } catch {
      return { error: 'An error occurred with our connection to the card provider.' };
    }
    // A body that is not JSON turns into an empty object, so the checks below end in the general
    // message instead of an exception.
    const body = (await response.json().catch(() => ({}))) as { id?: unknown; error?: { message?: unknown } };
    if (response.ok && typeof body.id === 'string') return { id: body.id };
    return {
      error: typeof body.error?.message === 'string' ? body.error.message : 'Your card could not be used.',
    };
  }

  #digits(): string {
    return this.#number.value.replace(/\D/g, '');
  }

  /**
   * Missing digits count as 0, so the result means something only once four digits are typed;
   * #state checks that before calling.
   */
  #expiryParts(): [number, number] {
    const digits = this.#expiry.value.replace(/\D/g, '');
    return [Number(digits.slice(0, 2)), Number(digits.slice(2, 4))];
  }

  /**
   * Rewrites the edited input in its display form, then reports the state of the whole field.
   * Assigning `value` from script fires no input event, so this does not call itself again.
   */
  #changed(element: HTMLInputElement): void {
    if (element === this.#number) {
      // At most 19 digits are kept, with a space only where another digit follows: '42424' becomes
      // '4242 4', while '4242' gets no trailing space that would return after each deletion.
      const digits = this.#digits().slice(0, 19);
      this.#number.value = digits.replace(/(\d{4})(?=\d)/g, '$1 ');
    } else if (element === this.#expiry) {
      // The separator appears with the third digit: '123' becomes '12 / 3'. Deleting that 3 leaves
      // two digits and drops the separator too, so backspace is never stuck on it.
      const digits = this.#expiry.value.replace(/\D/g, '').slice(0, 4);
      this.#expiry.value = digits.length > 2 ? `${digits.slice(0, 2)} / ${digits.slice(2)}` : digits;
    } else {
      // The limit follows the number typed so far. A later change of brand does not touch this
      // input, and #state then counts a code of the wrong length as incomplete.
      this.#cvc.value = this.#cvc.value
        .replace(/\D/g, '')
        .slice(0, brandOf(this.#digits()) === 'amex' ? 4 : 3);
    }
    const state = this.#state();
    this.#onChange({
      complete: state.complete,
      empty: state.empty,
      brand: brandOf(this.#digits()),
      error: state.error,
    });
  }

  /**
   * Checks number, expiry and security code in that order; `??=` keeps the first message found, so
   * the user is told about the leftmost problem first.
   */
  #state(): FieldState {
    const digits = this.#digits();
    const brand = brandOf(digits);
    const length = brand === 'amex' ? 15 : 16;
    const expiry = this.#expiry.value.replace(/\D/g, '');
    const cvc = this.#cvc.value;
    let error: string | null = null;
    let incomplete: string | null = null;
    const numberDone = digits.length >= length && luhn(digits);
    if (digits.length >= length && !numberDone) error = 'Your card number is invalid.';
    else if (!numberDone) incomplete = 'Your card number is incomplete.';
    let expiryDone = false;
    if (expiry.length === 4) {
      const [month, year] = this.#expiryParts();
      const today = new Date(appClock().now());
      // Months are counted on one scale so that a plain comparison works across years; getMonth()
      // starts at 0, hence the + 1. In March 2030 this is 2030 * 12 + 3 = 24363: '03 / 30' gives
      // the same number and is accepted, '02 / 30' gives 24362 and is past.
      const thisMonth = today.getFullYear() * 12 + today.getMonth() + 1;
      if (month < 1 || month > 12) error ??= "Your card's expiration date is invalid.";
      else if ((2000 + year) * 12 + month < thisMonth)
        error ??= "Your card's expiration date is in the past.";
      else expiryDone = true;
    } else {
      incomplete ??= "Your card's expiration date is incomplete.";
    }
    const cvcDone = cvc.length === (brand === 'amex' ? 4 : 3);
    if (!cvcDone) incomplete ??= "Your card's security code is incomplete.";
    return {
      complete: numberDone && expiryDone && cvcDone,
      empty: digits === '' && expiry === '' && cvc === '',
      error,
      incomplete,
    };
  }
}
