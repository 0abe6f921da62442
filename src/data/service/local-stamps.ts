import type { DateTime } from '../../toolkit/date-time.ts';
import type { IsarCollection } from '../source/local/isar-collection.ts';
import type { FieldsOf, RowRecord, SyncedRow } from '../source/local/row-codec.ts';

type Synced = SyncedRow & RowRecord;

/** A row made on this device: the collection's next local id, created and changed now, not synced. */
export async function stampNew<T extends Synced>(
  collection: IsarCollection<T>,
  row: T,
  now: DateTime,
): Promise<T> {
  const stamp: Partial<FieldsOf<SyncedRow>> = {
    localId: await collection.nextFreeId(),
    createdAt: now,
    updatedAt: now,
    isSynced: false,
  };
  return row.copyWith(stamp as Partial<FieldsOf<T>>);
}

/** A row edited on this device: changed now, not synced; its ids and creation time kept. */
export function stampEdited<T extends Synced>(row: T, now: DateTime): T {
  const stamp: Partial<FieldsOf<SyncedRow>> = { updatedAt: now, isSynced: false };
  return row.copyWith(stamp as Partial<FieldsOf<T>>);
}
