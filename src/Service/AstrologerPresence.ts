// How an astrologer's presence child (node "data/<id>") is merged into an astrologer record of the
// lists or of the profile: the live status, the availability code, the free-session flags and,
// where the screen shows written questions, the ask status and ask flag.

/** The live fields of an astrologer record (`Astrologer`, `AstrologerProfileData`). */
export interface PresenceFields {
  astrologerId?: number | string | null;
  astrologerStatus: string | null;
  astrologerAvailableFor: string | null;
  isOptedFreeSessionCall: string | null;
  isOptedFreeSessionChat: string | null;
  isOptedFreeSessionAsk: string | null;
  astrologerStatusForAsk?: unknown;
  isAstrologerForAsk?: unknown;
}

export interface PresenceMergeOptions {
  /** Also merge the ask status and the ask flag (the strip, the profile and the ask page). */
  ask?: boolean;
}

type Child = Record<string, unknown>;

function isChild(value: unknown): value is Child {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(child: Child, key: string): string | undefined {
  const value = child[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
}

/**
 * Merges one child into the record. False (and the record untouched) when the child is no map.
 * The availability code becomes "1" for calls, "2" for chats, "3" for both, and stays as it was
 * when neither is on; a free-session flag is copied only when present and not empty.
 */
export function mergeAstrologerPresence(
  record: PresenceFields,
  child: unknown,
  options: PresenceMergeOptions = {},
): boolean {
  if (!isChild(child)) return false;
  const status = text(child, 'astrologerStatus');
  if (status !== undefined) record.astrologerStatus = status;
  const call = text(child, 'isAvailableforCall') === '1';
  const chat = text(child, 'isAvailableforChat') === '1';
  if (call && chat) record.astrologerAvailableFor = '3';
  else if (call) record.astrologerAvailableFor = '1';
  else if (chat) record.astrologerAvailableFor = '2';
  const free = (key: string): string | undefined => {
    const value = text(child, key);
    return value === undefined || value === '' ? undefined : value;
  };
  record.isOptedFreeSessionCall = free('isAvailableForFreeCall') ?? record.isOptedFreeSessionCall;
  record.isOptedFreeSessionChat = free('isAvailableForFreeChat') ?? record.isOptedFreeSessionChat;
  record.isOptedFreeSessionAsk = free('isAvailableForFreeAsk') ?? record.isOptedFreeSessionAsk;
  if (options.ask) {
    const askStatus = text(child, 'astrologerAskStatus');
    if (askStatus !== undefined) record.astrologerStatusForAsk = askStatus;
    if (text(child, 'isAvailableforAsk') === '1') record.isAstrologerForAsk = '1';
  }
  return true;
}

/**
 * Merges the whole presence node (astrologer id as text to its child) into each record that has
 * a child; records without one, or whose child is no map, stay as they were. Answers how many
 * records were merged.
 */
export function mergePresenceMap(
  records: readonly PresenceFields[],
  presence: Record<string, unknown>,
  options: PresenceMergeOptions = {},
): number {
  let merged = 0;
  for (const record of records) {
    if (record.astrologerId === null || record.astrologerId === undefined) continue;
    const id = String(record.astrologerId);
    if (!Object.hasOwn(presence, id)) continue;
    if (mergeAstrologerPresence(record, presence[id], options)) merged += 1;
  }
  return merged;
}
