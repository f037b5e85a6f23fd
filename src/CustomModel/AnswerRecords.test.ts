// Every answer record must read any decoded JSON without throwing, and a record written with
// `toJson` must read back to the same JSON form.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AllAnswerQuestionModel } from '../presentation/Messages/models/AllAnswerQuestionModel';
import { AnswerList } from '../presentation/Messages/models/AnswerList';
import { OfflineMessageListModel } from '../presentation/Messages/models/OfflineMessageListModel';
import { Answers } from '../presentation/AskHistroy/models/Answers';
import { AskHistoryResponseModel } from '../presentation/AskHistroy/models/AskHistoryResponseModel';
import { Orders } from '../presentation/AskHistroy/models/Orders';
import { AskViewModel } from '../presentation/AskAnExpert/models/AskViewModel';
import { AstrologerReview } from '../presentation/AllReviewPage/models/AstrologerReview';
import { AstrologerAvailibilityTime } from '../presentation/AstrologerProfilePage/models/AstrologerAvailibilityTime';
import { AstrologerProfileData } from '../presentation/AstrologerProfilePage/models/AstrologerProfileData';
import { AstrologerReviews } from '../presentation/AstrologerProfilePage/models/AstrologerReviews';
import { ProductList } from '../presentation/AstroProductListPage/models/ProductList';
import { ProductSubCategoryData } from '../presentation/AstroProductListPage/models/ProductSubCategoryData';
import { CategoryList } from '../presentation/AstroStorePage/models/CategoryList';
import { ResponseVerification } from '../presentation/AuthScreens/models/ResponseVerification';
import { ResponseVerifyUser } from '../presentation/AuthScreens/models/ResponseVerifyUser';
import { SocialLoginResponseData } from '../presentation/AuthScreens/models/SocialLoginResponseData';
import { UserPreferenceData } from '../presentation/AuthScreens/models/UserPreferenceData';
import { VerifyOtpData } from '../presentation/AuthScreens/models/VerifyOtpData';
import { GetRechargePackagesApiResponseModel } from '../presentation/BalanceAndRechargePage/models/GetRechargePackagesApiResponseModel';
import { Packages } from '../presentation/BalanceAndRechargePage/models/Packages';
import { Product } from '../presentation/BalanceAndRechargePage/models/Product';
import { Address } from '../presentation/CartPage/models/Address';
import { CartData } from '../presentation/CartPage/models/CartData';
import { CartListing } from '../presentation/CartPage/models/CartListing';
import { OtherList } from '../presentation/CartPage/models/OtherList';
import { Data } from '../presentation/ConsulatationsPage/models/Data';
import { ResponseRecordingUrl } from '../presentation/ConsulatationsPage/models/ResponseRecordingUrl';
import { Result } from '../presentation/ConsulatationsPage/models/Result';
import { DailyHoroscopeModel } from '../presentation/DailyHoroScopePage/models/DailyHoroscopeModel';
import { AstroProfile } from '../presentation/HomePage/models/AstroProfile';
import { Astrologer } from '../presentation/HomePage/models/Astrologer';
import { AstrologersFiltersData } from '../presentation/HomePage/models/AstrologersFiltersData';
import { BlogDetails } from '../presentation/HomePage/models/BlogDetails';
import { EnergyMeter } from '../presentation/HomePage/models/EnergyMeter';
import { EnergyMeterData } from '../presentation/HomePage/models/EnergyMeterData';
import { FilterObject } from '../presentation/HomePage/models/FilterObject';
import { GetRatingsTagResponseModel } from '../presentation/HomePage/models/GetRatingsTagResponseModel';
import { HomePageData } from '../presentation/HomePage/models/HomePageData';
import { One } from '../presentation/HomePage/models/One';
import { PersonalisedHoroscopeData } from '../presentation/HomePage/models/PersonalisedHoroscopeData';
import { Rating } from '../presentation/HomePage/models/Rating';
import { SmallBannerDetails } from '../presentation/HomePage/models/SmallBannerDetails';
import { StoreDetails } from '../presentation/HomePage/models/StoreDetails';
import { TestimonialDetails } from '../presentation/HomePage/models/TestimonialDetails';
import { TransactionLog } from '../presentation/HomePage/models/TransactionLog';
import { UserDetails } from '../presentation/HomePage/models/UserDetails';
import { GetProductDescriptionData } from '../presentation/JanampatriOrRepotScreen/models/GetProductDescriptionData';
import { PaidJanampatriOrRepotListResponseModel } from '../presentation/JanampatriOrRepotScreen/models/PaidJanampatriOrRepotListResponseModel';
import { PaidReportDetailResponseModel } from '../presentation/JanampatriOrRepotScreen/models/PaidReportDetailResponseModel';
import { SearchLocation } from '../presentation/LocationScreen/models/SearchLocation';
import { OrderList } from '../presentation/OrderPage/models/OrderList';
import { PanchangModel } from '../presentation/PersonalisedDailyForecastPage/models/PanchangModel';
import { MoreProductLists } from '../presentation/ProductDetailPage/models/MoreProductLists';
import { ProductDetails } from '../presentation/ProductDetailPage/models/ProductDetails';
import { Slider } from '../presentation/ProductDetailPage/models/Slider';
import { VariationTotal } from '../presentation/ProductDetailPage/models/VariationTotal';
import { Varies } from '../presentation/ProductDetailPage/models/Varies';
import { Testimonials } from '../presentation/TestimonialsPage/models/Testimonials';

