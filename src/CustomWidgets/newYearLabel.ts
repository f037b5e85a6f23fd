import { tr } from '../localization/Translate';
import { PrefKeys } from '../utils/ConstantsFiles/PrefKeys';
import { StringConstants } from '../utils/ConstantsFiles/StringConstants';
import { PrefUtils } from '../utils/HelperFiles/PrefUtils';
import { shownText } from './shownText';

/**
 * The New Year page's name for the labels: the yearly-horoscope text until the names have arrived,
 * then the Hindi or English name by the language preference ("" when that one is missing).
 */
export function newYearPageName(): string {
  const names = StringConstants.newYearpageName;
  if (Object.keys(names).length === 0) return tr('YEARLY_HOROSCOPE');
  const language = PrefUtils.getString(PrefKeys.language_name) === 'hindi_locale' ? 'hi' : 'en';
  return shownText(names[language]);
}

/** The translation of a label key with every "@newYearpageName" replaced by the page's name. */
export function categoryLabel(labelKey: string): string {
  const text = tr(labelKey);
  return text.includes('@newYearpageName') ? text.split('@newYearpageName').join(newYearPageName()) : text;
}
