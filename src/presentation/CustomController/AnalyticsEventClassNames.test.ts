/*
 * Checks that the screen name loses its white space and is then held even when its source changes.
 * The source names and the held name outlive a single test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StringConstants } from '../../utils/ConstantsFiles/StringConstants';
import { AnalyticsEventClassNames } from './AnalyticsEventClassNames';

afterEach(() => {
  StringConstants.newYearpageName = {};
  AnalyticsEventClassNames.reset();
});

describe('AnalyticsEventClassNames.NEW_YEAR_HOROSCOPE', () => {
  it('is the English page name without white space, kept from its first use', () => {
    StringConstants.newYearpageName = { en: 'Horoscope  2027\n', hi: 'राशिफल 2027' };
    expect(AnalyticsEventClassNames.NEW_YEAR_HOROSCOPE).toBe('Horoscope2027');
    // The name was already read above, so this change must have no effect.
    StringConstants.newYearpageName = { en: 'Other' };
    expect(AnalyticsEventClassNames.NEW_YEAR_HOROSCOPE).toBe('Horoscope2027');
  });

  it('is "null" when the name is not known at its first use', () => {
    expect(AnalyticsEventClassNames.NEW_YEAR_HOROSCOPE).toBe('null');
  });
});
