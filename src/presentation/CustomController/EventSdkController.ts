// The one gateway from the app to its three analytics services: the engagement SDK, Firebase
// Analytics and the attribution SDK. A screen calls an event routine once per sink it wants,
// naming the sink; each routine decides what it sends where, and a sink name it does not accept
// shows the red error snackbar. Routines are called without waiting for them.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { sha256Hex } from '../../Service/Sha256';
import { BaseController } from '../../platform/BaseController';
import { Get } from '../../platform/Get';
import { SignInEvents } from '../../ports/SignInEvents';
import { FirebasePlatform, type AnalyticsApi } from '../../platform/firebase/FirebasePlatform';
import { AdjustPlatform } from '../../platform/attribution/AdjustPlatform';
import type { AdjustApi, AdjustConfig, AdjustEvent } from '../../platform/attribution/AdjustApi';
import { EngagementPlatform } from '../../platform/engagement/EngagementPlatform';
import type { EngagementApi, EngagementConfig } from '../../platform/engagement/EngagementApi';
import { AllConsoleKeys } from '../../AppConfigurations/AllConsoleKeys';
import { PrefUtils } from '../../utils/HelperFiles/PrefUtils';
import { PrefKeys } from '../../utils/ConstantsFiles/PrefKeys';
import { DeviceInfo } from '../../DeviceInfo/DeviceInfo';
import { UserDetails } from '../HomePage/models/UserDetails';
import type { AstrologerProfileData } from '../AstrologerProfilePage/models/AstrologerProfileData';
import type { EventCartLine, EventProduct } from './models/EventRecords';
import {
  cartLineAnalytics,
  cartLineAttribution,
  cartLineEngagement,
  reportAnalytics,
  reportAttribution,
} from './CheckoutEventParams';
import { freeSessionAnalytics, freeSessionAttribution, type FreeSession } from './FreeSessionEventParams';
import {
  eventTimestamp,
  identity,
  PLATFORM,
  realNumber,
  requiredUserId,
  routeToSink,
  textOf,
  type Attributes,
  type SinkPlan,
} from './EventValues';

export { SOMETHING_WENT_WRONG, eventTimestamp, type EventSink } from './EventValues';

/**
 * Each member is a function, so the SDK or clock is looked up at the moment of use and a test can
 * hand in its own. Members left out fall back to the platform defaults in the constructor.
 */
export interface EventSdkDependencies {
  engagement?: () => EngagementApi;
  analytics?: () => AnalyticsApi;
  adjust?: () => AdjustApi;
  /** The "appVersion" of the device record. */
  appVersion?: () => Promise<string>;
  now?: () => Date;
}

/**
 * Most routines run in two stages: the prologue refreshes `isLogin` and `userDetails` from the
 * preferences, then a sink plan picks the one step to run. Attributes are built inside that step,
 * so they read the refreshed state. Errors thrown in a step reject the routine's promise; they do
 * not show the snackbar.
 */
export class EventSdkController extends BaseController implements SignInEvents {
  /** The engagement SDK's initial configuration: no push callbacks on clicks in the foreground. */
  readonly engagementConfig: EngagementConfig = {
    pushConfig: { shouldDeliverCallbackOnForegroundClick: false },
  };
  /**
   * Stays false until a first prologue has run; `initSDKs` loads the user record but not this
   * flag.
   */
  isLogin = false;
  /**
   * Starts as an empty record, so routines can read its fields without a null check. It is
   * replaced whole, not edited in place.
   */
  userDetails: UserDetails = new UserDetails();
  /**
   * Null until `initSDKs` has built the configuration.
   */
  adjustConfig: AdjustConfig | null = null;

  private readonly engagement: () => EngagementApi;
  private readonly analytics: () => AnalyticsApi;
  private readonly adjust: () => AdjustApi;
  private readonly appVersion: () => Promise<string>;
  private readonly now: () => Date;
  /** Orders whose store-checkout revenue went to the attribution SDK already. */
  private readonly revenueOrders = new Set<string>();

