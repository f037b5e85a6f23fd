// Adds the headers of the wrapper's API type to every request that goes to the network, and hands
// analytics instructions found in network answers to the event service (both through the session
// port that start-up connects).
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { AttributionPlatform } from '../../platform/attribution/AttributionPlatform';
import { ApiType } from '../ApiType';
import type { HttpAnswer, HttpRequest, HttpStep } from '../HttpTypes';
import { NetworkSession, type NetworkSessionPort } from '../NetworkSession';
import { TransportFailure } from '../TransportFailure';

export class AuthInterceptor {
  /** "Bearer " and the access token stored when the wrapper was created. */
  readonly bearer: string;

  constructor(
    readonly apiType: ApiType,
    private readonly session: () => NetworkSessionPort = () => NetworkSession.current,
  ) {
    this.bearer = `Bearer ${this.session().accessToken()}`;
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const headers = { ...request.headers };
    switch (this.apiType) {
      case ApiType.WP: {
        // The access token and the device record are for the consumer API's own host only: a
        // request of this wrapper to an absolute address elsewhere (the web site's lists) goes
        // without them.
        if (isOnConsumerHost(request.url)) {
          headers['Authorization'] = this.bearer;
          headers['deviceInfo'] = JSON.stringify(await this.session().deviceRecord());
        }
        headers['Content-type'] = 'application/json';
        break;
      }
      case ApiType.LOCATION:
      case ApiType.HOROSCOPE:
        headers['x-api-key'] = AllConsoleKeys.astrologyApiKey;
        headers['Content-type'] = 'application/json';
        break;
      case ApiType.STRIPE:
        headers['Authorization'] = `Bearer ${AllConsoleKeys.stripePublishableKey}`;
        headers['Content-type'] = 'application/x-www-form-urlencoded';
        break;
    }
    headers['Accept'] = 'application/json';
    const attribution = AttributionPlatform.current();
    headers['ad_id'] = await attribution.getAdid().catch(() => '');
    headers['google_id'] = await attribution.getGoogleAdId().catch(() => '');
    headers['amazon_id'] = await attribution.getAmazonAdId().catch(() => '');
    headers['idfa_id'] = await attribution.getIdfa().catch(() => '');
    return { ...request, headers };
  }

  /** Network answers only; an instruction is started and not waited for. */
  onResponse(answer: HttpAnswer): HttpAnswer {
    try {
      // Only the consumer API's own answers may start events; a bad header is ignored.
      this.session().reportAnswerHeaders(this.apiType, answer.request.url, answer.headers);
    } catch {
      // Analytics never affects the answer.
    }
    return answer;
  }

  onError(failure: TransportFailure): TransportFailure {
    return failure;
  }

  /** This interceptor as a step of the request chain. */
  asStep(): HttpStep {
    return async (request, next) => {
      const sent = await this.onRequest(request);
      let answer: HttpAnswer;
      try {
        answer = await next(sent);
      } catch (error) {
        throw error instanceof TransportFailure ? this.onError(error) : error;
      }
      return this.onResponse(answer);
    };
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** True when the address lies on the host of the consumer API (`AllConsoleKeys.baseUrl`). */
export function isOnConsumerHost(url: string): boolean {
  const consumer = originOf(AllConsoleKeys.baseUrl);
  return consumer !== null && originOf(url) === consumer;
}
