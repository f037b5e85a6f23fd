/*
 * Pins down how UserDetails turns loose JSON into a record and back: key names and order, the
 * coercion of text and integer fields, and null for no value. Fixed cases use a full and an empty
 * record, and a table covers single odd values. The last test sends generated JSON through read
 * and write twice, to show that one pass already settles the values.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { UserDetails } from './UserDetails';

/**
 * Order counts: the first test compares this list with Object.keys of the output. The last test
 * also draws its dictionary keys from it.
 */
const KEYS = [
  'id',
  'currency',
  'user_first_name',
  'user_last_name',
  'user_email',
  'user_mobile',
  'country_code',
  'user_sunshine',
  'kv_country_name',
  'currency_sign',
  'kv_cust_id',
  'janampatri_product_id',
  'currentbalance',
  'IsMobileVerified',
  'IsMobileCallVerified',
  'is_first_free_session',
];

/**
 * Each value already has the type the record holds, so writing it back must give an equal object.
 */
const full = {
  id: '1001',
  currency: 'INR',
  user_first_name: 'Asha',
  user_last_name: 'Rao',
  user_email: 'asha@site.in',
  user_mobile: '9876543210',
  country_code: '+91',
  user_sunshine: 'Leo',
  kv_country_name: 'IN',
  currency_sign: '₹',
  kv_cust_id: 'C-77',
  janampatri_product_id: 5521,
  currentbalance: '250.50',
  IsMobileVerified: 1,
  IsMobileCallVerified: 0,
  is_first_free_session: 'YES',
};

describe('UserDetails', () => {
  it('writes all sixteen keys in order, integers as integers', () => {
    const json = UserDetails.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // toEqual ignores key order, hence the separate check on the keys.
    expect(json).toEqual(full);
  });

  it('gives an equal record after an encode and decode of its text', () => {
    const record = UserDetails.fromJson(full);
    expect(UserDetails.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });

  it('reads an absent free-session key as no value, and the empty record back as empty', () => {
    expect(UserDetails.fromJson({ id: '1' }).isFirstFreeSession).toBeNull();
    const emptyText = JSON.stringify(new UserDetails().toJson());
    expect(Object.values(JSON.parse(emptyText))).toEqual(new Array(16).fill(null));
    expect(UserDetails.fromJson(JSON.parse(emptyText))).toEqual(new UserDetails());
  });

  it.each([
    ['IsMobileVerified as text', { IsMobileVerified: '1' }, 'isMobileVerified', 1],
    ['janampatri_product_id as text', { janampatri_product_id: '5521' }, 'janampatriProductId', 5521],
    ['IsMobileVerified as a word', { IsMobileVerified: 'yes' }, 'isMobileVerified', null],
    ['id as a number', { id: 1001 }, 'id', '1001'],
    ['currentbalance as a number', { currentbalance: 12.5 }, 'currentbalance', '12.5'],
    ['user_email as a list', { user_email: ['a'] }, 'userEmail', null],
  ] as const)('reads %s', (_name, json, field, value) => {
    expect(UserDetails.fromJson(json)[field]).toEqual(value);
  });

  it('never throws on arbitrary JSON', () => {
    // The first generator also gives lists, numbers and null at the top level; the second uses
    // real keys, so that odd values reach the field readers.
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue())),
        (json) => {
          // Compared as JSON text: that is what the stored copy keeps (and it has no -0).
          const text = JSON.stringify(UserDetails.fromJson(json).toJson());
          expect(JSON.stringify(UserDetails.fromJson(JSON.parse(text)).toJson())).toBe(text);
        },
      ),
      { numRuns: 300 },
    );
  });
});