  constructor(dependencies: EventSdkDependencies = {}) {
    super();
    // The fallback is wrapped in a function so that `current()` runs at each use and not while the
    // controller is being constructed.
    this.engagement = dependencies.engagement ?? (() => EngagementPlatform.current());
    this.analytics = dependencies.analytics ?? (() => FirebasePlatform.analytics());
    this.adjust = dependencies.adjust ?? (() => AdjustPlatform.current());
    this.appVersion =
      dependencies.appVersion ?? (async () => (await new DeviceInfo().initPlatformState()).appVersion);
    this.now = dependencies.now ?? (() => new Date());
    // `userDetails` is tracked by reference: observers react when another record is assigned, not
    // when a field inside the record changes.
    makeObservable<EventSdkController, never>(this, {
      isLogin: observable,
      userDetails: observableRef,
    });
  }

  override onInit(): void {
    // `onInit` is synchronous, so the start-up runs on in the background and nothing here waits
    // for its result.
    void this.initSDKs();
  }

  /** Starts the attribution SDK (any failure skips it silently), then the engagement SDK. */
  async initSDKs(): Promise<void> {
    // The `await` on `start` inside this block matters: without it, an asynchronous failure would
    // bypass the `catch` and become an unhandled rejection.
    try {
      const config: AdjustConfig = {
        appToken: AllConsoleKeys.attributionAppToken,
        environment: AllConsoleKeys.ADJUST_ENVIRONMENT,
        skAdNetworkHandling: true,
        urlStrategy: 'india',
        logLevel: 'verbose',
        defaultTracker: AllConsoleKeys.attributionAppToken,
        eventBuffering: true,
        sendInBackground: true,
        onConversionValueUpdated: () => {},
      };
      // Stored before the start call, so the configuration stays readable even when starting
      // fails.
      this.adjustConfig = config;
      await this.adjust().start(config);
    } catch {
      // The attribution SDK is optional; the engagement SDK still starts.
    }
    // From here on nothing is caught: if `initialise` fails, the promise of `initSDKs` rejects and
    // the stored user is not loaded by it.
    const engagement = this.engagement();
    engagement.registerPushClickCallback(AllConsoleKeys.engagementAppId, () => {});
    await engagement.initialise(AllConsoleKeys.engagementAppId, this.engagementConfig);
    const user = await PrefUtils.getUserDetailsObject();
    // Code after an `await` no longer belongs to the action that began it, so the observable is
    // changed in an action of its own. The other assignments after awaited reads follow the same
    // pattern.
    runInAction(() => {
      this.userDetails = user;
    });
  }

  // ---- event routines ----

  async screen_view_app(screenName: string, sink: string): Promise<void> {
    // Read before routing because `attributes` is synchronous and needs the finished text. If the
    // version cannot be read, the routine fails before any sink is looked at.
    const appVersion = await this.appVersion();
    await this.prologue();
    // A function rather than a ready object, so the timestamp is taken when the event is sent and
    // nothing is built for a sink that sends nothing.
    const attributes = () => ({
      screen_name: screenName,
      timestamp: eventTimestamp(this.now()),
      logged_in_status: this.isLogin ? 'Yes' : 'No',
      platform: PLATFORM,
      first_session: '',
      app_version: appVersion,
    });
    await this.route(sink, {
      mo_engage: () => this.track('screen_view_app', attributes()),
      // Analytics gets two records for one view, the custom event and then the SDK's own screen
      // view. The second is logged only once the first has succeeded.
      google_analytics: async () => {
        await this.analytics().logEvent('screen_view_app', attributes());
        await this.analytics().logScreenView(screenName);
      },
      adjust_app_events: 'error',
      facebook_analytics: 'silent',
      Zoho_app_events: 'silent',
    });
  }

