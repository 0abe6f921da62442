import type { EmbeddedRow, EmbeddedRows, NestedKind, RenamedRow, RowPart } from '../../../toolkit/field.ts';
import type { FieldTable, RecordTable, RowExtras, RowValueOf } from '../../../toolkit/record.ts';
import { type KindValue, Row } from '../../../toolkit/row-kind.ts';
import {
  codecOf,
  defineShape,
  type FieldKind,
  type FieldsOf,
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

type RowName<W, K> = W extends RenamedRow<infer _W, infer A> ? A : K;
type Unrenamed<W> = W extends RenamedRow<infer V, infer _A> ? V : W;

/** The values of the row of a record table: every field the table keeps in the row, by its row name. */
export type RowValues<F extends FieldTable> = {
  readonly [K in RowKeys<F> as RowName<RowValueOf<F[K]>, K>]: RowFieldValue<Unrenamed<RowValueOf<F[K]>>>;
};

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
  /**
   * The row of a record with some of the row's own fields set in the same step (a pull's links and
   * sync fields), without building it twice; every value given is set.
   */
  toRowWith(model: M, values: Partial<FieldsOf<R>>): R;
  /** The record of a row: the fields the table reads back; links as records carrying only their id. */
  fromRow(row: R): M;
  serialize(row: R): StoredObject;
  deserialize(stored: StoredObject): R;
  deserializeProp(stored: StoredObject, n: number): unknown;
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
    const name = e.rowName ?? e.name;
    const [fieldKind, converter] = partOf(e.name, name, e.row as RowPart);
    fields[name] = fieldKind;
    converters.push(converter);
  }
  for (const [name, extra] of Object.entries(table.row?.extra ?? {})) fields[name] = extra;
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

  checkRowNames(table.name, converters);
  // Written out at the first conversion, not as the module loads (the start loads every table's rows).
  let compiled: ReturnType<typeof converterCode> | undefined;
  const convert = () => {
    compiled ??= converterCode(converters);
    return compiled;
  };
  return {
    Row: DerivedRow as unknown as new (init?: object) => RowObject,
    shape,
    toRow: (model) => new DerivedRow(convert().toRow(model)),
    toRowWith: (model, values) => new DerivedRow({ ...convert().toRow(model), ...values }),
    fromRow: (row) => table.make(convert().fromRow(row), kind),
    ...codecOf(shape),
  };
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

function checkRowNames(name: string, converters: readonly Converter[]): void {
  for (const c of converters) {
    for (const n of [c.field, c.rowName]) {
      if (!IDENTIFIER.test(n)) throw new TypeError(`${name}: "${n}" cannot be a row field's name`);
    }
  }
}

/**
 * The conversions of one table written out as two object literals (once per table, from its field and
 * row names only), so a pull's thousands of conversions call each field's converter from a place of
 * its own instead of one loop shared by every table.
 */
function converterCode(converters: readonly Converter[]): {
  toRow(model: object): object;
  fromRow(row: object): Readonly<Record<string, unknown>>;
} {
  const locals: string[] = [];
  const toRow: string[] = [];
  const fromRow: string[] = [];
  converters.forEach((c, i) => {
    const field = JSON.stringify(c.field);
    const row = JSON.stringify(c.rowName);
    if (c.write === undefined) toRow.push(`${row}: m[${field}]`);
    else {
      locals.push(`const W${i} = C[${i}].write;`);
      toRow.push(`${row}: W${i}(m[${field}])`);
    }
    if (c.read === undefined) fromRow.push(`${field}: r[${row}]`);
    else if (c.read !== false) {
      locals.push(`const R${i} = C[${i}].read;`);
      fromRow.push(`${field}: R${i}(r[${row}], r)`);
    }
  });
  return new Function(
    'C',
    `${locals.join(' ')}
    return {
      toRow(m) { return { ${toRow.join(', ')} }; },
      fromRow(r) { return { ${fromRow.join(', ')} }; },
    };`,
  )(converters);
}

type Writer = (value: unknown) => unknown;
type Reader = (value: unknown, row: Readonly<Record<string, unknown>>) => unknown;

interface Converter {
  readonly field: string;
  readonly rowName: string;
  readonly write: Writer | undefined;
  /** Undefined: the row value as it is; false: not read back (the field keeps its default). */
  readonly read: Reader | undefined | false;
}

function nestedRows(kind: () => NestedKind): () => RecordRows<object, RowObject> {
  return () => rowsOf(kind() as never) as unknown as RecordRows<object, RowObject>;
}

function stub(kind: NestedKind, values: Readonly<Record<string, unknown>>): object {
  return tableOf(kind).make(values, kind);
}

function partOf(field: string, rowName: string, part: RowPart): [FieldKind, Converter] {
  switch (part.via) {
    case 'value':
      return [
        part.kind,
        {
          field,
          rowName,
          write: part.toRow as Writer | undefined,
          read: part.read ? (part.fromRow as Reader | undefined) : false,
        },
      ];
    case 'embedded': {
      const nested = nestedRows(part.record);
      return [
        { kind: 'embedded', type: () => nested().shape },
        {
          field,
          rowName,
          write: (v) => nested().toRow(v as object),
          read: (r) => nested().fromRow(r as RowObject),
        },
      ];
    }
    case 'embeddedList': {
      const nested = nestedRows(part.record);
      const toList = (part.toList ?? ((v: unknown) => v)) as (value: unknown) => readonly object[];
      const fromList = (part.fromList ?? ((l: unknown) => l)) as (records: readonly object[]) => unknown;
      return [
        { kind: 'embeddedList', type: () => nested().shape },
        {
          field,
          rowName,
          write: (v) => toList(v).map((e) => nested().toRow(e)),
          read: (r) => fromList((r as readonly RowObject[]).map((e) => nested().fromRow(e))),
        },
      ];
    }
    case 'link': {
      const also = part.alsoFrom ?? [];
      return [
        Row.int(0),
        {
          field,
          rowName,
          write: (v) => (v as { readonly localId: number }).localId,
          read: (id, row) => {
            const values: Record<string, unknown> = { localId: id };
            for (const f of also) values[f] = row[f];
            return stub(part.record(), values);
          },
        },
      ];
    }
    case 'links': {
      const stubs = part.stubs;
      return [
        Row.intList(),
        {
          field,
          rowName,
          write: (v) => (v as readonly { readonly localId: number }[]).map((e) => e.localId),
          read:
            stubs === undefined
              ? false
              : (ids) => (ids as readonly number[]).map((localId) => stub(stubs(), { localId })),
        },
      ];
    }
  }
}
