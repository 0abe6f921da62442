import { describe, expect, it } from 'vitest';
import { DateTime } from '../../toolkit/date-time.ts';
import { CheckinModel } from './checkin-model.ts';
import { ListCheckinModel } from './list-checkin-model.ts';
import { StaffModel } from './staff-model.ts';
import { StaffStatus } from './staff-status.ts';
import { TurnManager } from './turn-manager.ts';
import { TurnManagerX } from './turn-manager-x.ts';
import { TurnModel } from './turn-model.ts';
import { TurnRule } from './turn-rule.ts';
import { TurnRuleType } from './turn-rule-type.ts';
import { TurnStatus } from './turn-status.ts';
import { TurnWeight } from './turn-weight.ts';

const at = (h: number, m = 0) => DateTime.local(2024, 3, 1, h, m);
let nextTurnId = 1;

function member(localId: number, checkinTime: DateTime | null, totalTurnOffset = 0): StaffModel {
  return new StaffModel({ localId, name: `M${localId}`, checkinTime, totalTurnOffset });
}

function done(staff: StaffModel, turn: TurnWeight, end: DateTime, status = TurnStatus.completed): TurnModel {
  return new TurnModel({
    localId: nextTurnId++,
    staff,
    turn,
    status,
    startTime: end.subtract(1),
    endTime: end,
  });
}

function busy(staff: StaffModel, turn = TurnWeight.full): TurnModel {
  return new TurnModel({ localId: nextTurnId++, staff, turn, startTime: at(8) });
}

function rank(staffs: StaffModel[], turns: TurnModel[] = []): TurnManager {
  return new TurnManager({ staffs, turns }).buildStaffInfo().buildRanking();
}

const order = (m: TurnManager) => m.staffs.map((s) => s.localId);

describe('turn board ranking', () => {
  it('keeps an empty board empty', () => {
    const board = rank([]);
    expect(board.equals(new TurnManager())).toBe(true);
    expect(TurnManagerX.getNextAvailableStaff(board)).toBeNull();
  });

  const a = member(1, at(9));
  const b = member(2, at(9, 30), 1);
  const c = member(3, at(9, 5));

  it.each([
    ['equal counts: the earlier check-in first', [c, member(4, at(9), 0)], [], [4, 3]],
    [
      'a finished full turn moves the wait to its end',
      [a, b],
      [done(a, TurnWeight.full, at(10, 30))],
      [2, 1],
    ],
    ['a finished free turn leaves the wait alone', [a, c], [done(a, TurnWeight.free, at(10, 30))], [1, 3]],
    [
      'a finished half turn counts and moves the wait',
      [a, member(5, at(9, 30), 0.5)],
      [done(a, TurnWeight.half, at(10))],
      [5, 1],
    ],
    ['a busy member after all others, whatever the counts', [a, b], [busy(a, TurnWeight.free)], [2, 1]],
    [
      'a cancelled turn counts nothing',
      [a, c],
      [done(a, TurnWeight.two, at(10), TurnStatus.cancelled)],
      [1, 3],
    ],
    ['equal counts and instants keep their input order', [member(7, at(9)), member(6, at(9))], [], [7, 6]],
    [
      'no time after a time; two without by local id',
      [member(9, null), member(8, null), member(10, at(11))],
      [],
      [10, 8, 9],
    ],
    ['the smaller count first', [member(11, at(8), 2), member(12, at(10), 0.5)], [], [12, 11]],
    ['-0 and 0 are equal counts', [member(13, at(10), -0), member(14, at(9), 0)], [], [14, 13]],
    [
      'a count that is not a number last',
      [member(15, at(8), Number.NaN), member(16, at(10), 5)],
      [],
      [16, 15],
    ],
  ])('%s', (_, staffs, turns, expected) => {
    expect(order(rank(staffs, turns))).toEqual(expected);
  });

  it('totals, marks busy members and picks the first free one', () => {
    const turns = [
      done(a, TurnWeight.full, at(10)),
      busy(a, TurnWeight.half),
      done(c, TurnWeight.oneHalf, at(10)),
    ];
    const board = rank([a, c, b], turns);
    const byId = new Map(board.staffs.map((s) => [s.localId, s]));
    expect(byId.get(1)?.totalTurn).toBe(1.5);
    expect(byId.get(1)?.status).toBe(StaffStatus.unavailable);
    expect(byId.get(3)?.totalTurn).toBe(1.5);
    expect(byId.get(2)?.totalTurn).toBe(0);
    expect(byId.get(2)?.totalTurnOffset).toBe(1);
    expect(order(board)).toEqual([2, 3, 1]);
    expect(TurnManagerX.getNextAvailableStaff(board)?.localId).toBe(2);
  });

  it('takes the latest weighted end as the wait, even from turns out of order', () => {
    const turns = [done(a, TurnWeight.full, at(11)), done(a, TurnWeight.full, at(10))];
    expect(rank([a], turns).staffs[0].checkinTime?.equals(at(11))).toBe(true);
  });

  it('ignores unstored and unfinished turns for the wait', () => {
    const unstored = new TurnModel({ staff: a, status: TurnStatus.completed, endTime: at(12) });
    expect(rank([a], [unstored]).staffs[0].checkinTime?.equals(at(9))).toBe(true);
  });

  it('gives no next member when every one is busy', () => {
    expect(TurnManagerX.getNextAvailableStaff(rank([a, c], [busy(a), busy(c)]))).toBeNull();
  });

  it('leaves rule, check-ins and turns as they are', () => {
    const rule = new TurnRule({ type: TurnRuleType.services });
    const checkins = [new CheckinModel({ localId: 1, staff: a })];
    const turns = [busy(a)];
    const board = new TurnManager({ ruleConfig: rule, checkins, staffs: [a], turns })
      .buildStaffInfo()
      .buildRanking();
    expect(board.ruleConfig).toBe(rule);
    expect(board.checkins).toEqual(checkins);
    expect(board.turns).toEqual(turns);
  });
});