  async app_open(sink: string): Promise<void> {
    await this.prologue();
    await this.route(sink, {
      mo_engage: () => {
        const user = this.userDetails;
        const signedIn = this.isLogin;
        // The login flag decides, not the record: signed out, a stored customer id of "42" still
        // goes out as an empty string. Signed in, a missing value becomes an empty string too, so
        // the set of keys stays the same.
        const value = (text: string | null | undefined) => (signedIn ? (text ?? '') : '');
        this.track('app_open', {
          platform: PLATFORM,
          first_name: value(user.userFirstName),
          unique_user_id: value(user.kvCustId),
          email: value(user.userEmail),
          mobile: value(user.userMobile),
          birth_date: value(PrefUtils.getString(PrefKeys.USER_BIRTH_DATE)),
          gender: value(PrefUtils.getString(PrefKeys.gender)),
          age: '',
          country: value(user.kvCountryName),
          birth_place: value(PrefUtils.getString(PrefKeys.user_birth_place)),
        });
      },
      google_analytics: 'silent',
      adjust_app_events: 'error',
      facebook_analytics: 'silent',
      Zoho_app_events: 'silent',
    });
  }

  async user_registered(
    birthDate: string,
    birthPlace: string,
    country: string,
    customerId: string,
    email: string,
    firstName: string,
    lastName: string,
    mobile: string,
    sunSign: string,
    sink: string,
  ): Promise<void> {
    // `lastName` and `sunSign` are not part of the event; they reach the SDK only through the
    // profile call in `then`.
    await this.engagementEvent(
      sink,
      'user_registered',
      () => ({
        ...identity(firstName, customerId, email, mobile),
        birth_date: birthDate,
        gender: '',
        age: '',
        birth_time: '',
        country,
        birth_place: birthPlace,
      }),
      {
        attribution: 'silent',
        // Runs inside the engagement step, straight after the event is tracked. The other sinks
        // therefore leave the profile untouched.
        then: () =>
          this.setMoEngageUserAttributes(customerId, firstName, lastName, birthDate, email, mobile, sunSign),
      },
    );
  }

  async user_login(
    customerId: string,
    email: string,
    firstName: string,
    mobile: string,
    sink: string,
  ): Promise<void> {
    // Without this override the shared routine would show the error snackbar when a login is
    // reported to the attribution sink.
    await this.engagementEvent(sink, 'user_login', () => identity(firstName, customerId, email, mobile), {
      attribution: 'silent',
    });
  }

  async user_logout(sink: string): Promise<void> {
    // Called after the prologue, so the identity is whatever the preferences held at that time. A
    // record already cleared by then gives empty strings.
    await this.engagementEvent(sink, 'user_logout', () => {
      const user = this.userDetails;
      return identity(
        user.userFirstName ?? '',
        user.kvCustId ?? '',
        user.userEmail ?? '',
        user.userMobile ?? '',
      );
    });
  }

  async product_view_app(product: EventProduct, sink: string): Promise<void> {
    // A missing id is sent as null, whereas the missing texts become empty strings.
    await this.engagementEvent(sink, 'product_view_app', () => ({
      currency: this.userDetails.currency ?? '',
      product_id: product.id ?? null,
      product_name: product.product_title ?? '',
      report_type: '',
      product_regular_price: product.regular_price ?? '',
      product_sale_price: product.price ?? '',
      source: '',
      product_image: product.image_url ?? '',
      platform: PLATFORM,
    }));
  }

  async add_to_cart(
    productId: string,
    productImage: string,
    productName: string,
    regularPrice: string,
    salePrice: string,
    sink: string,
  ): Promise<void> {
    // The product values come from the caller, but currency, country and gender come from the
    // stored user and the preferences. `remove_from_cart` differs in taking its currency as an
    // argument.
    await this.engagementEvent(sink, 'add_to_cart', () => ({
      currency: this.userDetails.currency ?? '',
      currency_sign: this.userDetails.currencySign ?? '',
      partner_code: '',
      product_id: productId,
      product_name: productName,
      product_category: '',
      report_type: '',
      product_regular_price: regularPrice,
      product_sale_price: salePrice,
      product_input_price: '',
      checkout_link: '',
      source: '',
      product_image: productImage,
      gender: PrefUtils.getString(PrefKeys.gender),
      age: '',
      country: this.userDetails.kvCountryName ?? '',
      platform: PLATFORM,
      report_language_selected: '',
    }));
  }

