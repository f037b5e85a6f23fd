/*
 * Draws a chat message in a box cut to a speech-bubble outline. The content and the padding set
 * the box's size, useMeasuredBox reports that size, and the clipper turns it into the path. The
 * clipper's type also picks the padding, so the nip and the wider inset stay on the same side.
 */
import type { ReactNode } from 'react';
import { useMeasuredBox } from './useMeasuredBox';
import { BubbleType } from './BubbleType';
import type { ChatBubbleClipper1 } from './ChatBubbleClipper1';
import { css, getFontSize } from './kitTheme';

export type BubbleAlignment = 'topLeft' | 'topRight';

export interface ChatBubbleProps {
  clipper: ChatBubbleClipper1;
  child: ReactNode;
  margin?: { top?: number; right?: number; bottom?: number; left?: number };
  backgroundColor: number | string;
  alignment?: BubbleAlignment;
}

/** The insets of the bubble's content: the nip's side is the wider one. */
export function bubblePadding(type: BubbleType): {
  top: number;
  right: number;
  bottom: number;
  left: number;
} {
  const narrow = getFontSize(10);
  const wide = getFontSize(20);
  return type === BubbleType.sendBubble
    ? { top: narrow, bottom: narrow, left: narrow, right: wide }
    : { top: narrow, bottom: narrow, left: wide, right: narrow };
}

/** A chat message in a speech bubble cut by its clipper, with a soft grey shadow. */
export function ChatBubble({
  clipper,
  child,
  margin = {},
  backgroundColor,
  alignment = 'topLeft',
}: ChatBubbleProps) {
  const { ref: box, size: measured } = useMeasuredBox<HTMLDivElement>(false);
  const padding = bubblePadding(clipper.type);
  // A CSS path() is in fixed pixels and does not stretch with its element, so it is built anew
  // from the measured size. Until a width above 0 is known the box stays unclipped.
  const clip = measured && measured.w > 0 ? `path('${clipper.getClip(measured.w, measured.h)}')` : undefined;
  // The shadow sits on the parent because a clip path would cut off a shadow set on the clipped
  // box itself; from there it follows the outline, nip included.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: alignment === 'topRight' ? 'flex-end' : 'flex-start',
        alignItems: 'flex-start',
        marginTop: margin.top,
        marginRight: margin.right,
        marginBottom: margin.bottom,
        marginLeft: margin.left,
      }}
    >
      <div style={{ filter: 'drop-shadow(0 1px 2px rgb(238, 238, 238))', maxWidth: '100%' }}>
        <div
          ref={box}
          data-testid="chat-bubble"
          style={{
            background: css(backgroundColor),
            clipPath: clip,
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          }}
        >
          {child}
        </div>
      </div>
    </div>
  );
}
