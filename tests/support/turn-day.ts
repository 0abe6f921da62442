import { CheckinService } from '../../src/data/service/checkin-service.ts';
import { TurnService } from '../../src/data/service/turn-service.ts';
import { CheckinRow } from '../../src/data/source/local/checkin-row.ts';
import { CheckinStore } from '../../src/data/source/local/checkin-store.ts';
import type { LocalStoreIsar } from '../../src/data/source/local/local-store-isar.ts';
import { ServiceRow } from '../../src/data/source/local/service-row.ts';
import { ServicesStore } from '../../src/data/source/local/services-store.ts';
import { StaffRow } from '../../src/data/source/local/staff-row.ts';
import { StaffStore } from '../../src/data/source/local/staff-store.ts';
import {
  type StoredTurnStatus,
  type StoredTurnWeight,
  TurnRow,
} from '../../src/data/source/local/turn-row.ts';
import { TurnRuleStore } from '../../src/data/source/local/turn-rule-store.ts';
import { TurnStore } from '../../src/data/source/local/turn-store.ts';
import type { DateTime } from '../../src/toolkit/date-time.ts';
import { openTestStore } from './local-store.ts';

/** A desk's local data with both repositories over it and a clock the test moves. */
export interface TurnDay {
  readonly local: LocalStoreIsar;
  readonly clock: { now: DateTime };
  readonly staffs: StaffStore;
  readonly services: ServicesStore;
  readonly checkinStore: CheckinStore;
  readonly turnStore: TurnStore;
  readonly ruleStore: TurnRuleStore;
  readonly checkins: CheckinService;
  readonly turns: TurnService;
  /** Stores members with these local ids, named "m<id>", in id order as their positions. */
  members(...ids: number[]): Promise<void>;
  serviceRecords(...ids: number[]): Promise<void>;
  checkin(localId: number, staffId: number, at: DateTime, offset?: number, out?: DateTime): Promise<void>;
  turn(
    localId: number,
    staffId: number,
    turn: StoredTurnWeight,
    status: StoredTurnStatus,
    start: DateTime,
    end?: DateTime,
    services?: number[],
  ): Promise<void>;
}

export async function openTurnDay(now: DateTime): Promise<TurnDay> {
  const local = await openTestStore();
  const clock = { now };
  const staffs = new StaffStore(local);
  const services = new ServicesStore(local);
  const checkinStore = new CheckinStore(local);
  const turnStore = new TurnStore(local);
  const ruleStore = new TurnRuleStore(local);
  const tick = () => clock.now;
  return {
    local,
    clock,
    staffs,
    services,
    checkinStore,
    turnStore,
    ruleStore,
    checkins: new CheckinService(staffs, checkinStore, turnStore, tick),
    turns: new TurnService(ruleStore, turnStore, staffs, checkinStore, services, tick),
    async members(...ids) {
      await staffs.updateAll(
        ids.map((localId) => new StaffRow({ localId, name: `m${localId}`, position: localId })),
      );
    },
    async serviceRecords(...ids) {
      await services.updateAll(
        ids.map((localId) => new ServiceRow({ localId, name: `s${localId}`, cost: localId })),
      );
    },
    async checkin(localId, staffId, at, offset = 0, out) {
      await checkinStore.update(
        new CheckinRow({
          localId,
          staffId,
          checkinTime: at,
          totalTurnOffset: offset,
          checkoutTime: out ?? null,
        }),
      );
    },
    async turn(localId, staffId, turn, status, start, end, serviceIds = []) {
      await turnStore.update(
        new TurnRow({
          localId,
          staffId,
          turn,
          status,
          startTime: start,
          endTime: end ?? null,
          services: serviceIds,
        }),
      );
    },
  };
}
