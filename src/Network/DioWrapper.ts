// The one way the app talks HTTP: a client bound to one API type, with the response cache, the
// logging step and the auth interceptor in its request chain, returning every result as an envelope.
import { AllConsoleKeys } from '../AppConfigurations/AllConsoleKeys';
import { GlobalExceptionHandler } from '../LoggerServices/GlobalExceptionHandler';
import { FirebasePlatform } from '../platform/firebase/FirebasePlatform';
import { ApiType } from './ApiType';
import { BodyType } from './BodyType';
import { buildFullUrl, cacheKeyOf, sortQuery } from './cache/CacheKey';
import type { CacheStore } from './cache/CacheStore';
import { createCacheStep } from './cache/CacheStep';
import { HttpCacheStore } from './cache/HttpCacheStore';
import { cachePolicyFor } from './cache/HttpCachePolicy';
import { AuthInterceptor } from './CustomInterceptor/AuthInterceptor';
import { ApiException } from './CustomModel/ApiException';
import { DataResponse } from './CustomModel/DataResponse';
import { composeSteps } from './HttpTypes';
import type { HttpAnswer, HttpHandler, HttpRequest } from './HttpTypes';
import { createLoggingStep } from './LoggingStep';
import { NetworkFeedback } from './NetworkFeedback';
import { NetworkSettings } from './NetworkSettings';
import { createPlatformTransport } from './PlatformTransport';
import { SetInCache } from './SetInCache';
import { TransportFailure } from './TransportFailure';

export interface GetOptions {
  getFromCache?: boolean;
  setInCache?: SetInCache;
  shouldShowGlobalErrorToaster?: boolean;
  showLoader?: boolean;
  /** Aborting it ends the request as a cancelled failure; a late answer is dropped. */
  cancelToken?: AbortController;
}

export interface PostOptions {
  data?: Record<string, unknown> | { toJson(): unknown } | null;
  bodytype?: BodyType;
  cancelToken?: AbortController;
  shouldShowGlobalErrorToaster?: boolean;
  showLoader?: boolean;
}

/** Per-wrapper overrides of the process-wide `NetworkSettings` (tests). */
export interface DioWrapperOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  store?: CacheStore;
}

function baseUrlOf(apiType: ApiType): string {
  switch (apiType) {
    case ApiType.LOCATION:
      return AllConsoleKeys.locationBaseUrl;
    case ApiType.HOROSCOPE:
      return AllConsoleKeys.astrologyApiBaseUrl;
    case ApiType.WP:
    case ApiType.STRIPE:
    default:
      return AllConsoleKeys.baseUrl;
  }
}

function bodyOf(data: PostOptions['data']): unknown {
  if (data === null || data === undefined) return undefined;
  if (typeof (data as { toJson?: unknown }).toJson === 'function')
    return (data as { toJson(): unknown }).toJson();
  return data;
}

/**
 * The envelope of an answer. An answer that is not a success (a 2xx other than 200) is toasted with
 * its message, as the envelope is built.
 */
function envelopeOf(answer: HttpAnswer): DataResponse {
  const response = DataResponse.mapResponse(answer);
  if (!response.isSuccess) NetworkFeedback.showToast(ApiException.messageOfBody(answer.data) ?? '');
  return response;
}

export class DioWrapper {
  readonly baseUrl: string;
  private readonly send: HttpHandler;
  private readonly store: () => CacheStore;

  constructor(
    readonly apiType: ApiType,
    options: DioWrapperOptions = {},
  ) {
    this.baseUrl = baseUrlOf(apiType);
    this.store = () => options.store ?? HttpCacheStore.shared();
    const transport = createPlatformTransport(() => ({
      connectTimeoutMs: options.connectTimeoutMs ?? NetworkSettings.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs ?? NetworkSettings.receiveTimeoutMs,
    }));
    const auth = new AuthInterceptor(apiType);
    this.send = composeSteps(
      [createCacheStep(this.store), createLoggingStep(() => NetworkSettings.logSink), auth.asStep()],
      transport,
    );
  }

  async get(
    path: string,
    queryParameters: Record<string, unknown> = {},
    options: GetOptions = {},
  ): Promise<DataResponse> {
    const {
      getFromCache = true,
      setInCache = SetInCache.SERVER,
      shouldShowGlobalErrorToaster = true,
      showLoader = false,
      cancelToken,
    } = options;
    const query = sortQuery(queryParameters);
    if (showLoader) NetworkFeedback.showLoader();
    const request: HttpRequest = {
      method: 'GET',
      url: buildFullUrl(this.baseUrl, path, query),
      headers: {},
      cachePolicy: cachePolicyFor(getFromCache, setInCache),
      signal: cancelToken?.signal,
    };
    try {
      const answer = await this.send(request);
      if (showLoader) NetworkFeedback.hideLoader();
      return envelopeOf(answer);
    } catch (error) {
      if (showLoader) NetworkFeedback.hideLoader();
      if (!(error instanceof TransportFailure)) throw error;
      const message = ApiException.fromDioError(error, this.apiType).message;
      if (shouldShowGlobalErrorToaster) NetworkFeedback.showSnackbar(message, '');
      return DataResponse.failure(message);
    }
  }

  async post(path: string, options: PostOptions = {}): Promise<DataResponse> {
    const {
      data,
      bodytype = BodyType.RAW,
      cancelToken,
      shouldShowGlobalErrorToaster = true,
      showLoader = true,
    } = options;
    if (showLoader) NetworkFeedback.showLoader();
    const request: HttpRequest = {
      method: 'POST',
      url: buildFullUrl(this.baseUrl, path),
      headers: {},
      data: bodyOf(data),
      bodyType: bodytype,
      signal: cancelToken?.signal,
    };
    try {
      const answer = await this.send(request);
      if (showLoader) NetworkFeedback.hideLoader();
      return envelopeOf(answer);
    } catch (error) {
      // A failed write closes the progress dialog, whoever opened it.
      NetworkFeedback.hideLoader();
      if (!(error instanceof TransportFailure)) throw error;
      try {
        await FirebasePlatform.crashlytics().log(error.message);
      } catch {
        // Crash reporting unavailable: the envelope still goes back.
      }
      const message = ApiException.fromDioError(error, this.apiType).message;
      if (shouldShowGlobalErrorToaster) NetworkFeedback.showSnackbar(message, '');
      return DataResponse.failure(message, error.response?.data ?? null, error.response?.status ?? null);
    }
  }

  /**
   * Removes the stored answer of the GET with this path and query on a wrapper of this type. A store
   * that fails is reported and never holds up the write or logout that called this.
   */
  async deleteCacheKey(path: string, queryParameters: Record<string, unknown> = {}): Promise<void> {
    const key = cacheKeyOf(buildFullUrl(this.baseUrl, path, sortQuery(queryParameters)));
    try {
      await this.store().delete(key);
    } catch (error) {
      GlobalExceptionHandler.report('Removing a stored answer failed', error);
    }
  }

  /** Removes every stored answer; a store that fails is reported, as for `deleteCacheKey`. */
  async cleanStore(): Promise<void> {
    try {
      await this.store().clear();
    } catch (error) {
      GlobalExceptionHandler.report('Clearing the stored answers failed', error);
    }
  }
}
