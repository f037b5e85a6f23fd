// One row of the live chat: a date line above the first message of a day, then the bubble, on the
// right in yellow for the user's own messages and on the left in grey for the astrologer's.
import { memo } from 'react';
import { AppStyle, ColorConstant, css, getFontSize } from '../../../CustomWidgets/kitTheme';
import type { ChatEntry } from '../models/ChatEntry';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The day of a message as shown on its date line ("26 Dec 2026"). */
export function chatDateLine(ms: number): string {
  const date = new Date(ms);
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function sameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}

/** Counts row renders (tests). */
export const chatRowRenders = { count: 0 };

export interface ChatBubbleRowProps {
  entry: ChatEntry;
  own: boolean;
  /** The first message of its day: a date line goes above it. */
  dateLine: boolean;
}

export const ChatBubbleRow = memo(function ChatBubbleRow({ entry, own, dateLine }: ChatBubbleRowProps) {
  chatRowRenders.count += 1;
  const fill = css(own ? ColorConstant.primaryYellowColor : ColorConstant.borderColor);
  const r = 13;
  return (
    <div data-testid="chat-row" data-own={own} style={{ padding: '4px 12px' }}>
      {dateLine ? (
        <div
          data-testid="chat-date-line"
          style={{
            ...AppStyle.textStyleRegular,
            textAlign: 'center',
            fontSize: getFontSize(13),
            color: css(ColorConstant.textBlackColor),
            margin: '8px 0',
          }}
        >
          {chatDateLine(entry.createdAt)}
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
        <div
          data-testid="chat-bubble"
          style={{
            maxWidth: '78%',
            background: fill,
            border: `1px solid ${fill}`,
            borderRadius: own ? `${r}px 0 ${r}px ${r}px` : `0 ${r}px ${r}px ${r}px`,
            padding: 11,
            color: own ? '#FFFFFF' : '#000000',
            ...AppStyle.textStyleRegular,
            fontSize: getFontSize(16),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {entry.imageUrl !== '' ? (
            <img
              data-testid="chat-image"
              src={entry.imageUrl}
              alt=""
              style={{ display: 'block', maxWidth: '100%', maxHeight: 240, borderRadius: 8 }}
            />
          ) : (
            entry.text
          )}
        </div>
      </div>
    </div>
  );
});
