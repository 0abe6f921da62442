import { afterEach, describe, expect, it, vi } from 'vitest';
import { record, settle } from '../../../tests/support/local-store.ts';
import { openTurnDay, type TurnDay } from '../../../tests/support/turn-day.ts';
import { CustomTurnItem } from '../../domain/models/custom-turn-item.ts';
import { ServiceModel } from '../../domain/models/service-model.ts';
import { StaffModel } from '../../domain/models/staff-model.ts';
import { StaffStatus } from '../../domain/models/staff-status.ts';
import { TurnDay as TurnDayRules } from '../../domain/models/turn-day.ts';
import { TurnManager } from '../../domain/models/turn-manager.ts';
import { TurnModel } from '../../domain/models/turn-model.ts';
import { TurnRule } from '../../domain/models/turn-rule.ts';
import { TurnRuleType } from '../../domain/models/turn-rule-type.ts';
import { TurnStatus } from '../../domain/models/turn-status.ts';
import { TurnWeight } from '../../domain/models/turn-weight.ts';
import type { StreamEvent } from '../../domain/repo/stream-event.ts';
import type { TurnBoardChange } from '../../domain/repo/turn-repo.ts';
import { DateTime } from '../../toolkit/date-time.ts';
import { CategoryRow } from '../source/local/category-row.ts';
import { ServiceRow } from '../source/local/service-row.ts';
import { StaffRow } from '../source/local/staff-row.ts';
import { TURN_IN_PROGRESS, TURN_NOT_FOUND, UPDATE_RULE_FAILED } from './turn-service.ts';

const at = (h: number, m = 0) => DateTime.local(2024, 3, 1, h, m);
const yesterday = (h: number) => at(h).subtract(86_400_000_000);
const noon = at(12);

let day: TurnDay;
afterEach(() => day?.local.close());

describe("today's board", () => {
  it('with nobody checked in holds only the rule', async () => {
    day = await openTurnDay(noon);
    await day.members(1);
    await day.turn(1, 1, 'full', 'processing', at(9));
    const board = await day.turns.getTurnSpace();
    expect(board.equals(new TurnManager({ ruleConfig: new TurnRule({ localId: 1 }) }))).toBe(true);
  });

  it("holds the open check-ins' members with their turns since check-in, ranked", async () => {
    day = await openTurnDay(noon);
    await day.members(1, 2, 3);
    await day.serviceRecords(10);
    await day.checkin(1, 1, at(9));
    await day.checkin(2, 2, at(9, 5), 1);
    await day.checkin(3, 8, at(9, 10));
    await day.checkin(4, 3, at(8), 0, at(9));
    // Member 1: one completed turn with a deleted service, one from yesterday still processing.
    await day.turn(1, 1, 'full', 'completed', at(9, 20), at(10, 30), [10, 99]);
    await day.turn(2, 1, 'two', 'processing', yesterday(15));
    // Member 2: before its check-in, then one in progress.
    await day.turn(3, 2, 'two', 'completed', at(9), at(9, 4));
    await day.turn(4, 2, 'half', 'processing', at(11));
    // Member 8 no longer exists.
    await day.turn(5, 8, 'half', 'completed', at(9, 30), at(9, 40));

    const board = await day.turns.getTurnSpace();
    expect(board.checkins.map((c) => [c.localId, c.staff.name])).toEqual([
      [1, 'm1'],
      [2, 'm2'],
      [3, ''],
    ]);
    expect(board.turns.map((t) => t.localId)).toEqual([1, 5, 4]);
    expect(board.turns[0].services.map((s) => s.name)).toEqual(['s10']);
    expect(board.turns[1].staff.equals(new StaffModel({ localId: 8 }))).toBe(true);
    // Ranked: 8 (0.5) before 1 (1.0); 2 is serving and comes last.
    expect(board.staffs.map((s) => [s.localId, s.totalTurn + s.totalTurnOffset, s.status])).toEqual([
      [8, 0.5, StaffStatus.available],
      [1, 1, StaffStatus.available],
      [2, 1.5, StaffStatus.unavailable],
    ]);
    // A completed weighted turn moves the member's waiting time to its end.
    expect(board.staffs[1].checkinTime?.equals(at(10, 30))).toBe(true);
  });
});

