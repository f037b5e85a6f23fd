import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProdAttribution } from './ProdAttribution';

const device = vi.hoisted(() => ({
  native: true,
  answer: (async () => ({ id: '', status: 'Authorized' })) as () => Promise<{ id: string; status: string }>,
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native } };
});

vi.mock('@capacitor-community/advertising-id', () => ({
  AdvertisingId: { getAdvertisingId: () => device.answer() },
}));

beforeEach(() => {
  device.native = true;
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('ProdAttribution advertising ids', () => {
  it.each<[string, boolean, () => Promise<{ id: string; status: string }>, string]>([
    [
      'a device id',
      true,
      async () => ({ id: '38400000-8cf0-11bd-b23e-10b96e40000d', status: 'Authorized' }),
      '38400000-8cf0-11bd-b23e-10b96e40000d',
    ],
    ['limited ad tracking', true, async () => ({ id: '', status: 'Denied' }), ''],
    [
      'an opted-out device',
      true,
      async () => ({ id: '00000000-0000-0000-0000-000000000000', status: 'Authorized' }),
      '',
    ],
    ['a failing query', true, () => Promise.reject(new Error('no Play services')), ''],
    ['a browser', false, async () => ({ id: 'never-asked', status: 'Authorized' }), ''],
  ])('the Google id for %s', async (_name, native, answer, expected) => {
    device.native = native;
    device.answer = answer;
    const attribution = new ProdAttribution();
    expect(await attribution.getGoogleAdId()).toBe(expected);
    expect([
      await attribution.getAmazonAdId(),
      await attribution.getIdfa(),
      await attribution.getAdid(),
    ]).toEqual(['', '', '']);
  });
});
