import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../standin/startStandin';
import type { RunningStandin } from '../../standin/startStandin';
import type { LoggedRequest } from '../../standin/control/RequestLog';
import { AttributionPlatform } from '../platform/attribution/AttributionPlatform';
import { StandinAttribution } from '../platform/attribution/StandinAttribution';
import { ApiType } from './ApiType';
import { DioWrapper } from './DioWrapper';
import { SetInCache } from './SetInCache';
import { standinForEachTestFile } from './testing/networkTestKit';

const FROM = '/wp-json/consumer/v1/UserDetail';
const TO = '/wp-json/consumer/v1/getRechargePackageList';
/**
 * Lower case, since the lookup in the logged headers is by exact name. The order matters too:
 * carried() filters this list and the tests compare arrays.
 */
const CREDENTIALS = ['authorization', 'deviceinfo', 'ad_id', 'google_id', 'amazon_id', 'idfa_id'];

/**
 * Gives each id a fixed value, so an id header absent after a redirect was removed on the way
 * rather than never filled.
 */
class IdAttribution extends StandinAttribution {
  override getAdid = async () => 'adj-1';
  override getGoogleAdId = async () => 'gps-2';
  override getAmazonAdId = async () => 'amz-3';
  override getIdfa = async () => 'idfa-4';
}

const control = standinForEachTestFile();
let elsewhere: RunningStandin;

beforeAll(async () => {
  elsewhere = await startStandin();
});
afterAll(async () => {
  await elsewhere.close();
  AttributionPlatform.reset();
});
beforeEach(async () => {
  AttributionPlatform.replace(new IdAttribution());
  // Both rows of the cross-host test read the first log entry, so a request left over from the GET
  // row would be taken for the POST's.
  await fetch(`${elsewhere.url}/__control/reset`, { method: 'POST' });
});

async function logOfElsewhere(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${elsewhere.url}/__control/log`)).json()) as LoggedRequest[];
}

/**
 * A missing request also yields an empty list, so a test expecting no credentials must first show
 * that a request arrived, as the method check does.
 */
const carried = (request: LoggedRequest | undefined) =>
  CREDENTIALS.filter((name) => request?.headers[name] !== undefined);

describe('redirects', () => {
  it.each([302, 307])('a %i within the API host keeps the request whole', async (status) => {
    await control.fault({ path: FROM, status, headers: { location: TO } });
    const response = await new DioWrapper(ApiType.WP).get(FROM, {}, { setInCache: SetInCache.FALSE });
    expect(response.isSuccess).toBe(true);
    const [followed] = await control.requestsTo(TO);
    expect(carried(followed)).toEqual(CREDENTIALS);
    expect(followed?.auth).toBe('guest');
  });

  it.each([
    ['GET', 302],
    ['POST', 307],
  ] as const)(
    'a %s sent on to another host (%i) goes without credentials or device ids',
    async (method, status) => {
      // An absolute location replaces the base address, so the origins differ and the transport
      // strips its credential headers.
      await control.fault({ method, path: FROM, status, headers: { location: `${elsewhere.url}${TO}` } });
      const wrapper = new DioWrapper(ApiType.WP);
      if (method === 'GET') await wrapper.get(FROM, {});
      else await wrapper.post(FROM, { data: { a: 1 }, showLoader: false });
      const [followed] = await logOfElsewhere();
      expect(followed?.method).toBe(method);
      expect(carried(followed)).toEqual([]);
      expect(followed?.auth).toBe('none');
      // Only the credential names are dropped; an ordinary header still crosses to the other host.
      expect(followed?.headers['accept']).toBe('application/json');
    },
  );

  it('a 303 of a POST continues as a GET without the body', async () => {
    await control.fault({ method: 'POST', path: FROM, status: 303, headers: { location: TO } });
    await new DioWrapper(ApiType.WP).post(FROM, { data: { a: 1 }, showLoader: false });
    const [followed] = await control.requestsTo(TO);
    expect(followed).toMatchObject({ method: 'GET', body: '' });
  });

  it('a redirect that never ends fails', async () => {
    // FROM redirects to itself. The transport follows five redirects, so the sixth answer ends the
    // call as a connectionError, which the wrapper turns into this message.
    await control.fault({ path: FROM, status: 302, headers: { location: FROM } });
    const response = await new DioWrapper(ApiType.WP).get(FROM, {});
    expect(response).toMatchObject({ isSuccess: false, statusMessage: 'Something went wrong' });
    expect((await control.requestsTo(FROM)).length).toBeLessThan(10);
  });
});
