/*
 * Feeds hand-written answers through PanchangModel.fromJson and checks the resulting fields, once
 * by way of toJson. A fixed day is passed as today so that the date fallback gives a known text.
 * Translation depends on two shared settings, the locale and the Hindi value table, which the
 * Hindi case changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../localization/Translate';
import { PrefUtils } from '../../../utils/HelperFiles/PrefUtils';
import { PanchangModel } from './PanchangModel';

/**
 * Months count from zero, so 11 is December and the fallback date reads "16-12-2026".
 */
const TODAY = new Date(2026, 11, 16);

// Both settings outlive a test; without the reset, Hindi would leak into cases that run later.
afterEach(() => {
  setLocale('en_US');
  PrefUtils.apiHindiJson = {};
});

describe('PanchangModel', () => {
  it.each([
    ['a date of the answer', { Date: '05 03 2024 06:10:00' }, '05-03-2024'],
    ['a blank date', { Date: ' ' }, '16-12-2026'],
    ['an unreadable date', { Date: '2024/03/05' }, null],
  ])('reads %s', (_name, kal, date) => {
    expect(PanchangModel.fromJson({ Kal: kal }, TODAY).date).toBe(date);
  });

  it('fills the other values without "Kal" and takes first words and samvat names', () => {
    const panchang = PanchangModel.fromJson(
      {
        Tithi: { tithi_description: [{ name: 'Dwitiya' }] },
        Yog: { yog: 'Siddhi upto 10:00' },
        VikramSamvat: '2083 Siddharthi',
        ShakeSmvat: 'Kalayukta',
        moonsign: 'Leo',
      },
      TODAY,
    );
    expect(panchang.toJson()).toMatchObject({
      date: null,
      Tithi: 'Dwitiya',
      tithi_Desc: '',
      Yog: 'Siddhi',
      VikramSamvat: '2083 Siddharthi',
      Shake_Smvat: 'Kalayukta Kalayukta',
      Moonsign: 'Leo',
      Ritu: '',
      Nakshatra: null,
    });
  });

  it('shows values in Hindi through the value table when Hindi is on', () => {
    // "Virgo" has no entry in the table, so it comes through unchanged.
    PrefUtils.apiHindiJson = { leo: 'सिंह' };
    setLocale('hi_IN');
    expect(PanchangModel.fromJson({ moonsign: 'Leo', sunsign: 'Virgo' }, TODAY)).toMatchObject({
      moonsign: 'सिंह',
      sunsign: 'Virgo',
    });
  });
});
