import type { Color } from './color.ts';
import { ColorConverter, HexColor } from './color-converter.ts';
import type { DateTime } from './date-time.ts';
import { DateTimeConverter } from './date-time-converter.ts';
import {
  type JsonMap,
  readBool,
  readDouble,
  readEnum,
  readInt,
  readObject,
  readObjectList,
  readOptionalString,
  readRaw,
  readString,
  readWith,
} from './json-reader.ts';
import { frozenList, frozenMap } from './read-only.ts';
import { readValueID } from './read-value-id.ts';
import { Row, type ScalarKind, type StoredEnum } from './row-kind.ts';

/** How one field is read from a JSON object and written to one. */
export interface JsonCodec<V> {
  /** The field from the object; a reader without this leaves the field at its default. */
  readonly read?: (json: JsonMap, key: string) => V;
  /** The JSON value of the field (undefined leaves the key out); a codec without this never writes it. */
  readonly write?: (value: V) => unknown;
}

/** A field's place in the JSON object: its key and its codec. */
export interface JsonPart<V> extends JsonCodec<V> {
  readonly key: string;
}

/** The smallest a nested record's class must offer to be read, written and stored in a field. */
export interface NestedKind<T = unknown> {
  readonly prototype: T;
}

/** The JSON reader of a record class (every record class has one). */
function readerOf<T>(kind: NestedKind<T>): (value: unknown) => T {
  return (kind as unknown as { fromJson(value: unknown): T }).fromJson;
}

/** The JSON object of a record. */
function jsonOf(value: unknown): unknown {
  return (value as { toJson(): unknown }).toJson();
}

/**
 * How a field is kept in the local row of its record:
 * - `value`: a plain property of a row kind, converted on the way in and out when the types differ;
 *   `read: false` leaves the field at its default when a row is read;
 * - `embedded` / `embeddedList`: the nested record (or each record of the list) as its own row, in place;
 *   a list may be converted from and to another value (a map);
 * - `link`: the nested record by its local id, read back as a record carrying only that id (and the
 *   row's own values of the fields `alsoFrom` names);
 * - `links`: a list of records by their local ids, in order; read back as records carrying only their
 *   ids when `stubs` names their kind, else left empty (the repository resolves them).
 * Whether a row property is stored at all is the record's row layout's business (`properties`).
 */
export type RowPart =
  | {
      readonly via: 'value';
      readonly kind: ScalarKind;
      readonly toRow?: (value: never) => unknown;
      readonly fromRow?: (stored: never) => unknown;
      readonly read: boolean;
    }
  | { readonly via: 'embedded'; readonly record: () => NestedKind }
  | {
      readonly via: 'embeddedList';
      readonly record: () => NestedKind;
      readonly toList?: (value: never) => readonly unknown[];
      readonly fromList?: (rows: readonly never[]) => unknown;
    }
  | { readonly via: 'link'; readonly record: () => NestedKind; readonly alsoFrom?: readonly string[] }
  | { readonly via: 'links'; readonly stubs?: () => NestedKind };

/** What the row holds for a field (a type only). */
declare const rowValue: unique symbol;
export type TypedRowPart<W> = RowPart & { readonly [rowValue]?: W };

/** The value kinds a field's constructor argument copies and freezes. */
export type FieldShape = 'plain' | 'list' | 'map';

interface FieldData {
  readonly fallback: unknown;
  readonly lazy: (() => unknown) | undefined;
  readonly nullable: boolean;
  readonly shape: FieldShape;
  readonly natural: JsonCodec<never> | undefined;
  readonly json: JsonPart<never> | undefined;
  readonly naturalRow: RowPart | undefined;
  readonly row: RowPart | undefined;
  /** The row property's name, when it is not the field's. */
  readonly rowName: string | undefined;
  readonly text: ((value: never) => unknown) | false | undefined;
}

/**
 * One field of a record's table: its type `V` (and `I`, what the constructor takes for it), default,
 * whether an explicit null clears it, its JSON key and codec, its place in the local row (`N` is what
 * the row holds by the field kind's own row kind, `W` what it holds as the field says; `never`: not in
 * the row) and how the text form shows it. Each method gives a new field; a table is built once, when
 * its module loads.
 */
export class FieldDeclaration<V, I = V, N = never, W = never> {
  /** @internal */
  constructor(readonly data: FieldData) {}

