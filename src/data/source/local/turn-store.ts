import type { CheckinIsar } from './checkin-isar.ts';
import { CollectionStore } from './collection-store.ts';
import { NULL_LONG } from './isar-codec.ts';
import type { IsarCollection } from './isar-collection.ts';
import type { TurnIsar } from './turn-isar.ts';

/** The turns on the device. */
export class TurnStore extends CollectionStore<TurnIsar> {
  get collections(): IsarCollection<TurnIsar> {
    return this.isar.turns;
  }

  /**
   * The turns of these check-ins: for each, the member's turns that started from its check-in time to the
   * end of that local day, both ends included; earliest start first, each turn once. One query for all
   * check-ins. A failure gives an empty list.
   */
  async findAllToday(checkins: readonly CheckinIsar[]): Promise<TurnIsar[]> {
    try {
      const ranges: [[number, number], [number, number]][] = [];
      for (const c of checkins) {
        if (c.checkinTime === null) continue;
        const from = c.checkinTime.microsecondsSinceEpoch;
        const to = c.checkinTime.toEndDate().microsecondsSinceEpoch;
        ranges.push([
          [c.staffId, from],
          [c.staffId, to],
        ]);
      }
      if (ranges.length === 0) return [];
      const t = this.collections;
      const stored = await t.table
        .where('[staffId+startTime]')
        .inAnyRange(ranges, { includeLowers: true, includeUppers: true })
        .distinct()
        .toArray();
      const start = (r: TurnIsar) => r.startTime?.microsecondsSinceEpoch ?? NULL_LONG;
      return stored.map((s) => t.decode(s)).sort((a, b) => start(a) - start(b));
    } catch {
      return [];
    }
  }
}
