/*
 * Checks how DeviceInfo turns the answers of a platform source into the device record, and that
 * the country table behind the dial codes has the expected shape. Each test builds a fake source,
 * overrides the query it is about and reads the finished record. The failing variants show that a
 * rejected query yields a default and not a rejected record. The web site address is global state
 * feeding the stable id, so it is fixed for the tests and restored at the end.
 */
import { v5 as uuidv5 } from 'uuid';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import type { DeviceSource } from '../platform/device/DeviceSource';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { buildCountryTable } from './CountryTable';
import { DeviceInfo } from './DeviceInfo';

const SITE = 'https://www.kalvora.example/';
/**
 * A function, so the rejected promise comes into being only when the query is made and its caller
 * can catch it.
 */
const platformError = () => Promise.reject(new Error('not implemented on this platform'));

/**
 * The overrides are spread last, so a test replaces one query and keeps working answers for the
 * others.
 */
function source(overrides: Partial<DeviceSource> = {}): DeviceSource {
  return {
    appVersion: async () => '5.2.1',
    pushToken: async () => 'push-token',
    simCountryCode: async () => 'IN',
    androidDetails: async () => ({ androidId: 'a1b2c3d4', brand: 'samsung', osRelease: '13' }),
    ...overrides,
  };
}

/**
 * Read before any hook runs, while the setting still has its original value.
 */
const previousSite = AllConsoleKeys.webBaseUrl;
beforeEach(() => {
  AllConsoleKeys.webBaseUrl = SITE;
  // Takes the spies off PrefUtils, so calls recorded in one test do not count in the next.
  vi.restoreAllMocks();
});
afterAll(() => {
  AllConsoleKeys.webBaseUrl = previousSite;
});

describe('country and dial code from the SIM', () => {
  // The last two columns are the country code and the dial code. A code without a table row, such
  // as EH, is kept and only its dial code falls back to +91; a failed query resets both. PR takes
  // the first of its two rows.
  it.each([
    ['no SIM', async () => '', 'IN', '+91'],
    ['a lower-case code', async () => 'in', 'IN', '+91'],
    ['US', async () => 'US', 'US', '+1'],
    ['PR, first of its two rows', async () => 'PR', 'PR', '+1939'],
    ['HM', async () => 'HM', 'HM', '+0'],
    ['lower-case gb', async () => 'gb', 'GB', '+44'],
    ['a code missing from the table', async () => 'EH', 'EH', '+91'],
    ['a failed query', platformError, 'IN', '+91'],
  ])('%s', async (_name, simCountryCode, usercountryCode, countryCode) => {
    const record = await new DeviceInfo(source({ simCountryCode })).initPlatformState();
    expect(record.usercountryCode).toBe(usercountryCode);
    expect(record.countryCode).toBe(countryCode);
  });
});

describe('the device record', () => {
  it('holds the nine texts in order', async () => {
    const record = await new DeviceInfo(source()).initPlatformState();
    expect(record.toJson()).toEqual({
      deviceId: 'a1b2c3d4',
      countryCode: '+91',
      deviceType: 'Android',
      deviceModelNo: 'samsung',
      appVersion: '5.2.1',
      osVersion: '13',
      usercountryCode: 'IN',
      fcmToken: 'push-token',
      videWineId: uuidv5('www.kalvora.examplea1b2c3d4', uuidv5.URL),
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(record.toJson())).toEqual([
      'deviceId',
      'countryCode',
      'deviceType',
      'deviceModelNo',
      'appVersion',
      'osVersion',
      'usercountryCode',
      'fcmToken',
      'videWineId',
    ]);
  });

  it('a failed device query leaves the three device values empty and keys the id on the host alone', async () => {
    const record = await new DeviceInfo(source({ androidDetails: platformError })).initPlatformState();
    // The device type is set outside the failing query and therefore stays 'Android'.
    expect(record).toMatchObject({ deviceId: '', deviceModelNo: '', osVersion: '', deviceType: 'Android' });
    expect(record.videWineId).toBe(uuidv5('www.kalvora.example', uuidv5.URL));
  });

  it.each([
    ['no token', async () => ''],
    ['a failing token query', platformError],
  ])('%s gives an empty token (never the text "null") and still a record', async (_name, pushToken) => {
    // The spy only records; the real setString still runs.
    const write = vi.spyOn(PrefUtils, 'setString');
    const record = await new DeviceInfo(source({ pushToken })).initPlatformState();
    expect(record.fcmToken).toBe('');
    // The empty token is written to the preferences too, not just placed in the record.
    expect(write).toHaveBeenCalledWith('FCM_TOKKEN', '');
  });

  it('stores the push token it read', async () => {
    const write = vi.spyOn(PrefUtils, 'setString');
    await new DeviceInfo(source()).initPlatformState();
    expect(write).toHaveBeenCalledWith('FCM_TOKKEN', 'push-token');
  });

  it('the same device yields the same stable id on every collection', async () => {
    // Two separate instances are used, so the match comes from the inputs and not from a value
    // kept in one object.
    const first = await new DeviceInfo(source()).initPlatformState();
    const second = await new DeviceInfo(source()).initPlatformState();
    expect(second.videWineId).toBe(first.videWineId);
    // The 5 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // the variant.
    expect(first.videWineId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('a failed version query gives an empty version', async () => {
    const record = await new DeviceInfo(source({ appVersion: platformError })).initPlatformState();
    expect(record.appVersion).toBe('');
  });
});

describe('country table', () => {
  it('has 247 rows with unique codes but for PR', () => {
    const table = buildCountryTable();
    expect(table).toHaveLength(247);
    const codes = table.map((row) => row.code);
    expect(codes.filter((code) => code === 'PR')).toHaveLength(2);
    // 247 rows with PR twice leave 246 distinct codes, so another duplicate would fail here.
    expect(new Set(codes).size).toBe(246);
    expect(table.every((row) => /^[A-Z]{2}$/.test(row.code) && /^\+\d+$/.test(row.dial_code))).toBe(true);
  });
});
