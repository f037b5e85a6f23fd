import type { TransactionLog } from './TransactionLog';

/** The keys of a session start that a past session fills in. */
export interface ConsultAgainArguments {
  type: 'call' | 'chat';
  astroloId: string;
  astroName: string;
  astroImageUrl: string;
  astroRole: string;
  astrologerModel: string;
}

/**
 * The argument map of "/initiateCallChat" that calls or chats again with a past session's
 * astrologer. `missing` is what a missing value reads as: "" on the consultations page, "null" on
 * the home page and the per-astrologer call log. The role reads "" when missing everywhere.
 */
export function consultAgainArguments(
  row: TransactionLog,
  type: 'call' | 'chat',
  missing: '' | 'null',
): ConsultAgainArguments {
  const or = (value: string | null) => value ?? missing;
  return {
    type,
    astroloId: or(row.astrologerId),
    astroName: or(row.astrologerName),
    astroImageUrl: or(row.astrologerImage),
    astroRole: row.astrologerRole ?? '',
    astrologerModel: JSON.stringify(row.convertToAstroProfile().toJson()),
  };
}
