import { CollectionStore } from './collection-store.ts';
import type { SyncedRow } from './row-codec.ts';
import { sortByPositionThenCreated } from './sort-by-position.ts';

/** Up to this many server ids are looked up through the index; more are found in one scan. */
const indexLookupLimit = 64;

/** The stores of records that come from the server and sit in ordered lists (members, services, categories). */
export abstract class SyncedRecordStore<
  T extends SyncedRow & { readonly position: number },
> extends CollectionStore<T> {
  /** Every record, by position, then creation time (an absent time first). */
  async findAll(): Promise<T[]> {
    return sortByPositionThenCreated(await this.collections.all());
  }

  /** The records with one of these server ids (case-sensitive); none for an empty list. */
  async findAllId(ids: readonly string[]): Promise<T[]> {
    if (ids.length <= indexLookupLimit) return this.collections.anyOf('id', ids);
    // An index walk jumps once per wanted id, which grows far worse than linearly on a big pull; one
    // pass over the collection doesn't.
    const wanted = new Set(ids);
    return (await this.collections.all()).filter((r) => wanted.has(r.id));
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