describe('assign and complete', () => {
  const given = (staffId: number) =>
    new TurnModel({
      localId: 77,
      staff: new StaffModel({ localId: staffId }),
      services: [new ServiceModel({ localId: 10 })],
      turn: TurnWeight.half,
      status: TurnStatus.completed,
      startTime: at(1),
      endTime: at(2),
    });

  it('stores a new processing turn started now, whatever the turn carried', async () => {
    day = await openTurnDay(noon);
    await day.members(1);
    await day.checkin(1, 1, at(9));
    const turn = await day.turns.assign(given(1));
    expect([turn.localId, turn.status, turn.endTime, turn.turn]).toEqual([
      1,
      TurnStatus.processing,
      null,
      TurnWeight.half,
    ]);
    expect(turn.startTime?.equals(noon)).toBe(true);
    expect(String(await day.turnStore.read(1))).toBe(
      `TurnRow(localId: 1, staffId: 1, services: [10], turn: StoredTurnWeight.half, status: StoredTurnStatus.processing, startTime: ${noon}, endTime: null, id: , createdAt: null, updatedAt: null, isSynced: true)`,
    );
  });

  it('refuses a second turn in progress for a member and writes nothing', async () => {
    day = await openTurnDay(noon);
    await day.members(1, 2);
    await day.checkin(1, 1, at(9));
    await day.checkin(2, 2, at(9));
    const results = await Promise.allSettled([day.turns.assign(given(1)), day.turns.assign(given(1))]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = results.find((r) => r.status === 'rejected');
    expect(String(refused?.reason)).toBe(`Exception: ${TURN_IN_PROGRESS}`);
    expect(await day.turnStore.collections.count()).toBe(1);
    // Another member, and the same member once the turn is completed, may take a turn.
    await day.turns.assign(given(2));
    const first = results.find((r) => r.status === 'fulfilled');
    await day.turns.completeTurn((first as PromiseFulfilledResult<TurnModel>).value);
    await expect(day.turns.assign(given(1))).resolves.toMatchObject({ localId: 3 });
  });

  it("lets a member whose open turn is not on today's board take a new one", async () => {
    day = await openTurnDay(noon);
    await day.members(1);
    await day.turn(1, 1, 'full', 'processing', yesterday(18));
    await day.checkin(1, 1, at(9));
    await expect(day.turns.assign(given(1))).resolves.toMatchObject({ localId: 2 });
  });

  it('completes a stored turn with the end time now, even a completed one again', async () => {
    day = await openTurnDay(at(10));
    await day.members(1);
    await day.checkin(1, 1, at(9));
    const started = await day.turns.assign(given(1));
    day.clock.now = at(11);
    const done = await day.turns.completeTurn(started);
    expect([done.localId, done.status, done.turn]).toEqual([
      started.localId,
      TurnStatus.completed,
      TurnWeight.half,
    ]);
    expect(done.startTime?.equals(at(10))).toBe(true);
    expect(done.endTime?.equals(at(11))).toBe(true);
    day.clock.now = at(11, 30);
    expect((await day.turns.completeTurn(done)).endTime?.equals(at(11, 30))).toBe(true);
  });

  it.each([
    ['not stored yet', 0],
    ['below 1', -3],
    ['without a stored turn', 42],
  ])('refuses to complete a turn %s and writes nothing', async (_, localId) => {
    day = await openTurnDay(noon);
    const seen = record(day.turns.watchChange);
    await expect(day.turns.completeTurn(given(1).copyWith({ localId }))).rejects.toThrow(TURN_NOT_FOUND);
    expect(await day.turnStore.collections.count()).toBe(0);
    expect(seen.values).toEqual([]);
  });

  it('signals one change per assign and per complete', async () => {
    day = await openTurnDay(noon);
    await day.checkin(1, 1, at(9));
    const seen = record(day.turns.watchChange);
    const started = await day.turns.assign(given(1));
    await day.turns.completeTurn(started);
    expect(seen.values).toEqual([[], []]);
    seen.stop();
  });
});

describe('the turn rule', () => {
  const priceRule = (localId: number) =>
    new TurnRule({
      localId,
      type: TurnRuleType.services,
      configs: [
        [TurnWeight.half, 10],
        [TurnWeight.full, 25],
      ],
      customs: [new CustomTurnItem({ itemId: 12, weight: TurnWeight.two })],
    });

  it('before the first save is the simple rule with id 1, and reading writes nothing', async () => {
    day = await openTurnDay(noon);
    expect((await day.turns.getRuleConfig()).equals(new TurnRule({ localId: 1 }))).toBe(true);
    expect(await day.local.isar.turnRule.count()).toBe(0);
  });

  it('saves as the one rule under id 1 and emits it as read back', async () => {
    day = await openTurnDay(noon);
    const seen = record(day.turns.watchRule);
    for (const id of [1, 0]) {
      const rule = priceRule(id);
      expect(await day.turns.updateRuleConfig(rule)).toBe(rule);
    }
    await vi.waitFor(() => expect(seen.values).toHaveLength(2));
    expect(seen.values.every((r) => r.equals(priceRule(1)))).toBe(true);
    expect(await day.local.isar.turnRule.count()).toBe(1);
    expect((await day.turns.getTurnSpace()).ruleConfig.equals(priceRule(1))).toBe(true);
    seen.stop();
  });

  it('turns a failed save into a plain message', async () => {
    day = await openTurnDay(noon);
    vi.spyOn(day.local.isar.turnRule, 'put').mockRejectedValueOnce(new Error('quota'));
    const failure = day.turns.updateRuleConfig(priceRule(1));
    await expect(failure).rejects.toThrow(UPDATE_RULE_FAILED);
    await expect(failure.catch(String)).resolves.toBe(`Exception: ${UPDATE_RULE_FAILED}`);
  });
});

describe("the board's stream", () => {
  /** A desk at noon: m1 checked in at 9 with a turn of service 1 in progress, m2 in the team only. */
  async function desk(): Promise<TurnDay> {
    day = await openTurnDay(noon);
    await day.members(1, 2);
    await day.serviceRecords(1);
    await day.checkin(1, 1, at(9));
    await day.turn(1, 1, 'full', 'processing', at(10), undefined, [1]);
    return day;
  }
  const members = (board: TurnManager) => board.checkins.map((c) => c.staff.name);
  const prices = (board: TurnManager) => board.turns.flatMap((t) => t.services.map((s) => s.cost));

  it.each<[string, (d: TurnDay) => Promise<unknown>, boolean, (board: TurnManager) => unknown, unknown]>([
    [
      'a turn',
      (d) => d.turn(2, 1, 'half', 'completed', at(9, 30), at(9, 45)),
      false,
      (b) => b.turns.length,
      2,
    ],
    ['a check-in', (d) => d.checkin(2, 2, at(11)), false, members, ['m1', 'm2']],
    [
      'the rule',
      (d) => d.turns.updateRuleConfig(new TurnRule({ localId: 1, type: TurnRuleType.services })),
      false,
      (b) => b.ruleConfig.type,
      TurnRuleType.services,
    ],
    [
      'a team member',
      (d) => d.staffs.updateAll([new StaffRow({ localId: 1, name: 'Ann', position: 1 })]),
      false,
      members,
      ['Ann'],
    ],
    [
      'a service',
      (d) => d.services.updateAll([new ServiceRow({ localId: 1, name: 's1', cost: 40 })]),
      true,
      prices,
      [40],
    ],
    [
      'a category',
      (d) => d.local.isar.categories.put(new CategoryRow({ localId: 7, name: 'Hair' })),
      true,
      prices,
      [1],
    ],
  ])(
    'delivers the day, not yet ranked, after a change of %s',
    async (_, change, catalogue, read, expected) => {
      const d = await desk();
      const seen = record(d.turns.watchBoard);
      await change(d);
      await vi.waitFor(() => expect(seen.values).toHaveLength(1));
      const [event] = seen.values;
      if (event.kind !== 'data') throw event.error;
      expect(read(event.value.day)).toEqual(expected);
      expect(event.value.catalogue).toBe(catalogue);
      expect(event.value.day.staffs).toEqual([]);
      seen.stop();
    },
  );

  it('answers a burst of writes with two reads, the last one holding them all', async () => {
    const d = await desk();
    // The first read waits until every write is stored, as a read under a burst of a pull would.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = d.checkinStore.findAllCheckedToday.bind(d.checkinStore);
    const reads = vi.spyOn(d.checkinStore, 'findAllCheckedToday').mockImplementation(async (now) => {
      if (reads.mock.calls.length === 1) await held;
      return read(now);
    });
    const seen = record(d.turns.watchBoard);
    const writes = Array.from({ length: 8 }, (_, i) =>
      d.staffs.updateAll([new StaffRow({ localId: 1, name: `v${i}`, position: 1 })]),
    );
    await Promise.all(writes);
    await settle();
    release();
    await vi.waitFor(() => expect(seen.values).toHaveLength(2));
    await settle();
    expect(reads).toHaveBeenCalledTimes(2);
    expect(members(TurnDayRules.rank(lastDay(seen.values)))).toEqual(['v7']);
    seen.stop();
  });

  it('delivers a failed read as an error and goes on with the next change', async () => {
    const d = await desk();
    const seen = record(d.turns.watchBoard);
    vi.spyOn(d.ruleStore, 'read').mockRejectedValueOnce(new Error('database closed'));
    await d.checkin(2, 2, at(11));
    await vi.waitFor(() => expect(seen.values).toHaveLength(1));
    await d.checkin(3, 2, at(11, 30), 0, at(11, 45));
    await vi.waitFor(() => expect(seen.values).toHaveLength(2));
    expect(seen.values.map((e) => e.kind)).toEqual(['error', 'data']);
    seen.stop();
  });

  it('sends nothing at subscription nor after it is left', async () => {
    const d = await desk();
    const seen = record(d.turns.watchBoard);
    await settle();
    seen.stop();
    await d.checkin(2, 2, at(11));
    await settle();
    expect(seen.values).toEqual([]);
  });
});

function lastDay(events: ReadonlyArray<StreamEvent<TurnBoardChange>>): TurnManager {
  const last = events.at(-1);
  if (last === undefined) return new TurnManager();
  if (last.kind !== 'data') throw last.error;
  return last.value.day;
}