  private with<W2 = W>(change: Partial<FieldData>): FieldDeclaration<V, I, N, W2> {
    return new FieldDeclaration<V, I, N, W2>({ ...this.data, ...change });
  }

  /** Travels in JSON under `key`, read and written by the field kind's own codec or by `codec`. */
  json(key: string, codec?: JsonCodec<V>): FieldDeclaration<V, I, N, W> {
    const own = (codec ?? this.data.natural) as JsonCodec<never> | undefined;
    if (own === undefined) throw new TypeError(`No JSON codec for "${key}"`);
    return this.with({ json: { key, ...own } });
  }

  /** Read from JSON under `key` (by the kind's codec or `codec`), never written back. */
  jsonIn(key: string, codec?: JsonCodec<V>): FieldDeclaration<V, I, N, W> {
    const read = (codec ?? this.data.natural)?.read;
    if (read === undefined) throw new TypeError(`No JSON reader for "${key}"`);
    return this.with({ json: { key, read: read as JsonCodec<never>['read'] } });
  }

  /** Written to JSON under `key` (by the kind's codec or `codec`), never read. */
  jsonOut(key: string, codec?: JsonCodec<V>): FieldDeclaration<V, I, N, W> {
    const write = (codec ?? this.data.natural)?.write;
    if (write === undefined) throw new TypeError(`No JSON writer for "${key}"`);
    return this.with({ json: { key, write: write as JsonCodec<never>['write'] } });
  }

  /**
   * Kept in the local row: by the field kind's own row kind when none is given, as the plain kind `kind`
   * (a value of the same type, `Row.bool(false)`), or as `part` (`RowParts.link(…)`, …); under the
   * row property `as` when its name is not the field's.
   */
  row(): FieldDeclaration<V, I, N, N>;
  row<W2>(kind: ScalarKind<W2>): FieldDeclaration<V, I, N, W2>;
  row<W2>(part: TypedRowPart<W2>): FieldDeclaration<V, I, N, W2>;
  row<W2, A extends string>(part: TypedRowPart<W2>, as: A): FieldDeclaration<V, I, N, RenamedRow<W2, A>>;
  row(part?: ScalarKind | RowPart, as?: string): FieldDeclaration<V, I, N, unknown> {
    const own = part === undefined ? this.data.naturalRow : 'via' in part ? part : valuePart(part);
    if (own === undefined) throw new TypeError('No row kind for this field');
    return this.with({ row: own, rowName: as });
  }

  /** Takes `value` when its argument is left out. */
  default(value: V): FieldDeclaration<V, I, N, W> {
    return this.with({ fallback: value, lazy: undefined });
  }

  /** The text form shows `show(value)` in place of the value, or leaves the field out (false). */
  text(show: ((value: V) => unknown) | false): FieldDeclaration<V, I, N, W> {
    return this.with({ text: show as FieldData['text'] });
  }
}

/** A row value kept under the row property `A` rather than the field's name (a type only). */
export interface RenamedRow<W, A extends string> {
  readonly value: W;
  readonly as: A;
}

/** A row holding the nested record of the class `C` as its own row (a type only). */
export interface EmbeddedRow<C> {
  readonly embedded: C;
}

/** A row holding a list of records of the class `C`, each as its own row (a type only). */
export interface EmbeddedRows<C> {
  readonly embeddedList: C;
}

function valuePart<W>(
  kind: ScalarKind<W>,
  extra: Partial<Extract<RowPart, { via: 'value' }>> = {},
): TypedRowPart<W> {
  return { via: 'value', kind, read: true, ...extra };
}

function declared<V, I, N>(
  fallback: V,
  options: {
    nullable?: boolean;
    shape?: FieldShape;
    lazy?: () => V;
    json?: JsonCodec<V>;
    row?: TypedRowPart<N>;
  } = {},
): FieldDeclaration<V, I, N> {
  return new FieldDeclaration<V, I, N>({
    fallback,
    lazy: options.lazy,
    nullable: options.nullable ?? false,
    shape: options.shape ?? 'plain',
    natural: options.json as JsonCodec<never> | undefined,
    json: undefined,
    naturalRow: options.row,
    row: undefined,
    rowName: undefined,
    text: undefined,
  });
}

const same = <T>(value: T): T => value;

