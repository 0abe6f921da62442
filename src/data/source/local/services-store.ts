import type { IsarCollection } from './isar-collection.ts';
import type { ServiceRow } from './service-row.ts';
import { SyncedRecordStore } from './synced-record-store.ts';

/** The services on the device. */
export class ServicesStore extends SyncedRecordStore<ServiceRow> {
  get collections(): IsarCollection<ServiceRow> {
    return this.isar.services;
  }

  /** The services of the category with this local id (0: the services without a category). */
  getByCategory(categoryId: number): Promise<ServiceRow[]> {
    return this.collections.anyOf('category', [categoryId]);
  }
  /**
   * Stores the service and, in the same transaction, makes every member list it exactly when the
   * service's `staffs` names the member. Every member is written again; a member's repeated service
   * ids collapse to their first place.
   */
  override async update(service: ServiceRow): Promise<ServiceRow> {
    const staffs = this.isar.staffs;
    await this.isar.write([this.collections, staffs], async () => {
      await this.collections.put(service);
      const chosen = new Set(service.staffs);
      const members = (await staffs.all()).map((m) => {
        const ids = new Set(m.services);
        if (chosen.has(m.localId)) ids.add(service.localId);
        else ids.delete(service.localId);
        return m.copyWith({ services: [...ids] });
      });
      await staffs.putAll(members);
    });
    return service;
  }

  /** Removes these services in one transaction; true when at least one was removed. */
  async deleteAll(ids: readonly number[]): Promise<boolean> {
    return (await this.collections.deleteAll(ids)) > 0;
  }
}
