import { Dexie } from 'dexie';
import type { DateTime } from '../../../toolkit/date-time.ts';
import { CollectionStore } from './collection-store.ts';
import { type DeletedCollection, DeletedRecordRow } from './deleted-record-row.ts';
import type { IsarCollection } from './isar-collection.ts';

const byCollectionAndServerId = '[collection+serverId]';

/**
 * The server ids of pulled records deleted at the desk, per collection. Kept across sign-out: a delete
 * the back office has not heard of yet is still sent at the next sign-in, and a pull of any account
 * never brings a deleted record back.
 */
export class DeletedRecordStore extends CollectionStore<DeletedRecordRow> {
  get collections(): IsarCollection<DeletedRecordRow> {
    return this.isar.deletedRecords;
  }

  /** The remembered records of one collection. */
  async findAll(collection: DeletedCollection): Promise<DeletedRecordRow[]> {
    const c = this.collections;
    const stored = await c.table
      .where(byCollectionAndServerId)
      .between([collection, Dexie.minKey], [collection, Dexie.maxKey])
      .toArray();
    return stored.map((s) => c.decode(s));
  }

  /** The server ids of one collection deleted here. */
  async serverIds(collection: DeletedCollection): Promise<Set<string>> {
    return new Set((await this.findAll(collection)).map((r) => r.serverId));
  }

  /** The deletes of one collection the back office still has to hear of. */
  async pending(collection: DeletedCollection): Promise<DeletedRecordRow[]> {
    return (await this.findAll(collection)).filter((r) => r.pending);
  }

  /**
   * Remembers these server ids as deleted (blank ones are left out); `pending` when the back office
   * is still to be told. An id remembered before stays pending if it was. A caller's write transaction
   * that also deletes the records must take in this collection and the id counter.
   */
  async remember(
    collection: DeletedCollection,
    serverIds: readonly string[],
    pending: boolean,
    at: DateTime,
  ): Promise<void> {
    const wanted = [...new Set(serverIds.filter((id) => id !== ''))];
    if (wanted.length === 0) return;
    const isar = this.isar;
    const c = this.collections;
    await isar.write([isar.idCounter, c], async () => {
      const stored = await c.table
        .where(byCollectionAndServerId)
        .anyOf(wanted.map((id) => [collection, id]))
        .toArray();
      const known = new Map(stored.map((s) => c.decode(s)).map((r) => [r.serverId, r]));
      const fresh = wanted.filter((id) => !known.has(id));
      let next = fresh.length > 0 ? await c.nextFreeIds(fresh.length) : 0;
      const rows = wanted.map((serverId) => {
        const before = known.get(serverId);
        if (before) return before.copyWith({ pending: before.pending || pending });
        return new DeletedRecordRow({ localId: next++, collection, serverId, pending, deletedAt: at });
      });
      await c.putAll(rows);
    });
  }

  /** The back office has heard of the delete (or never had the record): nothing is sent again. */
  async told(collection: DeletedCollection, serverId: string): Promise<void> {
    const c = this.collections;
    await this.isar.write([c], async () => {
      const stored = await c.table.where(byCollectionAndServerId).equals([collection, serverId]).toArray();
      const rows = stored.map((s) => c.decode(s)).filter((r) => r.pending);
      if (rows.length > 0) await c.putAll(rows.map((r) => r.copyWith({ pending: false })));
    });
  }
}
