// Server-driven analytics: an instruction found in the headers of a consumer-API answer is sent to
// Firebase Analytics and to the attribution SDK (the sinks of the analytics gateway), side by side,
// without holding up the answer.
import type { AdjustEvent } from '../platform/attribution/AdjustApi';
import { AdjustPlatform } from '../platform/attribution/AdjustPlatform';
import { FirebasePlatform } from '../platform/firebase/FirebasePlatform';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { ApiType } from '../Network/ApiType';
import { EventsReportResponse } from './EventsReportResponse';

type Parameter = readonly [key: string, value: unknown];

/** The first key and value of each parameter object, in order. */
function parametersOf(record: EventsReportResponse): Parameter[] {
  const out: Parameter[] = [];
  for (const item of record.EventParameters ?? []) {
    const first = Object.entries(item)[0];
    if (first) out.push(first);
  }
  return out;
}

function firstValue(parameters: Parameter[], key: string): unknown {
  return parameters.find(([name]) => name === key)?.[1];
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The whole text form read as a real number; a text with anything else in it is no amount. */
function amountOf(value: unknown, key: string): number {
  const text = textOf(value).trim();
  const amount = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(amount)) throw new Error(`Analytics parameter "${key}" is not a number`);
  return amount;
}

function requiredText(parameters: Parameter[], key: string): string {
  const value = firstValue(parameters, key);
  if (value === undefined || value === null) throw new Error(`Analytics parameter "${key}" is missing`);
  return textOf(value);
}

function firstHeaderValue(value: string | undefined): string | undefined {
  return value === undefined ? undefined : (value.split(',')[0] ?? '').trim();
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The instruction of "analyticsdata"; undefined when the header is absent or not a JSON object. */
function decodeInstruction(value: string | undefined): EventsReportResponse | undefined {
  if (value === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(value);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return EventsReportResponse.fromJson(json as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

function isFirebaseError(error: unknown): boolean {
  return error instanceof Error && error.name === 'FirebaseError';
}

export class EventService {
  /** The attribution event being built; replaced by each instruction. */
  currentAttributionEvent: AdjustEvent | undefined;
  private readonly inFlight = new Set<Promise<void>>();

  /**
   * The answer step: a network answer of the consumer API (its API type and its own host) whose
   * first "sendanalytics" value is exactly "true" starts the instruction of "analyticsdata". Any
   * other answer, and a header that is not a JSON object, starts nothing; nothing here throws, so
   * the answer goes on unchanged.
   */
  reportAnswerHeaders(apiType: ApiType, url: string, headers: Record<string, string | undefined>): void {
    if (apiType !== ApiType.WP) return;
    const consumer = originOf(AllConsoleKeys.baseUrl);
    if (consumer === null || originOf(url) !== consumer) return;
    const header = (name: string) => Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
    if (firstHeaderValue(header('sendanalytics')) !== 'true') return;
    const instruction = decodeInstruction(header('analyticsdata'));
    if (instruction) this.ReportRechargeEvent(instruction);
  }

  /** Starts both sinks and returns at once; nobody waits for them. */
  ReportRechargeEvent(record: EventsReportResponse): void {
    const sinks = [this.adjustEvents(record), this.firebaseEvents(record)];
    const report = Promise.allSettled(sinks).then((results) => {
      for (const result of results) {
        if (result.status === 'rejected') this.reportUnhandled(result.reason);
      }
    });
    this.inFlight.add(report);
    void report.finally(() => this.inFlight.delete(report));
  }

  /** Resolves once every instruction started so far has been handled by both sinks. */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  async firebaseEvents(record: EventsReportResponse): Promise<void> {
    const name = record.FirebaselEventName;
    if (!name) return;
    const parameters = parametersOf(record);
    const map: Record<string, unknown> = {};
    for (const [key, value] of parameters) {
      map[key] = key === 'value' || key === 'pay_amount' ? amountOf(value, key) : value;
    }
    try {
      await FirebasePlatform.analytics().logEvent(name, map);
    } catch (error) {
      if (!isFirebaseError(error)) throw error;
      void this.recordError(textOf(firstValue(parameters, 'transaction_id') ?? ''), error);
    }
  }

  async adjustEvents(record: EventsReportResponse): Promise<void> {
    const token = record.AdjustEventCode;
    if (!token) return;
    const parameters = parametersOf(record);
    try {
      // Built completely before anything is awaited, so close instructions never mix.
      const event: AdjustEvent = {
        token,
        revenue: {
          amount: amountOf(firstValue(parameters, 'value'), 'value'),
          currency: requiredText(parameters, 'currency'),
        },
        callbackParameters: {
          user_id: requiredText(parameters, 'user_id'),
          transaction_id: requiredText(parameters, 'transaction_id'),
        },
        transactionId: requiredText(parameters, 'transaction_id'),
        partnerParameters: {},
      };
      for (const [key, value] of parameters) {
        if (key !== 'user_id') event.partnerParameters[key] = textOf(value);
      }
      this.currentAttributionEvent = event;
      AdjustPlatform.current().trackEvent(event);
    } catch (error) {
      if (!isFirebaseError(error)) throw error;
      void this.recordError(textOf(firstValue(parameters, 'transaction_id') ?? ''), error);
    }
  }

  async recordError(transactionId: string, error: unknown): Promise<void> {
    await FirebasePlatform.crashlytics().recordError(error, new Error().stack ?? null, {
      reason: ` orderId = ${transactionId} Report recharge event catch`,
      fatal: false,
    });
  }

  /** A sink that failed for another reason: reported as a non-fatal error, never thrown at the app. */
  private reportUnhandled(error: unknown): void {
    void FirebasePlatform.crashlytics()
      .recordError(error, error instanceof Error ? (error.stack ?? null) : null, {
        reason: 'Server-driven analytics event not sent',
        fatal: false,
      })
      .catch(() => undefined);
  }
}