/** Ready JSON codecs for fields whose keys or values need more than their kind's own. */
export const Json = {
  /** The server id: the text form of "_id", else of "id", else empty; written as "id". */
  serverId: { read: (json: JsonMap) => readValueID(json), write: same } as JsonCodec<string>,
  /** A text kept whole, however long (a token). */
  wholeText: {
    read: (json: JsonMap, key: string) => readString(json, key, '', Number.POSITIVE_INFINITY),
    write: same,
  } as JsonCodec<string>,
  /** Through a converter of the present value (absent or null gives `empty()`), written by it. */
  via<T>(
    converter: { fromJson(value: unknown): T; toJson(value: T): unknown },
    empty: () => T,
  ): JsonCodec<T> {
    return {
      read: (json, key) => readWith(json, key, (v) => converter.fromJson(v)) ?? empty(),
      write: (v) => converter.toJson(v),
    };
  },
};

/** Ready row parts. */
export const RowParts = {
  /** A colour stored as its hex text (null for none), read back through the hex reader. */
  color: valuePart(Row.optText(), {
    toRow: ColorConverter.toJson as (value: never) => unknown,
    fromRow: HexColor.fromJson as (stored: never) => unknown,
  }) as TypedRowPart<string | null>,
  /** The record kept as its own row, in place. */
  embedded: <C extends NestedKind>(kind: () => C) =>
    ({ via: 'embedded', record: kind }) as TypedRowPart<EmbeddedRow<C>>,
  /**
   * Each record of the list kept as its own row, in place; a field of another type (a map) is turned
   * into such a list and back by `toList` / `fromList`.
   */
  embeddedList: <C extends NestedKind>(
    kind: () => C,
    convert?: {
      toList(value: never): readonly C['prototype'][];
      fromList(records: readonly C['prototype'][]): unknown;
    },
  ) =>
    ({
      via: 'embeddedList',
      record: kind,
      toList: convert?.toList,
      fromList: convert?.fromList as ((rows: readonly never[]) => unknown) | undefined,
    }) as TypedRowPart<EmbeddedRows<C>>,
  /**
   * The record by its local id; read back as a record carrying only that id, and the row's own values
   * of the fields `alsoFrom` names.
   */
  link: (kind: () => NestedKind, alsoFrom?: readonly string[]) =>
    ({ via: 'link', record: kind, alsoFrom }) as TypedRowPart<number>,
  /** The records by their local ids, in order; never read back (the repository resolves them). */
  links: () => ({ via: 'links' }) as TypedRowPart<readonly number[]>,
  /** The records by their local ids, in order; read back as records carrying only their ids. */
  linkStubs: (kind: () => NestedKind) => ({ via: 'links', stubs: kind }) as TypedRowPart<readonly number[]>,
  /** A domain enumeration stored as the stored enumeration's member of the same position. */
  storedEnum: <E extends { readonly index: number }, M extends string>(
    stored: StoredEnum<M>,
    values: readonly E[],
  ) =>
    valuePart(Row.enumOf(stored), {
      toRow: ((v: E) => stored.fromByte(v.index)) as (value: never) => unknown,
      fromRow: ((m: M) => values[stored.byteOf(m)] ?? values[0]) as (stored: never) => unknown,
    }) as TypedRowPart<M>,
  /** A plain row kind of another type than the field's, converted both ways. */
  mapped: <V, W>(kind: ScalarKind<W>, toRow: (value: V) => W, fromRow: (stored: W) => V) =>
    valuePart(kind, {
      toRow: toRow as (value: never) => unknown,
      fromRow: fromRow as (stored: never) => unknown,
    }) as TypedRowPart<W>,
};

