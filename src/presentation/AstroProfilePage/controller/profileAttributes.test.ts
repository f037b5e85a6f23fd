// The relation table and the engagement attributes the profile list copies from the profiles.
import { describe, expect, it } from 'vitest';
import { StandinEngagement } from '../../../platform/engagement/StandinEngagement';
import {
  ASTRO_RELATIONS,
  codeOfRelation,
  relationOfCode,
} from '../../AddAstroProfilePage/models/AstroRelations';
import { AstroProfile } from '../../HomePage/models/AstroProfile';
import { birthDateTimeText, setProfileAttributes } from './profileAttributes';

/**
 * Builds a profile from the server's field names, so the model's own reading of the JSON is tested
 * along with the attributes.
 */
const profile = (fields: Record<string, string | null>) => AstroProfile.fromJson(fields);

function attributesOf(...profiles: AstroProfile[]): StandinEngagement {
  const engagement = new StandinEngagement();
  setProfileAttributes(engagement, profiles);
  return engagement;
}

/**
 * The own profile the tests vary by spreading it and overriding fields. Its gender code '2' gives
 * "female", as does every code but '1'.
 */
const OWN = {
  user_relation: '0',
  astro_first_name: 'Aditi',
  astro_last_name: 'Sharma',
  astro_gender: '2',
  astro_birth_date: '1990-05-01',
  astro_birth_time: '12:30',
  astro_place: 'Pune, Maharashtra, India',
  astro_user_sunshine: 'Taurus',
  custom_user_id: '1001',
};

describe('relation table', () => {
  it('has the twelve fixed names, "Me" at 0 and "Friend" at 11', () => {
    expect(ASTRO_RELATIONS).toEqual([
      'Me',
      'Father',
      'Mother',
      'Spouse',
      'Son',
      'Daughter',
      'Father in law',
      'Mother in law',
      'Other',
      'Brother',
      'Sister',
      'Friend',
    ]);
    // A relation's code is its position in the table written as text, so 'Spouse' at index 3 has
    // the code "3". Reordering the table would change what stored codes mean.
    expect(ASTRO_RELATIONS.map(codeOfRelation)).toEqual(ASTRO_RELATIONS.map((_name, index) => String(index)));
  });

  // Only the exact text of an index counts. A plain number conversion would read ' 3' and '3.0' as
  // 3 and the empty text as 0, which is "Me".
  it.each([
    ['0', 'Me'],
    ['11', 'Friend'],
    ['12', null],
    ['-1', null],
    [' 3', null],
    ['3.0', null],
    ['', null],
    [null, null],
  ])('code %j is %j', (code, name) => {
    expect(relationOfCode(code)).toBe(name);
  });

  it('reads the server\'s "NA" as the own profile', () => {
    expect(relationOfCode(profile({ user_relation: 'NA' }).userRelation)).toBe('Me');
  });
});

describe('birth date attribute', () => {
  // 1990-02-30 fits the pattern, but the calendar rolls it over to 2 March, and the changed month
  // gives null. 01-05-1990 already fails the pattern, and 25:00 fits its pattern but exceeds hour
  // 23.
  it.each([
    ['1990-05-01', '12:30', '1990-05-01 12:30:00.000'],
    ['1990-05-01', null, '1990-05-01 00:00:00.000'],
    ['1990-05-01', '', '1990-05-01 00:00:00.000'],
    ['1990-05-01', '15:45:07', '1990-05-01 15:45:07.000'],
    ['1990-02-30', '10:00', null],
    ['0000-00-00', '', null],
    ['01-05-1990', '10:00', null],
    ['1990-05-01', '25:00', null],
    [null, '10:00', null],
  ])('%j at %j gives %j', (date, time, text) => {
    expect(birthDateTimeText(date, time)).toBe(text);
  });
});

describe('setProfileAttributes', () => {
  it("sets the own profile's standard and birth attributes, the city and country from a three-part place", () => {
    // The whole list is compared, so the order of the calls counts too. The country is the text
    // after the last comma with its leading space kept, and the moon sign and ascendant are sent
    // as empty texts.
    expect(attributesOf(profile(OWN)).profileCalls).toEqual([
      'gender=female',
      'birthDate=1990-05-01 12:30:00.000',
      'birth_time=12:30',
      'birth_city=Pune',
      'birth_country= India',
      'sun_sign=Taurus',
      'moon_sign=',
      'ascendant=',
      'customer_id=1001',
    ]);
  });

  it('an own profile without birth time, place or user id: midnight, no city or country, empty id; the next profile still counts', () => {
    // The overrides must follow the spread, since the later value of a repeated key wins.
    const own = profile({
      ...OWN,
      user_relation: 'NA',
      astro_gender: '1',
      astro_birth_time: null,
      astro_place: '',
      custom_user_id: null,
    });
    const friend = profile({ user_relation: '11', astro_first_name: 'Ira', astro_last_name: 'Das' });
    // The friend comes second to show that finishing the own profile moves on to the next one and
    // does not end the loop.
    const { user } = attributesOf(own, friend);
    expect(user).toMatchObject({
      gender: 'male',
      birthDate: '1990-05-01 00:00:00.000',
      birth_time: '',
      customer_id: '',
      'Friend Name': 'Ira Das',
    });
    // An empty place skips both calls, so the names are absent, whereas a missing birth time or
    // user id is sent as an empty text.
    expect(user).not.toHaveProperty('birth_city');
    expect(user).not.toHaveProperty('birth_country');
  });

  // With no comma the split returns the whole text, and the last comma's index is -1, so the
  // country's slice starts at 0 and also takes everything.
  it('a place without a comma is both city and country', () => {
    expect(attributesOf(profile({ ...OWN, astro_place: 'Indore' })).user).toMatchObject({
      birth_city: 'Indore',
      birth_country: 'Indore',
    });
  });

  it('names the four attributes of a relative by the relation; of two fathers the later wins', () => {
    const first = profile({
      user_relation: '1',
      astro_first_name: 'Ravi',
      astro_last_name: 'Rao',
      astro_birth_date: '1960-01-02',
      astro_birth_time: '06:05',
      astro_user_sunshine: 'Capricorn',
    });
    const second = profile({
      user_relation: '1',
      astro_first_name: 'Mohan',
      astro_last_name: 'Rao',
      astro_birth_date: '1962-03-04',
      astro_birth_time: '',
    });
    // Both fathers write the same four names. The second has no sun sign, and the empty text sent
    // for it replaces 'Capricorn', so nothing of the first remains.
    const { user } = attributesOf(first, second);
    expect(user).toEqual({
      'Father Name': 'Mohan Rao',
      'Father Date of birth': '1962-03-04 00:00:00.000',
      'Father Ascendant': '',
      'Father Sun Sign': '',
    });
  });

  // The table ends at 11, so '12' is the first code past it. Such a profile is skipped before any
  // call, even though its other fields are filled.
  it('a relation outside the table sets nothing', () => {
    expect(attributesOf(profile({ ...OWN, user_relation: '12' })).profileCalls).toEqual([]);
    expect(attributesOf(profile({ ...OWN, user_relation: null })).profileCalls).toEqual([]);
  });
});
