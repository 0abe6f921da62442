import { describe, expect, it } from 'vitest';
import { DateTime } from '../../toolkit/date-time.ts';
import { CheckinModel } from './checkin-model.ts';
import { ListCheckinModel } from './list-checkin-model.ts';
import { ServiceModel } from './service-model.ts';
import { StaffModel } from './staff-model.ts';
import { StaffStatus } from './staff-status.ts';
import { TurnDay } from './turn-day.ts';
import { TurnManager } from './turn-manager.ts';
import { TurnModel } from './turn-model.ts';
import { TurnRule } from './turn-rule.ts';
import { TurnRuleType } from './turn-rule-type.ts';
import { TurnStatus } from './turn-status.ts';
import { TurnWeight } from './turn-weight.ts';

const { free, half, full, oneHalf, two } = TurnWeight;
const at = (h: number, m = 0) => DateTime.local(2024, 3, 1, h, m);
let ids = 1;

/** A check-in of member `id` at `time` with `offset`; the member is a bare record named after its id. */
function checkin(id: number, time: DateTime | null, offset = 0): CheckinModel {
  return new CheckinModel({
    localId: id,
    staff: new StaffModel({ localId: id, name: `M${id}` }),
    totalTurnOffset: offset,
    checkinTime: time,
  });
}

/** A stored turn of member `id`; `end` set means completed unless a status is given. */
function turn(id: number, weight: TurnWeight, end: DateTime | null, status?: TurnStatus): TurnModel {
  return new TurnModel({
    localId: ids++,
    staff: new StaffModel({ localId: id }),
    turn: weight,
    status: status ?? (end === null ? TurnStatus.processing : TurnStatus.completed),
    startTime: at(8),
    endTime: end,
  });
}

const day = (checkins: CheckinModel[], turns: TurnModel[] = []) => new TurnManager({ checkins, turns });
const order = (board: TurnManager) => board.staffs.map((s) => s.localId);

