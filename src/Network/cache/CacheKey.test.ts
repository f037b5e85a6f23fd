/*
 * Pins how a GET is addressed and keyed, and which policy its two cache flags select. The URL
 * cases fix the exact text that cacheKeyOf hashes, so a change in joining, slash handling or
 * encoding also changes the keys of stored answers. The key cases then check that different
 * addresses stay apart while parameter order makes no difference. The cases share a base URL
 * ending in a slash and no mutable state, so they run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SetInCache } from '../SetInCache';
import { buildFullUrl, cacheKeyFor, cacheKeyOf, sortQuery } from './CacheKey';
import { HttpCachePolicy, cachePolicyFor } from './HttpCachePolicy';

const BASE = 'https://api.kalvora.example/';

describe('buildFullUrl', () => {
  it.each([
    ['a relative path', BASE, 'wp-json/a/b', {}, 'https://api.kalvora.example/wp-json/a/b'],
    ['a path with a leading slash', BASE, '/wp-json/a/b', {}, 'https://api.kalvora.example/wp-json/a/b'],
    ['doubled slashes inside', BASE, 'wp-json//a///b', {}, 'https://api.kalvora.example/wp-json/a/b'],
    ['an absolute address', BASE, 'https://other.example/v1/sources', {}, 'https://other.example/v1/sources'],
    ['a query', BASE, 'p', { a: '1', b: 'x y' }, 'https://api.kalvora.example/p?a=1&b=x+y'],
    [
      'a query after one already in the path',
      BASE,
      'p?lang=hi',
      { a: 1 },
      'https://api.kalvora.example/p?lang=hi&a=1',
    ],
    ['dot segments', BASE, 'a/../b/./c', {}, 'https://api.kalvora.example/b/c'],
    [
      'list and nested values',
      BASE,
      'p',
      { ids: [1, 2], f: { g: 'h' } },
      'https://api.kalvora.example/p?ids=1&ids=2&f%5Bg%5D=h',
    ],
  ])('%s', (_name, base, path, query, expected) => {
    expect(buildFullUrl(base, path, query)).toBe(expected);
  });
});

describe('cache key', () => {
  it('tells apart what addresses another resource, as a name-based UUID text', () => {
    const keys = [
      cacheKeyFor(BASE, 'p', { a: '1' }),
      cacheKeyFor(BASE, 'q', { a: '1' }),
      cacheKeyFor(BASE, 'p', { a: '2' }),
      cacheKeyFor(BASE, 'p', { b: '1' }),
      cacheKeyFor(BASE, 'p'),
      cacheKeyFor('https://astro.kalvora.example/', 'p', { a: '1' }),
    ];
    // A set drops duplicates, so two colliding keys would make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(cacheKeyFor(BASE, 'p', { a: '1' })).toBe(keys[0]);
  });

  it('depends on the set of query parameters, not their order', () => {
    const one = cacheKeyFor(BASE, 'p', { user_country_code: 'IN', is_subscriber: 'n' });
    // Base and path join to a doubled slash here, which is reduced to one, so "/p" and "p" share a
    // key.
    const two = cacheKeyFor(BASE, '/p', { is_subscriber: 'n', user_country_code: 'IN' });
    expect(one).toBe(two);
    // cacheKeyOf does not sort, so this address must already have its parameters in sorted order
    // to match.
    expect(one).toBe(cacheKeyOf('https://api.kalvora.example/p?is_subscriber=n&user_country_code=IN'));
    expect(cacheKeyFor(BASE, 'p', { is_subscriber: 'y', user_country_code: 'IN' })).not.toBe(one);
  });

  it('sorts by character code', () => {
    // By code, "B" is 66, "_" 95, "a" 97 and "b" 98; a locale-aware sort could order them
    // differently and change the keys.
    expect(Object.keys(sortQuery({ b: 1, B: 2, a: 3, _: 4 }))).toEqual(['B', '_', 'a', 'b']);
  });
});

describe('policy from the two cache flags', () => {
  // With getFromCache true, SERVER and FALSE give the same policy; they part when it is false, as
  // refresh against noCache.
  it.each([
    [true, SetInCache.SERVER, HttpCachePolicy.request],
    [false, SetInCache.SERVER, HttpCachePolicy.refresh],
    [true, SetInCache.MANUAL, HttpCachePolicy.forceCache],
    [false, SetInCache.MANUAL, HttpCachePolicy.refreshForceCache],
    [true, SetInCache.FALSE, HttpCachePolicy.request],
    [false, SetInCache.FALSE, HttpCachePolicy.noCache],
  ])('getFromCache %s, %s', (getFromCache, setInCache, policy) => {
    expect(cachePolicyFor(getFromCache, setInCache)).toBe(policy);
  });
});
