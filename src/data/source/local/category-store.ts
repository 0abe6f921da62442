import type { CategoryIsar } from './category-isar.ts';
import type { IsarCollection } from './isar-collection.ts';
import { SyncedRecordStore } from './synced-record-store.ts';

/** The service categories on the device. */
export class CategoryStore extends SyncedRecordStore<CategoryIsar> {
  get collections(): IsarCollection<CategoryIsar> {
    return this.isar.categories;
  }
}
