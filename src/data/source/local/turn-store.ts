import type { DateTime } from '../../../toolkit/date-time.ts';
import type { CheckinRow } from './checkin-row.ts';
import { CollectionStore } from './collection-store.ts';
import type { IsarCollection } from './isar-collection.ts';
import { NULL_LONG, STORED_ID } from './row-codec.ts';
import type { TurnRow } from './turn-row.ts';

/** The turns on the device. */
export class TurnStore extends CollectionStore<TurnRow> {
  get collections(): IsarCollection<TurnRow> {
    return this.isar.turns;
  }

  /**
   * The turns of these check-ins: for each, the member's turns that started from its check-in time to the
   * end of that local day, both ends included; earliest start first, each turn once. A failure gives
   * an empty list.
   */
  async findAllToday(checkins: readonly CheckinRow[]): Promise<TurnRow[]> {
    try {
      const t = this.collections;
      const ranged = checkins.filter((c) => c.checkinTime !== null);
      if (ranged.length === 0) return [];
      // One bounded range read per check-in, together in one read transaction: a multi-range cursor
      // would walk the whole index between the lowest and highest bound, all the history included.
      const found = await this.isar.transaction('r', t.name, () =>
        Promise.all(
          ranged.map((c) => {
            const from = c.checkinTime as DateTime;
            return t.table
              .where('[staffId+startTime]')
              .between(
                [c.staffId, from.microsecondsSinceEpoch],
                [c.staffId, from.toEndDate().microsecondsSinceEpoch],
                true,
                true,
              )
              .toArray();
          }),
        ),
      );
      const byId = new Map(found.flat().map((s) => [s[STORED_ID] as number, s]));
      const start = (r: TurnRow) => r.startTime?.microsecondsSinceEpoch ?? NULL_LONG;
      return [...byId.values()]
        .map((s) => t.decode(s))
        .sort((a, b) => start(a) - start(b) || a.localId - b.localId);
    } catch {
      return [];
    }
  }
}