describe('TurnManagerX queries', () => {
  const a = member(1, at(9));
  const other = member(2, at(9));
  const first = busy(a);
  const second = busy(a);
  const finished = done(a, TurnWeight.full, at(10));
  const board = new TurnManager({ staffs: [a, other], turns: [finished, busy(other), first, second] });

  it('finds a member turns and the first in progress', () => {
    expect(TurnManagerX.getAllTurnsStaff(board, 1)).toEqual([finished, first, second]);
    expect(TurnManagerX.getCurrentProcessingTurn(board, 1)).toBe(first);
    expect(TurnManagerX.hasProcessingTurns(board, 1)).toBe(true);
    expect(TurnManagerX.getCurrentProcessingTurn(board, 9)).toBeNull();
    expect(TurnManagerX.hasProcessingTurns(board, 9)).toBe(false);
  });

  it('groups every member turns in one pass with the same answers', () => {
    const groups = TurnManagerX.turnsByStaff(board);
    for (const id of [1, 2]) {
      expect(groups.get(id)?.turns).toEqual(TurnManagerX.getAllTurnsStaff(board, id));
      expect(groups.get(id)?.processing).toBe(TurnManagerX.getCurrentProcessingTurn(board, id));
    }
    expect(groups.get(9)).toBeUndefined();
  });

  it('skips an available member who has a turn in progress', () => {
    const free = member(3, at(9));
    expect(TurnManagerX.getNextAvailableStaff(board.copyWith({ staffs: [a, free] }))?.localId).toBe(3);
  });
});

describe('check-ins', () => {
  it('gives each member its check-in offset and times, a null check-out included', () => {
    const staff = new StaffModel({ localId: 4, name: 'Ann', checkoutTime: at(8), totalTurnOffset: 9 });
    const [copy] = ListCheckinModel.staffs([
      new CheckinModel({ localId: 1, staff, totalTurnOffset: 2, checkinTime: at(9) }),
    ]);
    expect(copy.equals(staff.copyWith({ totalTurnOffset: 2, checkinTime: at(9), checkoutTime: null }))).toBe(
      true,
    );
  });

  it('round-trips a check-in and a board through JSON', () => {
    const staff = new StaffModel({ localId: 4, name: 'Ann' });
    const checkin = new CheckinModel({ localId: 1, staff, totalTurnOffset: 1.5, checkinTime: at(9) });
    expect(Object.keys(checkin.toJson())).toEqual([
      'isar_id',
      'staff',
      'total_turn_offset',
      'checkin_time',
      'checkout_time',
    ]);
    expect(CheckinModel.fromJson(JSON.parse(JSON.stringify(checkin.toJson()))).equals(checkin)).toBe(true);
    const board = new TurnManager({
      ruleConfig: new TurnRule({ type: TurnRuleType.services, configs: [[TurnWeight.half, 10]] }),
      checkins: [checkin],
      staffs: ListCheckinModel.staffs([checkin]),
      turns: [busy(staff)],
    });
    expect(Object.keys(board.toJson())).toEqual(['rule_config', 'checkins', 'staffs', 'turns']);
    expect(TurnManager.fromJson(JSON.parse(JSON.stringify(board.toJson()))).equals(board)).toBe(true);
    expect(TurnManager.fromJson({}).equals(new TurnManager())).toBe(true);
    expect(String(board)).toMatch(/^TurnManager\(ruleConfig: TurnRule\(localId: 0, /);
    expect(String(checkin)).toMatch(/^CheckinModel\(localId: 1, staff: StaffModel\(/);
  });

  it.each([[{ checkins: {} }], [{ staffs: ['a'] }], [{ rule_config: [] }], [{ turns: 1 }]])(
    'fails to read %j',
    (json) => {
      expect(() => TurnManager.fromJson(json)).toThrow(TypeError);
    },
  );
});
