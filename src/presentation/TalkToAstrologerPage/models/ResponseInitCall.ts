import { asObject, type ModelFields } from '../../../CustomModel/JsonReaders';

/** The JSON type each key of the call-start answer must have (null always allowed). */
const KEY_TYPES = {
  astrologerStatus: 'text',
  userSessionMin: 'integer',
  sufficintBal: 'text',
  userCurrentBalance: 'text',
  userAuthtoken100ms: 'text',
  lastCallLogID: 'integer',
  astrologerId: 'text',
  astrologerName: 'text',
  astrologerRole: 'text',
  astrologerProfilePicUrl: 'text',
  customerName: 'text',
  msg: 'text',
  customerOptedRemedy: 'text',
  callProviderName: 'text',
  callproviderType: 'text',
  CallProviderDID: 'text',
} as const;

type Key = keyof typeof KEY_TYPES;

/**
 * The answer of the voice-call start. Each key is kept as sent; a missing key reads null. Unlike the
 * tolerant records, a key of the wrong JSON type (a number sent as text, say) fails the parse.
 */
export class ResponseInitCall {
  astrologerStatus: string | null = null;
  /** Minutes the user can talk. */
  userSessionMin: number | null = null;
  /** "Y" when the balance covers the call. */
  sufficintBal: string | null = null;
  userCurrentBalance: string | null = null;
  userAuthtoken100ms: string | null = null;
  /** The server's log id of this call. */
  lastCallLogID: number | null = null;
  astrologerId: string | null = null;
  astrologerName: string | null = null;
  astrologerRole: string | null = null;
  astrologerProfilePicUrl: string | null = null;
  customerName: string | null = null;
  msg: string | null = null;
  customerOptedRemedy: string | null = null;
  callProviderName: string | null = null;
  /** "telecom" when the server places the call over the phone network. */
  callproviderType: string | null = null;
  CallProviderDID: string | null = null;

  constructor(init: Partial<ModelFields<ResponseInitCall>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the answer; throws a `TypeError` when it is not an object or a key has the wrong type. */
  static fromJson(input: unknown): ResponseInitCall {
    const json = asObject(input);
    if (json === null) throw new TypeError('The call-start answer is not a JSON object');
    const model = new ResponseInitCall();
    const fields = model as unknown as Record<Key, unknown>;
    for (const key of Object.keys(KEY_TYPES) as Key[]) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      const ok =
        KEY_TYPES[key] === 'integer'
          ? typeof value === 'number' && Number.isInteger(value)
          : typeof value === 'string';
      if (!ok) {
        throw new TypeError(
          `"${key}" of the call-start answer must be ${KEY_TYPES[key] === 'integer' ? 'an integer' : 'a text'}`,
        );
      }
      fields[key] = value;
    }
    return model;
  }

  /** The sixteen keys in their order, null for those without a value. */
  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<Key, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(KEY_TYPES) as Key[]) out[key] = fields[key];
    return out;
  }
}
