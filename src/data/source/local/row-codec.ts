import { ArgumentError } from '../../../toolkit/argument-error.ts';
import { DateTime } from '../../../toolkit/date-time.ts';
import { deepEquals, hashAll } from '../../../toolkit/equality.ts';
import { ABSENT_DATE, NULL_LONG, Row, type ScalarKind, STORED_ID } from '../../../toolkit/row-kind.ts';

export { ABSENT_DATE, NULL_LONG, STORED_ID, StoredEnum } from '../../../toolkit/row-kind.ts';

/** One object as IndexedDB holds it. */
export type StoredObject = Record<string, unknown>;

/** How one field is stored, and what a missing stored value reads as. */
export type FieldKind =
  | ScalarKind
  | { readonly kind: 'embedded'; readonly type: () => RowShape<RowObject> }
  | { readonly kind: 'embeddedList'; readonly type: () => RowShape<RowObject> };

/**
 * The declarative form of one local record or embedded type: every field with its kind (in the order of
 * the text form and equality), the stored properties numbered from 1 in schema order (0 is the id), and
 * how to build the record. The writer, reader, per-property reader, equality, hash and text form all
 * come from it.
 */
export interface RowShape<T extends RowObject> {
  readonly className: string;
  readonly fields: Readonly<Record<string, FieldKind>>;
  /** Stored property names; property number n is `properties[n - 1]`. */
  readonly properties: readonly string[];
  /** Whether the type has the local id `localId` (collections do, embedded types do not). */
  readonly hasId: boolean;
  readonly make: (values: Record<string, unknown>) => T;
}

export function defineShape<T extends RowObject>(shape: RowShape<T>): RowShape<T> {
  return shape;
}

type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The data fields of a record class. */
export type FieldsOf<T> = { -readonly [K in DataKeys<T>]: T[K] };

/** Constructor argument: every field optional except the named ones. */
export type InitOf<T, Required extends keyof FieldsOf<T> = never> = Partial<FieldsOf<T>> &
  Pick<FieldsOf<T>, Required>;

function defaultOf(kind: FieldKind): unknown {
  switch (kind.kind) {
    case 'id':
      return 0;
    case 'text':
      return '';
    case 'optText':
    case 'date':
      return null;
    case 'int':
      return kind.default ?? NULL_LONG;
    case 'double':
      return kind.default ?? Number.NaN;
    case 'bool':
      return kind.default;
    case 'enum':
      return kind.type.values[0];
    case 'intList':
    case 'embeddedList':
      return Object.freeze([]);
    case 'embedded':
      return kind.type().make({});
  }
}

function isNullable(kind: FieldKind): boolean {
  return kind.kind === 'optText' || kind.kind === 'date';
}

/** A shape's fields as two parallel lists, taken once per shape: a pull builds thousands of rows. */
interface FieldList {
  readonly names: readonly string[];
  readonly kinds: readonly FieldKind[];
}

const fieldLists = new WeakMap<object, FieldList>();

function fieldListOf(shape: RowShape<RowObject>): FieldList {
  let list = fieldLists.get(shape.fields);
  if (list === undefined) {
    list = { names: Object.keys(shape.fields), kinds: Object.values(shape.fields) };
    fieldLists.set(shape.fields, list);
  }
  return list;
}

/**
 * Sets on `out` the field values of a new record: what `init` gives, else each field's default; lists
 * copied and frozen (a list frozen already is kept: nothing can change it).
 */
function fillInto(out: Record<string, unknown>, shape: RowShape<RowObject>, init: object): void {
  const given = init as Record<string, unknown>;
  const { names, kinds } = fieldListOf(shape);
  for (let i = 0; i < names.length; i++) {
    const v = given[names[i]];
    if (v === undefined) out[names[i]] = defaultOf(kinds[i]);
    else out[names[i]] = Array.isArray(v) && !Object.isFrozen(v) ? Object.freeze([...v]) : v;
  }
}

/** Field values for a new record: what `init` gives, else each field's default; lists copied and frozen. */
export function fillFields(shape: RowShape<RowObject>, init: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  fillInto(out, shape, init);
  return out;
}

