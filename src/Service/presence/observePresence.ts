import { createAtom, makeObservable, observableRef, type IAtom } from 'mobx';

/** The live fields of a record that presence writes; records without free or ask fields leave them out. */
export interface PresenceRecord {
  astrologerId?: number | string | null;
  astrologerStatus: string | null;
  astrologerAvailableFor: string | null;
  isOptedFreeSessionCall?: string | null;
  isOptedFreeSessionChat?: string | null;
  isOptedFreeSessionAsk?: string | null;
  astrologerStatusForAsk?: unknown;
  isAstrologerForAsk?: unknown;
}

const STATUS_FIELDS = ['astrologerStatus', 'astrologerAvailableFor'] as const;
const FLAG_FIELDS = [
  'isOptedFreeSessionCall',
  'isOptedFreeSessionChat',
  'isOptedFreeSessionAsk',
  'astrologerStatusForAsk',
  'isAstrologerForAsk',
] as const;

type PresenceField = (typeof STATUS_FIELDS)[number] | (typeof FLAG_FIELDS)[number];

const ALL_FIELDS: readonly PresenceField[] = [...STATUS_FIELDS, ...FLAG_FIELDS];

const fieldsOf = (flags: boolean): readonly PresenceField[] => (flags ? ALL_FIELDS : STATUS_FIELDS);

/**
 * Makes the fields presence writes observable on a new record (call from its constructor): the
 * status and available-for code, and with `flags` the free-session and ask flags too.
 */
export function observePresence(record: PresenceRecord, flags: boolean): void {
  makeObservable(record, Object.fromEntries(fieldsOf(flags).map((field) => [field, observableRef])));
}

type Slotted = Record<symbol, unknown>;

/** Where a record of a class with `defineLivePresence` holds each field's value and its atom. */
const SLOTS = Object.fromEntries(
  ALL_FIELDS.map((field) => [field, { value: Symbol(field), atom: Symbol(field) }]),
) as Record<PresenceField, { value: symbol; atom: symbol }>;

/**
 * The presence fields of a record class read in bulk (the astrologer lists), as observable
 * accessors on the class's prototype: each record holds its values and one MobX atom per field
 * itself (`initLivePresence` in its constructor). A read reports the field to MobX and a write of
 * another value (`Object.is`) reports the change, as an observable field does; but a record needs
 * no observable administration of its own, and the lists' filters, orderings and presence merges,
 * which read thousands of records at a time, reach each value in one step.
 */
export function defineLivePresence(prototype: object, flags: boolean): void {
  for (const field of fieldsOf(flags)) {
    const { value, atom } = SLOTS[field];
    Object.defineProperty(prototype, field, {
      configurable: true,
      enumerable: false,
      get(this: Slotted) {
        (this[atom] as IAtom).reportObserved();
        return this[value];
      },
      set(this: Slotted, next: unknown) {
        if (Object.is(this[value], next)) return;
        this[value] = next;
        (this[atom] as IAtom).reportChanged();
      },
    });
  }
}

/** Gives a new record of a class with `defineLivePresence` its values (null) and atoms. */
export function initLivePresence(record: object, flags: boolean): void {
  const slotted = record as Slotted;
  for (const field of fieldsOf(flags)) {
    const { value, atom } = SLOTS[field];
    slotted[value] = null;
    Object.defineProperty(record, atom, { value: createAtom(field), enumerable: false });
  }
}

/**
 * The field's value without reporting the read to MobX: for writers that compare before they
 * write (the presence merge, inside an action), where no derivation tracks the read.
 */
export function heldPresence<K extends PresenceField>(record: PresenceRecord, field: K): PresenceRecord[K] {
  const held = (record as unknown as Slotted)[SLOTS[field].value];
  return held === undefined ? record[field] : (held as PresenceRecord[K]);
}
