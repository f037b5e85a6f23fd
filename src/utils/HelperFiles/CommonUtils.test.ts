/*
 * Exercises the shared helper object through its constructor options, so no real device, launcher
 * or Remote Config is needed. The table tests read what the constructor builds, while the record
 * and country tests follow bad or absent input to its fallback. The link tests script a launcher's
 * outcomes in advance, then compare the addresses launched, their modes and the errors shown. The
 * locale is state shared by all these tests and is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceInfo } from '../../DeviceInfo/DeviceInfo';
import type { DeviceSource } from '../../platform/device/DeviceSource';
import { setLocale } from '../../localization/Translate';
import { CommonUtils, type CommonUtilsOptions } from './CommonUtils';
import type { LaunchMode, UrlLauncher } from './UrlLauncher';

// Runs even when a test fails halfway, so a test that stops before its own reset cannot leave
// Hindi titles for the next one.
afterEach(() => setLocale('en_US'));

describe('sign tables', () => {
  it('builds twelve signs, seven life areas and four periods', () => {
    const utils = new CommonUtils();
    expect(utils.sunSignList.map((s) => s.title).join(' ')).toBe(
      'Aries Taurus Gemini Cancer Leo Virgo Libra Scorpio Sagittarius Capricorn Aquarius Pisces',
    );
    expect({ ...utils.sunSignList[0] }).toEqual({
      name: 'SUNSIGN_ARIES',
      Selectedicon: 'assets/Kalvora/active_arise.svg',
      UnSelectedicon: 'assets/Kalvora/arise_circle.svg',
      disableIcon: 'assets/Kalvora/ic_aries_disable.svg',
      date: 'MAR21APR20',
      title: 'Aries',
      description: 'abc',
      isSelected: false,
      color: 0xff5fa216,
      eventName: 'Aries',
    });
    // A second sign is checked because the icon file names follow no single pattern: Aries uses
    // arise_circle.svg, Taurus ic_taurus_deactive.svg. They have to come from the table and cannot
    // be derived from the sign's name.
    expect(utils.sunSignList[1]?.UnSelectedicon).toBe('assets/Kalvora/ic_taurus_deactive.svg');
    expect(utils.lifeAreaList.map((a) => [a.name, a.image, a.text])).toEqual([
      ['LOVE', 'assets/Kalvora/ic_love.svg', 'Love'],
      ['HEALTH', 'assets/Kalvora/ic_health.svg', 'Health'],
      ['EDUCATION', 'assets/Kalvora/ic_education.svg', 'Education'],
      ['FINANCE', 'assets/Kalvora/ic_finance.svg', 'Finance'],
      ['CAREER', 'assets/Kalvora/ic_career.svg', 'Career'],
      ['WEALTH', 'assets/Kalvora/ic_wealth.svg', 'Wealth'],
      ['MARRIAGE', 'assets/Kalvora/ic_marriage.svg', 'Marriage'],
    ]);
    expect(utils.horoscopePeriodList.map((p) => [p.name, p.isSelected])).toEqual([
      ['DAILY', false],
      ['WEEKLY', false],
      ['MONTHLY', false],
      ['YEARLY', false],
    ]);
  });

  it('gives every object its own rows', () => {
    const first = new CommonUtils();
    const second = new CommonUtils();
    // Selection is written into the row itself. If the constructor reused row objects, choosing a
    // sign through one CommonUtils would also mark it in every other.
    first.sunSignList[3]!.isSelected = true;
    expect(second.sunSignList[3]?.isSelected).toBe(false);
  });

  it('titles the life areas in the language current at creation', () => {
    // The constructor translates the titles once and stores the text. Switching back to English
    // before the assertion shows that an existing object keeps its Hindi titles and that a new
    // object is needed to pick up a new language.
    setLocale('hi_IN');
    const hindi = new CommonUtils();
    setLocale('en_US');
    expect(hindi.lifeAreaList[0]?.text).toBe('प्रेम');
    expect(new CommonUtils().lifeAreaList[0]?.text).toBe('Love');
  });
});

describe('session astrologer record', () => {
  const utils = new CommonUtils();

  it('takes the listed keys and leaves the rest unset', () => {
    // The id is a JSON number and is expected as the text "42", whereas the numeric rating 4.5 is
    // expected as null: the id is read with asTextForm, the listed text fields with asText. The
    // role is absent from the input, and the mobile number is present but not among the copied
    // keys, so both stay null.
    const record = utils.getAstroProfileModel(
      JSON.stringify({
        astrologer_id: 42,
        astrologer_name: 'Asha',
        astrologer_call_price_with_GST: '23.60',
        astrologer_chat_price_with_gst: '11.80',
        user_currency_code: 'INR',
        astrologer_rating: 4.5,
        astrologer_mob_no: '999',
      }),
    );
    expect(record.astrologerId).toBe('42');
    expect(record.astrologerName).toBe('Asha');
    expect(record.astrologerCallPriceWithGST).toBe('23.60');
    expect(record.astrologerChatPriceWithGST).toBe('11.80');
    expect(record.userCurrencyCode).toBe('INR');
    expect(record.astrologerRole).toBeNull();
    expect(record.astrologerRating).toBeNull();
    expect(record.astrologerMobNo).toBeNull();
  });

  // The first text makes JSON.parse throw; the other two parse but hold no keyed record. All end
  // in the same blank record, so callers get an object and never an exception for such input.
  it.each(['not json', '[1,2]', 'null'])('gives an empty record for %j', (text) => {
    expect(utils.getAstroProfileModel(text).astrologerId).toBeNull();
  });
});

describe('country code', () => {
  // Just the SIM query varies between cases; the other answers are fixed so that the device record
  // can be completed.
  const source = (sim: () => Promise<string>): DeviceSource => ({
    appVersion: () => Promise.resolve('1.0.0'),
    pushToken: () => Promise.resolve(''),
    simCountryCode: sim,
    androidDetails: () => Promise.resolve({ androidId: 'a', brand: 'b', osRelease: '14' }),
  });

  // The empty code reaches "IN" through the || fallback, which ?? would not give.
  // getUserCountryCode neither changes case nor catches errors, so the upper-case "US" and the
  // survival of the rejected query depend on DeviceInfo.
  it.each([
    ['a SIM of the US', () => Promise.resolve('us'), 'US'],
    ['no SIM', () => Promise.resolve(''), 'IN'],
    ['a failing query', () => Promise.reject(new Error('no telephony')), 'IN'],
  ])('with %s is %s', async (_name, sim, want) => {
    const utils = new CommonUtils({ deviceInfo: () => new DeviceInfo(source(sim)) });
    expect(await utils.getUserCountryCode()).toBe(want);
  });
});

describe('outside links', () => {
  /** A launcher that plays back the given outcomes: true, false, or "error". */
  function launcher(...outcomes: (boolean | 'error')[]) {
    const launched: [string, LaunchMode][] = [];
    const impl: UrlLauncher = {
      launch(url, mode) {
        launched.push([url, mode]);
        // Outcomes are used up in order, and once none are left every further launch succeeds. The
        // launch is recorded before its outcome is known, so failed attempts count too.
        const outcome = outcomes.shift() ?? true;
        return outcome === 'error' ? Promise.reject(new Error('no activity')) : Promise.resolve(outcome);
      },
    };
    return { impl, launched };
  }

  const links = {
    instagramPageUrl: 'https://instagram.example/kalvora',
    facebookPageUrl: 'https://facebook.example/kalvora',
    supportWhatsAppNumber: '+911234567890',
  };

  function run(outcomes: (boolean | 'error')[], message = '') {
    const { impl, launched } = launcher(...outcomes);
    const errors: string[] = [];
    const options: CommonUtilsOptions = {
      launcher: impl,
      links,
      showError: (m) => errors.push(m),
      // Any other key returns "wrong key", which would then show up in the WhatsApp address and
      // fail the comparison.
      remoteConfigText: (key) => (key === 'whatsapp_message' ? message : 'wrong key'),
    };
    return { utils: new CommonUtils(options), launched, errors };
  }

  const fb = links.facebookPageUrl;
  // Each row gives the scripted outcomes, the addresses expected in order, and the errors. A
  // launch that resolves to false shows no message, while a rejected one can. For Facebook, false
  // then two rejections means three launches and one message; two times false means two launches
  // and none. The plus sign of the phone number must appear as %2B, since a bare + in a query can
  // be read as a space.
  it.each([
    ['Instagram opens', 'openInstagram', [true], [links.instagramPageUrl], []],
    ['Instagram reports failure: nothing shown', 'openInstagram', [false], [links.instagramPageUrl], []],
    [
      'Instagram fails',
      'openInstagram',
      ['error'],
      [links.instagramPageUrl],
      ['Instagram is not installed.'],
    ],
    ['Facebook opens', 'openFacebook', [true], [fb], []],
    ['Facebook reports failure: one more try', 'openFacebook', [false, false], [fb, fb], []],
    ['Facebook fails, then opens', 'openFacebook', ['error', true], [fb, fb], []],
    ['Facebook fails twice', 'openFacebook', ['error', 'error'], [fb, fb], ['Facebook is not installed.']],
    [
      'Facebook reports failure, then fails twice',
      'openFacebook',
      [false, 'error', 'error'],
      [fb, fb, fb],
      ['Facebook is not installed.'],
    ],
    [
      'WhatsApp fails',
      'openWhatsapp',
      ['error'],
      ['whatsapp://send?phone=%2B911234567890&text='],
      ['WhatsApp is not installed.'],
    ],
  ] as const)('%s', async (_name, opener, outcomes, urls, errors) => {
    // The rows are readonly tuples because of "as const", so they are copied into a mutable array
    // that run accepts.
    const r = run([...outcomes]);
    // The opener has to resolve even when the launch fails; a rejection escaping here would fail
    // the row.
    await r.utils[opener]();
    expect(r.launched.map(([url]) => url)).toEqual(urls);
    expect(r.errors).toEqual(errors);
  });

  it('launches Instagram and Facebook in another app, WhatsApp in the default mode', async () => {
    // With no scripted outcomes each launch succeeds at once, so there is one launch per opener
    // and the modes line up with the call order.
    const r = run([]);
    await r.utils.openInstagram();
    await r.utils.openFacebook();
    await r.utils.openWhatsapp();
    expect(r.launched.map(([, mode]) => mode)).toEqual([
      'externalApplication',
      'externalApplication',
      'platformDefault',
    ]);
  });

  it('URL-encodes the WhatsApp message', async () => {
    const r = run([], 'Hi Kalvora & team: 50% off? #1\nThanks');
    await r.utils.openWhatsapp();
    const [url] = r.launched[0] ?? [''];
    expect(url).toBe(
      'whatsapp://send?phone=%2B911234567890&text=Hi%20Kalvora%20%26%20team%3A%2050%25%20off%3F%20%231%0AThanks',
    );
    // Reads the message back as a receiver would. Unencoded, the & would end the text parameter
    // and the # would start the fragment. The custom scheme is swapped for https so that the
    // address parses as an ordinary web URL.
    expect(new URL(url.replace('whatsapp://', 'https://x/')).searchParams.get('text')).toBe(
      'Hi Kalvora & team: 50% off? #1\nThanks',
    );
  });
});
