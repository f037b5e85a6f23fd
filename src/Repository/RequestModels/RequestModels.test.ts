// Request bodies and queries go out with their keys in the server's order.
import { describe, expect, it } from 'vitest';
import { AddAstroprofileRequestModel } from './AddAstroprofileRequestModel';
import { AddShippingAddressRequestModel } from './AddShippingAddressRequestModel';
import { AddToCartRequestModel } from './AddToCartRequestModel';
import { AstrologerDetailRequestModel } from './AstrologerDetailRequestModel';
import { CallCancelRequestModel } from './CallCancelRequestModel';
import { CreateAskOrderRequestModel } from './CreateAskOrderRequestModel';
import { LoginRequestModel } from './LoginRequestModel';
import { PersonalisedHoroscopeRequest } from './PersonalisedHoroscopeRequest';
import { ProductSubcategoryListRequest } from './ProductSubcategoryListRequest';
import { RechargeOrderRequestModel } from './RechargeOrderRequestModel';
import { RequestAstrologerListModel } from './RequestAstrologerListModel';
import { RequestMobileConfirm } from './RequestMobileConfirm';
import { RequestVerifyUser } from './RequestVerifyUser';
import { SendOfflineMessageRequest } from './SendOfflineMessageRequest';
import { SocialSingupRequestModel } from './SocialSingupRequestModel';
import { StoreOrderRequestModel } from './StoreOrderRequestModel';
import { StripeChecksumRequestModel } from './StripeChecksumRequestModel';
import { SubmitReviewRatingRequestModel } from './SubmitReviewRatingRequestModel';
import { UserResendOtpRequestModel } from './UserResendOtpRequestModel';
import { UserSignUpRequestModel } from './UserSignUpRequestModel';
import { UserVerifyOtpRequestModel } from './UserVerifyOtpRequestModel';
import { WeeklyHoroscopeRequest } from './WeeklyHoroscopeRequest';

/**
 * Each row is a label, a model and the keys it must write, in order. The models are built without
 * arguments, which is enough because `toJson` writes unset fields as null and so still yields the
 * full key list. The second type asks only for a `toJson` method, so unrelated classes fit, and so
 * does the object literal that routes the paid-report body through it: the same model is checked
 * once with 12 keys and once with 14. A key added to a listed model must be added to its row at
 * the same position.
 */
const cases: [string, { toJson(): Record<string, unknown> }, string[]][] = [
  [
    'LoginRequestModel',
    new LoginRequestModel(),
    ['type', 'countrycode', 'mobileNo', 'custEmail', 'user_country_code'],
  ],
  [
    'UserVerifyOtpRequestModel',
    new UserVerifyOtpRequestModel(),
    ['mobile_no', 'otp', 'country_code', 'email_id', 'verification_type', 'type'],
  ],
  [
    'UserResendOtpRequestModel',
    new UserResendOtpRequestModel(),
    ['type', 'countrycode', 'mobileNo', 'custEmail'],
  ],
  [
    'UserSignUpRequestModel',
    new UserSignUpRequestModel(),
    [
      'user_email',
      'user_first_name',
      'user_last_name',
      'astro_birth_date',
      'astro_birth_time',
      'country_code',
      'mobile_no',
      'user_country_code',
    ],
  ],
  [
    'SocialSingupRequestModel',
    new SocialSingupRequestModel(),
    ['deutype', 'email', 'facebook_id', 'user_country_code', 'first_name', 'last_name', 'id_token'],
  ],
  [
    'RequestVerifyUser',
    new RequestVerifyUser(),
    ['mobileCountryCode', 'mobileNumber', 'userID', 'verificationRequestCode'],
  ],
  ['RequestMobileConfirm', new RequestMobileConfirm(), ['CallId', 'callConfirmation']],
  ['RequestAstrologerListModel', new RequestAstrologerListModel(), ['user_country_code', 'is_subscriber']],
  [
    'AstrologerDetailRequestModel',
    new AstrologerDetailRequestModel(),
    ['user_country_code', 'is_subscriber', 'astrologer_id'],
  ],
  [
    'SubmitReviewRatingRequestModel',
    new SubmitReviewRatingRequestModel(),
    ['user_id', 'astrologer_id', 'rating', 'rating_values', 'flag', 'last_call_chat_id'],
  ],
  ['SendOfflineMessageRequest', new SendOfflineMessageRequest(), ['AstrologerId', 'QuestionCode']],
  [
    'CreateAskOrderRequestModel',
    new CreateAskOrderRequestModel(),
    ['product_id', 'profile_id', 'askQuestion', 'device_type'],
  ],
  [
    'CallCancelRequestModel',
    new CallCancelRequestModel(),
    ['astrologer_id', 'lastCallLogID', 'isCallCancel'],
  ],
  [
    'RechargeOrderRequestModel',
    new RechargeOrderRequestModel(),
    ['payment_method', 'product_id', 'variation_id', 'amount'],
  ],
  [
    'StoreOrderRequestModel',
    new StoreOrderRequestModel(),
    ['payment_method', 'product_id', 'product_quantity', 'amount', 'cart_ids_list'],
  ],
  [
    'StripeChecksumRequestModel',
    new StripeChecksumRequestModel(),
    ['stripe_token', 'order_id', 'product_id', 'currency', 'amount'],
  ],
  [
    'AddToCartRequestModel',
    new AddToCartRequestModel(),
    ['product_id', 'qty', 'amount', 'variant', 'product_type'],
  ],
  [
    'AddShippingAddressRequestModel',
    new AddShippingAddressRequestModel(),
    [
      'shipping_full_name',
      'shipping_email',
      'shipping_mobile',
      'shipping_address',
      'shipping_country',
      'shipping_postcode',
      'shipping_city',
      'state',
    ],
  ],
  [
    'AddAstroprofileRequestModel (saved profile)',
    new AddAstroprofileRequestModel(),
    [
      'astro_profil_No',
      'astro_relation',
      'astro_first_name',
      'astro_last_name',
      'astro_gender',
      'astro_birth_date',
      'astro_time',
      'astro_birth_place',
      'astro_lat',
      'astro_long',
      'astro_standard_time_zone',
      'astro_image_path',
    ],
  ],
  [
    'AddAstroprofileRequestModel (paid report)',
    { toJson: () => new AddAstroprofileRequestModel().toJsonAddAstroProfilePaid() },
    [
      'astro_first_name',
      'astro_last_name',
      'astro_gender',
      'astro_birth_date',
      'astro_time',
      'astro_birth_place',
      'astro_lat',
      'astro_long',
      'astro_standard_time_zone',
      'astro_timezone',
      'astro_image_path',
      'order_id',
      'product_id',
      'marrital_status',
    ],
  ],
  ['WeeklyHoroscopeRequest', new WeeklyHoroscopeRequest(), ['week', 'language', 'year']],
  [
    'PersonalisedHoroscopeRequest',
    new PersonalisedHoroscopeRequest(),
    ['name', 'birthplace', 'gender', 'timezone', 'latitude', 'longtitude', 'dob', 'country', 'language'],
  ],
  ['ProductSubcategoryListRequest', new ProductSubcategoryListRequest(), ['category_id', 'page', 'per_page']],
];