/**
 * The one thing the tests ask of a record once it is read; its fields are judged through the JSON
 * form alone.
 */
interface AnswerRecord {
  toJson(): Record<string, unknown>;
}

/**
 * One row of the table that drives the tests. The two flags describe exceptions, so a record that
 * reads an object and writes the same shape needs neither.
 */
interface RecordCase {
  /**
   * Serves as the test title and as the key of RECORD_KEYS, so it has to be unique: with two equal
   * names the later row's keys would replace the earlier ones.
   */
  name: string;
  /**
   * Called as a method of the row, so inside a fromJson passed here directly `this` is the row and
   * not the record's class. A reader that relied on `this` would need an arrow function around it.
   */
  read: (json: unknown) => AnswerRecord;
  /** The answer is a JSON array rather than an object. */
  readsList?: boolean;
  /** `toJson` writes another shape than the one `fromJson` reads. */
  writesOtherShape?: boolean;
}

/**
 * To cover another record, add a row here; both the probing and the random tests run from this
 * table. Set readsList when the answer's root is a list, because probes and generated input are
 * then wrapped in an array. Set writesOtherShape when the output can't be fed back to the reader,
 * which takes the record out of the round-trip test.
 */
const RECORDS: RecordCase[] = [
  { name: 'Astrologer', read: Astrologer.fromJson },
  { name: 'UserDetails', read: UserDetails.fromJson },
  { name: 'AstrologerProfileData', read: AstrologerProfileData.fromJson },
  { name: 'AstrologerReviews', read: AstrologerReviews.fromJson },
  { name: 'AstrologerAvailibilityTime', read: AstrologerAvailibilityTime.fromJson },
  { name: 'TransactionLog', read: TransactionLog.fromJson },
  { name: 'HomePageData', read: HomePageData.fromJson },
  { name: 'SmallBannerDetails', read: SmallBannerDetails.fromJson },
  { name: 'StoreDetails', read: StoreDetails.fromJson },
  { name: 'BlogDetails', read: BlogDetails.fromJson },
  { name: 'TestimonialDetails', read: TestimonialDetails.fromJson },
  { name: 'AstrologersFiltersData', read: AstrologersFiltersData.fromJson },
  { name: 'FilterObject', read: FilterObject.fromJson },
  { name: 'GetRatingsTagResponseModel', read: GetRatingsTagResponseModel.fromJson },
  { name: 'Rating', read: Rating.fromJson },
  { name: 'One', read: One.fromJson },
  { name: 'AstroProfile', read: AstroProfile.fromJson },
  {
    name: 'PersonalisedHoroscopeData',
    read: PersonalisedHoroscopeData.fromJson,
    readsList: true,
    writesOtherShape: true,
  },
  { name: 'EnergyMeter', read: EnergyMeter.fromJson },
  { name: 'EnergyMeterData', read: EnergyMeterData.fromJson },
  { name: 'AstrologerReview', read: AstrologerReview.fromJson },
  { name: 'Testimonials', read: Testimonials.fromJson },
  { name: 'UserPreferenceData', read: UserPreferenceData.fromJson },
  { name: 'VerifyOtpData', read: VerifyOtpData.fromJson },
  { name: 'SocialLoginResponseData', read: SocialLoginResponseData.fromJson },
  { name: 'ResponseVerification', read: ResponseVerification.fromJson },
  { name: 'ResponseVerifyUser', read: ResponseVerifyUser.fromJson },
  { name: 'OfflineMessageListModel', read: OfflineMessageListModel.fromJson },
  { name: 'AnswerList', read: AnswerList.fromJson },
  { name: 'AllAnswerQuestionModel', read: AllAnswerQuestionModel.fromJson },
  { name: 'Data', read: Data.fromJson },
  { name: 'Result', read: Result.fromJson },
  { name: 'ResponseRecordingUrl', read: ResponseRecordingUrl.fromJson },
  { name: 'Answers', read: Answers.fromJson },
  { name: 'Orders', read: Orders.fromJson },
  { name: 'AskHistoryResponseModel', read: AskHistoryResponseModel.fromJson },
  { name: 'AskViewModel', read: AskViewModel.fromJson },
  { name: 'Packages', read: Packages.fromJson },
  { name: 'Product', read: Product.fromJson },
  { name: 'GetRechargePackagesApiResponseModel', read: GetRechargePackagesApiResponseModel.fromJson },
  { name: 'CategoryList', read: CategoryList.fromJson },
  { name: 'ProductList', read: ProductList.fromJson },
  { name: 'ProductSubCategoryData', read: ProductSubCategoryData.fromJson },
  { name: 'MoreProductLists', read: MoreProductLists.fromJson },
  { name: 'Slider', read: Slider.fromJson },
  { name: 'Varies', read: Varies.fromJson },
  { name: 'VariationTotal', read: VariationTotal.fromJson },
  { name: 'ProductDetails', read: ProductDetails.fromJson },
  { name: 'CartListing', read: CartListing.fromJson },
  { name: 'OtherList', read: OtherList.fromJson },
  { name: 'Address', read: Address.fromJson },
  { name: 'CartData', read: CartData.fromJson },
  { name: 'OrderList', read: OrderList.fromJson },
  { name: 'PaidJanampatriOrRepotListResponseModel', read: PaidJanampatriOrRepotListResponseModel.fromJson },
  { name: 'GetProductDescriptionData', read: GetProductDescriptionData.fromJson },
  { name: 'PaidReportDetailResponseModel', read: PaidReportDetailResponseModel.fromJson },
  { name: 'DailyHoroscopeModel', read: DailyHoroscopeModel.fromJson },
  { name: 'PanchangModel', read: (json) => PanchangModel.fromJson(json), writesOtherShape: true },
  { name: 'SearchLocation', read: SearchLocation.fromJson },
];