  /** Engagement only; there is no sink argument. */
  async remove_from_cart(
    currency: string,
    productId: string,
    productImage: string,
    productName: string,
    regularPrice: string,
    salePrice: string,
  ): Promise<void> {
    // The attributes below use only the arguments; the prologue still refreshes the shared login
    // flag and user record. The event then bypasses the sink plan, so this routine has no snackbar
    // path.
    await this.prologue();
    this.track('remove_from_cart', {
      currency,
      partner_code: '',
      product_id: productId,
      product_name: productName,
      report_type: '',
      product_regular_price: regularPrice,
      product_sale_price: salePrice,
      product_input_price: '',
      source: '',
      product_image: productImage,
      platform: PLATFORM,
    });
  }

  async profile_update(
    birthDate: string,
    birthPlace: string,
    firstName: string,
    gender: string,
    imagePath: string,
    lastName: string,
    relation: string,
    birthTime: string,
    sink: string,
  ): Promise<void> {
    // The platform is sent under `device_type` here, not under `platform` as in the other events.
    await this.engagementEvent(sink, 'profile_update', () => ({
      astro_relation: relation,
      astro_first_name: firstName,
      astro_last_name: lastName,
      astro_gender: gender,
      astro_birth_date: birthDate,
      astro_time: birthTime,
      astro_birth_place: birthPlace,
      astro_image_path: imagePath,
      device_type: PLATFORM,
    }));
  }

  async astrologer_profileview(profile: AstrologerProfileData, sink: string): Promise<void> {
    // The keys `expirience` and `expertiese_` are the names the event is sent with, and
    // `astrologer_rating` uses the same ones. Respelling one would start a different attribute.
    // The expertise list becomes one text, such as "Vedic,Tarot", and a missing list becomes an
    // empty string.
    await this.engagementEvent(sink, 'astrologer_profileview', () => ({
      astrologer_name: profile.astrologerName ?? '',
      astrologer_id: profile.astrologerId ?? '',
      profile_photo: profile.astrologerProfilePicUrl ?? '',
      expirience: profile.astrologerExperience ?? '',
      language: profile.astrologerLanguage ?? '',
      expertiese_: (profile.astrologerExperties ?? []).join(','),
      price: profile.astrologerOriginalCallPrice ?? '',
      platform: PLATFORM,
    }));
  }

  /** No prologue: everything comes from the completion sheet. */
  async astrologer_rating(
    experience: string,
    expertise: string,
    astrologerId: string,
    language: string,
    astrologerName: string,
    price: string,
    photo: string,
    rating: number | string,
    reason: readonly string[],
    sessionId: string,
    sessionType: string,
    sink: string,
  ): Promise<void> {
    // The key holding the session id depends on the session type: type "call" with id "17" gives
    // `call_id: "17"`. The rating is always sent as text, so 4 becomes "4", and several reasons
    // are joined with commas. Skipping the prologue leaves `isLogin` and `userDetails` as they
    // were.
    await this.engagementEvent(
      sink,
      'astrologer_rating',
      () => ({
        astrologer_name: astrologerName,
        astrologer_id: astrologerId,
        profile_photo: photo,
        expirience: experience,
        rating_count: String(rating),
        [`${sessionType}_id`]: sessionId,
        language,
        expertiese_: expertise,
        price,
        type: sessionType,
        reason: reason.join(','),
      }),
      { prologue: false },
    );
  }

  async web_view_app(pageTitle: string, pageUrl: string, sink: string): Promise<void> {
    await this.engagementEvent(sink, 'web_view_app', () => ({
      page_title: pageTitle,
      page_url: pageUrl,
      platform: PLATFORM,
    }));
  }

