import type { FieldsOf, SyncedRow } from '../source/local/row-codec.ts';
import type { SyncedRecordStore } from '../source/local/synced-record-store.ts';

/** Server ids a merge leaves out, read inside its write (so a delete committed before it counts). */
export interface LeftOut {
  /** What reading them takes in. */
  readonly tables: readonly { readonly name: string }[];
  readonly serverIds: () => Promise<ReadonlySet<string>>;
}

/**
 * Merges pulled server rows into a collection by server id, in one write transaction:
 * - a row whose server id is in `leftOut` is not written (deleted on this device);
 * - a row whose server id is not stored takes the next local id (in the server's order);
 * - a stored row that was changed strictly later than the server's copy stays as it is (both times
 *   known); otherwise the server's row replaces it wholesale under its local id;
 * - every written row is synced. Nothing is deleted, and rows made on this device (no server id) are
 *   never matched.
 * Returns the rows written.
 */
export async function mergePulled<T extends SyncedRow & { readonly position: number }>(
  store: SyncedRecordStore<T>,
  listed: readonly T[],
  leftOut?: LeftOut,
): Promise<T[]> {
  if (listed.length === 0) return [];
  const isar = store.isar;
  const collection = store.collections;
  return isar.write([isar.idCounter, collection, ...(leftOut?.tables ?? [])], async () => {
    const skipped = leftOut ? await leftOut.serverIds() : new Set<string>();
    const pulled = skipped.size === 0 ? listed : listed.filter((r) => !skipped.has(r.id));
    const serverIds = [...new Set(pulled.map((r) => r.id).filter((id) => id !== ''))];
    const stored = new Map<string, T>();
    for (const row of await store.findAllId(serverIds)) if (!stored.has(row.id)) stored.set(row.id, row);
    // Which rows are new is known before any id is taken, so their ids come as one block.
    const local: (T | undefined)[] = [];
    const fresh = new Set<string>();
    let freshCount = 0;
    for (const row of pulled) {
      const found = row.id === '' ? undefined : stored.get(row.id);
      local.push(found);
      if (found) continue;
      // A server id listed twice lands on one row.
      if (row.id !== '' && fresh.has(row.id)) continue;
      if (row.id !== '') fresh.add(row.id);
      freshCount++;
    }
    let nextId = freshCount > 0 ? await collection.nextFreeIds(freshCount) : 0;
    const given = new Map<string, number>();
    const writes: T[] = [];
    pulled.forEach((row, i) => {
      const found = local[i];
      if (found?.updatedAt && row.updatedAt && found.updatedAt.isAfter(row.updatedAt)) return;
      let localId = found?.localId ?? (row.id === '' ? undefined : given.get(row.id));
      if (localId === undefined) {
        localId = nextId++;
        if (row.id !== '') given.set(row.id, localId);
      }
      const sync: Partial<FieldsOf<SyncedRow>> = { localId, isSynced: true };
      writes.push(row.copyWith(sync as Partial<FieldsOf<T>>));
    });
    await store.updateAll(writes);
    return writes;
  });
}

/** The local id of the first stored row for each of these server ids, in one query. */
export async function localIdsByServerId<T extends SyncedRow & { readonly position: number }>(
  store: SyncedRecordStore<T>,
  serverIds: Iterable<string>,
): Promise<Map<string, number>> {
  const wanted = [...new Set(serverIds)].filter((id) => id !== '');
  const found = new Map<string, number>();
  for (const row of await store.findAllId(wanted)) if (!found.has(row.id)) found.set(row.id, row.localId);
  return found;
}