describe('request models', () => {
  // Vitest spreads each row into the callback's three arguments and puts the first one in place of
  // %s, so a failure names the model concerned; the callback itself has no use for the label.
  it.each(cases)('%s writes its keys in order', (_name, model, keys) => {
    // `Object.keys` returns text keys such as these in the order they were written, and `toEqual`
    // compares arrays position by position. Swapping `qty` and `amount` in the cart body would
    // therefore fail here, although the object itself would hold the same data.
    expect(Object.keys(model.toJson())).toEqual(keys);
  });

  // Looks at values instead of order: `toEqual` on two objects ignores the order of their keys, so
  // this test complements the table above and cannot replace it.
  it('fill the fixed values and leave unset keys as null', () => {
    // Only `mobileNo` is given, so the three other fields keep their null initialisers and `type`
    // comes from the literal in `toJson`. The nulls are compared strictly enough to matter:
    // `toEqual` overlooks a key that is undefined on one side and absent on the other, but it does
    // not accept undefined or a missing key where null is expected.
    expect(new LoginRequestModel({ mobileNo: '98' }).toJson()).toEqual({
      type: 'login',
      countrycode: null,
      mobileNo: '98',
      custEmail: null,
      user_country_code: null,
    });
    // `is_subscriber` appears in the result without being passed in, while both caller values
    // arrive under their snake_case keys unchanged.
    expect(new AstrologerDetailRequestModel({ userCountryCode: '', astrologerId: '7' }).toJson()).toEqual({
      user_country_code: '',
      is_subscriber: 'n',
      astrologer_id: '7',
    });
    // The page goes out as the '3' it was given, not turned into an item offset, and `per_page` is
    // text too: a numeric 20 would fail the comparison.
    expect(new ProductSubcategoryListRequest({ categoryId: '17', page: '3' }).toJson()).toEqual({
      category_id: '17',
      page: '3',
      per_page: '20',
    });
    // Reads just the one fixed key, which is present even though no field of the model was set.
    expect(new CreateAskOrderRequestModel().toJson()['device_type']).toBe('android');
    // An empty id must survive as text, since it marks a new profile; a fallback such as `|| null`
    // in the model would turn it into null and fail here.
    expect(new AddAstroprofileRequestModel({ astroProfilNo: '' }).toJson()['astro_profil_No']).toBe('');
  });
});
