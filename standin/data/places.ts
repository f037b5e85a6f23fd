// Places the place search knows: Indian and world cities with coordinates and time zones.

export interface Place {
  name: string;
  asciiname: string;
  /**
   * One comma-separated string, not a list; the search splits it. It is empty for a place without
   * another name.
   */
  alternatenames: string;
  /**
   * Decimal degrees as text, negative south of the equator.
   */
  latitude: string;
  /**
   * Decimal degrees as text, negative west of Greenwich.
   */
  longitude: string;
  /**
   * Filled from the same column as asciiname, so it holds the city's own name.
   */
  districts: string;
  states: string;
  /**
   * Two upper-case letters; the search upper-cases its input and compares exactly, so a lower-case
   * code here would never match.
   */
  country_code: string;
  country_name: string;
  /**
   * An IANA zone name such as Asia/Kolkata, not an offset, so daylight saving can be worked out
   * for a given date.
   */
  timezone: string;
}

/**
 * Columns are name, ASCII name, state, latitude, longitude, country code, country name and time
 * zone. Neighbouring columns often share a type, so the compiler does not notice swapped values,
 * such as longitude before latitude. Row order matters too: the search returns matches in this
 * order and cuts the list at twenty, so earlier rows win.
 */
const ROWS: [string, string, string, number, number, string, string, string][] = [
  ['Mumbai', 'Mumbai', 'Maharashtra', 19.076, 72.8777, 'IN', 'India', 'Asia/Kolkata'],
  ['Pune', 'Pune', 'Maharashtra', 18.5204, 73.8567, 'IN', 'India', 'Asia/Kolkata'],
  ['Nagpur', 'Nagpur', 'Maharashtra', 21.1458, 79.0882, 'IN', 'India', 'Asia/Kolkata'],
  ['New Delhi', 'New Delhi', 'Delhi', 28.6139, 77.209, 'IN', 'India', 'Asia/Kolkata'],
  ['Bengaluru', 'Bengaluru', 'Karnataka', 12.9716, 77.5946, 'IN', 'India', 'Asia/Kolkata'],
  ['Mysuru', 'Mysuru', 'Karnataka', 12.2958, 76.6394, 'IN', 'India', 'Asia/Kolkata'],
  ['Chennai', 'Chennai', 'Tamil Nadu', 13.0827, 80.2707, 'IN', 'India', 'Asia/Kolkata'],
  ['Madurai', 'Madurai', 'Tamil Nadu', 9.9252, 78.1198, 'IN', 'India', 'Asia/Kolkata'],
  ['Kolkata', 'Kolkata', 'West Bengal', 22.5726, 88.3639, 'IN', 'India', 'Asia/Kolkata'],
  ['Hyderabad', 'Hyderabad', 'Telangana', 17.385, 78.4867, 'IN', 'India', 'Asia/Kolkata'],
  ['Ahmedabad', 'Ahmedabad', 'Gujarat', 23.0225, 72.5714, 'IN', 'India', 'Asia/Kolkata'],
  ['Surat', 'Surat', 'Gujarat', 21.1702, 72.8311, 'IN', 'India', 'Asia/Kolkata'],
  ['Jaipur', 'Jaipur', 'Rajasthan', 26.9124, 75.7873, 'IN', 'India', 'Asia/Kolkata'],
  ['Udaipur', 'Udaipur', 'Rajasthan', 24.5854, 73.7125, 'IN', 'India', 'Asia/Kolkata'],
  ['Lucknow', 'Lucknow', 'Uttar Pradesh', 26.8467, 80.9462, 'IN', 'India', 'Asia/Kolkata'],
  ['Varanasi', 'Varanasi', 'Uttar Pradesh', 25.3176, 82.9739, 'IN', 'India', 'Asia/Kolkata'],
  ['Patna', 'Patna', 'Bihar', 25.5941, 85.1376, 'IN', 'India', 'Asia/Kolkata'],
  ['Bhopal', 'Bhopal', 'Madhya Pradesh', 23.2599, 77.4126, 'IN', 'India', 'Asia/Kolkata'],
  ['Indore', 'Indore', 'Madhya Pradesh', 22.7196, 75.8577, 'IN', 'India', 'Asia/Kolkata'],
  ['Chandigarh', 'Chandigarh', 'Chandigarh', 30.7333, 76.7794, 'IN', 'India', 'Asia/Kolkata'],
  ['Amritsar', 'Amritsar', 'Punjab', 31.634, 74.8723, 'IN', 'India', 'Asia/Kolkata'],
  ['Kochi', 'Kochi', 'Kerala', 9.9312, 76.2673, 'IN', 'India', 'Asia/Kolkata'],
  ['Thiruvananthapuram', 'Thiruvananthapuram', 'Kerala', 8.5241, 76.9366, 'IN', 'India', 'Asia/Kolkata'],
  ['Guwahati', 'Guwahati', 'Assam', 26.1445, 91.7362, 'IN', 'India', 'Asia/Kolkata'],
  ['Bhubaneswar', 'Bhubaneswar', 'Odisha', 20.2961, 85.8245, 'IN', 'India', 'Asia/Kolkata'],
  ['Dehradun', 'Dehradun', 'Uttarakhand', 30.3165, 78.0322, 'IN', 'India', 'Asia/Kolkata'],
  ['Ujjain', 'Ujjain', 'Madhya Pradesh', 23.1765, 75.7885, 'IN', 'India', 'Asia/Kolkata'],
  ['London', 'London', 'England', 51.5074, -0.1278, 'GB', 'United Kingdom', 'Europe/London'],
  ['Manchester', 'Manchester', 'England', 53.4808, -2.2426, 'GB', 'United Kingdom', 'Europe/London'],
  ['New York', 'New York', 'New York', 40.7128, -74.006, 'US', 'United States', 'America/New_York'],
  [
    'San Francisco',
    'San Francisco',
    'California',
    37.7749,
    -122.4194,
    'US',
    'United States',
    'America/Los_Angeles',
  ],
  ['Chicago', 'Chicago', 'Illinois', 41.8781, -87.6298, 'US', 'United States', 'America/Chicago'],
  ['Houston', 'Houston', 'Texas', 29.7604, -95.3698, 'US', 'United States', 'America/Chicago'],
  ['Toronto', 'Toronto', 'Ontario', 43.6532, -79.3832, 'CA', 'Canada', 'America/Toronto'],
  ['Vancouver', 'Vancouver', 'British Columbia', 49.2827, -123.1207, 'CA', 'Canada', 'America/Vancouver'],
  ['Dubai', 'Dubai', 'Dubai', 25.2048, 55.2708, 'AE', 'United Arab Emirates', 'Asia/Dubai'],
  ['Abu Dhabi', 'Abu Dhabi', 'Abu Dhabi', 24.4539, 54.3773, 'AE', 'United Arab Emirates', 'Asia/Dubai'],
  ['Singapore', 'Singapore', 'Singapore', 1.3521, 103.8198, 'SG', 'Singapore', 'Asia/Singapore'],
  ['Sydney', 'Sydney', 'New South Wales', -33.8688, 151.2093, 'AU', 'Australia', 'Australia/Sydney'],
  ['Melbourne', 'Melbourne', 'Victoria', -37.8136, 144.9631, 'AU', 'Australia', 'Australia/Melbourne'],
  ['Kathmandu', 'Kathmandu', 'Bagmati', 27.7172, 85.324, 'NP', 'Nepal', 'Asia/Kathmandu'],
  ['Colombo', 'Colombo', 'Western', 6.9271, 79.8612, 'LK', 'Sri Lanka', 'Asia/Colombo'],
  ['Berlin', 'Berlin', 'Berlin', 52.52, 13.405, 'DE', 'Germany', 'Europe/Berlin'],
  ['Paris', 'Paris', 'Ile-de-France', 48.8566, 2.3522, 'FR', 'France', 'Europe/Paris'],
  ['Johannesburg', 'Johannesburg', 'Gauteng', -26.2041, 28.0473, 'ZA', 'South Africa', 'Africa/Johannesburg'],
  ['Nairobi', 'Nairobi', 'Nairobi', -1.2921, 36.8219, 'KE', 'Kenya', 'Africa/Nairobi'],
  ['Kuala Lumpur', 'Kuala Lumpur', 'Kuala Lumpur', 3.139, 101.6869, 'MY', 'Malaysia', 'Asia/Kuala_Lumpur'],
  ['Auckland', 'Auckland', 'Auckland', -36.8485, 174.7633, 'NZ', 'New Zealand', 'Pacific/Auckland'],
];