function writeValue(kind: FieldKind, v: unknown): unknown {
  switch (kind.kind) {
    case 'id':
    case 'text':
    case 'optText':
    case 'int':
    case 'double':
    case 'bool':
      return v ?? null;
    case 'date':
      return v instanceof DateTime ? v.microsecondsSinceEpoch : ABSENT_DATE;
    case 'enum':
      return kind.type.byteOf(v as string);
    case 'intList':
      return [...(v as readonly number[])];
    case 'embedded':
      return serializeObject(kind.type(), v as RowObject);
    case 'embeddedList': {
      const type = kind.type();
      return (v as readonly RowObject[]).map((e) => serializeObject(type, e));
    }
  }
}

function readValue(kind: FieldKind, raw: unknown): unknown {
  switch (kind.kind) {
    case 'id':
      return typeof raw === 'number' ? raw : 0;
    case 'text':
      return typeof raw === 'string' ? raw : '';
    case 'optText':
      return typeof raw === 'string' ? raw : null;
    case 'int':
      // The 64-bit null marker counts as missing, so a field with a default reads its default.
      if (typeof raw === 'number' && raw !== NULL_LONG && Number.isFinite(raw)) return Math.trunc(raw);
      return kind.default ?? NULL_LONG;
    case 'double':
      // NaN is the null marker of a real number.
      if (typeof raw === 'number' && !Number.isNaN(raw)) return raw;
      return kind.default ?? Number.NaN;
    case 'bool':
      return typeof raw === 'boolean' ? raw : kind.default;
    case 'date':
      if (typeof raw !== 'number' || raw === ABSENT_DATE || !Number.isSafeInteger(raw)) return null;
      return DateTime.fromMicrosecondsSinceEpoch(raw, true)[kind.utc ? 'toUtc' : 'toLocal']();
    case 'enum':
      return kind.type.fromByte(raw);
    case 'intList':
      return Object.freeze(
        Array.isArray(raw) ? raw.map((e) => (typeof e === 'number' ? Math.trunc(e) : NULL_LONG)) : [],
      );
    case 'embedded':
      return deserializeObject(kind.type(), isObject(raw) ? raw : {});
    case 'embeddedList': {
      const type = kind.type();
      return Object.freeze(
        Array.isArray(raw) ? raw.map((e) => deserializeObject(type, isObject(e) ? e : {})) : [],
      );
    }
  }
}

function isObject(v: unknown): v is StoredObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checkId(id: unknown): number {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new RangeError(`A local id must be a safe integer, got ${String(id)}`);
  }
  return id;
}

/**
 * The writer: every stored property by name, and for a collection record its local id, stored under
 * `STORED_ID`.
 */
export function serializeObject<T extends RowObject>(shape: RowShape<T>, record: T): StoredObject {
  const values = record as unknown as Record<string, unknown>;
  const out: StoredObject = {};
  if (shape.hasId) out[STORED_ID] = checkId(values.localId);
  for (const name of shape.properties) out[name] = writeValue(shape.fields[name], values[name]);
  return out;
}

/** Where the reader finds each field it reads back, taken once per shape: the board reads whole teams. */
interface StoredFields {
  readonly names: readonly string[];
  readonly kinds: readonly FieldKind[];
  /** The stored property each is read from. */
  readonly from: readonly string[];
}

const storedFieldLists = new WeakMap<object, StoredFields>();

function storedFieldsOf(shape: RowShape<RowObject>): StoredFields {
  let list = storedFieldLists.get(shape);
  if (list === undefined) {
    const storedNames = new Set(shape.properties);
    const names: string[] = [];
    const kinds: FieldKind[] = [];
    const from: string[] = [];
    for (const [name, kind] of Object.entries(shape.fields)) {
      if (kind.kind !== 'id' && !storedNames.has(name)) continue;
      names.push(name);
      kinds.push(kind);
      from.push(kind.kind === 'id' ? kind.stored : name);
    }
    list = { names, kinds, from };
    storedFieldLists.set(shape, list);
  }
  return list;
}

/** The reader: the record from a stored object, every missing value read by the rules of its kind. */
export function deserializeObject<T extends RowObject>(shape: RowShape<T>, stored: StoredObject): T {
  const values: Record<string, unknown> = {};
  const { names, kinds, from } = storedFieldsOf(shape);
  for (let i = 0; i < names.length; i++) values[names[i]] = readValue(kinds[i], stored[from[i]]);
  return shape.make(values);
}

