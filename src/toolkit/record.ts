import { deepEquals, hashAll } from './equality.ts';
import type { FieldDeclaration, FieldShape, JsonPart, RowPart } from './field.ts';
import { asJsonMap, type JsonMap } from './json-reader.ts';
import { frozenList, frozenMap } from './read-only.ts';
import type { ScalarKind } from './row-kind.ts';
import { valueText } from './value-text.ts';

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every type
type AnyField = FieldDeclaration<any, any, any, any>;

/** A record's table: its fields by name, in the order of equality, hash and the text form. */
export type FieldTable = Readonly<Record<string, AnyField>>;

type ValueOf<S> = S extends FieldDeclaration<infer V, infer _I, infer _N, infer _W> ? V : never;
type InitOfField<S> = S extends FieldDeclaration<infer _V, infer I, infer _N, infer _W> ? I : never;
/** What the local row holds for a field; never for a field that is not in the row. */
export type RowValueOf<S> = S extends FieldDeclaration<infer _V, infer _I, infer _N, infer W> ? W : never;

/** The record's values, as the table types them. */
export type ValuesOf<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What a constructor takes: any field; a field left out takes its default. */
export type InitOf<F extends FieldTable> = { readonly [K in keyof F]?: InitOfField<F[K]> };

/**
 * What `copyWith` takes: any field; one left out (or undefined) keeps its value, and an explicit null
 * clears a field that may be absent (its type has null) and keeps any other.
 */
export type ChangesOf<F extends FieldTable> = { readonly [K in keyof F]?: InitOfField<F[K]> | null };

/** The operations every record has. */
export interface RecordMethods<F extends FieldTable> {
  /** A copy with the given fields changed (see `ChangesOf`). */
  copyWith(changes?: ChangesOf<F>): this;
  /** The same record class with equal fields (deep: lists, maps and nested records by value). */
  equals(other: unknown): boolean;
  /** A hash consistent with `equals`. */
  hashCode(): number;
  /** `Name(field: value, …)`, every field in table order, as the table shows it. */
  toString(): string;
  /** The JSON object of the fields that travel, in table order. */
  toJson(): Record<string, unknown>;
}

/** A record of the table `F`: its values and its operations. */
export type RecordOf<F extends FieldTable> = ValuesOf<F> & RecordMethods<F>;

// biome-ignore lint/suspicious/noExplicitAny: any constructor may be a base
type AnyClass = abstract new (...args: any[]) => object;

declare const recordName: unique symbol;

/**
 * A record's name, as a type only: records of tables with other names are other types even with the
 * same fields (a holder's `add` takes only its own events, as with classes of their own).
 */
export interface Named<N extends string> {
  readonly [recordName]?: N;
}

/** The base of a record class that names none. */
type NoBase = abstract new () => object;

/** The class `record()` makes, for `class X extends record(…) {}`. */
export interface RecordClass<
  F extends FieldTable,
  B extends object = object,
  X extends RowExtras = RowExtras,
> {
  new (init?: InitOf<F>): RecordOf<F> & B;
  readonly prototype: RecordOf<F> & B;
  /** The table, for the code that derives more from it (the local rows). */
  readonly table: RecordTable<F, X>;
  /**
   * The record read from a JSON object: every field that travels by its codec, the others at their
   * defaults; a value that is not an object, or a field of the wrong type, throws a TypeError. Called
   * on a subclass it gives the subclass; handed on unbound (`list.map(X.fromJson)`) it still does, though
   * the type then says the record class `record()` made (a subclass's getters need an arrow function).
   */
  readonly fromJson: {
    <T>(this: abstract new (...args: never) => T, value: unknown): T;
    (value: unknown): RecordOf<F> & B;
  };
}

/** One field as the operations use it: precomputed once per table. */
export interface FieldEntry {
  readonly name: string;
  readonly fallback: unknown;
  readonly lazy: (() => unknown) | undefined;
  readonly nullable: boolean;
  readonly shape: FieldShape;
  readonly json: JsonPart<never> | undefined;
  readonly row: RowPart | undefined;
  /** The row property's name, when it is not the field's. */
  readonly rowName: string | undefined;
  readonly text: ((value: never) => unknown) | false | undefined;
}

/** Row properties no field of a record has, with their kinds. */
export type RowExtras = Readonly<Record<string, ScalarKind>>;

/** Where a record stands on disk, beyond its fields' own row parts. */
export interface RowLayout<X extends RowExtras = RowExtras> {
  /** Stored property names in schema order (stored property n is `properties[n - 1]`). */
  readonly properties: readonly string[];
  /** Row properties no field of the record has, with their kinds (written at their defaults). */
  readonly extra?: X;
}

