// Cache-hit path of DioWrapper.get (in-memory store) and parsing an astrologer list. The cache hit
// must stay under 2 ms median: its median is printed after the run, and the run fails above it.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { STANDIN_GUEST_TOKEN } from '../../standin/standinSettings';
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
import { setPreference } from './testing/networkTestKit';

/**
 * The timed calls and the priming request share this path and QUERY; a difference in either would
 * give another cache key and send the timed calls to the server.
 */
const PATH = 'wp-json/vendor/v1/ProfileFilterListApp';
const QUERY = { user_country_code: 'IN', is_subscriber: 'n' };

/**
 * Builds one list record in the shape Astrologer.fromJson reads. The index varies the id, name,
 * experience, picture, status and ask product: index 33 gives '3 years' (33 % 30), 'busy' (33 % 3
 * is 0) and product 1033.
 */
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

const CACHE_HIT_MEDIAN_LIMIT_MS = 2;

/**
 * Sorts a copy, so the samples stay in the order they were taken. An even count averages the two
 * middle values: 1, 2, 3, 10 gives (2 + 3) / 2 = 2.5. An empty list gives 0.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Built once at load, outside the timed code. The parsing benchmark reads the full 5,000, while
 * the cached answer carries the first 50.
 */
const rows = Array.from({ length: 5000 }, (_, index) => astrologerRow(index));

let standin: RunningStandin;
let wrapper: DioWrapper;
/** Median of the timed cache hits of the run (not the warm-up); set when the run ends. */
let cacheHitMedian: number | undefined;

beforeAll(async () => {
  standin = await startStandin();
  AllConsoleKeys.baseUrl = `${standin.url}/`;
  NetworkSettings.logSink = () => {};
  DevicePlatform.replace(new WebDeviceSource());
  HttpCacheStore.use(new MemoryCacheStore());
  await setPreference('AUTH_TOKEN', STANDIN_GUEST_TOKEN);
  // The answer has to be registered before the priming get below, which fetches it.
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
  // This request goes to the server and fills the store under MANUAL. Without it the first timed
  // call would be a network round trip.
  const first = await wrapper.get(PATH, QUERY, { setInCache: SetInCache.MANUAL });
  if (!first.isSuccess) throw new Error('the answer to cache did not arrive');
});

// The verdict comes here: the file's own hooks are the ones that can fail a benchmark run.
afterAll(async () => {
  // The log is read before the server closes. The one expected request is the priming get, so a
  // second one means a timed call missed the store.
  const requests = standin.services.log.list().length;
  await standin.close();
  if (requests !== 1) throw new Error(`the cache hits reached the server (${requests} requests)`);
  if (cacheHitMedian === undefined) throw new Error('the cache-hit benchmark did not run');
  // The limit itself fails: a median of exactly 2 ms is an error.
  if (cacheHitMedian >= CACHE_HIT_MEDIAN_LIMIT_MS) {
    throw new Error(
      `cache hit median ${cacheHitMedian.toFixed(3)} ms is not under ${CACHE_HIT_MEDIAN_LIMIT_MS} ms`,
    );
  }
});

describe('DioWrapper', () => {
  const cacheHits: number[] = [];

  bench(
    'get, answered from the store (MANUAL, 50 astrologers)',
    async () => {
      const started = performance.now();
      const response = await wrapper.get(PATH, QUERY, { setInCache: SetInCache.MANUAL });
      // The sample is taken before the success check, so the check adds nothing to the measured
      // time.
      cacheHits.push(performance.now() - started);
      if (!response.isSuccess) throw new Error('no answer');
    },
    {
      setup: (_task, mode) => {
        // Emptying the array in place drops the warm-up samples while the benchmark keeps pushing
        // to the same array.
        if (mode === 'run') cacheHits.length = 0;
      },
      teardown: (_task, mode) => {
        // The warm-up leaves the median unset, so afterAll can tell that the timed run did not
        // take place.
        if (mode !== 'run') return;
        cacheHitMedian = median(cacheHits);
        console.log(
          `DioWrapper.get cache hit: median ${cacheHitMedian.toFixed(3)} ms over ${cacheHits.length} calls`,
        );
      },
    },
  );
});

describe('Astrologer', () => {
  bench('fromJson over 5,000 records', () => {
    // One iteration parses the whole list, so the reported time is for 5,000 records and not for
    // one.
    for (const row of rows) Astrologer.fromJson(row);
  });
});
