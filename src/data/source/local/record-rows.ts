import type { EmbeddedRow, EmbeddedRows, NestedKind, RowPart } from '../../../toolkit/field.ts';
import type { FieldTable, RecordTable, RowExtras, RowValueOf } from '../../../toolkit/record.ts';
import { type KindValue, Row } from '../../../toolkit/row-kind.ts';
import {
  codecOf,
  defineShape,
  type FieldKind,
  type InitOf,
  RowObject,
  type RowShape,
  type StoredObject,
} from './row-codec.ts';

/** The row value of a field as the row holds it: a nested record as its own row. */
type RowFieldValue<W> =
  W extends EmbeddedRow<infer C>
    ? RowOfClass<C>
    : W extends EmbeddedRows<infer C>
      ? readonly RowOfClass<C>[]
      : W;

type RowKeys<F extends FieldTable> = {
  [K in keyof F]: [RowValueOf<F[K]>] extends [never] ? never : K;
}[keyof F];

/** The values of the row of a record table: every field the table keeps in the row. */
export type RowValues<F extends FieldTable> = { readonly [K in RowKeys<F>]: RowFieldValue<RowValueOf<F[K]>> };

/** The row of the record class `C`: its values with the row operations (equality, copy, text form). */
export type RowOfClass<C> = C extends { readonly table: RecordTable<infer F, infer X> }
  ? RowValues<F> & { readonly [K in keyof X]: KindValue<X[K]> } & RowObject
  : never;

/** The row class, the codec and the converters of one record class. */
export interface RecordRows<M, R extends RowObject> {
  /** The row class: `new ServiceRow({ localId: 1, … })` (tests and stores build rows too). */
  readonly Row: new (
    init?: InitOf<R>,
  ) => R;
  readonly shape: RowShape<R>;
  /** The row of a record: every field the table keeps, converted; the row's own extras at their defaults. */
  toRow(model: M): R;
  /** The record of a row: the fields the table reads back; links as records carrying only their id. */
  fromRow(row: R): M;
  serialize(row: R): StoredObject;
  deserialize(stored: StoredObject): R;
  deserializeProp(stored: StoredObject, n: number): unknown;
}

interface Converter {
  readonly field: string;
  readonly write: ((value: never) => unknown) | undefined;
  readonly read: ((stored: never) => unknown) | undefined | false;
}

const built = new WeakMap<object, RecordRows<object, RowObject>>();

/**
 * The row of a record class, derived from its table once and cached: the row keeps every field with a
 * row part under the field's name (the local id as the row's id), in table order, then the table's extra
 * row properties; the stored properties are the table's row layout (every row field in order when the
 * table has none). Its text form names it after the record ("ServiceModel" gives "ServiceRow").
 */
export function rowsOf<C extends { readonly table: RecordTable } & NestedKind>(
  kind: C,
): RecordRows<C['prototype'], RowOfClass<C>> {
  const known = built.get(kind);
  if (known !== undefined) return known as unknown as RecordRows<C['prototype'], RowOfClass<C>>;
  const made = derive(kind.table, kind);
  built.set(kind, made);
  return made as unknown as RecordRows<C['prototype'], RowOfClass<C>>;
}

function tableOf(kind: NestedKind): RecordTable {
  return (kind as unknown as { readonly table: RecordTable }).table;
}

function derive(table: RecordTable<FieldTable, RowExtras>, kind: object): RecordRows<object, RowObject> {
  const fields: Record<string, FieldKind> = {};
  const converters: Converter[] = [];
  // The local id first, as the row's key; then the fields in table order.
  const inRow = table.entries.filter((e) => e.row !== undefined);
  const ids = inRow.filter((e) => e.row?.via === 'value' && e.row.kind.kind === 'id');
  for (const e of [...ids, ...inRow.filter((e) => !ids.includes(e))]) {
    const [kind, converter] = partOf(e.name, e.row as RowPart);
    fields[e.name] = kind;
    converters.push(converter);
  }
  for (const [name, kind] of Object.entries(table.row?.extra ?? {})) fields[name] = kind;
  const hasId = Object.values(fields).some((k) => k.kind === 'id');
  const properties = table.row?.properties ?? Object.keys(fields).filter((f) => fields[f].kind !== 'id');
  for (const p of properties) {
    if (fields[p] === undefined)
      throw new TypeError(`${table.name} stores "${p}", which its row does not have`);
  }

  const className = `${table.name.replace(/Model$/, '')}Row`;
  class DerivedRow extends RowObject {
    constructor(init: object = {}) {
      super();
      this.init(init);
    }

    protected get shape(): RowShape<RowObject> {
      return shape;
    }
  }
  Object.defineProperty(DerivedRow, 'name', { value: className });
  const shape: RowShape<RowObject> = defineShape({
    className,
    fields,
    properties,
    hasId,
    make: (v) => new DerivedRow(v),
  });

  const writers = converters.map((c) => [c.field, c.write] as const);
  const readers = converters.flatMap((c) => (c.read === false ? [] : [[c.field, c.read] as const]));
  return {
    Row: DerivedRow as unknown as new (init?: object) => RowObject,
    shape,
    toRow(model) {
      const values = model as unknown as Record<string, unknown>;
      const init: Record<string, unknown> = {};
      for (const [field, write] of writers) {
        const v = values[field];
        init[field] = write === undefined ? v : (write as (value: unknown) => unknown)(v);
      }
      return new DerivedRow(init);
    },
    fromRow(row) {
      const stored = row as unknown as Record<string, unknown>;
      const values: Record<string, unknown> = {};
      for (const [field, read] of readers) {
        const v = stored[field];
        values[field] = read === undefined ? v : (read as (value: unknown) => unknown)(v);
      }
      return table.make(values, kind);
    },
    ...codecOf(shape),
  };
}

function partOf(field: string, part: RowPart): [FieldKind, Converter] {
  switch (part.via) {
    case 'value':
      return [part.kind, { field, write: part.toRow, read: part.read ? part.fromRow : false }];
    case 'embedded': {
      const nested = () => rowsOf(part.record() as never) as unknown as RecordRows<object, RowObject>;
      return [
        { kind: 'embedded', type: () => nested().shape },
        {
          field,
          write: ((v: object) => nested().toRow(v)) as (value: never) => unknown,
          read: ((r: RowObject) => nested().fromRow(r)) as (stored: never) => unknown,
        },
      ];
    }
    case 'embeddedList': {
      const nested = () => rowsOf(part.record() as never) as unknown as RecordRows<object, RowObject>;
      return [
        { kind: 'embeddedList', type: () => nested().shape },
        {
          field,
          write: ((v: readonly object[]) => v.map((e) => nested().toRow(e))) as (value: never) => unknown,
          read: ((r: readonly RowObject[]) => r.map((e) => nested().fromRow(e))) as (
            stored: never,
          ) => unknown,
        },
      ];
    }
    case 'link':
      return [
        Row.int(0),
        {
          field,
          write: ((v: { readonly localId: number }) => v.localId) as (value: never) => unknown,
          read: ((id: number) => tableOf(part.record()).make({ localId: id }, part.record())) as (
            stored: never,
          ) => unknown,
        },
      ];
    case 'links':
      return [
        Row.intList(),
        {
          field,
          write: ((v: readonly { readonly localId: number }[]) => v.map((e) => e.localId)) as (
            value: never,
          ) => unknown,
          read: false,
        },
      ];
  }
}