/** A record class's table as the operations and the local rows read it. */
export interface RecordTable<F extends FieldTable = FieldTable, X extends RowExtras = RowExtras> {
  readonly name: string;
  readonly fields: F;
  readonly entries: readonly FieldEntry[];
  readonly row: RowLayout<X> | undefined;
  /**
   * A record of the class `kind` (the table's class or a subclass) from these values, each field left
   * out taking its default; no constructor of a subclass runs.
   */
  make(values: Readonly<Record<string, unknown>>, kind: object): object;
}

/** Options of a record class. */
export interface RecordOptions<F extends FieldTable, B extends AnyClass, X extends RowExtras> {
  /** The class the record class extends (a union's common base); its constructor takes no argument. */
  readonly base?: B;
  /** The name in the text form, when it depends on the record (a union's variant). */
  readonly textName?: (record: ValuesOf<F>) => string;
  /**
   * The fields the text form shows, by name, when they are not the table's own (a field shown only in
   * some variants, under a name its value gives, or a constant shown beside them); in their place.
   */
  readonly textFields?: (record: ValuesOf<F>) => Readonly<Record<string, unknown>>;
  /** The text form wraps the fields in braces, `Name{field: value}`, instead of parentheses. */
  readonly braces?: boolean;
  /** Where the record stands on disk (see `RowLayout`). */
  readonly row?: RowLayout<X>;
}

/**
 * The operations every construction, copy and JSON form runs, written out for one table: `fill` sets
 * each field from the constructor's argument (or its default; lists and maps copied and frozen), `merge`
 * takes a copy's changes over a record's values, `read` gives the values of a JSON object and `write`
 * the JSON object of a record, each field by its own codec. Generated once per table, so each property
 * access and codec call is a plain one the engine can keep monomorphic and inline (a loop over the
 * fields, shared by every table, sees every record's shape at the same place and made the board's
 * copies several times slower). The source is built from the table's own field names and JSON keys
 * (both checked), never from data.
 */
