/*
 * Checks the three functions between stored address text and the checkout: splitting a line into
 * fields, reading the country as a two-letter code, and turning the address page's answer back
 * into one line. Each table row is a case of its own, so a new input form needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { addressFromResult, billingAddressParts, billingCountryOf } from './billingAddressParts';

describe('billingAddressParts', () => {
  it.each([
    [
      '12 Lake View Road, Pune, Maharashtra, India, 411001',
      ['12 Lake View Road', 'Pune', 'Maharashtra', 'India', '411001'],
    ],
    // The street keeps its own commas and blanks; the last four parts are trimmed.
    [
      'Flat 2,  Tower B, Sector 5, Noida , UP, India,201301 ',
      ['Flat 2,   Tower B,  Sector 5', 'Noida', 'UP', 'India', '201301'],
    ],
    ['Pune, Maharashtra, India, 411001', ['', 'Pune', 'Maharashtra', 'India', '411001']],
    ['5 Hudson Street\nNew York\nNY, USA, 10013', ['5 Hudson Street', 'New York', 'NY', 'USA', '10013']],
    // Brackets of a stored street are dropped; the joining blank and the piece's own make two.
    [
      '[Flat 2], Tower B, Delhi, Delhi, India, 110001',
      ['Flat 2,  Tower B', 'Delhi', 'Delhi', 'India', '110001'],
    ],
    ['Pune, India, 411001', ['', '', '', '', '']],
    ['', ['', '', '', '', '']],
  ])('%j → address, city, state, country, pin code %j', (text, expected) => {
    // The result also carries partCount, so the five fields are picked out by hand before the
    // comparison.
    const parts = billingAddressParts(text);
    expect([parts.address, parts.city, parts.state, parts.country, parts.pinCode]).toEqual(expected);
  });
});

describe('billingCountryOf', () => {
  // Two letters pass through in upper case without a name lookup. "+1" is two characters but not
  // two letters, so it goes to the lookup and ends empty.
  it.each([
    ['US', 'US'],
    ['in', 'IN'],
    [' GB ', 'GB'],
    ['United States', 'US'],
    ['india', 'IN'],
    ['', ''],
    ['+1', ''],
    ['Atlantis', ''],
  ])('%j → %j', (country, code) => {
    expect(billingCountryOf(country)).toBe(code);
  });
});

describe('addressFromResult', () => {
  const saved = {
    result: true,
    fullName: ' Neha ',
    email: 'n@k.test',
    mobileNumber: '98765',
    address: ' 4 Ring Road ',
    city: 'Delhi',
    state: 'Delhi',
    country: 'India',
    pinCode: '110001',
  };
  // The second column is the part count before editing. With 1 part and a blank saved address the
  // answer is "missing", while 1 part with a saved address still gives the edited block.
  it.each([
    ['a saved address', 4, saved, { fullName: 'Neha', address: '4 Ring Road, Delhi, Delhi, India, 110001' }],
    ['a saved address as a map', 1, new Map(Object.entries(saved)), { fullName: 'Neha' }],
    ['a discarded page', 4, { result: false }, null],
    ['no result', 4, undefined, null],
    ['no address before and none saved', 1, { ...saved, address: ' ' }, 'missing'],
  ])('%s', (_case, partCount, result, expected) => {
    // Object expectations name only some fields, hence toMatchObject; null and "missing" are
    // compared exactly.
    const edited = addressFromResult({ partCount }, result);
    if (expected === null || typeof expected === 'string') expect(edited).toBe(expected);
    else expect(edited).toMatchObject(expected);
  });
});
