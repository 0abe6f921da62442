import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { CheckinModel } from './checkin-model.ts';
import { StaffModel } from './staff-model.ts';
import { TurnDay } from './turn-day.ts';
import { TurnModel } from './turn-model.ts';
import { TurnRule } from './turn-rule.ts';

/**
 * The turn board's snapshot of the day: rule, open check-ins, their members and their turns. How it is
 * ranked is the day's rules (`TurnDay`, turn-day.ts); `TurnDay.rank` builds and ranks it in one go.
 */
export class TurnManager extends record('TurnManager', {
  ruleConfig: Field.record(TurnRule, () => new TurnRule()).json('rule_config'),
  checkins: Field.records(() => CheckinModel).json('checkins'),
  /** In board order once ranked. */
  staffs: Field.records(() => StaffModel).json('staffs'),
  turns: Field.records(() => TurnModel).json('turns'),
}) {
  /** Each member's turn total, status and waiting time, by the day's rules. One pass over the turns. */
  buildStaffInfo(): TurnManager {
    return this.copyWith({ staffs: TurnDay.withTallies(this.staffs, TurnDay.tally(this.turns)) });
  }

  /** The members in board order; a stable sort, so ties keep their order. */
  buildRanking(): TurnManager {
    return this.copyWith({ staffs: TurnDay.sortMembers(this.staffs, TurnDay.busyMembers(this.turns)) });
  }
}