  /**
   * One cart line of a paid store order (the payment calls it once per line). The attribution
   * sink counts the order's revenue (`totalAmount`) with the first line of the order only.
   */
  async checkout_completed_for_astro_store(
    line: EventCartLine,
    sink: string,
    orderId: string,
    options: { totalAmount?: string } = {},
  ): Promise<void> {
    await this.prologue();
    // All three sink steps describe the buyer from this one record, the one the prologue has just
    // loaded.
    const user = this.userDetails;
    // Gives a whole number: "2.7" becomes 2, a missing quantity becomes 0, and text such as "abc"
    // becomes NaN and then 0 through the `||`.
    const quantity = Math.trunc(Number(line.qty ?? 0)) || 0;
    await this.route(sink, {
      mo_engage: () => this.track('checkout_completed', cartLineEngagement(line, user, orderId, quantity)),
      google_analytics: () =>
        this.analytics().logEvent(
          'checkout_completed_final',
          cartLineAnalytics(line, user, orderId, quantity),
        ),
      // There is no `await` between checking the order and marking it, so two lines sent at the
      // same time cannot both carry the revenue. With order "77", a total of "499.00" and two
      // lines, the first event has revenue 499 and the second has none.
      adjust_app_events: () => {
        // Checked first, so a record without an id fails the routine before the order is marked.
        const userId = requiredUserId(this.userDetails);
        const total = options.totalAmount;
        const firstOfOrder = !this.revenueOrders.has(orderId);
        // `totalAmount` is optional in the signature, but the first line of an order needs it
        // here: a missing or unreadable total throws. Later lines skip the reading altogether.
        const revenue = firstOfOrder ? realNumber(total, 'The order total') : undefined;
        const event: AdjustEvent = {
          token: AllConsoleKeys.checkoutEventToken,
          callbackParameters: {},
          partnerParameters: cartLineAttribution(line, user, userId, quantity, total),
        };
        // Compared with undefined rather than tested for truth, so a total of 0 is still reported
        // as revenue. On later lines the property is left out entirely.
        if (revenue !== undefined) event.revenue = { amount: revenue, currency: textOf(user.currency) };
        // Marked only after the id, the total and the parameters were built without an error, so
        // if the first line fails on one of them, the next line can still carry the revenue.
        this.revenueOrders.add(orderId);
        this.adjust().trackEvent(event);
      },
      facebook_analytics: 'silent',
      Zoho_app_events: 'silent',
    });
  }

  /** A paid report: the payment passes the amount with two decimals, the product id and the order id. */
  async checkout_completed_for_astro_store2(
    amount: string,
    productId: string,
    sink: string,
    orderId: string,
  ): Promise<void> {
    await this.prologue();
    const user = this.userDetails;
    // Engagement is accepted but gets nothing, so a caller that names it sees no error.
    await this.route(sink, {
      mo_engage: 'silent',
      google_analytics: () =>
        this.analytics().logEvent(
          'checkout_completed_final',
          reportAnalytics(amount, productId, user, orderId),
        ),
      // There is no once-per-order check here: each call reports its amount, so the payment must
      // call it once per report. "199.00" is sent as 199, and an amount that is not a number
      // throws before anything is tracked. The order id goes to analytics only.
      adjust_app_events: () =>
        this.adjust().trackEvent({
          token: AllConsoleKeys.checkoutEventToken,
          revenue: { amount: realNumber(amount, 'The amount'), currency: textOf(user.currency) },
          callbackParameters: {},
          partnerParameters: reportAttribution(amount, productId, user),
        }),
      facebook_analytics: 'silent',
      Zoho_app_events: 'silent',
    });
  }

