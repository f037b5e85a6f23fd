/** The most tiles a recharge sheet shows when it cannot show every pack. */
const TILES_WHEN_CUT = 8;
/** Up to this many packs a sheet shows them all. */
const ALL_UP_TO = 9;

/** The packs a recharge sheet shows: all of up to nine, else the first eight. */
export function packsForSheet<T>(packs: readonly T[]): readonly T[] {
  return packs.length <= ALL_UP_TO ? packs : packs.slice(0, TILES_WHEN_CUT);
}
