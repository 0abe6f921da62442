import { CollectionStore } from './collection-store.ts';
import type { BaseModelIsar } from './isar-codec.ts';
import { sortByPositionThenCreated } from './sort-by-position.ts';

/** The stores of records that come from the server and sit in ordered lists (members, services, categories). */
export abstract class SyncedRecordStore<
  T extends BaseModelIsar & { readonly position: number },
> extends CollectionStore<T> {
  /** Every record, by position, then creation time (an absent time first). */
  async findAll(): Promise<T[]> {
    return sortByPositionThenCreated(await this.collections.all());
  }

  /** The records with one of these server ids (case-sensitive); none for an empty list. */
  findAllId(ids: readonly string[]): Promise<T[]> {
    return this.collections.anyOf('id', ids);
  }

  /** The records with one of these local ids. */
  findAllIds(ids: readonly number[]): Promise<T[]> {
    return this.readIds([...new Set(ids)]);
  }

  /** Stores every record of the list in one transaction. */
  async updateAll(records: readonly T[]): Promise<void> {
    await this.collections.putAll(records);
  }

  /** Removes the record with that local id; false when there was none. */
  delete(id: number): Promise<boolean> {
    return this.collections.delete(id);
  }
}