// The keys each reader reads, found by handing it probes that log every property read. A probe
// that is an object reveals the keys of nested records; one that is a list of one probe reveals
// the keys of list items.
const PROBE_DEPTH = 4;

/**
 * Makes the value a reader receives for a property: nothing at depth zero, otherwise a probe or a
 * list holding one. The item in a list starts one level lower than a plain probe in the same
 * place: at depth 3 the object has depth 3, the list item depth 2.
 */
function probe(keys: Set<string>, depth: number, asList: boolean): unknown {
  if (depth === 0) return undefined;
  const target: object = asList ? [objectProbe(keys, depth - 1)] : {};
  return asList ? target : objectProbe(keys, depth);
}

/**
 * The target is an empty object and reads alone are trapped. A reader that tests a key with `in`
 * or lists the keys sees an empty object, and the key is not logged unless it is also read. To
 * Array.isArray a probe is not an array, so list fields need the list form.
 */
function objectProbe(keys: Set<string>, depth: number): unknown {
  return new Proxy(
    {},
    {
      get(_target, property) {
        // Symbol reads come from the language itself, for example when a value is iterated or
        // turned into text, and are no keys of an answer. Returning undefined makes a probe
        // non-iterable. Turning one into text still throws, since its toString is a probe and not
        // a function, so a reader has to check the type first.
        if (typeof property !== 'string') return undefined;
        keys.add(property);
        // The number of distinct keys known so far picks the shape: odd gives an object, even a
        // list. The first key found makes the count 1 and gets an object; a second new key makes
        // it 2 and gets a list. Reading a known key leaves the count alone, while keys found
        // inside nested records shift it for the fields read after them.
        return probe(keys, depth - 1, keys.size % 2 === 0);
      },
    },
  );
}

/**
 * Collects the names from nested records and list items together with the record's own, in one
 * flat list without levels. The set is kept across the eight passes, so a field that got an object
 * in one pass may get a list in the next, once the count has changed, and reveal the keys of its
 * items.
 */
