// The logging step of the request chain: the headers a request was sent with, and its failures.
// Credentials never reach the log: the bearer token, API keys and the push token are redacted.
import type { HttpStep } from './HttpTypes';
import type { NetworkLogSink } from './NetworkSettings';
import { TransportFailure } from './TransportFailure';

const REDACTED = '[redacted]';
const SECRET_HEADER = /authorization|api-key|token|secret|password|cookie/i;

function redactDeviceInfo(value: string): string {
  try {
    const record = JSON.parse(value) as unknown;
    if (record === null || typeof record !== 'object' || Array.isArray(record)) return REDACTED;
    const copy = { ...(record as Record<string, unknown>) };
    for (const key of Object.keys(copy)) if (/token/i.test(key)) copy[key] = REDACTED;
    return JSON.stringify(copy);
  } catch {
    return REDACTED;
  }
}

/** Header values safe to write to a log. */
export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (/^authorization$/i.test(name)) {
      const scheme = value.trim().split(/\s+/)[0] ?? '';
      out[name] = scheme !== '' && scheme !== value.trim() ? `${scheme} ${REDACTED}` : REDACTED;
    } else if (/^deviceinfo$/i.test(name)) {
      out[name] = redactDeviceInfo(value);
    } else if (SECRET_HEADER.test(name)) {
      out[name] = REDACTED;
    } else {
      out[name] = value;
    }
  }
  return out;
}

export function createLoggingStep(sink: () => NetworkLogSink): HttpStep {
  return async (request, next) => {
    try {
      const answer = await next(request);
      sink()(`headers: ${JSON.stringify(redactHeaders(answer.request.headers))}`);
      return answer;
    } catch (error) {
      if (error instanceof TransportFailure) {
        sink()(`headers: ${JSON.stringify(redactHeaders(error.request.headers))}`);
        sink()(`error: ${error.message}`);
      } else {
        sink()(`error: ${error instanceof Error ? error.name : 'unknown error'}`);
      }
      throw error;
    }
  };
}
