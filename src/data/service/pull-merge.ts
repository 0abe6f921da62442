import type { PulledEntry } from '../../core/api/index.ts';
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

/** What a merge did: the rows it wrote, and the listed records it could not use. */
export interface MergeOutcome {
  readonly written: number;
  readonly unusable: number;
}

/** Entries of records read already. */
export function readEntries<P extends PulledRecord>(records: readonly P[]): PulledEntry<P>[] {
  return records.map((record) => ({ id: record.id, record: () => record }));
}

/**
 * Merges pulled server records into a collection by server id, in one write transaction:
 * - a record whose server id is in `leftOut` is not written (deleted on this device);
 * - a record whose server id is not stored takes the next local id (in the server's order);
 * - a stored row that was changed strictly later than the server's copy stays as it is (both times
 *   known); otherwise the server's record replaces it wholesale under its local id;
 * - every written row is synced. Nothing is deleted, and rows made on this device (no server id) are
 *   never matched.
 * Each record is read when its turn comes, so a long list is read while the database stores what came
 * before it; one that cannot be used is counted and takes no id. `toRow` builds the row of a record that
 * is written, with the sync fields it is given.
 */
export async function mergePulled<
  P extends PulledRecord,
  T extends SyncedRow & { readonly position: number },
>(
  store: SyncedRecordStore<T>,
  listed: readonly PulledEntry<P>[],
  toRow: (record: P, sync: MergedSync) => T,
  leftOut?: LeftOut,
): Promise<MergeOutcome> {
  if (listed.length === 0) return { written: 0, unusable: 0 };
  const isar = store.isar;
  const collection = store.collections;
  return isar.write([isar.idCounter, collection, ...(leftOut?.tables ?? [])], async () => {
    // Both reads at once: the rows of every listed server id, and which of them were deleted here.
    const serverIds = [...new Set(listed.map((r) => r.id).filter((id) => id !== ''))];
    const [skipped, found] = await Promise.all([
      leftOut ? leftOut.serverIds() : new Set<string>(),
      store.findAllId(serverIds),
    ]);
    let unusable = 0;
    const pulled: PulledEntry<P>[] = [];
    for (const entry of listed) {
      if (!skipped.has(entry.id)) pulled.push(entry);
      // Left out as deleted, it is still counted when it could not have been used anyway.
      else if (entry.record() === null) unusable++;
    }
    const stored = new Map<string, T>();
    for (const row of found) if (!stored.has(row.id)) stored.set(row.id, row);
    // Which rows are new is known before any id is taken, so their ids come as one block; what an
    // unusable record would have taken is given back at the end.
    const local: (T | undefined)[] = [];
    const fresh = new Set<string>();
    let freshCount = 0;
    for (const entry of pulled) {
      const match = entry.id === '' ? undefined : stored.get(entry.id);
      local.push(match);
      if (match) continue;
      // A server id listed twice lands on one row.
      if (entry.id !== '' && fresh.has(entry.id)) continue;
      if (entry.id !== '') fresh.add(entry.id);
      freshCount++;
    }
    const firstId = freshCount > 0 ? await collection.nextFreeIds(freshCount) : 0;
    let nextId = firstId;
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
    pulled.forEach((entry, i) => {
      const record = entry.record();
      if (record === null) {
        unusable++;
        return;
      }
      const match = local[i];
      if (match?.updatedAt && record.updatedAt && match.updatedAt.isAfter(record.updatedAt)) return;
      let localId = match?.localId ?? (record.id === '' ? undefined : given.get(record.id));
      if (localId === undefined) {
        localId = nextId++;
        if (record.id !== '') given.set(record.id, localId);
      }
      batch.push(toRow(record, { localId, isSynced: true }));
      if (batch.length === writeBatch) send();
    });
    if (batch.length > 0) send();
    const reserved = firstId + freshCount - 1;
    if (freshCount > 0 && nextId <= reserved) await collection.giveBackIds(nextId, reserved);
    await Promise.all(stores);
    return { written, unusable };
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
