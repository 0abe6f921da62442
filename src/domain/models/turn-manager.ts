import type { DateTime } from '../../toolkit/date-time.ts';
import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { CheckinModel } from './checkin-model.ts';
import { StaffModel } from './staff-model.ts';
import { StaffStatus } from './staff-status.ts';
import { busyMembers } from './turn-manager-x.ts';
import { TurnModel } from './turn-model.ts';
import { TurnRule } from './turn-rule.ts';
import { TurnStatus } from './turn-status.ts';

/** What the turns of the day say about one member. */
interface TurnTally {
  busy: boolean;
  total: number;
  /** End of the member's latest completed turn that weighed something. */
  lastEnd: DateTime | null;
}

/**
 * Board order: free before busy, available before not, smaller turn count first (NaN last), then who
 * has waited longest, then the smaller local id.
 */
function rankComparator(busy: ReadonlySet<number>): (a: StaffModel, b: StaffModel) => number {
  return (a, b) => {
    const busyA = busy.has(a.localId);
    if (busyA !== busy.has(b.localId)) return busyA ? 1 : -1;
    if (a.status !== b.status) return a.status === StaffStatus.available ? -1 : 1;
    const sumA = a.totalTurn + a.totalTurnOffset;
    const sumB = b.totalTurn + b.totalTurnOffset;
    if (sumA < sumB) return -1;
    if (sumA > sumB) return 1;
    const nanA = Number.isNaN(sumA);
    const nanB = Number.isNaN(sumB);
    if (nanA || nanB) return nanA === nanB ? 0 : nanA ? 1 : -1;
    const ta = a.checkinTime;
    const tb = b.checkinTime;
    if (ta !== null && tb !== null) return ta.compareTo(tb);
    if (ta !== null) return -1;
    if (tb !== null) return 1;
    return Math.sign(a.localId - b.localId);
  };
}

/** The turn board's snapshot of the day: rule, open check-ins, their members and their turns. */
export class TurnManager extends record('TurnManager', {
  ruleConfig: Field.record(TurnRule, () => new TurnRule()).json('rule_config'),
  checkins: Field.records(() => CheckinModel).json('checkins'),
  /** In board order once ranked. */
  staffs: Field.records(() => StaffModel).json('staffs'),
  turns: Field.records(() => TurnModel).json('turns'),
}) {
  /**
   * Each member's turn total, status, and waiting time: a member's check-in time moves forward to the
   * end of the member's last completed turn that weighed something. One pass over the turns.
   */
  buildStaffInfo(): TurnManager {
    const tallies = new Map<number, TurnTally>();
    for (const t of this.turns) {
      const id = t.staff.localId;
      let tally = tallies.get(id);
      if (tally === undefined) {
        tally = { busy: false, total: 0, lastEnd: null };
        tallies.set(id, tally);
      }
      if (t.isInProgress) tally.busy = true;
      const end = t.endTime;
      if (t.turn.value > 0 && t.localId > 0 && t.status === TurnStatus.completed && end !== null) {
        if (tally.lastEnd === null || end.isAfter(tally.lastEnd)) tally.lastEnd = end;
      }
      if (t.status !== TurnStatus.cancelled) tally.total += t.turn.value;
    }
    const staffs = this.staffs.map((s) => {
      const tally = tallies.get(s.localId);
      const lastEnd = tally?.lastEnd ?? null;
      const movesForward = lastEnd !== null && (s.checkinTime === null || s.checkinTime.isBefore(lastEnd));
      return s.copyWith({
        totalTurn: tally?.total ?? 0,
        status: tally?.busy ? StaffStatus.unavailable : StaffStatus.available,
        checkinTime: movesForward ? lastEnd : s.checkinTime,
      });
    });
    return this.copyWith({ staffs });
  }

  /** The members in board order; a stable sort, so ties keep their order. */
  buildRanking(): TurnManager {
    const staffs = [...this.staffs].sort(rankComparator(busyMembers(this.turns)));
    return this.copyWith({ staffs });
  }
}