describe('the turn day', () => {
  it.each<[string, CheckinModel[], TurnModel[], number[], number | null]>([
    ['an empty day', [], [], [], null],
    ['equal counts: the earlier check-in first', [checkin(2, at(9, 5)), checkin(1, at(9))], [], [1, 2], 1],
    [
      'equal counts and instants keep the check-in order',
      [checkin(7, at(9)), checkin(6, at(9))],
      [],
      [7, 6],
      7,
    ],
    [
      'no time after a time; two without by local id',
      [checkin(9, null), checkin(8, null), checkin(3, at(11))],
      [],
      [3, 8, 9],
      3,
    ],
    [
      'the smaller count first, offsets included',
      [checkin(1, at(8), 2), checkin(2, at(10), 0.5)],
      [],
      [2, 1],
      2,
    ],
    ['-0 and 0 are equal counts', [checkin(1, at(10), -0), checkin(2, at(9))], [], [2, 1], 2],
    [
      'a count that is not a number last',
      [checkin(1, at(8), Number.NaN), checkin(2, at(10), 5)],
      [],
      [2, 1],
      2,
    ],
    [
      'a finished full turn moves the wait to its end',
      [checkin(1, at(9)), checkin(2, at(9, 30), 1)],
      [turn(1, full, at(10, 30))],
      [2, 1],
      2,
    ],
    [
      'a finished free turn leaves the wait alone',
      [checkin(1, at(9)), checkin(2, at(9, 5))],
      [turn(1, free, at(10, 30))],
      [1, 2],
      1,
    ],
    [
      'a cancelled turn counts nothing and moves no wait',
      [checkin(1, at(9)), checkin(2, at(9, 5))],
      [turn(1, two, at(10), TurnStatus.cancelled)],
      [1, 2],
      1,
    ],
    [
      'a member serving goes last, whatever the counts',
      [checkin(1, at(9)), checkin(2, at(9), 5)],
      [turn(1, free, null)],
      [2, 1],
      2,
    ],
    [
      'everyone serving: nobody next',
      [checkin(1, at(9)), checkin(2, at(9))],
      [turn(1, full, null), turn(2, half, null)],
      [2, 1],
      null,
    ],
  ])('ranks %s', (_, checkins, turns, expected, next) => {
    const board = TurnDay.rank(day(checkins, turns));
    expect(order(board)).toEqual(expected);
    expect(TurnDay.nextAvailable(board)?.localId ?? null).toBe(next);
    // The same board as the snapshot's own two steps give.
    const members = ListCheckinModel.staffs(checkins);
    const steps = new TurnManager({ checkins, staffs: members, turns }).buildStaffInfo().buildRanking();
    expect(board.equals(steps)).toBe(true);
  });

  it('totals every turn that is not cancelled and marks who is serving', () => {
    const board = TurnDay.rank(
      day(
        [checkin(1, at(9)), checkin(2, at(9), 1)],
        [turn(1, full, at(10)), turn(1, half, null), turn(2, two, at(10), TurnStatus.cancelled)],
      ),
    );
    expect(board.staffs.map((s) => [s.localId, s.totalTurn, s.totalTurnOffset, s.status])).toEqual([
      [2, 0, 1, StaffStatus.available],
      [1, 1.5, 0, StaffStatus.unavailable],
    ]);
  });

  it.each<[string, Partial<{ localId: number; status: TurnStatus; endTime: DateTime | null }>, boolean]>([
    ['stored, processing, not ended', { localId: 1 }, true],
    ['not stored', { localId: 0 }, false],
    ['completed', { localId: 1, status: TurnStatus.completed }, false],
    ['cancelled', { localId: 1, status: TurnStatus.cancelled }, false],
    ['ended', { localId: 1, endTime: at(10) }, false],
  ])('a turn %s is in progress: %s', (_, fields, inProgress) => {
    const model = new TurnModel(fields);
    expect([TurnDay.isInProgress(model), model.isInProgress]).toEqual([inProgress, inProgress]);
  });

  // Members 1 (offset 0; a full and a half turn done) and 2 (offset 2; none) are checked in.
  const open = [checkin(1, at(9)), checkin(2, at(9, 30), 2)];
  const done = [turn(1, full, at(10)), turn(1, half, at(11))];
  it.each<[string, CheckinModel[], TurnModel[], number]>([
    ['nobody checked in', [], [], 0],
    ['the highest count among the free', open, done, 2],
    ['a member serving is passed over', open, [...done, turn(2, full, null)], 1.5],
    ['everyone serving', open, [turn(1, full, null), turn(2, full, null)], 0],
    ['cancelled turns count nothing', open, [...done, turn(1, two, at(12), TurnStatus.cancelled)], 2],
    ['never below 0', [checkin(1, at(9), -3)], [], 0],
  ])('a newcomer starts at the offset of %s', (_, checkins, turns, offset) => {
    expect(TurnDay.checkinOffset(checkins, turns)).toBe(offset);
  });

  const tiers = new TurnRule({
    type: TurnRuleType.services,
    configs: [
      [free, 10],
      [half, 30],
      [full, 60],
      [oneHalf, 90],
    ],
  });
  const simple = new TurnRule({ type: TurnRuleType.simple });
  const services = (...costs: number[]) => costs.map((cost, i) => new ServiceModel({ localId: i + 1, cost }));
  it.each<[string, TurnRule, ServiceModel[], TurnWeight]>([
    ['no services, by price', tiers, [], free],
    ['12 and 15 (27), by price', tiers, services(12, 15), half],
    ['a total on a threshold takes that tier', tiers, services(30), half],
    [
      '1.00, 15.06 and 3.94, added in cents',
      new TurnRule({
        type: TurnRuleType.services,
        configs: [
          [free, 20],
          [half, 40],
        ],
      }),
      services(1, 15.06, 3.94),
      free,
    ],
    ['above every threshold: two turns', tiers, services(95), two],
    ['no services, simple', simple, [], free],
    ['a priced service, simple', simple, services(0.01), full],
  ])('weighs %s', (_, rule, list, weight) => {
    expect(TurnDay.weightFor(rule, list)).toBe(weight);
  });

  it('puts a turn just written into the day and ranks it as a reload of that day would', () => {
    const checkins = [checkin(1, at(9)), checkin(2, at(9, 5))];
    const shown = TurnDay.rank(day(checkins));
    const assigned = turn(1, half, null).copyWith({ staff: new StaffModel({ localId: 1 }) });
    const afterAssign = TurnDay.withTurn(shown, assigned);
    expect(order(afterAssign)).toEqual([2, 1]);
    // The turn carries its member as the check-ins hold it.
    expect(afterAssign.turns[0].staff.name).toBe('M1');
    expect(
      afterAssign.equals(TurnDay.rank(day(checkins, [assigned.copyWith({ staff: checkins[0].staff })]))),
    ).toBe(true);
    const completed = afterAssign.turns[0].copyWith({ status: TurnStatus.completed, endTime: at(10) });
    const afterComplete = TurnDay.withTurn(afterAssign, completed);
    expect(afterComplete.turns).toHaveLength(1);
    expect(afterComplete.staffs.map((s) => [s.localId, s.totalTurn])).toEqual([
      [2, 0],
      [1, 0.5],
    ]);
    expect(TurnDay.sameDay(afterComplete, day(checkins, [completed]))).toBe(true);
    const repriced = completed.copyWith({ services: services(20) });
    expect(TurnDay.sameDay(afterComplete, day(checkins, [repriced]))).toBe(false);
  });

  it('finds a member turns and the first in progress, one pass or one member at a time', () => {
    const first = turn(1, full, null);
    const board = day(
      [checkin(1, at(9)), checkin(2, at(9))],
      [turn(1, full, at(10)), turn(2, half, null), first, turn(1, half, null)],
    );
    const groups = TurnDay.turnsByStaff(board);
    expect(TurnDay.turnInProgress(board, 1)).toBe(first);
    expect(TurnDay.turnInProgress(board, 9)).toBeNull();
    for (const id of [1, 2]) {
      expect(groups.get(id)?.turns).toEqual(TurnDay.turnsOf(board, id));
      expect(groups.get(id)?.processing).toBe(TurnDay.turnInProgress(board, id));
    }
  });
});
