// What the live call reads of the astrologer's presence node: the call accepted for this user, and
// the phone ringing while the astrologer is busy.

function asMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function plainText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The astrologer accepted the call of this user (`userId`, never an empty one). */
export function isJoinedForUser(value: unknown, userId: unknown): boolean {
  const node = asMap(value);
  const customer = plainText(node['customerUserId']);
  return node['astrologerInterimStatus'] === 'joined' && customer !== '' && customer === plainText(userId);
}

/** The astrologer's phone rings while the astrologer is busy. */
export function isRingingWhileBusy(value: unknown): boolean {
  const node = asMap(value);
  return node['astrologerInterimStatus'] === 'ringing' && node['astrologerStatus'] === 'busy';
}

/** A presence listener whose errors are recorded, not thrown. */
export function guarded(record: (error: unknown) => void, listener: (value: unknown) => void) {
  return (value: unknown): void => {
    try {
      listener(value);
    } catch (error) {
      record(error);
    }
  };
}
