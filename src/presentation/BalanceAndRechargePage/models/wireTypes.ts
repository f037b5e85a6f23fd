// The wire types of the recharge offer: texts come as JSON strings, ids as JSON integers, and any
// key may be missing or null. Anything else makes the answer malformed.
import { asObject, type JsonObject } from '../../../CustomModel/JsonReaders';

const isNone = (value: unknown) => value === undefined || value === null;

export function isTextOrNone(value: unknown): boolean {
  return isNone(value) || typeof value === 'string';
}

export function isIntOrNone(value: unknown): boolean {
  return isNone(value) || (typeof value === 'number' && Number.isInteger(value));
}

/** Missing, null, or an array whose every item is an object that `check` accepts. */
export function isListOfOrNone(value: unknown, check: (json: JsonObject) => boolean): boolean {
  if (isNone(value)) return true;
  if (!Array.isArray(value)) return false;
  return value.every((item) => {
    const object = asObject(item);
    return object !== null && check(object);
  });
}
