/*
 * Draws a search field above a virtualised list of countries and hands the tapped row to its
 * owner, without closing anything itself. The language of the current locale and the favourites
 * give the full list, the search text narrows it, and the result is flattened into one array for
 * Virtuoso, with null standing for the dividing line. Rows are keyed by the entry's index and not
 * by country code, because the two Puerto Rico rows share one code.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { currentLocale, tr } from '../localization/Translate';
import type { CountryRow } from '../DeviceInfo/CountryTable';
import { countryList, matchesCountrySearch, type CountryEntry } from './countryList';
import { AppStyle, ColorConstant, css, getFontSize, size } from './kitTheme';

/**
 * onPick must also close the dialog if it should close; the country-code picker does so by passing
 * the row to its overlay's close function. favourites should keep its identity between renders, as
 * a new array each time rebuilds the whole list.
 */
export interface CountryListDialogProps {
  favourites?: readonly string[];
  onPick: (row: CountryRow) => void;
}

/** Entries in list order; null marks the line between the favourites and the rest. */
type ListItem = CountryEntry | null;

/**
 * Virtuoso takes this height as given and does not measure the items, so the row button and the
 * dividing line must both be exactly this tall, or scroll positions drift.
 */
const ROW_HEIGHT = 48;

/** The country list of the picker: a search field over every country, the favourites first. */
export const CountryListDialog = observer(function CountryListDialog({
  favourites,
  onPick,
}: CountryListDialogProps) {
  // Only the language part counts for the country names: 'hi_IN' gives 'hi'.
  const language = currentLocale().split('_')[0] ?? 'en';
  const [search, setSearch] = useState('');
  // Kept apart from the filtering below, so typing in the search field filters the existing
  // entries and does not build the list again.
  const list = useMemo(() => countryList(language, favourites), [language, favourites]);
  // The line appears only when both groups have a match. '+44' leaves one favourite and three
  // others, which makes five items with null in second place; 'zealand' leaves just the favourite
  // New Zealand, so there is one item and no line.
  const items = useMemo<ListItem[]>(() => {
    const favouritesShown = list.favourites.filter((entry) => matchesCountrySearch(entry, search));
    const othersShown = list.others.filter((entry) => matchesCountrySearch(entry, search));
    return favouritesShown.length > 0 && othersShown.length > 0
      ? [...favouritesShown, null, ...othersShown]
      : [...favouritesShown, ...othersShown];
  }, [list, search]);
  const textColor = css(ColorConstant.textBlackColor);

  // The box needs a definite height, since the list fills what the search field leaves and
  // Virtuoso draws only the rows that fit. On a 360 by 800 screen it is 324 wide and 560 high; the
  // width never drops below 260.
  return (
    <div
      data-testid="country-list-dialog"
      style={{
        width: Math.max(260, size.width - 36),
        height: Math.round(size.height * 0.7),
        background: '#FFFFFF',
        borderRadius: 8,
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <input
        type="search"
        value={search}
        placeholder={tr('SEARCH')}
        aria-label={tr('SEARCH')}
        onChange={(event) => setSearch(event.target.value)}
        style={{
          ...AppStyle.textStyleRegular,
          fontSize: getFontSize(16),
          color: textColor,
          border: `1px solid ${css(ColorConstant.borderColor)}`,
          borderRadius: 8,
          padding: '10px 12px',
          outline: 'none',
        }}
      />
      <Virtuoso<ListItem>
        style={{ flex: 1 }}
        data={items}
        fixedItemHeight={ROW_HEIGHT}
        computeItemKey={(position, item) => (item ? item.index : `line-${position}`)}
        itemContent={(_position, item) =>
          item ? (
            <button
              type="button"
              onClick={() => onPick(item.row)}
              style={{
                ...AppStyle.textStyleRegular,
                fontSize: getFontSize(15),
                color: textColor,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                width: '100%',
                height: ROW_HEIGHT,
                padding: '0 8px',
                border: 'none',
                background: 'none',
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {item.name}
              </span>
              <span style={{ color: css(ColorConstant.homepageAstrolistdetailColor) }}>{item.row.code}</span>
              <span style={{ ...AppStyle.textStyleBold, minWidth: 56, textAlign: 'end' }}>
                {item.row.dial_code}
              </span>
            </button>
          ) : (
            <div style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }} aria-hidden="true">
              <div style={{ flex: 1, height: 1, background: css(ColorConstant.dividerColor) }} />
            </div>
          )
        }
      />
    </div>
  );
});
