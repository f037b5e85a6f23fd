/** One sun sign of the horoscope pages' sign pickers. */
export class SunsignListModel {
  /** Translation key of the sign's name ("SUNSIGN_ARIES"). */
  name = '';
  Selectedicon = '';
  UnSelectedicon = '';
  disableIcon = '';
  /** Translation key of the sign's date range ("MAR21APR20"). */
  date = '';
  /** English name. */
  title = '';
  description = '';
  isSelected = false;
  /** ARGB colour of the sign. */
  color = 0;
  /** English name as used in analytics event names. */
  eventName = '';

  constructor(fields: Partial<SunsignListModel> = {}) {
    Object.assign(this, fields);
  }
}