interface TableCode {
  readonly fill: (target: object, init: unknown) => void;
  readonly merge: (
    record: object,
    changes: Readonly<Record<string, unknown>>,
  ) => Readonly<Record<string, unknown>>;
  readonly read: (json: JsonMap) => Readonly<Record<string, unknown>>;
  readonly write: (record: object) => Record<string, unknown>;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** Names a field cannot have: the record's own operations. */
const TAKEN = new Set(['constructor', 'copyWith', 'equals', 'hashCode', 'toString', 'toJson', '__proto__']);

function checkNames(name: string, entries: readonly FieldEntry[]): void {
  for (const e of entries) {
    if (!IDENTIFIER.test(e.name) || TAKEN.has(e.name)) {
      throw new TypeError(`${name}: "${e.name}" cannot be a field's name`);
    }
  }
}

/** The table's operations written out once (see `checkNames` for the names they may use). */
function tableCode(entries: readonly FieldEntry[]): TableCode {
  const codecs: string[] = [];
  const fill: string[] = ['g = g == null ? EMPTY : g;', 'let v;'];
  const merge: string[] = ['let v;'];
  const values: string[] = [];
  const read: string[] = [];
  const write: string[] = ['const o = {};', 'let x;'];
  entries.forEach((e, i) => {
    const field = JSON.stringify(e.name);
    const absent = e.nullable ? 'v === undefined' : 'v === undefined || v === null';
    const fallback = e.lazy === undefined ? `F[${i}]` : `L[${i}]()`;
    const copied = e.shape === 'list' ? 'frozenList(v)' : e.shape === 'map' ? 'frozenMap(v)' : 'v';
    // An absent list or map that may be null stays null rather than being copied.
    const given = e.nullable && copied !== 'v' ? `v === null ? null : ${copied}` : copied;
    fill.push(`v = g[${field}]; t[${field}] = ${absent} ? ${fallback} : ${given};`);
    merge.push(`v = c[${field}]; const v${i} = ${absent} ? s[${field}] : v;`);
    values.push(`${field}: v${i}`);
    if (e.json === undefined) return;
    const key = JSON.stringify(e.json.key);
    if (e.json.read !== undefined) {
      codecs.push(`const R${i} = J[${i}].read;`);
      read.push(`${field}: R${i}(j, ${key})`);
    }
    if (e.json.write !== undefined) {
      codecs.push(`const W${i} = J[${i}].write;`);
      // A writer's undefined leaves the key out (JSON has no undefined).
      write.push(`x = W${i}(s[${field}]); if (x !== undefined) o[${key}] = x;`);
    }
  });
  merge.push(`return { ${values.join(', ')} };`);
  write.push('return o;');
  const make = new Function(
    'F',
    'L',
    'J',
    'EMPTY',
    'frozenList',
    'frozenMap',
    `${codecs.join(' ')}
    return {
      fill(t, g) { ${fill.join(' ')} },
      merge(s, c) { ${merge.join(' ')} },
      read(j) { return { ${read.join(', ')} }; },
      write(s) { ${write.join(' ')} },
    };`,
  ) as (...args: unknown[]) => TableCode;
  return make(
    entries.map((e) => e.fallback),
    entries.map((e) => e.lazy),
    entries.map((e) => e.json),
    Object.freeze({}),
    frozenList,
    frozenMap,
  );
}

/** How many operations a table runs through `tableLoop` before its own code is written (`tableCode`). */
export const loopedOperations = 8;

/**
 * The operations of `tableCode` as a loop over the fields, for a table's first few uses: most tables
 * are used only a few times (a holder's first states, a setting read at start), and writing and
 * compiling their code costs more than those uses take this way. Each gives what the written code
 * gives, setting, reading and calling in the same order.
 */
function tableLoop(entries: readonly FieldEntry[]): TableCode {
  const empty = Object.freeze({});
  const absent = (e: FieldEntry, v: unknown) => v === undefined || (!e.nullable && v === null);
  const given = (e: FieldEntry, v: unknown): unknown => {
    if (e.shape !== 'list' && e.shape !== 'map') return v;
    if (e.nullable && v === null) return null;
    return e.shape === 'list'
      ? frozenList(v as Iterable<unknown>)
      : frozenMap(v as Iterable<readonly [unknown, unknown]>);
  };
  const readers = entries.flatMap((e) => {
    const read = e.json?.read as ((json: JsonMap, key: string) => unknown) | undefined;
    return read === undefined || e.json === undefined ? [] : [{ name: e.name, key: e.json.key, read }];
  });
  const writers = entries.flatMap((e) => {
    const write = e.json?.write as ((value: unknown) => unknown) | undefined;
    return write === undefined || e.json === undefined ? [] : [{ name: e.name, key: e.json.key, write }];
  });
  return {
    fill(target, init) {
      const t = target as Record<string, unknown>;
      const g = (init == null ? empty : init) as Readonly<Record<string, unknown>>;
      for (const e of entries) {
        const v = g[e.name];
        t[e.name] = absent(e, v) ? (e.lazy === undefined ? e.fallback : e.lazy()) : given(e, v);
      }
    },
    merge(record, changes) {
      const s = record as Readonly<Record<string, unknown>>;
      const values: Record<string, unknown> = {};
      for (const e of entries) {
        const v = changes[e.name];
        values[e.name] = absent(e, v) ? s[e.name] : v;
      }
      return values;
    },
    read(json) {
      const values: Record<string, unknown> = {};
      for (const { name, key, read } of readers) values[name] = read(json, key);
      return values;
    },
    write(record) {
      const s = record as Readonly<Record<string, unknown>>;
      const o: Record<string, unknown> = {};
      for (const { name, key, write } of writers) {
        const x = write(s[name]);
        if (x !== undefined) o[key] = x;
      }
      return o;
    },
  };
}

/**
 * A record class from its table: `class ServiceModel extends record('ServiceModel', { … }) {}`.
 * Instances are frozen: their own properties are exactly the table's fields. A subclass adds getters,
 * methods and statics, never instance fields (the instance is frozen by then), and keeps the
 * constructor's one argument (copies and readers build through the table, not the subclass's
 * constructor).
 */
export function record<
  const F extends FieldTable,
  B extends AnyClass = NoBase,
  const X extends RowExtras = Record<never, ScalarKind>,
  const N extends string = string,
>(
  name: N,
  fields: F,
  options: RecordOptions<F, B, X> = {},
): RecordClass<F, InstanceType<B> & Named<N>, X> & Omit<B, 'prototype'> {
  const entries: FieldEntry[] = Object.entries(fields).map(([fieldName, declared]) => ({
    name: fieldName,
    fallback: declared.data.fallback,
    lazy: declared.data.lazy,
    nullable: declared.data.nullable,
    shape: declared.data.shape,
    json: declared.data.json,
    row: declared.data.row,
    rowName: declared.data.rowName,
    text: declared.data.text,
  }));
  const shown = entries.filter((e) => e.text !== false);
  checkNames(name, entries);
  // Written out after the first few uses of the class, never as its module loads: the start loads the
  // tables of every stored record and uses few of them, most only a few times.
  let compiled: TableCode | undefined;
  let looped: TableCode | undefined;
  let uses = 0;
  const code = (): TableCode => {
    if (compiled !== undefined) return compiled;
    uses += 1;
    if (uses <= loopedOperations) {
      looped ??= tableLoop(entries);
      return looped;
    }
    compiled = tableCode(entries);
    return compiled;
  };
  const textName = options.textName as ((record: unknown) => string) | undefined;
  const textFields = options.textFields as
    | ((record: unknown) => { readonly [k: string]: unknown })
    | undefined;
  const [open, close] = options.braces === true ? ['{', '}'] : ['(', ')'];
  const Base = (options.base ?? Object) as new () => object;

  class TableRecord extends Base {
    constructor(init?: unknown) {
      super();
      code().fill(this, init);
      Object.freeze(this);
    }

    static get table(): RecordTable<F, X> {
      return table;
    }

    /** Bound once per class, so `X.fromJson` can be handed on as a function. */
    static get fromJson(): (value: unknown) => object {
      // biome-ignore lint/complexity/noThisInStatic: the subclass whose reader is asked for
      return readerFor(this);
    }

    copyWith(changes?: Readonly<{ [k: string]: unknown }>): object {
      if (changes === undefined) return this;
      return table.make(code().merge(this, changes), this.constructor);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as { [k: string]: unknown };
      const b = other as { [k: string]: unknown };
      for (const e of entries) if (!deepEquals(a[e.name], b[e.name])) return false;
      return true;
    }

    hashCode(): number {
      const self = this as unknown as { [k: string]: unknown };
      return hashAll(...entries.map((e) => self[e.name]));
    }

    toString(): string {
      const self = this as unknown as { [k: string]: unknown };
      const parts =
        textFields === undefined
          ? shown.map((e) => {
              const v = self[e.name];
              return `${e.name}: ${valueText(typeof e.text === 'function' ? (e.text as (v: unknown) => unknown)(v) : v)}`;
            })
          : Object.entries(textFields(this)).map(([k, v]) => `${k}: ${valueText(v)}`);
      return `${textName === undefined ? name : textName(this)}${open}${parts.join(', ')}${close}`;
    }

    toJson(): { [k: string]: unknown } {
      return code().write(this);
    }
  }

  const readerFor = (kind: object): ((value: unknown) => object) => {
    const read = (value: unknown): object => table.make(code().read(asJsonMap(value, name)), kind);
    // Cached on the subclass itself; on this class it would shadow the getter for every subclass.
    if (kind !== TableRecord) Object.defineProperty(kind, 'fromJson', { value: read });
    return read;
  };

  const table: RecordTable<F, X> = {
    name,
    fields,
    entries,
    row: options.row,
    make(values, kind) {
      return Reflect.construct(TableRecord, [values], kind as new () => object);
    },
  };
  Object.defineProperty(TableRecord, 'name', { value: name });
  return TableRecord as unknown as RecordClass<F, InstanceType<B> & Named<N>, X> & Omit<B, 'prototype'>;
}

/**
 * The base of a union of record classes (each variant names it, or a class extending it, as its
 * `base`): the union's own type, which its factories give, then has the record operations too.
 */
export abstract class RecordUnion {
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

/**
 * The record classes that tables name instead of importing (so records that hold each other need no
 * import cycle): each such record module adds itself here with `registerKind` and, for the types,
 * `declare module '…/toolkit/record.ts' { interface RecordKinds { Name: Name } }`.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the record modules
export interface RecordKinds {}

const kinds = new Map<string, unknown>();

/** Makes a record class findable by its table's name. */
export function registerKind(kind: { readonly table: RecordTable }): void {
  kinds.set(kind.table.name, kind);
}

/** The record class registered under `name`; a programming error when its module was never loaded. */
export function kindNamed<N extends keyof RecordKinds>(name: N): { readonly prototype: RecordKinds[N] } {
  const kind = kinds.get(name);
  if (kind === undefined) throw new Error(`The record kind ${name} is not loaded`);
  return kind as { readonly prototype: RecordKinds[N] };
}

/** What the constructor of the record class `C` takes: `RecordInit<typeof ServiceModel>`. */
export type RecordInit<C extends { readonly table: RecordTable }> = InitOf<C['table']['fields']>;

/** What `copyWith` of the record class `C` takes. */
export type RecordChanges<C extends { readonly table: RecordTable }> = ChangesOf<C['table']['fields']>;
