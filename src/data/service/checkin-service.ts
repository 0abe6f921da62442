import type { Observable } from 'rxjs';
import { AppException } from '../../core/utils/app-exception.ts';
import { CheckinModel } from '../../domain/models/checkin-model.ts';
import type { StaffModel } from '../../domain/models/staff-model.ts';
import { StaffStatus } from '../../domain/models/staff-status.ts';
import { TurnDay } from '../../domain/models/turn-day.ts';
import { CheckinRepo } from '../../domain/repo/checkin-repo.ts';
import type { StreamEvent } from '../../domain/repo/stream-event.ts';
import { CheckinRowListExt, checkinRows } from '../source/local/checkin-row.ts';
import type { CheckinStore } from '../source/local/checkin-store.ts';
import { staffRows } from '../source/local/staff-row.ts';
import type { StaffStore } from '../source/local/staff-store.ts';
import { type TurnRow, turnRows } from '../source/local/turn-row.ts';
import type { TurnStore } from '../source/local/turn-store.ts';
import { type Clock, deviceClock } from './clock.ts';
import { reloadOnChange } from './reload-on-change.ts';

/** Check-ins of the day, kept on the device only. Times are the device's local time. */
export class CheckinService extends CheckinRepo {
  constructor(
    private readonly staffStore: StaffStore,
    private readonly checkinStore: CheckinStore,
    private readonly turnStore: TurnStore,
    private readonly clock: Clock = deviceClock,
  ) {
    super();
  }

  /** Today's open check-ins after every change, in the order of the changes; a failed read as an error event. */
  get watchChange(): Observable<StreamEvent<ReadonlyArray<CheckinModel>>> {
    return reloadOnChange(this.checkinStore.watch(), () => this.getCheckedToday());
  }

  async getCheckedToday(): Promise<ReadonlyArray<CheckinModel>> {
    const checkins = await this.checkinStore.findAllCheckedToday(this.clock());
    const members = await this.staffStore.findAllIds(CheckinRowListExt.staffs(checkins));
    const byId = new Map(members.map((m) => [m.localId, staffRows.fromRow(m)]));
    return checkins.map((c) => {
      const model = checkinRows.fromRow(c);
      const member = byId.get(c.staffId);
      if (member === undefined) return model;
      return model.copyWith({ staff: withCheckin(member, model) });
    });
  }

  /**
   * Every member in the team's order, with the member's open check-in of today or a blank one; a member
   * with a turn in progress shows as in service.
   */
  async getStaffs(): Promise<ReadonlyArray<CheckinModel>> {
    const checkins = await this.checkinStore.findAllCheckedToday(this.clock());
    const members = await this.staffStore.findAll();
    // In check-in order, so a member checked in twice keeps the latest.
    const byMember = new Map(checkins.map((c) => [c.staffId, c]));
    const serving = new Set(
      (await this.turnStore.findAllToday([...byMember.values()])).filter(inProgress).map((t) => t.staffId),
    );
    return members.map((m) => {
      const c = byMember.get(m.localId);
      const staff = staffRows.fromRow(m).copyWith({
        checkinTime: c?.checkinTime ?? null,
        checkoutTime: c?.checkoutTime ?? null,
        status: c !== undefined && serving.has(m.localId) ? StaffStatus.unavailable : StaffStatus.available,
      });
      if (c === undefined) return new CheckinModel({ localId: 0, staff, totalTurnOffset: 0 });
      return new CheckinModel({
        localId: c.localId,
        staff,
        totalTurnOffset: c.totalTurnOffset,
        checkinTime: c.checkinTime,
        checkoutTime: c.checkoutTime,
      });
    });
  }

  /**
   * Stores a check-in whose offset puts the newcomer level with the free checked-in member who has the
   * highest count (offset plus today's turns that are not cancelled); 0 when nobody is free. Refused,
   * writing nothing, for a member who is checked in already: the dialog of another window may still
   * offer the check-in. The check and the write share one transaction, so two at once cannot both pass.
   */
  checkin(staff: StaffModel): Promise<CheckinModel> {
    const isar = this.checkinStore.isar;
    return isar.write([isar.idCounter, isar.checkins, isar.turns], async () => {
      const now = this.clock();
      const open = await this.checkinStore.findAllCheckedToday(now);
      if (open.some((c) => c.staffId === staff.localId)) throw new AppException(alreadyCheckedIn(staff.name));
      const turns = (await this.turnStore.findAllToday(open)).map(turnRows.fromRow);
      const offset = TurnDay.checkinOffset(open.map(checkinRows.fromRow), turns);
      const localId = await this.checkinStore.collections.nextFreeId();
      const model = new CheckinModel({ localId, staff, totalTurnOffset: offset, checkinTime: now });
      const written = await this.checkinStore.update(checkinRows.toRow(model));
      return checkinRows.fromRow(written);
    });
  }

  /**
   * Stores the check-in again with its check-out time. A turn the member still has in progress from this
   * check-in is completed at that same time in the same write, so no turn is left open with nobody on
   * the board to finish it.
   */
  async checkout(checkin: CheckinModel): Promise<CheckinModel> {
    const isar = this.checkinStore.isar;
    return isar.write([isar.checkins, isar.turns], async () => {
      const now = this.clock();
      const model = checkin.copyWith({ checkoutTime: now });
      const local = checkinRows.toRow(model);
      const open = (await this.turnStore.findAllToday([local])).filter(inProgress);
      for (const turn of open)
        await this.turnStore.update(turn.copyWith({ status: 'completed', endTime: now }));
      const written = await this.checkinStore.update(local);
      return checkinRows.fromRow(written);
    });
  }
}

/** Why a second check-in of a member is refused, naming the member as the list shows it. */
function alreadyCheckedIn(name: string): string {
  return `${name.trim() === '' ? 'This team member' : name} is already checked in.`;
}

function withCheckin(member: StaffModel, checkin: CheckinModel): StaffModel {
  return member.copyWith({
    totalTurnOffset: checkin.totalTurnOffset,
    checkinTime: checkin.checkinTime,
    checkoutTime: checkin.checkoutTime,
  });
}

/** A stored turn in progress, by the day's rule. */
function inProgress(turn: TurnRow): boolean {
  return TurnDay.isInProgress(turnRows.fromRow(turn));
}
