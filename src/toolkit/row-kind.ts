import type { DateTime } from './date-time.ts';

/**
 * The smallest signed 64-bit value, stored for an absent date and read for a whole number that has no
 * default. Written as a power so no formatter can round a long literal; a double holds it exactly.
 */
export const NULL_LONG = -(2 ** 63);

/** The stored form of an absent date. */
export const ABSENT_DATE = NULL_LONG;

/**
 * The stored name of the local id: records and rows call it `localId`, while every stored object and
 * the stores' primary key keep the name the first version gave it.
 */
export const STORED_ID = 'isarId';

/** A stored enumeration: members in declaration order, stored as their position byte. */
export class StoredEnum<M extends string> {
  constructor(
    readonly name: string,
    readonly values: readonly M[],
  ) {}

  byteOf(member: M): number {
    return Math.max(this.values.indexOf(member), 0);
  }

  /** A missing byte, or one that names no member, reads as the first member. */
  fromByte(byte: unknown): M {
    return (
      (typeof byte === 'number' && Number.isInteger(byte) ? this.values[byte] : undefined) ?? this.values[0]
    );
  }

  format(member: M): string {
    return `${this.name}.${member}`;
  }
}

/**
 * How one plain row property is stored, and what a missing stored value reads as. `T` is the value the
 * row holds (a type only; nothing of it exists at run time).
 */
export type ScalarKind<T = unknown> = (
  | { readonly kind: 'id'; readonly stored: string }
  | { readonly kind: 'text' }
  | { readonly kind: 'optText' }
  | { readonly kind: 'int'; readonly default?: number }
  | { readonly kind: 'double'; readonly default?: number }
  | { readonly kind: 'bool'; readonly default: boolean }
  | { readonly kind: 'date'; readonly utc: boolean }
  | { readonly kind: 'enum'; readonly type: StoredEnum<string> }
  | { readonly kind: 'intList' }
) & { readonly __value?: T };

/** The plain row kinds. */
export const Row = {
  id: (): ScalarKind<number> => ({ kind: 'id', stored: STORED_ID }),
  text: (): ScalarKind<string> => ({ kind: 'text' }),
  optText: (): ScalarKind<string | null> => ({ kind: 'optText' }),
  /** A whole number; without a default a missing value reads as the raw 64-bit marker. */
  int: (def?: number): ScalarKind<number> => ({ kind: 'int', default: def }),
  /** A real number; without a default a missing value reads as NaN. */
  double: (def?: number): ScalarKind<number> => ({ kind: 'double', default: def }),
  bool: (def: boolean): ScalarKind<boolean> => ({ kind: 'bool', default: def }),
  /** A date read back in UTC (`createdAt`, `updatedAt`) or in local time (every other date). */
  date: (zone: 'utc' | 'local'): ScalarKind<DateTime | null> => ({ kind: 'date', utc: zone === 'utc' }),
  enumOf: <M extends string>(type: StoredEnum<M>): ScalarKind<M> => ({ kind: 'enum', type }),
  intList: (): ScalarKind<readonly number[]> => ({ kind: 'intList' }),
};

/** The value type a plain row kind holds. */
export type KindValue<K> = K extends { readonly __value?: infer T } ? T : never;

/**
 * The sync fields' stored properties: always the last four of a synchronised collection, in this
 * order, after the record's own.
 */
export const SYNC_PROPERTIES = ['createdAt', 'updatedAt', 'isSynced', 'id'] as const;

/** The sync properties of a collection whose records never reach the server: stored at these defaults. */
export const LOCAL_ONLY_SYNC = {
  id: Row.text(),
  createdAt: Row.date('utc'),
  updatedAt: Row.date('utc'),
  isSynced: Row.bool(true),
} as const;
