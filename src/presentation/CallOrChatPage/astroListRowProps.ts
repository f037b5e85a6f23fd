// What one row of the astrologer list shows in each mode, from the record's fields.
import type { AstroListTileProps } from '../../CustomWidgets/AstroListTile';
import type { Astrologer } from '../HomePage/models/Astrologer';

/** The row actions and the label rule the rows take from the list controller. */
export interface RowSource {
  /**
   * Gets the mode as an argument, so the label matches the mode the row's prices were chosen for.
   */
  buttonLabel(astrologer: Astrologer, mode: string): string;
  onRowTap(astrologer: Astrologer): void;
  onCallTap(astrologer: Astrologer): void;
  onChatTap(astrologer: Astrologer): void;
  onMessageTap(astrologer: Astrologer): void;
  onAskTap(astrologer: Astrologer): void;
}

/**
 * Absent values become the visible text "null"; everything else is converted, so 0 gives "0".
 */
const asText = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));
/**
 * Replaces null only: an empty string is kept as it is.
 */
const or = (value: string | null, absent: string): string => value ?? absent;

/** The rating as a number: "", absent or a text that is no number reads 0. */
export function ratingOf(text: string | null): number {
  // Covers null and blank text. Of the rest, "4.5" gives 4.5, while "4,5" is not a number and
  // gives 0. The result is not limited to a range, so "7" stays 7.
  if (text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Builds the props anew from the record on each call and keeps nothing between calls.
 */
export function astroListRowProps(a: Astrologer, mode: string, source: RowSource): AstroListTileProps {
  const call = mode === 'call';
  const chat = mode === 'chat';
  // Call and chat are matched by name, and any other mode takes the ask fields. The fallbacks
  // differ by field: in call mode a null subscribe price becomes "00.00", while a null original
  // price becomes "null". In ask mode both prices fall back to "null".
  const byMode = call
    ? {
        regularPrice: asText(a.astrologerOriginalCallPrice),
        salePrice: or(a.astrologerSubscribePrice, '00.00'),
        astrologerStatus: a.astrologerStatus,
        astrologerAvailableFor: or(a.astrologerAvailableFor, '0'),
        isScheduleDate: or(a.isCallScheduleDate, '0'),
        isOptedFreeSession: or(a.isOptedFreeSessionCall, '0'),
      }
    : chat
      ? {
          regularPrice: asText(a.astrologerChatPrice),
          salePrice: or(a.astrologerChatSellPrice, '00.00'),
          astrologerStatus: a.astrologerStatus,
          astrologerAvailableFor: or(a.astrologerAvailableFor, '0'),
          isScheduleDate: or(a.isChatScheduleDate, '0'),
          isOptedFreeSession: or(a.isOptedFreeSessionChat, '0'),
        }
      : {
          regularPrice: asText(a.askRegularPrice),
          salePrice: asText(a.askSalePrice),
          astrologerStatus: asText(a.astrologerStatusForAsk),
          astrologerAvailableFor: asText(a.isAstrologerForAsk),
          isScheduleDate: or(a.isAskScheduleDate, '0'),
          isOptedFreeSession: or(a.isOptedFreeSessionAsk, '0'),
        };
  return {
    listMode: mode,
    astrologerImage: a.astrologerProfilePicUrl,
    astrologerName: a.astrologerName,
    astrologerExperties: a.astrologerExperties === null ? 'null' : a.astrologerExperties.join(', '),
    astrologerLanguage: a.astrologerLanguage,
    astrologerExperience: a.astrologerExperience,
    astrologerRecommended: a.astrologerRecommended,
    rating: ratingOf(a.astrologerRating),
    currencyCode: or(a.userCurrencyCode, ''),
    ...byMode,
    buttonName: source.buttonLabel(a, mode),
    // Each handler holds this record, so a tap acts on the astrologer the row was built from, and
    // calling through `source` keeps the method's `this`.
    onTap: () => source.onRowTap(a),
    onCallTap: () => source.onCallTap(a),
    onChatTap: () => source.onChatTap(a),
    onMessageTap: () => source.onMessageTap(a),
    onAskTap: () => source.onAskTap(a),
  };
}
