import { isObservableArray } from 'mobx';

/** One sun sign of the horoscope pages' sign carousels and pickers; its index in the table is the sign's number. */
export class SunsignListModel {
  /** Translation key of the sign's name ("SUNSIGN_ARIES"). */
  name = '';
  /** The coloured icon, drawn on top of the card's disc. */
  Selectedicon = '';
  /** The icon inside the card's white circle. */
  UnSelectedicon = '';
  /** The icon the horoscope page shows for the chosen sign. */
  disableIcon = '';
  /** Translation key of the sign's date range ("MAR21APR20"). */
  date = '';
  /** English name; in lower case it names the sign in predictions and site links. */
  title = '';
  description = '';
  /** English name as used in analytics event names. */
  eventName = '';
  /** True on the one marked card of the page that owns the row. */
  isSelected: boolean | null = false;
  /** ARGB colour of the sign's disc. */
  color = 0;

  constructor(fields: Partial<SunsignListModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      Selectedicon: this.Selectedicon,
      UnSelectedicon: this.UnSelectedicon,
      disableIcon: this.disableIcon,
      date: this.date,
      title: this.title,
      description: 'abc',
      eventName: this.eventName,
      isSelected: this.isSelected,
      color: this.color,
    };
  }
}

/**
 * Marks row `index` as the one selected card and clears every other mark, so exactly one row is
 * marked afterwards (none for an index outside the table). The flags live inside the rows, so an
 * observable list is refilled with the same rows to make its carousel draw again.
 */
export function selectSunSignRow(rows: SunsignListModel[], index: number): void {
  rows.forEach((row, i) => {
    row.isSelected = i === index;
  });
  if (isObservableArray(rows)) rows.replace(rows.slice());
}
