import type { CategoryRow } from './category-row.ts';
import type { IsarCollection } from './isar-collection.ts';
import { SyncedRecordStore } from './synced-record-store.ts';

/** The service categories on the device. */
export class CategoryStore extends SyncedRecordStore<CategoryRow> {
  get collections(): IsarCollection<CategoryRow> {
    return this.isar.categories;
  }
}
