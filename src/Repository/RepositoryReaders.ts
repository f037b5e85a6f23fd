// Shared steps of the repositories: turning a successful envelope into records, and the
// device's country for requests that carry one.
import type { DataResponse } from '../Network/CustomModel/DataResponse';
import { asRecord, asRecordList, type JsonObject } from '../CustomModel/JsonReaders';

/** The answer list of a successful envelope read record by record; empty on failure or another shape. */
export function listFrom<T>(response: DataResponse, reader: (json: JsonObject) => T): T[] {
  if (!response.isSuccess) return [];
  return asRecordList(response.data, reader) ?? [];
}

/** The answer list of a successful envelope read record by record; null on failure or another shape. */
export function listOrNull<T>(response: DataResponse, reader: (json: JsonObject) => T): T[] | null {
  if (!response.isSuccess) return null;
  return asRecordList(response.data, reader);
}

/** The answer object of a successful envelope read as one record; null on failure or another shape. */
export function recordFrom<T>(response: DataResponse, reader: (json: JsonObject) => T): T | null {
  if (!response.isSuccess) return null;
  return asRecord(response.data, reader);
}
