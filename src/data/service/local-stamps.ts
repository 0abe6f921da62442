import type { DateTime } from '../../toolkit/date-time.ts';
import type { BaseModelIsar, FieldsOf, IsarRecord } from '../source/local/isar-codec.ts';
import type { IsarCollection } from '../source/local/isar-collection.ts';

type Synced = BaseModelIsar & IsarRecord;

/** A row made on this device: the collection's next local id, created and changed now, not synced. */
export async function stampNew<T extends Synced>(
  collection: IsarCollection<T>,
  row: T,
  now: DateTime,
): Promise<T> {
  const stamp: Partial<FieldsOf<BaseModelIsar>> = {
    isarId: await collection.nextFreeId(),
    createdAt: now,
    updatedAt: now,
    isSynced: false,
  };
  return row.copyWith(stamp as Partial<FieldsOf<T>>);
}

/** A row edited on this device: changed now, not synced; its ids and creation time kept. */
export function stampEdited<T extends Synced>(row: T, now: DateTime): T {
  const stamp: Partial<FieldsOf<BaseModelIsar>> = { updatedAt: now, isSynced: false };
  return row.copyWith(stamp as Partial<FieldsOf<T>>);
}