/** The field kinds of the record tables. */
export const Field = {
  /** Text, empty by default. */
  text: (fallback = '') =>
    declared<string, string, string>(fallback, {
      json: { read: (j, k) => readString(j, k, fallback), write: same },
      row: valuePart(Row.text()),
    }),
  /** Optional text. */
  optText: () =>
    declared<string | null, string | null, string | null>(null, {
      nullable: true,
      json: { read: readOptionalString, write: same },
      row: valuePart(Row.optText()),
    }),
  /** A whole number (JSON numbers are truncated). */
  int: (fallback = 0) =>
    declared<number, number, number>(fallback, {
      json: { read: (j, k) => readInt(j, k, fallback), write: same },
      row: valuePart(Row.int(fallback)),
    }),
  /** A real number. */
  double: (fallback = 0) =>
    declared<number, number, number>(fallback, {
      json: { read: (j, k) => readDouble(j, k, fallback), write: same },
      row: valuePart(Row.double(fallback)),
    }),
  bool: (fallback: boolean) =>
    declared<boolean, boolean, boolean>(fallback, {
      json: { read: (j, k) => readBool(j, k, fallback), write: same },
      row: valuePart(Row.bool(fallback)),
    }),
  /** An optional date-time: ISO-8601 text in JSON; stored read back in local time unless the row says UTC. */
  date: () =>
    declared<DateTime | null, DateTime | null, DateTime | null>(null, {
      nullable: true,
      json: {
        read: (j, k) => readWith(j, k, DateTimeConverter.fromJson),
        write: DateTimeConverter.toJsonOrNull,
      },
      row: valuePart(Row.date('local')),
    }),
  /** An optional colour: hex text in JSON and on disk. */
  color: () =>
    declared<Color | null, Color | null, string | null>(null, {
      nullable: true,
      json: { read: (j, k) => ColorConverter.fromJson(readRaw(j, k)), write: ColorConverter.toJson },
      row: RowParts.color,
    }),
  /** An enumeration member (an object with its JSON `name`), read by name. */
  enumOf: <E extends { readonly name: string; toJson(): unknown }>(values: ReadonlyArray<E>, fallback: E) =>
    declared<E, E, never>(fallback, {
      json: { read: (j, k) => readEnum(j, k, values, fallback), write: (v) => v.toJson() },
    }),
  /** A nested record, its kind's empty record by default; a whole object in JSON, its own row on disk. */
  record: <C extends NestedKind>(kind: C, empty: () => C['prototype']) =>
    declared<C['prototype'], C['prototype'], EmbeddedRow<C>>(undefined as unknown as C['prototype'], {
      lazy: empty,
      json: { read: (j, k) => readObject(j, k, (v) => readerOf(kind)(v), empty), write: jsonOf },
      row: RowParts.embedded(() => kind),
    }),
  /** A list of records: an array of whole objects in JSON. */
  records: <T>(kind: () => NestedKind<T>) =>
    declared<ReadonlyArray<T>, ReadonlyArray<T>, never>(frozenList<T>(undefined), {
      shape: 'list',
      json: {
        read: (j, k) => readObjectList(j, k, (v) => readerOf(kind())(v)),
        write: (v) => v.map(jsonOf),
      },
    }),
  /** A list of plain values. */
  list: <T>() =>
    declared<ReadonlyArray<T>, ReadonlyArray<T>, never>(frozenList<T>(undefined), { shape: 'list' }),
  /** A map, kept in insertion order and read-only. */
  map: <K, T>() =>
    declared<ReadonlyMap<K, T>, ReadonlyMap<K, T> | Iterable<readonly [K, T]>, never>(
      frozenMap<K, T>(undefined),
      {
        shape: 'map',
      },
    ),
  /** A list of plain values that may be absent (null by default); an explicit null clears it. */
  optList: <T>() =>
    declared<ReadonlyArray<T> | null, ReadonlyArray<T> | null, never>(null, {
      nullable: true,
      shape: 'list',
    }),
  /** Any other value, with its default; written to JSON as it is, read only by a codec given. */
  of: <T>(fallback: T) => declared<T, T, never>(fallback, { json: { write: same } }),
  /** Any other value, absent (null) by default; an explicit null clears it. Written as it is. */
  optional: <T>() => declared<T | null, T | null, never>(null, { nullable: true, json: { write: same } }),

  // The sync fields of the records that come from the server and live in a local collection.
  /** The server id: "_id", else "id", in JSON; written as "id". */
  serverId: () => Field.text().json('id', Json.serverId),
  /** The local id (0: not stored on the device): "isar_id" in JSON, the row's own id on disk. */
  localId: () => Field.int().json('isar_id').row(Row.id()),
  /** Created and updated times: ISO-8601 in JSON, read back in UTC from the row. */
  syncDate: () => Field.date().row(Row.date('utc')),
  /**
   * The sync fields after a synchronised record's own: local id, created and updated times, and
   * `isSynced` (true by default, never in JSON; a stored row without it reads `storedDefault`).
   */
  syncFields: (storedDefault: boolean) => ({
    localId: Field.localId(),
    createdAt: Field.syncDate().json('createdAt'),
    updatedAt: Field.syncDate().json('updatedAt'),
    isSynced: Field.bool(true).row(Row.bool(storedDefault)),
  }),
};