  async free_call_chat_final(
    astrologerName: string,
    astrologerId: string,
    roleCode: string,
    sink: string,
    sessionType: string,
  ): Promise<void> {
    await this.prologue();
    const session: FreeSession = { astrologerName, astrologerId, roleCode, sessionType };
    // Any type other than "call" takes the chat event name and token, while the parameters still
    // carry the type exactly as passed.
    const isCall = sessionType === 'call';
    await this.route(sink, {
      mo_engage: 'error',
      google_analytics: () =>
        this.analytics().logEvent(
          isCall ? 'free_call_final' : 'free_chat_final',
          freeSessionAnalytics(session, this.userDetails.kvCountryName),
        ),
      // The record is read again in this step, and nothing is awaited between storing it and using
      // it, so the user id and the country come from the same record.
      adjust_app_events: async () => {
        const user = await PrefUtils.getUserDetailsObject();
        runInAction(() => {
          this.userDetails = user;
        });
        // The arguments are built before the call, so a record without an id throws and no event
        // is sent.
        this.adjust().trackEvent({
          token: isCall ? AllConsoleKeys.freeCallEventToken : AllConsoleKeys.freeChatEventToken,
          callbackParameters: { user_id: requiredUserId(this.userDetails) },
          partnerParameters: freeSessionAttribution(session, user.kvCountryName),
        });
      },
      facebook_analytics: 'error',
      Zoho_app_events: 'error',
    });
  }

  /** The signed-in user's profile for the engagement SDK: every non-empty value, in this order. */
  setMoEngageUserAttributes(
    customerId: string,
    firstName: string,
    lastName: string,
    birthDate: string,
    email: string,
    mobile: string,
    sunSign: string,
  ): void {
    // An empty value makes no call at all, so it does not overwrite what the SDK holds with an
    // empty string.
    const engagement = this.engagement();
    // The id goes first, so the user is identified before the other details are set. It is sent
    // twice: as the SDK's unique id and as the plain attribute `customer_id`.
    if (customerId !== '') {
      engagement.setUniqueId(customerId);
      engagement.setUserAttribute('customer_id', customerId);
    }
    if (firstName !== '') engagement.setFirstName(firstName);
    if (lastName !== '') engagement.setLastName(lastName);
    if (birthDate !== '') engagement.setBirthDate(birthDate);
    if (email !== '') engagement.setEmail(email);
    if (mobile !== '') engagement.setPhoneNumber(mobile);
    if (sunSign !== '') engagement.setUserAttribute('sunsign', sunSign);
  }

  /** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
  convertToSHA256(text: string): string {
    return sha256Hex(text);
  }

  // ---- shared pieces ----

  /** The login flag from the preferences, then the stored user record (or an empty one). */
  private async prologue(): Promise<void> {
    // Opened already in the app; the background push context opens its own store here.
    await PrefUtils.init();
    const isLogin = PrefUtils.getBool(PrefKeys.isLogin);
    // The flag is published before the record has been read, so for a moment observers can see the
    // new flag beside the previous record.
    runInAction(() => {
      this.isLogin = isLogin;
    });
    const user = await PrefUtils.getUserDetailsObject();
    runInAction(() => {
      this.userDetails = user;
    });
  }

  private route(sink: string, plan: SinkPlan): Promise<void> {
    return routeToSink(sink, plan);
  }

  /**
   * The usual routine: the prologue, then the engagement event, nothing for analytics and the
   * error snackbar for attribution.
   */
  private async engagementEvent(
    sink: string,
    name: string,
    attributes: () => Attributes,
    options: { prologue?: boolean; attribution?: 'error' | 'silent'; then?: () => void } = {},
  ): Promise<void> {
    // Must finish before routing, because the `attributes` callbacks read the state it refreshes.
    // It runs for every sink name, even one that then sends nothing.
    if (options.prologue ?? true) await this.prologue();
    await this.route(sink, {
      // `attributes` is called only here, so a silent or refused sink never builds them. If
      // building or tracking throws, `then` does not run.
      mo_engage: () => {
        this.track(name, attributes());
        options.then?.();
      },
      google_analytics: 'silent',
      adjust_app_events: options.attribution ?? 'error',
      facebook_analytics: 'silent',
      Zoho_app_events: 'silent',
    });
  }

  private track(name: string, attributes: Attributes): void {
    this.engagement().trackEvent(name, attributes);
  }
}

// Runs when the module is loaded, so importing this file is what ties the `SignInEvents` port to
// this controller.
Get.implement(SignInEvents, EventSdkController);
