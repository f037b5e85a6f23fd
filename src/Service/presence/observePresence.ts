import { makeObservable, observableRef } from 'mobx';
import type { PresenceRecord } from './mergePresence';

const STATUS_FIELDS = ['astrologerStatus', 'astrologerAvailableFor'] as const;
const FLAG_FIELDS = [
  'isOptedFreeSessionCall',
  'isOptedFreeSessionChat',
  'isOptedFreeSessionAsk',
  'astrologerStatusForAsk',
  'isAstrologerForAsk',
] as const;

/**
 * Makes the fields presence writes observable on a new record (call from its constructor): the
 * status and available-for code, and with `flags` the free-session and ask flags too.
 */
export function observePresence(record: PresenceRecord, flags: boolean): void {
  const fields = flags ? [...STATUS_FIELDS, ...FLAG_FIELDS] : STATUS_FIELDS;
  makeObservable(record, Object.fromEntries(fields.map((field) => [field, observableRef])));
}
