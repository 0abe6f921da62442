import type { Table, Transaction } from 'dexie';
import { catchError, concatMap, EMPTY, filter, from, type Observable } from 'rxjs';
import {
  type CollectionSchema,
  deserializeObject,
  type RowRecord,
  type StoredObject,
  serializeObject,
} from './row-codec.ts';

/** What a collection asks of the database that holds it (the local database; named here, not imported). */
export interface CollectionHost {
  table(name: string): Table<StoredObject, number>;
  write<R>(
    collections: readonly { readonly name: string }[],
    body: (tx: Transaction) => Promise<R>,
  ): Promise<R>;
  nextFreeId(table: string): Promise<number>;
  nextFreeIds(table: string, count: number): Promise<number>;
  giveBackIds(table: string, first: number, last: number): Promise<void>;
  changes(table: string): Observable<void>;
}

/**
 * A typed collection of the local database: records in, records out (the codec converts), local ids as
 * keys, a next-free-id counter and change signals. Every write runs in a read-write transaction; inside
 * an outer transaction over the same tables it joins that one.
 */
export class IsarCollection<T extends RowRecord> {
  constructor(
    private readonly db: CollectionHost,
    readonly schema: CollectionSchema<T>,
  ) {}

  get name(): string {
    return this.schema.name;
  }

  /** The underlying table of stored objects, for index queries. */
  get table(): Table<StoredObject, number> {
    return this.db.table(this.schema.name);
  }

  decode(stored: StoredObject): T {
    return deserializeObject(this.schema.shape, stored);
  }

  encode(record: T): StoredObject {
    return serializeObject(this.schema.shape, record);
  }

  async get(id: number): Promise<T | null> {
    const stored = await this.table.get(id);
    return stored === undefined ? null : this.decode(stored);
  }

  /** One entry per id, in order; null where no record has that id. */
  async getAll(ids: readonly number[]): Promise<(T | null)[]> {
    if (ids.length === 0) return [];
    const stored = await this.table.bulkGet([...ids]);
    return stored.map((s) => (s === undefined ? null : this.decode(s)));
  }

  /** Every record, in id order. */
  async all(): Promise<T[]> {
    return (await this.table.toArray()).map((s) => this.decode(s));
  }

  /** The records whose index holds any of the values (each record once), in index order. */
  async anyOf(index: string, values: readonly (string | number)[]): Promise<T[]> {
    if (values.length === 0) return [];
    const stored = await this.table
      .where(index)
      .anyOf([...values])
      .distinct()
      .toArray();
    return stored.map((s) => this.decode(s));
  }

  async count(): Promise<number> {
    return this.table.count();
  }

  /** Inserts the record or replaces the one with the same local id. */
  async put(record: T): Promise<void> {
    const stored = this.encode(record);
    await this.db.write([this], () => this.table.put(stored));
  }

  async putAll(records: readonly T[]): Promise<void> {
    if (records.length === 0) return;
    const stored = records.map((r) => this.encode(r));
    await this.db.write([this], () => this.table.bulkPut(stored));
  }

  /**
   * Inside a write transaction over this collection: hands the records to the database at once and
   * completes when they are stored. The caller goes on (building the next ones) while the database
   * writes, and awaits every such call before its transaction ends.
   */
  startPutAll(records: readonly T[]): Promise<void> {
    const stored = records.map((r) => this.encode(r));
    return this.table.bulkPut(stored).then(() => undefined);
  }

  /** Removes the record with that id; false (and no write, so no change signal) when there was none. */
  async delete(id: number): Promise<boolean> {
    return this.db.write([this], async () => {
      if ((await this.table.get(id)) === undefined) return false;
      await this.table.delete(id);
      return true;
    });
  }

  /** Removes the records with these ids; the number removed. */
  async deleteAll(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    return this.db.write([this], async () => {
      const unique = [...new Set(ids)];
      const found = await this.table.bulkGet(unique);
      const existing = unique.filter((_, i) => found[i] !== undefined);
      if (existing.length > 0) await this.table.bulkDelete(existing);
      return existing.length;
    });
  }

  /** Removes every record. An empty collection is left alone, so it sends no change signal. */
  async clear(): Promise<void> {
    await this.db.write([this], async () => {
      if ((await this.table.count()) > 0) await this.table.clear();
    });
  }

  /** The next local id: above every id this collection has ever given or holds, never reused. */
  nextFreeId(): Promise<number> {
    return this.db.nextFreeId(this.schema.name);
  }

  /** Reserves `count` consecutive local ids, never reused, and answers the first. */
  nextFreeIds(count: number): Promise<number> {
    return this.db.nextFreeIds(this.schema.name, count);
  }

  /** Gives back the unused end `first`…`last` of the last reservation (see `LocalDatabase.giveBackIds`). */
  giveBackIds(first: number, last: number): Promise<void> {
    return this.db.giveBackIds(this.schema.name, first, last);
  }

  /** One signal per committed write transaction that changed the collection; nothing at subscription. */
  watchLazy(): Observable<void> {
    return this.db.changes(this.schema.name);
  }

  /**
   * The record with that id after every change of the collection that leaves one there, in the order of
   * the changes. A read that fails is skipped, so the stream outlives it.
   */
  watchObject(id: number): Observable<T> {
    return this.watchLazy().pipe(
      concatMap(() => from(this.get(id)).pipe(catchError(() => EMPTY))),
      filter((r): r is T => r !== null),
    );
  }
}
