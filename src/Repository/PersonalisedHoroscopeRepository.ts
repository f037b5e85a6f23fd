import { ApiEndPoints } from '../AppConfigurations/ApiEndPoints';
import { asList } from '../CustomModel/JsonReaders';
import type { DioWrapper } from '../Network/DioWrapper';
import { SetInCache } from '../Network/SetInCache';
import type { AstroProfile } from '../presentation/HomePage/models/AstroProfile';
import { PersonalisedHoroscopeData } from '../presentation/HomePage/models/PersonalisedHoroscopeData';
import { PanchangModel } from '../presentation/PersonalisedDailyForecastPage/models/PanchangModel';
import { birthDateDigits, birthTimeDigits, formatDdMmYyyy } from './AstroQueryDates';
import { predictionLanguage } from './DailyHoroscopeRepository';
import { recordFrom } from './RepositoryReaders';
import { PanchangModelRequest } from './RequestModels/PanchangModelRequest';
import { PersonalisedHoroscopeRequest } from './RequestModels/PersonalisedHoroscopeRequest';

/** The query map without its absent entries. */
function presentEntries(query: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== null && value !== undefined),
  );
}

/**
 * The biorhythm query of a birth profile. The birth moment goes out as "ddMMyyyyHHmmss" on the
 * 24-hour clock; "dob" is left out when the profile's date or time cannot be read.
 */
export function biorhythmQueryOf(profile: AstroProfile): Record<string, unknown> {
  const place = profile.astroPlace;
  const date = birthDateDigits(profile.astroBirthDate);
  const time = birthTimeDigits(profile.astroBirthTime);
  const request = new PersonalisedHoroscopeRequest({
    name: profile.astroFirstName ?? '',
    birthplace: place ?? '',
    gender: profile.astroGender === '1' ? 'Male' : 'Female',
    timezone: profile.astroTimezone,
    latitude: profile.astroBirthPlaceLat,
    longtitude: profile.astroBirthPlaceLong,
    dob: date !== null && time !== null ? `${date}${time}` : null,
    // The text after the last comma, as it stands.
    country: place === null ? null : place.slice(place.lastIndexOf(',') + 1),
    language: predictionLanguage(),
  });
  return presentEntries(request.toJson());
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The personalised daily forecast: the biorhythm of a birth profile and the day's panchang. */
export class PersonalisedHoroscopeRepository {
  constructor(private readonly dioWrapper: DioWrapper) {}

  /**
   * The biorhythm of a profile; once read it is served from the store until cleared, but only on the
   * local day it was stored: the meters are the day's, so the first read of a later day asks the
   * server. Nothing is sent for a profile whose birth date or time cannot be read.
   */
  async getDailyHoroscope(
    profile: AstroProfile,
    getFromCache: boolean,
    today: Date = new Date(),
  ): Promise<PersonalisedHoroscopeData | null> {
    const query = biorhythmQueryOf(profile);
    if (query['dob'] === undefined) return null;
    const storedAt = getFromCache ? await this.dioWrapper.storedAt(ApiEndPoints.BIORHYTHM, query) : null;
    const response = await this.dioWrapper.get(ApiEndPoints.BIORHYTHM, query, {
      setInCache: SetInCache.MANUAL,
      getFromCache: getFromCache && (storedAt === null || sameLocalDay(new Date(storedAt), today)),
    });
    if (!response.isSuccess || asList(response.data) === null) return null;
    return PersonalisedHoroscopeData.fromJson(response.data);
  }

  /** Today's panchang for one fixed place. */
  async getDailyPanchang(getFromCache: boolean, today: Date = new Date()): Promise<PanchangModel | null> {
    const query = new PanchangModelRequest({
      name: 'Any Name',
      birthplace: 'Mumbai',
      gender: 'Male',
      timezone: 'Asia/Kolkata',
      latitude: '23.02',
      longtitude: '72.57',
      dob: `${formatDdMmYyyy(today)}053000`,
      country: 'india',
      language: predictionLanguage(),
    }).toJson();
    const response = await this.dioWrapper.get(ApiEndPoints.ADVANCED_PANCHANG, query, {
      getFromCache,
      showLoader: true,
    });
    return recordFrom(response, (json) => PanchangModel.fromJson(json, today));
  }

  /** Removes the stored biorhythm of a profile. */
  clearDailyHoroscope(profile: AstroProfile): Promise<void> {
    return this.dioWrapper.deleteCacheKey(ApiEndPoints.BIORHYTHM, biorhythmQueryOf(profile));
  }
}
