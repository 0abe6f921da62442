import type { Observable } from 'rxjs';
import type { IsarCollection } from './isar-collection.ts';
import type { LocalDatabase } from './local-database.ts';
import type { LocalStoreIsar } from './local-store-isar.ts';
import type { RowRecord } from './row-codec.ts';

/** Base of the stores that work on one collection. */
export abstract class CollectionStore<T extends RowRecord> {
  constructor(protected readonly local: LocalStoreIsar) {}

  get isar(): LocalDatabase {
    return this.local.isar;
  }

  /** The store's typed collection, taken from the open database each time. */
  abstract get collections(): IsarCollection<T>;

  /** The record with that local id, or null. */
  read(id: number): Promise<T | null> {
    return this.collections.get(id);
  }

  /** The records with these local ids, in the order of the list; ids without a record are left out. */
  async readIds(ids: readonly number[]): Promise<T[]> {
    return (await this.collections.getAll(ids)).filter((r): r is T => r !== null);
  }

  /** One signal per committed change of the collection; nothing at subscription. */
  watch(): Observable<void> {
    return this.collections.watchLazy();
  }

  /** Stores the record under its local id, replacing one with that id, in one transaction. */
  async update(record: T): Promise<T> {
    await this.collections.put(record);
    return record;
  }

  /** Removes every record in one transaction. */
  clear(): Promise<void> {
    return this.collections.clear();
  }
}
