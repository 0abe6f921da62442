import type { IsarCollection } from './isar-collection.ts';
import type { StaffIsar } from './staff-isar.ts';
import { SyncedRecordStore } from './synced-record-store.ts';

/** The team members on the device. */
export class StaffStore extends SyncedRecordStore<StaffIsar> {
  get collections(): IsarCollection<StaffIsar> {
    return this.isar.staffs;
  }

  /** The members whose services hold this service's local id. */
  getByService(serviceId: number): Promise<StaffIsar[]> {
    return this.collections.anyOf('services', [serviceId]);
  }
}
