import { describe, expect, it } from 'vitest';
import { trParams } from './Translate';

describe('trParams', () => {
  it('replaces @ placeholders', () => {
    expect(trParams('@a and @b', { a: '1', b: '2' })).toBe('1 and 2');
  });
});
