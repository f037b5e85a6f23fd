// Tests and conversions on optional texts.
import { isNullOrBlank } from '../../CustomModel/JsonReaders';
import { isHindiLocale } from '../../localization/Translate';
import { PrefUtils } from './PrefUtils';

export { isNullOrBlank };

/** True when the text has something besides white space. */
export function isNotNullOrBlank(text: string | null | undefined): boolean {
  return !isNullOrBlank(text);
}

/** An astrology-API value in the app's language: its Hindi text from the value table while Hindi is on. */
export function convertToLocale(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (!isHindiLocale()) return text;
  const hindi = PrefUtils.apiHindiJson[text.toLowerCase()];
  return typeof hindi === 'string' ? hindi : text;
}
