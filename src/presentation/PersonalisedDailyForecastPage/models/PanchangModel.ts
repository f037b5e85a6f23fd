/*
 * Reads an untyped panchang answer into a flat model of nullable texts and writes that model out
 * as a plain object. Reading goes block by block, so a missing block leaves its own fields null
 * and does not disturb the others. Several values pass through convertToLocale on the way in,
 * which fixes their language at reading time: a later change of language needs a new fromJson
 * call.
 */
import { asList, asObject, asText, objectOrEmpty, type JsonObject } from '../../../CustomModel/JsonReaders';
import { convertToLocale } from '../../../utils/HelperFiles/TextExtensions';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Uses the local calendar day, and adds 1 because getMonth counts from zero.
 */
function formatDdMmYyyy(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "dd MM yyyy HH:mm:ss" rewritten as "dd-MM-yyyy"; null when the text does not hold such a date. */
function rewriteKalDate(text: string): string | null {
  // The time has to be present in shape, but its numbers are not used: "05 03 2024 06:10:00"
  // yields "05-03-2024".
  const match = /^\s*(\d{1,2}) (\d{1,2}) (\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  if (match === null) return null;
  // The first entry of the match is the whole text, which turns into NaN and is skipped by the
  // leading comma.
  const [, day, month, year] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: "31 02 2024 00:00:00" becomes 2 March.
  // Comparing the parts with the input catches this and gives null.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return formatDdMmYyyy(date);
}

/**
 * Cuts at the first blank, so "Siddhi upto 10:00" gives "Siddhi"; null gives an empty text.
 */
function firstWord(text: string | null): string {
  return (text ?? '').split(' ')[0]?.trim() ?? '';
}

/** Year and name of a samvat: the first piece, one blank, and the converted last piece. */
function samvat(text: string): string {
  // Pieces between the first and the last are dropped. A text of one word is both first and last,
  // so "Kalayukta" comes out as "Kalayukta Kalayukta".
  const pieces = text.split(' ');
  return `${pieces[0] ?? ''} ${convertToLocale((pieces[pieces.length - 1] ?? '').trim())}`;
}

/** The name and description of the first item of a description list, or null when the list is empty. */
function firstDescription(block: JsonObject, listKey: string): { name: string; description: string } | null {
  const list = asList(block[listKey]);
  // Null tells the caller to leave its fields untouched, whereas an item without a name or
  // description yields empty texts for them.
  if (list === null || list.length === 0) return null;
  const item = objectOrEmpty(list[0]);
  return { name: asText(item['name']) ?? '', description: asText(item['description']) ?? '' };
}

/** Today's panchang, read from the advanced-panchang answer. */
export class PanchangModel {
  /**
   * Null in these fields means that nothing was assigned, or for the date also that it could not
   * be read. An empty text means that the surrounding block was there but lacked the value.
   */
  date: string | null = null;
  tithiDesc: string | null = null;
  gulikKal: string | null = null;
  tithi: string | null = null;
  nakshtraDesc: string | null = null;
  yamkal: string | null = null;
  vikramSamvat: string | null = null;
  day: string | null = null;
  moonsign: string | null = null;
  nakshatra: string | null = null;
  karan: string | null = null;
  shakeSmvat: string | null = null;
  rahuKal: string | null = null;
  ayana: string | null = null;
  yog: string | null = null;
  sunset: string | null = null;
  sunsign: string | null = null;
  sunrise: string | null = null;
  ritu: string | null = null;

  /**
   * A "Kal" date that cannot be read leaves "date" absent (the page then hides the panchang
   * block) instead of failing the whole answer.
   */
  static fromJson(input: unknown, today: Date = new Date()): PanchangModel {
    const json = objectOrEmpty(input);
    const m = new PanchangModel();

    const kal = asObject(json['Kal']);
    // The date, weekday, sunrise, sunset and the three timings hang on this block. Without it they
    // stay null, and today's date is not filled in either.
    if (kal !== null) {
      const kalDate = asText(kal['Date']);
      // A missing or blank date falls back to today, while a date that is present but unreadable
      // becomes null.
      m.date = kalDate === null || kalDate.trim() === '' ? formatDdMmYyyy(today) : rewriteKalDate(kalDate);
      m.day = convertToLocale(asText(kal['Day']));
      m.rahuKal = asText(kal['RahuKal']) ?? '';
      m.yamkal = asText(kal['Yamaghanta']) ?? '';
      m.gulikKal = asText(kal['Gulika']) ?? '';
      m.sunrise = asText(kal['Sunrise']) ?? '';
      m.sunset = asText(kal['Sunset']) ?? '';
    }

    const tithi = asObject(json['Tithi']);
    const tithiItem = tithi === null ? null : firstDescription(tithi, 'tithi_description');
    if (tithiItem !== null) {
      m.tithi = tithiItem.name;
      m.tithiDesc = tithiItem.description;
    }

    const nakshtra = asObject(json['Nakshtra']);
    const nakshtraItem = nakshtra === null ? null : firstDescription(nakshtra, 'nakshatra_description');
    if (nakshtraItem !== null) {
      m.nakshatra = nakshtraItem.name;
      m.nakshtraDesc = nakshtraItem.description;
    }

    const yog = asObject(json['Yog']);
    // The cut comes before the conversion, so that the bare name is converted and not the name
    // with its end time.
    if (yog !== null) m.yog = convertToLocale(firstWord(asText(yog['yog'])));

    const karan = asObject(json['Karan']);
    if (karan !== null) m.karan = convertToLocale(firstWord(asText(karan['karan1'])));

    // An absent or null value keeps the field null; a value that asText cannot turn into text
    // becomes an empty one.
    if (json['VikramSamvat'] !== undefined && json['VikramSamvat'] !== null) {
      const text = asText(json['VikramSamvat']);
      m.vikramSamvat = text === null ? '' : samvat(text);
    }
    if (json['ShakeSmvat'] !== undefined && json['ShakeSmvat'] !== null) {
      const text = asText(json['ShakeSmvat']);
      m.shakeSmvat = text === null ? '' : samvat(text);
    }

    // These four are converted without a check for absence, so a missing one takes whatever
    // convertToLocale makes of null.
    m.moonsign = convertToLocale(asText(json['moonsign']));
    m.ayana = convertToLocale(asText(json['ayan']));
    m.sunsign = convertToLocale(asText(json['sunsign']));
    m.ritu = convertToLocale(asText(json['rutu']));
    return m;
  }

  /**
   * The keys are flat and partly differ from those fromJson reads, such as "Ritu" against "rutu",
   * so the result is not an input for fromJson.
   */
  toJson(): Record<string, unknown> {
    return {
      date: this.date,
      tithi_Desc: this.tithiDesc,
      GulikKal: this.gulikKal,
      Tithi: this.tithi,
      nakshtra_Desc: this.nakshtraDesc,
      Yamkal: this.yamkal,
      VikramSamvat: this.vikramSamvat,
      day: this.day,
      Moonsign: this.moonsign,
      Nakshatra: this.nakshatra,
      Karan: this.karan,
      Shake_Smvat: this.shakeSmvat,
      RahuKal: this.rahuKal,
      Ayana: this.ayana,
      Yog: this.yog,
      Sunset: this.sunset,
      Sunsign: this.sunsign,
      Sunrise: this.sunrise,
      Ritu: this.ritu,
    };
  }
}
