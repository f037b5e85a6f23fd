// Process-wide copies of the build's configuration, set at start-up.
export class AllConsoleKeys {
  static baseUrl = '';
  static locationBaseUrl = '';
  static webBaseUrl = '';
  static chatAppId = '';
  static paytmMerchantId = '';
  static engagementAppId = '';
  static attributionAppToken = '';
  static razorpayKeyId = '';
  static stripePublishableKey = '';
  static stripeApiBaseUrl = '';
  static realtimeDbUrl = '';
  static astrologyApiBaseUrl = '';
  static astrologyApiKey = '';
  /** Environment of the attribution SDK: sandbox when the program loads, production once start-up copied the configuration. */
  static ADJUST_ENVIRONMENT: 'sandbox' | 'production' = 'sandbox';
  static checkoutEventToken = '';
  static freeCallEventToken = '';
  static freeChatEventToken = '';
  /** The profile-photo bucket: region, identity pool, bucket name and public endpoint. */
  static s3Region = '';
  static s3IdentityPoolId = '';
  static s3Bucket = '';
  static s3PublicEndpoint = '';
  /** Name of the build variant the configuration came from. */
  static flavor = '';
}
