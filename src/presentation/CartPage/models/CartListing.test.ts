/*
 * Pins how CartListing reads number texts: a missing, empty or unreadable tax becomes 0, while an
 * unreadable quantity stays null.
 */
import { describe, expect, it } from 'vitest';
import { CartListing } from './CartListing';

describe('CartListing', () => {
  it.each([
    ['an empty text', '', 0],
    ['no key', undefined, 0],
    ['the text 18', '18', 18],
    ['an unreadable text', '18%', 0],
  ])('reads a tax of %s as %i', (_name, tax, value) => {
    expect(CartListing.fromJson({ product_tax: tax }).productTax).toBe(value);
  });

  it('reads the quantity text as a number and writes it back as one', () => {
    const line = CartListing.fromJson({ qty: '3' });
    expect(line.qty).toBe(3);
    expect(line.toJson()['qty']).toBe(3);
    // Null is what lets CartLineEdit fall back to a quantity of 1.
    expect(CartListing.fromJson({ qty: 'two' }).qty).toBeNull();
  });
});
