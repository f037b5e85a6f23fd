// Shared steps of the repositories: turning a successful envelope into records, and the
// device's country for requests that carry one.
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import { Outcome } from '../Network/CustomModel/Outcome';
import { asRecord, asRecordList, type JsonObject } from '../CustomModel/JsonReaders';

/** The answer list of a successful envelope read record by record (empty for another shape), or the failure. */
export function listOutcome<T>(response: DataResponse, reader: (json: JsonObject) => T): Outcome<T[]> {
  return Outcome.of(response, (data) => asRecordList(data, reader) ?? []);
}

/** The answer object of a successful envelope read as one record (null for another shape), or the failure. */
export function recordOutcome<T>(response: DataResponse, reader: (json: JsonObject) => T): Outcome<T | null> {
  return Outcome.of(response, (data) => asRecord(data, reader));
}

/** The answer list of a successful envelope read record by record; empty on failure or another shape. */
export function listFrom<T>(response: DataResponse, reader: (json: JsonObject) => T): T[] {
  return Outcome.valueOr(listOutcome(response, reader), []);
}

/** The answer list of a successful envelope read record by record, or the failure; an answer of another shape fails too. */
export function listOutcomeOfShape<T>(response: DataResponse, reader: (json: JsonObject) => T): Outcome<T[]> {
  if (!response.isSuccess) return Outcome.failure(response.statusMessage ?? '');
  const list = asRecordList(response.data, reader);
  return list === null ? Outcome.failure('') : Outcome.success(list);
}

/** The answer object of a successful envelope read as one record; null on failure or another shape. */
export function recordFrom<T>(response: DataResponse, reader: (json: JsonObject) => T): T | null {
  return Outcome.valueOr(recordOutcome(response, reader), null);
}
