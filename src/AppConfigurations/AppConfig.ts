import { action, observable } from 'mobx';

/**
 * The configuration record of the build: one set of values per build variant, built by
 * `buildAppConfig` at start and handed to `initializeApp` and the root app. Every value is a
 * setting of the build; none is written into the code.
 */
export class AppConfig {
  /** Name of the build variant ("prod" or "local"). */
  readonly flavor: string;
  /** Base of the consumer REST API, ending in "/". */
  readonly baseUrl: string;
  /** Base of the place-search API, ending in "/". */
  readonly locationBaseUrl: string;
  /** Base of the public web site, ending in "/". */
  readonly webBaseUrl: string;
  /** Application id of the chat service. */
  readonly chatAppId: string;
  /** Merchant id of the wallet gateway. */
  readonly paytmMerchantId: string;
  /** App id of the engagement SDK. */
  readonly engagementAppId: string;
  /** App token of the attribution SDK. */
  readonly attributionAppToken: string;
  /** Key id of the card checkout gateway. */
  readonly razorpayKeyId: string;
  /** Publishable key of the card-payment SDK (the secret key stays on the server). */
  readonly stripePublishableKey: string;
  /** Realtime Database instance of the presence service, ending in "/". */
  readonly realtimeDbUrl: string;
  /** Base of the astrology-data API, ending in "/". */
  readonly astrologyApiBaseUrl: string;
  /** "x-api-key" of the astrology-data and place-search APIs. */
  readonly astrologyApiKey: string;
  /** Base of the card-payment REST resource, ending in "/". */
  readonly stripeApiBaseUrl: string;
  /** Attribution event tokens: checkout completed, free call completed, free chat completed. */
  readonly checkoutEventToken: string;
  readonly freeCallEventToken: string;
  readonly freeChatEventToken: string;
  /** Region of the profile-photo bucket ("eu-west-1"). */
  readonly s3Region: string;
  /** Identity pool through which the device gets upload rights ("<region>:<UUID>"; no secret). */
  readonly s3IdentityPoolId: string;
  /** Bucket of the profile photos. */
  readonly s3Bucket: string;
  /** Public address of the storage service for the region; a photo's URL is it, "/", bucket, "/", key. */
  readonly s3PublicEndpoint: string;

  constructor(values: AppConfigValues) {
    this.flavor = values.flavor;
    this.baseUrl = values.baseUrl;
    this.locationBaseUrl = values.locationBaseUrl;
    this.webBaseUrl = values.webBaseUrl;
    this.chatAppId = values.chatAppId;
    this.paytmMerchantId = values.paytmMerchantId;
    this.engagementAppId = values.engagementAppId;
    this.attributionAppToken = values.attributionAppToken;
    this.razorpayKeyId = values.razorpayKeyId;
    this.stripePublishableKey = values.stripePublishableKey;
    this.realtimeDbUrl = values.realtimeDbUrl;
    this.astrologyApiBaseUrl = values.astrologyApiBaseUrl;
    this.astrologyApiKey = values.astrologyApiKey;
    this.stripeApiBaseUrl = values.stripeApiBaseUrl;
    this.checkoutEventToken = values.checkoutEventToken;
    this.freeCallEventToken = values.freeCallEventToken;
    this.freeChatEventToken = values.freeChatEventToken;
    this.s3Region = values.s3Region;
    this.s3IdentityPoolId = values.s3IdentityPoolId;
    this.s3Bucket = values.s3Bucket;
    this.s3PublicEndpoint = values.s3PublicEndpoint;
  }
}

/** The values of an `AppConfig`, field by field. */
export type AppConfigValues = { [K in keyof AppConfig]: AppConfig[K] };

const hindiLanguage = observable.box(false);

/**
 * True while the Hindi language is chosen: false when the program loads, set at start from the
 * saved language, by the language page and by logout. Observable, so `observer` parts re-render.
 */
export const isHindiLanguage = {
  get: (): boolean => hindiLanguage.get(),
  set: action((value: boolean): void => {
    hindiLanguage.set(value);
  }),
};
