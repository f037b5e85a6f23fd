import { describe, expect, it } from 'vitest';
import { billingAddressParts, billingCountryOf } from './billingAddressParts';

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
    ['Pune, India, 411001', ['', '', '', '', '']],
    ['', ['', '', '', '', '']],
  ])('%j → address, city, state, country, pin code %j', (text, expected) => {
    const parts = billingAddressParts(text);
    expect([parts.address, parts.city, parts.state, parts.country, parts.pinCode]).toEqual(expected);
  });
});

describe('billingCountryOf', () => {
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
