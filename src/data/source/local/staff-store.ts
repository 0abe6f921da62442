import type { IsarCollection } from './isar-collection.ts';
import type { StaffRow } from './staff-row.ts';
import { SyncedRecordStore } from './synced-record-store.ts';

/** The team members on the device. */
export class StaffStore extends SyncedRecordStore<StaffRow> {
  get collections(): IsarCollection<StaffRow> {
    return this.isar.staffs;
  }

  /** The members whose services hold this service's local id. */
  getByService(serviceId: number): Promise<StaffRow[]> {
    return this.collections.anyOf('services', [serviceId]);
  }
}
