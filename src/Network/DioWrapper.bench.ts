// Cache-hit path of DioWrapper.get (in-memory store) and parsing an astrologer list.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { startStandin } from '../../standin/startStandin';
import type { RunningStandin } from '../../standin/startStandin';
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { DevicePlatform } from '../platform/device/DevicePlatform';
import { WebDeviceSource } from '../platform/device/WebDeviceSource';
import { Astrologer } from '../presentation/HomePage/models/Astrologer';
import { ApiType } from './ApiType';
import { HttpCacheStore } from './cache/HttpCacheStore';
import { MemoryCacheStore } from './cache/MemoryCacheStore';
import { DioWrapper } from './DioWrapper';
import { NetworkSettings } from './NetworkSettings';
import { SetInCache } from './SetInCache';

const PATH = 'wp-json/vendor/v1/ProfileFilterListApp';
const QUERY = { user_country_code: 'IN', is_subscriber: 'n' };

function astrologerRow(index: number): Record<string, unknown> {
  return {
    astrologer_id: index,
    astrologer_name: `Astrologer ${index}`,
    astrologer_experience: `${index % 30} years`,
    astrologer_experties: ['Vedic', 'Tarot', 'Numerology'],
    astrologer_language: 'Hindi, English',
    astrologer_education: 'M.A.',
    astrologer_rating: '4.8',
    astrologer_exposure: '10',
    astrologer_exposure_call: '10',
    astrologer_exposure_chat: '10',
    astrologer_exposure_ask: '10',
    astrologer_promote: '0',
    astrologer_active: '1',
    astrologer_status: index % 3 === 0 ? 'busy' : 'available',
    astrologer_profile_pic_url: `https://img.example/${index}.jpg`,
    astrologer_call_price_with_GST: '35.40',
    astrologer_chat_price: '30',
    astrologer_chat_sell_price: '25',
    astrologer_chat_price_with_gst: '29.50',
    astrologer_for: 'call,chat',
    astrologer_original_call_price: '40',
    astrologer_subscribe_price: '20',
    user_currency_code: 'INR',
    astrologer_expertise_data: 'Vedic, Tarot',
    astrologer_available_for: '3',
    astrologer_recommended: '1',
    astrologer_role: 'astrologer',
    astrologerRoleName: 'Astrologer',
    is_opted_free_session_call: 'yes',
    is_opted_free_session_chat: 'no',
    free_min_consultation: '5',
    ask_regular_price: 199,
    ask_product_id: 1000 + index,
    is_astro_for_ask: '1',
    ask_sale_price: 149,
    ask_price_with_GST: '175.82',
  };
}

const rows = Array.from({ length: 5000 }, (_, index) => astrologerRow(index));

let standin: RunningStandin;
let wrapper: DioWrapper;

beforeAll(async () => {
  standin = await startStandin();
  AllConsoleKeys.baseUrl = `${standin.url}/`;
  NetworkSettings.logSink = () => {};
  DevicePlatform.use(new WebDeviceSource());
  HttpCacheStore.use(new MemoryCacheStore());
  await fetch(`${standin.url}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: `/${PATH}`,
      body: { status: true, data: rows.slice(0, 50) },
    }),
  });
  wrapper = new DioWrapper(ApiType.WP);
  const first = await wrapper.get(PATH, QUERY, { setInCache: SetInCache.MANUAL });
  if (!first.isSuccess) throw new Error('the answer to cache did not arrive');
});

afterAll(() => standin.close());

describe('DioWrapper', () => {
  bench('get, answered from the store (MANUAL, 50 astrologers)', async () => {
    const response = await wrapper.get(PATH, QUERY, { setInCache: SetInCache.MANUAL });
    if (!response.isSuccess) throw new Error('cache miss');
  });
});

describe('Astrologer', () => {
  bench('fromJson over 5,000 records', () => {
    for (const row of rows) Astrologer.fromJson(row);
  });
});
