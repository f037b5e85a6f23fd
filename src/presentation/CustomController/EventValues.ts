// The values the analytics events share: the sink names and how a routine's plan for them runs,
// the timestamp text, the number and text readings that can fail a routine, and the tails of
// attributes the checkout and free-session events end with.
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { Snackbars } from '../../utils/HelperFiles/Snackbars';
import type { UserDetails } from '../HomePage/models/UserDetails';

export type EventSink =
  'mo_engage' | 'google_analytics' | 'adjust_app_events' | 'facebook_analytics' | 'Zoho_app_events';

/** What a routine does for a sink: send, accept and send nothing, or show the error snackbar. */
export type SinkPlan = Partial<Record<EventSink, (() => Promise<void> | void) | 'silent' | 'error'>>;

export type Attributes = Record<string, unknown>;

export const SOMETHING_WENT_WRONG = 'Something went wrong!!!';
export const PLATFORM = 'android';

/** The expert type of each role code; any other code has none. */
const EXPERT_TYPES: Record<string, string> = {
  '1': 'ASTROLOGER',
  '2': 'THERAPIST',
  '3': 'TAROT',
  '4': 'COUNSELORS',
  '5': 'PSYCHOLOGIST',
};

export function expertTypeOf(roleCode: string): string {
  return EXPERT_TYPES[roleCode] ?? '';
}

/** Runs the plan's step for the sink; a sink the plan does not accept shows the error snackbar. */
export async function routeToSink(sink: string, plan: SinkPlan): Promise<void> {
  const step = Object.hasOwn(plan, sink) ? plan[sink as EventSink] : 'error';
  if (step === 'silent') return;
  if (step === 'error' || step === undefined) {
    Snackbars.showError(SOMETHING_WENT_WRONG);
    return;
  }
  await step();
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function eventTimestamp(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

/** The whole text read as a real number; anything else fails the routine. */
export function realNumber(value: unknown, what: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const number = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(number)) throw new Error(`${what} is not a number: ${String(value)}`);
  return number;
}

export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** "Repeat" for a user who has been here before, else "New". */
export function userType(): string {
  return PrefUtils.getString(PrefKeys.isFirstTimeUser) === 'N' ? 'Repeat' : 'New';
}

/** The stored user's id; a record without one fails the routine. */
export function requiredUserId(user: UserDetails): string {
  const id = user.id;
  if (id === null || id === undefined || id === '') throw new Error('The stored user record has no id');
  return id;
}

/** The attributes that begin the sign-up, login and logout events. */
export function identity(firstName: string, customerId: string, email: string, mobile: string): Attributes {
  return {
    source: '',
    platform: PLATFORM,
    first_name: firstName,
    unique_user_id: customerId,
    email,
    mobile,
  };
}

export function checkoutTail(user: UserDetails, type: string): Attributes {
  return {
    country: user.kvCountryName ?? '',
    gender: PrefUtils.getString(PrefKeys.gender),
    age: '',
    product_category: '',
    user_type: type,
  };
}

export function analyticsCheckoutTail(user: UserDetails): Attributes {
  return {
    report_language_selected: '',
    source: '',
    wallet_balance: StringConstants.USER_CURRENT_BALANCE_FOR_APPBAR.value,
    platform: PLATFORM,
    wallet_amount_received: '',
    actual_wallet_amount: '',
    ...checkoutTail(user, ''),
  };
}

export function attributionTail(user: UserDetails): Record<string, string> {
  return {
    source: '',
    country: user.kvCountryName ?? '',
    gender: PrefUtils.getString(PrefKeys.gender),
    age: '',
    product_category: '',
    user_type: userType(),
  };
}
