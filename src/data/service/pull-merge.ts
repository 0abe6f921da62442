import type { DateTime } from '../../toolkit/date-time.ts';
import type { SyncedRow } from '../source/local/row-codec.ts';
import type { SyncedRecordStore } from '../source/local/synced-record-store.ts';

/** Server ids a merge leaves out, read inside its write (so a delete committed before it counts). */
export interface LeftOut {
  /** What reading them takes in. */
  readonly tables: readonly { readonly name: string }[];
  readonly serverIds: () => Promise<ReadonlySet<string>>;
}

/** What the merge reads of a pulled server record before it becomes a row. */
export interface PulledRecord {
  readonly id: string;
  readonly updatedAt: DateTime | null;
}

/** The sync fields the merge gives every row it writes. */
export interface MergedSync {
  readonly localId: number;
  readonly isSynced: true;
}

// Rows are built and handed to the database this many at a time: the database stores one batch while
// the next is built, so a big pull does not build every row first and only then start writing.
const writeBatch = 1000;

/**
 * Merges pulled server records into a collection by server id, in one write transaction:
 * - a record whose server id is in `leftOut` is not written (deleted on this device);
 * - a record whose server id is not stored takes the next local id (in the server's order);
 * - a stored row that was changed strictly later than the server's copy stays as it is (both times
 *   known); otherwise the server's record replaces it wholesale under its local id;
 * - every written row is synced. Nothing is deleted, and rows made on this device (no server id) are
 *   never matched.
 * `toRow` builds the row of a record that is written, with the sync fields it is given. Returns how
 * many rows were written.
 */
export async function mergePulled<
  P extends PulledRecord,
  T extends SyncedRow & { readonly position: number },
>(
  store: SyncedRecordStore<T>,
  listed: readonly P[],
  toRow: (record: P, sync: MergedSync) => T,
  leftOut?: LeftOut,
): Promise<number> {
  if (listed.length === 0) return 0;
  const isar = store.isar;
  const collection = store.collections;
  return isar.write([isar.idCounter, collection, ...(leftOut?.tables ?? [])], async () => {
    // Both reads at once: the rows of every listed server id, and which of them were deleted here.
    const serverIds = [...new Set(listed.map((r) => r.id).filter((id) => id !== ''))];
    const [skipped, found] = await Promise.all([
      leftOut ? leftOut.serverIds() : new Set<string>(),
      store.findAllId(serverIds),
    ]);
    const pulled = skipped.size === 0 ? listed : listed.filter((r) => !skipped.has(r.id));
    const stored = new Map<string, T>();
    for (const row of found) if (!stored.has(row.id)) stored.set(row.id, row);
    // Which rows are new is known before any id is taken, so their ids come as one block.
    const local: (T | undefined)[] = [];
    const fresh = new Set<string>();
    let freshCount = 0;
    for (const record of pulled) {
      const found = record.id === '' ? undefined : stored.get(record.id);
      local.push(found);
      if (found) continue;
      // A server id listed twice lands on one row.
      if (record.id !== '' && fresh.has(record.id)) continue;
      if (record.id !== '') fresh.add(record.id);
      freshCount++;
    }
    let nextId = freshCount > 0 ? await collection.nextFreeIds(freshCount) : 0;
    const given = new Map<string, number>();
    const stores: Promise<void>[] = [];
    let batch: T[] = [];
    let written = 0;
    const send = () => {
      const storing = collection.startPutAll(batch);
      // Observed at once: if a later batch fails, the transaction aborts and this one rejects too.
      storing.catch(() => {});
      stores.push(storing);
      written += batch.length;
      batch = [];
    };
    pulled.forEach((record, i) => {
      const found = local[i];
      if (found?.updatedAt && record.updatedAt && found.updatedAt.isAfter(record.updatedAt)) return;
      let localId = found?.localId ?? (record.id === '' ? undefined : given.get(record.id));
      if (localId === undefined) {
        localId = nextId++;
        if (record.id !== '') given.set(record.id, localId);
      }
      batch.push(toRow(record, { localId, isSynced: true }));
      if (batch.length === writeBatch) send();
    });
    if (batch.length > 0) send();
    await Promise.all(stores);
    return written;
  });
}

/** The local id of the first stored row for each of these server ids, in one query. */
export async function localIdsByServerId<T extends SyncedRow & { readonly position: number }>(
  store: SyncedRecordStore<T>,
  serverIds: Iterable<string>,
): Promise<Map<string, number>> {
  const wanted = [...new Set(serverIds)].filter((id) => id !== '');
  return firstLocalIds(await store.findAllId(wanted));
}

/** The local id of the first stored row for every server id the collection holds, in one read. */
export async function localIdsOfEvery<T extends SyncedRow & { readonly position: number }>(
  store: SyncedRecordStore<T>,
): Promise<Map<string, number>> {
  return firstLocalIds(await store.collections.all());
}

function firstLocalIds(rows: readonly SyncedRow[]): Map<string, number> {
  const found = new Map<string, number>();
  for (const row of rows) if (row.id !== '' && !found.has(row.id)) found.set(row.id, row.localId);
  return found;
}
