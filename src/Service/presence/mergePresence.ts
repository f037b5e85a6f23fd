// How one presence node (the child of "data" under an astrologer's id) changes an astrologer record
// of the lists, the strip, the profile or the recent sessions, and how a whole snapshot of "data" is
// applied to a list of records. A field is written only when its value differs, so an observer of a
// record repaints only when its astrologer really changed.
import { runInAction } from 'mobx';
import { heldPresence, type PresenceRecord } from './observePresence';

export type { PresenceRecord } from './observePresence';

export interface PresenceOptions {
  /** Copy the three free-session flags (records of the recent sessions have none). */
  free: boolean;
  /** Also take the ask status and the ask flag (the strip and the profile). */
  ask: boolean;
}

type Node = Record<string, unknown>;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The node's text under the key: undefined when the key has no value, null when the value is no text. */
function read(node: Node, key: string): string | undefined | null {
  const value = node[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

type LiveKey = Exclude<keyof PresenceRecord, 'astrologerId'>;

function write<K extends LiveKey>(record: PresenceRecord, key: K, value: PresenceRecord[K]): boolean {
  if (heldPresence(record, key) === value) return false;
  record[key] = value;
  return true;
}

const FREE_FLAGS = [
  ['isAvailableForFreeCall', 'isOptedFreeSessionCall'],
  ['isAvailableForFreeChat', 'isOptedFreeSessionChat'],
  ['isAvailableForFreeAsk', 'isOptedFreeSessionAsk'],
] as const;

/**
 * Merges one node into the record and answers whether any field changed. In order:
 * - the status becomes the node's "astrologerStatus" (no status when the node has none);
 * - the available-for code becomes "1" for calls, "2" for chats, "3" for both, and stays when neither
 *   "isAvailableforCall" nor "isAvailableforChat" is "1";
 * - with `ask`: "astrologerAskStatus", when given, becomes the ask status, and "isAvailableforAsk",
 *   when given, sets the ask flag: "1" when it is "1", else "0";
 * - with `free`: each free-session flag takes the node's value when that is given and not "".
 * A node that is no map changes nothing; a status or flag that is no text ends the merge at that
 * field, keeping what was written before it.
 */
export function mergePresence(
  record: PresenceRecord,
  node: unknown,
  { free, ask }: PresenceOptions,
): boolean {
  if (!isNode(node)) return false;
  let changed = false;
  const status = read(node, 'astrologerStatus');
  if (status === null) return changed;
  changed = write(record, 'astrologerStatus', status ?? null) || changed;

  const call = read(node, 'isAvailableforCall') === '1';
  const chat = read(node, 'isAvailableforChat') === '1';
  if (call || chat)
    changed = write(record, 'astrologerAvailableFor', call && chat ? '3' : call ? '1' : '2') || changed;

  if (ask) {
    const askStatus = read(node, 'astrologerAskStatus');
    if (askStatus === null) return changed;
    if (askStatus !== undefined) changed = write(record, 'astrologerStatusForAsk', askStatus) || changed;
    const askFlag = read(node, 'isAvailableforAsk');
    if (askFlag === null) return changed;
    if (askFlag !== undefined)
      changed = write(record, 'isAstrologerForAsk', askFlag === '1' ? '1' : '0') || changed;
  }

  if (free) {
    for (const [nodeKey, field] of FREE_FLAGS) {
      const flag = read(node, nodeKey);
      if (flag === null) return changed;
      if (flag !== undefined && flag !== '') changed = write(record, field, flag) || changed;
    }
  }
  return changed;
}

/**
 * Applies a snapshot of "data" (astrologer id as text to its node) to every record that has a node,
 * in one action, so observers repaint once for the whole snapshot. Records without a node keep every
 * value. Answers the records that changed.
 */
export function mergeSnapshot<R extends PresenceRecord>(
  records: Iterable<R>,
  snapshot: Readonly<Record<string, unknown>>,
  options: PresenceOptions,
): R[] {
  const changed: R[] = [];
  runInAction(() => {
    for (const record of records) {
      const id = record.astrologerId;
      if (id === null || id === undefined) continue;
      // The id as the key itself: the same key as its text, without making the text.
      if (!Object.hasOwn(snapshot, id)) continue;
      if (mergePresence(record, snapshot[id], options)) changed.push(record);
    }
  });
  return changed;
}
