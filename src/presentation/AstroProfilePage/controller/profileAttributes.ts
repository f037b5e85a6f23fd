// The engagement service's user attributes copied from the saved birth profiles.
import type { EngagementApi } from '../../../platform/engagement/EngagementApi';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';
import { relationOfCode } from '../../AddAstroProfilePage/models/AstroRelations';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The birth date and time as "yyyy-MM-dd HH:mm:ss.SSS"; without a time, midnight. Null when the date
 * is not a real "yyyy-MM-dd" day or the time is not "HH:mm" (seconds allowed).
 */
export function birthDateTimeText(date: string | null, time: string | null): string | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  if (!day) return null;
  const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const calendar = new Date(Date.UTC(year, month - 1, dayOfMonth));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== dayOfMonth) return null;
  let hour = 0;
  let minute = 0;
  let second = 0;
  if (time !== null && time !== '') {
    const clock = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time);
    if (!clock) return null;
    [hour, minute, second] = [Number(clock[1]), Number(clock[2]), Number(clock[3] ?? 0)];
    if (hour > 23 || minute > 59 || second > 59) return null;
  }
  return `${pad(year, 4)}-${pad(month)}-${pad(dayOfMonth)} ${pad(hour)}:${pad(minute)}:${pad(second)}.000`;
}

/**
 * Sets the attributes of the profiles in list order: the own profile's standard and birth fields,
 * four named by the relation for every other one (a later profile of the same relation wins). A
 * profile whose relation is not one of the table's sets nothing; an unreadable birth date sets no
 * date attribute.
 */
export function setProfileAttributes(engagement: EngagementApi, profiles: readonly AstroProfile[]): void {
  for (const profile of profiles) {
    const relation = relationOfCode(profile.userRelation);
    if (relation === null) continue;
    const birth = birthDateTimeText(profile.astroBirthDate, profile.astroBirthTime);
    const sunSign = profile.astroUserSunshine ?? '';
    if (relation === 'Me') {
      engagement.setGender(profile.astroGender === '1' ? 'male' : 'female');
      if (birth !== null) engagement.setBirthDate(birth);
      engagement.setUserAttribute('birth_time', profile.astroBirthTime ?? '');
      const place = profile.astroPlace ?? '';
      if (place !== '') {
        engagement.setUserAttribute('birth_city', place.split(',')[0] ?? '');
        engagement.setUserAttribute('birth_country', place.slice(place.lastIndexOf(',') + 1));
      }
      engagement.setUserAttribute('sun_sign', sunSign);
      engagement.setUserAttribute('moon_sign', '');
      engagement.setUserAttribute('ascendant', '');
      engagement.setUserAttribute('customer_id', profile.customUserId ?? '');
      continue;
    }
    engagement.setUserAttribute(
      `${relation} Name`,
      `${profile.astroFirstName ?? ''} ${profile.astroLastName ?? ''}`,
    );
    if (birth !== null) engagement.setUserAttribute(`${relation} Date of birth`, birth);
    engagement.setUserAttribute(`${relation} Ascendant`, '');
    engagement.setUserAttribute(`${relation} Sun Sign`, sunSign);
  }
}
