/** An identity key of a salt and a value: equal when the salts are the same object and the values equal. */
export class SaltedKey<S, V> {
  constructor(
    readonly salt: S,
    readonly value: V,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SaltedKey &&
      other.constructor === this.constructor &&
      Object.is(other.salt, this.salt) &&
      other.value === this.value
    );
  }

  hashCode(): string {
    return `${this.constructor.name}|${describe(this.salt)}|${describe(this.value)}`;
  }

  toString(): string {
    return `[${describe(this.salt)} ${describe(this.value)}]`;
  }
}

function describe(part: unknown): string {
  return typeof part === 'string' ? `<'${part}'>` : `<${String(part)}>`;
}

export type PanelListItem = { kind: 'gap'; key: number } | { kind: 'slice'; key: number; index: number };

/**
 * The slices and gaps of a panel list for the panels' open flags, with their key values: slice i
 * has 2i, a gap before an open panel that follows a closed one 2i − 1, a gap after an open panel
 * that is not the last 2i + 1.
 */
export function panelListItems(expanded: readonly boolean[]): PanelListItem[] {
  const items: PanelListItem[] = [];
  expanded.forEach((open, i) => {
    if (i > 0 && open && !expanded[i - 1]) items.push({ kind: 'gap', key: 2 * i - 1 });
    items.push({ kind: 'slice', key: 2 * i, index: i });
    if (open && i < expanded.length - 1) items.push({ kind: 'gap', key: 2 * i + 1 });
  });
  return items;
}
