import { DateTime } from '../../../toolkit/date-time.ts';
import type { CheckinRow } from './checkin-row.ts';
import { CollectionStore } from './collection-store.ts';
import type { IsarCollection } from './isar-collection.ts';

/** The check-ins on the device. */
export class CheckinStore extends CollectionStore<CheckinRow> {
  get collections(): IsarCollection<CheckinRow> {
    return this.isar.checkins;
  }

  /**
   * The open check-ins (no check-out time) whose check-in time lies within the local day of `now`, both
   * ends included, earliest first. A failure gives an empty list: the board then shows nobody.
   */
  async findAllCheckedToday(now: DateTime = DateTime.now()): Promise<CheckinRow[]> {
    try {
      const c = this.collections;
      const stored = await c.table
        .where('checkinTime')
        .between(now.toStartDate().microsecondsSinceEpoch, now.toEndDate().microsecondsSinceEpoch, true, true)
        .toArray();
      return stored.map((s) => c.decode(s)).filter((r) => r.checkoutTime === null);
    } catch {
      return [];
    }
  }
}