/**
 * Built once when the module loads. Other names are attached here by comparing the exact name, so
 * renaming Mumbai, Bengaluru or Kolkata in the rows would silently drop its older name from the
 * search. The list is readonly, but its objects are shared: the search hands out these same
 * objects, and a caller that changes one changes it for later searches.
 */
export const PLACES: readonly Place[] = ROWS.map(([name, ascii, state, lat, long, code, country, zone]) => ({
  name,
  asciiname: ascii,
  alternatenames:
    name === 'Mumbai' ? 'Bombay' : name === 'Bengaluru' ? 'Bangalore' : name === 'Kolkata' ? 'Calcutta' : '',
  latitude: String(lat),
  longitude: String(long),
  districts: ascii,
  states: state,
  country_code: code,
  country_name: country,
  timezone: zone,
}));

/** Places whose name (or another name) starts with the text, in the given country when one is given. */
export function searchPlaces(countryCode: string, text: string): Place[] {
  // Trimmed and lower-cased like the names below, so " BOM " becomes "bom" and finds Mumbai
  // through Bombay.
  const needle = text.trim().toLowerCase();
  // Each string starts with the empty string, so without this return a blank search would list the
  // first twenty places.
  if (needle === '') return [];
  // A blank code means no country filter: "new" alone finds New Delhi and New York, while "new"
  // with "in" finds only New Delhi.
  const country = countryCode.trim().toUpperCase();
  // The filter keeps table order; there is no ranking, so a match on the full name does not come
  // before a match on a later word.
  return PLACES.filter((p) => {
    if (country !== '' && p.country_code !== country) return false;
    // Splitting an empty string gives one empty entry, not an empty list, so places without
    // another name carry a blank here that the check below skips.
    const names = [p.name, p.asciiname, ...p.alternatenames.split(',')].map((n) => n.trim().toLowerCase());
    // The text may start the whole name or one of its words. "york" finds New York by its second
    // word, and "new y" finds it only by the whole name, since a single word holds no space. Text
    // from the middle of a word, such as "elhi", finds nothing.
    return names.some(
      (n) => n !== '' && (n.startsWith(needle) || n.split(' ').some((w) => w.startsWith(needle))),
    );
  }).slice(0, 20);
}
