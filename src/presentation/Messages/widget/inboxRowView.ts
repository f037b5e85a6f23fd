import { tr } from '../../../localization/Translate';
import type { OfflineMessageListModel } from '../models/OfflineMessageListModel';

/** What one inbox row hands to its tile. */
export interface InboxRowView {
  /** The astrologer's photo; "" shows the default avatar. */
  photoUrl: string;
  name: string;
  preview: string;
  /** "1" while an answer waits to be read, else "0". */
  unreadCount: string;
}

const isBlank = (value: string | null) => value === null || value.trim() === '';

/**
 * An inbox row by the state of its record: the answer once answered, else the waiting text; the
 * unread mark for an answer not read yet. A record without a name or photo shows "" and the
 * default avatar.
 */
export function inboxRowView(row: OfflineMessageListModel): InboxRowView {
  return {
    photoUrl: row.AstrologerProfilePicUrl ?? '',
    name: row.AstrologerName ?? '',
    preview: isBlank(row.AnsweredTime) ? tr('WAITING_FOR_ANSWER') : (row.Answer ?? ''),
    unreadCount: row.Status === 'Answered' && row.CustomerReadTime === null ? '1' : '0',
  };
}
