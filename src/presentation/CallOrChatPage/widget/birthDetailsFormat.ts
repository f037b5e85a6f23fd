// Texts of the birth-details sheet: the completeness rule of the user's own profile and the three
// forms a birth time takes (stored, shown after a pick, sent).
import type { TimeOfDay } from '../../../CustomWidgets/DateTimePickers';
import type { AstroProfile } from '../../HomePage/models/AstroProfile';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The six fields a session start needs are all filled (a "0000-00-00" date counts as filled). */
export function isCompleteProfile(profile: AstroProfile): boolean {
  return [
    profile.astroFirstName,
    profile.astroLastName,
    profile.astroGender,
    profile.astroBirthDate,
    profile.astroBirthTime,
    profile.astroPlace,
  ].every((value) => value !== null && value !== '');
}

/** A stored 24-hour "HH:mm" as "h:mm a" ("15:30" → "3:30 PM", "00:30" → "12:30 AM"); other texts as they are. */
export function storedTimeText(time24: string): string {
  const match = /^\s*(\d{1,2}):(\d{2})/.exec(time24);
  if (!match) return time24;
  const hour = Number(match[1]);
  if (hour > 23) return time24;
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${twelve}:${match[2]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A picked time as the field shows it: "03:05 PM", "12:30 AM". */
export function pickedTimeText({ hour, minute }: TimeOfDay): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${pad2(twelve)}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A picked time as it is sent: 24-hour "HH:mm". */
export function twentyFourHourText({ hour, minute }: TimeOfDay): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}