/** The per-property reader: 0 is the object id; a number outside the schema is an argument error. */
export function deserializeProperty<T extends RowObject>(
  shape: RowShape<T>,
  stored: StoredObject,
  n: number,
): unknown {
  if (n === 0 && shape.hasId) return readValue(Row.id(), stored[STORED_ID]);
  const name = Number.isInteger(n) && n >= 1 ? shape.properties[n - 1] : undefined;
  if (name === undefined) throw new ArgumentError(`Unknown property: ${n}`);
  return readValue(shape.fields[name], stored[name]);
}

/** A double in the form Dart prints it: whole values keep a ".0". */
function formatDouble(v: number): string {
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${v}.0`;
  return String(v);
}

function formatValue(kind: FieldKind, v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (kind.kind) {
    case 'double':
      return formatDouble(v as number);
    case 'enum':
      return kind.type.format(v as string);
    case 'intList':
    case 'embeddedList':
      return `[${(v as readonly unknown[]).map((e) => String(e)).join(', ')}]`;
    default:
      return String(v);
  }
}

/**
 * Base of every local record and embedded type: value equality over all fields, a matching hash, the
 * text form "ClassName(field: value, …)", a map form, and a copy with changed fields.
 */
export abstract class RowObject {
  protected abstract get shape(): RowShape<RowObject>;

  /** Sets the fields from `init` (defaults for the rest) and freezes the record. */
  protected init(init: object): void {
    fillInto(this as unknown as Record<string, unknown>, this.shape, init);
    Object.freeze(this);
  }

  private get values(): Record<string, unknown> {
    return this as unknown as Record<string, unknown>;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RowObject) || other.constructor !== this.constructor) return false;
    return Object.keys(this.shape.fields).every((f) => deepEquals(this.values[f], other.values[f]));
  }

  hashCode(): number {
    return hashAll(this.shape.className, ...Object.keys(this.shape.fields).map((f) => this.values[f]));
  }

  toString(): string {
    const parts = Object.entries(this.shape.fields).map(
      ([f, k]) => `${f}: ${formatValue(k, this.values[f])}`,
    );
    return `${this.shape.className}(${parts.join(', ')})`;
  }

  /** The fields by name, in field order; an embedded object as a map of its own. */
  toMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [f, k] of Object.entries(this.shape.fields)) {
      const v = this.values[f];
      if (k.kind === 'embedded') out[f] = (v as RowObject).toMap();
      else if (k.kind === 'embeddedList') out[f] = (v as RowObject[]).map((e) => e.toMap());
      else out[f] = Array.isArray(v) ? [...v] : v;
    }
    return out;
  }

  /**
   * A copy with the given fields changed. An omitted (undefined) field keeps its value; an explicit
   * null clears a nullable field (optional text, dates) and keeps any other.
   */
  copyWith(changes: Partial<FieldsOf<this>>): this {
    const next: Record<string, unknown> = { ...this.values };
    for (const [f, v] of Object.entries(changes as Record<string, unknown>)) {
      const kind = this.shape.fields[f];
      if (kind === undefined || v === undefined) continue;
      if (v === null && !isNullable(kind)) continue;
      next[f] = v;
    }
    return this.shape.make(next) as this;
  }
}

/** A local record stored in a collection of its own, keyed by its local id. */
export interface RowRecord extends RowObject {
  readonly localId: number;
}

/** A collection: its name, its record type and the indexes after the primary key (`STORED_ID`). */
export interface CollectionSchema<T extends RowRecord> {
  readonly name: string;
  readonly shape: RowShape<T>;
  readonly indexes: readonly string[];
}

/** The writer, reader and per-property reader of one type, under the names its file exports. */
export function codecOf<T extends RowObject>(shape: RowShape<T>) {
  return {
    serialize: (record: T): StoredObject => serializeObject(shape, record),
    deserialize: (stored: StoredObject): T => deserializeObject(shape, stored),
    deserializeProp: (stored: StoredObject, n: number): unknown => deserializeProperty(shape, stored, n),
  };
}

/**
 * The sync fields of a synchronised record. They are always its last four stored properties, in this
 * order, after the record's own; `createdAt` and `updatedAt` read back in UTC.
 */
export abstract class SyncedRow extends RowObject {
  declare readonly localId: number;
  declare readonly createdAt: DateTime | null;
  declare readonly updatedAt: DateTime | null;
  declare readonly isSynced: boolean;
  declare readonly id: string;
}
