/** Which side a chat bubble's nip is on: the user's messages (right) or the other side's (left). */
export enum BubbleType {
  sendBubble = 'sendBubble',
  receiverBubble = 'receiverBubble',
}

/** The text form of a bubble type, "BubbleType." and the member's name. */
export function bubbleTypeText(type: BubbleType): string {
  return `BubbleType.${type}`;
}