function keysRead(record: RecordCase): string[] {
  const keys = new Set<string>();
  for (let pass = 0; pass < 8; pass += 1) {
    // A reader that expects a list would find no items in a bare probe, so its root probe is
    // wrapped in an array.
    const root = record.readsList ? [objectProbe(keys, PROBE_DEPTH)] : objectProbe(keys, PROBE_DEPTH);
    record.read(root);
  }
  return [...keys];
}

/**
 * Worked out while the module loads, before a test runs, so a reader that throws on a probe fails
 * the whole file and not just its own test.
 */
const RECORD_KEYS = new Map(RECORDS.map((record) => [record.name, keysRead(record)]));
/**
 * The names of the different records are merged without duplicates. Generated nested objects draw
 * on this pool, so a field can receive an object with keys that its nested record knows, which
 * random names would hardly hit.
 */
const ALL_KEYS = [...new Set([...RECORD_KEYS.values()].flat())];

// Wire-like values: any JSON, or objects and lists built from the keys the records read, so that
// nested records and list items get exercised too.
const { wire } = fc.letrec<{ wire: unknown; wireObject: Record<string, unknown> }>((tie) => ({
  wire: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue(),
    tie('wireObject'),
    fc.array(fc.oneof(tie('wireObject'), fc.jsonValue()), { maxLength: 3 }),
    fc.constantFrom('', '[]', '12', '3.5', '18:30', '2026-12-16', 'NA', 'YES', 'IN'),
  ),
  wireObject: fc.dictionary(fc.constantFrom(...ALL_KEYS), tie('wire'), { maxKeys: 6 }),
}));

/**
 * Generates input aimed at one record: objects whose keys are those its reader asked for, with
 * wire-like values. Keys of nested records appear at the top level too, since the collected list
 * is flat; there they act as unknown fields.
 */
function ownKeyObject(record: RecordCase): fc.Arbitrary<unknown> {
  const keys = RECORD_KEYS.get(record.name) ?? [];
  // With no required keys, a field may be left out altogether. That matters because the wire
  // values are JSON and contain no undefined, so a missing key is how a reader comes to see one.
  const object = fc.record(Object.fromEntries(keys.map((key) => [key, wire])), { requiredKeys: [] });
  // The list may be empty, so a list reader also meets an answer without items.
  return record.readsList ? fc.array(object, { maxLength: 3 }) : object;
}

describe('answer records', () => {
  // Guards the tests below: with no keys found, the generator would yield nothing but empty
  // objects, and the round trip would pass without testing a field. The second argument of expect
  // puts the record's name in the failure message.
  it('find the keys they read', () => {
    for (const record of RECORDS)
      expect(RECORD_KEYS.get(record.name)?.length, record.name).toBeGreaterThan(0);
  });

  // The input mixes three sources. Arbitrary values bring in things JSON can't hold, such as
  // undefined or NaN; JSON values bring in wrong root types such as a number or a list; objects
  // with the record's own keys get past the root and exercise the field readers.
  it.each(RECORDS)('$name: fromJson survives any value and writes plain JSON', (record) => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.jsonValue(), ownKeyObject(record)), (input) => {
        // An exception from fromJson or toJson fails the property, and fast-check then shrinks the
        // input to a small example that still fails.
        const json = record.read(input).toJson();
        expect(typeof json).toBe('object');
        // JSON.stringify throws on a BigInt or on a cycle, so a record must not pass such a value
        // from its input through to its output.
        expect(() => JSON.stringify(json)).not.toThrow();
      }),
      { numRuns: 150 },
    );
  });

  // Two rows are filtered out, PersonalisedHoroscopeData and PanchangModel, because what they
  // write is not what they read.
  it.each(RECORDS.filter((record) => !record.writesOtherShape))(
    '$name reads back what it writes',
    (record) => {
      fc.assert(
        fc.property(ownKeyObject(record), (input) => {
          // The random input is not compared with the output, since a first read may drop unknown
          // keys or convert values. The comparison starts from the first written form: if a reader
          // turns "12" into 12, the form holds 12, and reading that has to give 12 again.
          const written = record.read(input).toJson();
          // Going through text gives the second read what a stored record would hold: undefined
          // fields are gone, NaN has become null, and no object is shared with the first record.
          const text = JSON.stringify(written);
          // Comparing text is stricter than comparing fields, since the keys have to come out in
          // the same order as well. A default that toJson writes must therefore be read back as
          // that same value, not as a missing one.
          expect(JSON.stringify(record.read(JSON.parse(text)).toJson())).toBe(text);
        }),
        { numRuns: 150 },
      );
    },
  );
});
