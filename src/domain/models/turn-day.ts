import type { DateTime } from '../../toolkit/date-time.ts';
import type { CheckinModel } from './checkin-model.ts';
import { ListCheckinModel } from './list-checkin-model.ts';
import { ListServiceExt } from './list-service-ext.ts';
import type { ServiceModel } from './service-model.ts';
import type { StaffModel } from './staff-model.ts';
import { StaffStatus } from './staff-status.ts';
import type { TurnRule } from './turn-rule.ts';
import { TurnStatus } from './turn-status.ts';
import type { TurnWeight } from './turn-weight.ts';

/**
 * What the day's rules read of a turn. `TurnModel` is one; the rules take any such record so that the
 * turn record itself can ask them (`isInProgress`) without the two modules importing each other.
 */
export interface DayTurn {
  readonly localId: number;
  readonly staff: StaffModel;
  readonly turn: TurnWeight;
  readonly status: TurnStatus;
  readonly endTime: DateTime | null;
}

/** What the turns of the day say about one member. */
export interface TurnTally {
  /** The member has a turn in progress. */
  busy: boolean;
  /** Turns counted so far: every weight of a turn that is not cancelled. */
  total: number;
  /** End of the member's latest completed turn that weighed something. */
  lastEnd: DateTime | null;
}

/** The day as the board is built from it: the rule aside, the open check-ins and their turns. */
interface Day<T extends DayTurn> {
  readonly checkins: ReadonlyArray<CheckinModel>;
  readonly turns: ReadonlyArray<T>;
}

/** A ranked board: its members in board order and the day's turns. */
interface Board<T extends DayTurn> {
  readonly staffs: ReadonlyArray<StaffModel>;
  readonly turns: ReadonlyArray<T>;
}

/** A day that can be copied with new members: the board snapshot record. */
interface RankableDay<T extends DayTurn, D> extends Day<T> {
  copyWith(changes: { staffs: StaffModel[]; turns?: ReadonlyArray<T> }): D;
}

/** How many turns a turn of this weight adds to a member's total. */
function weightValue(weight: TurnWeight): number {
  return weight.value;
}

/** The weight the rule gives a turn of these services: by their total price (in whole cents). */
function weightFor(rule: TurnRule, services: ReadonlyArray<ServiceModel>): TurnWeight {
  return rule.calculatedWeight(ListServiceExt.totalCost(services));
}

/** Stored, processing and not ended. */
function isInProgress(turn: Pick<DayTurn, 'localId' | 'status' | 'endTime'>): boolean {
  return turn.localId > 0 && turn.status === TurnStatus.processing && turn.endTime === null;
}

/** Each member's tally, keyed by the member's local id, in one pass over the turns. */
function tally(turns: ReadonlyArray<DayTurn>): Map<number, TurnTally> {
  const tallies = new Map<number, TurnTally>();
  for (const t of turns) {
    const id = t.staff.localId;
    let entry = tallies.get(id);
    if (entry === undefined) {
      entry = { busy: false, total: 0, lastEnd: null };
      tallies.set(id, entry);
    }
    if (isInProgress(t)) entry.busy = true;
    const end = t.endTime;
    if (weightValue(t.turn) > 0 && t.localId > 0 && t.status === TurnStatus.completed && end !== null) {
      if (entry.lastEnd === null || end.isAfter(entry.lastEnd)) entry.lastEnd = end;
    }
    if (t.status !== TurnStatus.cancelled) entry.total += weightValue(t.turn);
  }
  return tallies;
}

/**
 * The members with their totals and statuses; a member's check-in time moves forward to the end of the
 * member's last completed turn that weighed something, so the wait counts from there.
 */
function withTallies(
  staffs: ReadonlyArray<StaffModel>,
  tallies: ReadonlyMap<number, TurnTally>,
): StaffModel[] {
  return staffs.map((s) => {
    const entry = tallies.get(s.localId);
    const lastEnd = entry?.lastEnd ?? null;
    const movesForward = lastEnd !== null && (s.checkinTime === null || s.checkinTime.isBefore(lastEnd));
    return s.copyWith({
      totalTurn: entry?.total ?? 0,
      status: entry?.busy ? StaffStatus.unavailable : StaffStatus.available,
      checkinTime: movesForward ? lastEnd : s.checkinTime,
    });
  });
}

/** Local ids of the members with a turn in progress. */
function busyMembers(turns: ReadonlyArray<DayTurn>): Set<number> {
  const busy = new Set<number>();
  for (const t of turns) if (isInProgress(t)) busy.add(t.staff.localId);
  return busy;
}

/**
 * Board order: free before busy, available before not, smaller count (total plus offset) first with a
 * count that is not a number last, then who has waited longest (an earlier check-in or last end, a time
 * before none), then the smaller local id.
 */
function compareMembers(busy: ReadonlySet<number>): (a: StaffModel, b: StaffModel) => number {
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

/** The members in board order; a stable sort, so members that compare equal keep their order. */
function sortMembers(staffs: ReadonlyArray<StaffModel>, busy: ReadonlySet<number>): StaffModel[] {
  return [...staffs].sort(compareMembers(busy));
}

/**
 * The day's board: one member per open check-in (carrying its offset and times), tallied and ranked.
 * Rule, check-ins and turns stay as they are.
 */
function rank<T extends DayTurn, D>(day: RankableDay<T, D>): D {
  const tallies = tally(day.turns);
  const busy = new Set<number>();
  for (const [id, entry] of tallies) if (entry.busy) busy.add(id);
  return day.copyWith({
    staffs: sortMembers(withTallies(ListCheckinModel.staffs(day.checkins), tallies), busy),
  });
}

/**
 * The board with a turn just written put in (replacing the turn of the same local id, else added at the
 * end), ranked again. The turn carries its member as the check-ins hold it, as a reload would give it.
 */
function withTurn<T extends DayTurn & { copyWith(changes: { staff: StaffModel }): T }, D>(
  day: RankableDay<T, D>,
  written: T,
): D {
  const member = day.checkins.find((c) => c.staff.localId === written.staff.localId)?.staff;
  const turn = member === undefined ? written : written.copyWith({ staff: member });
  const known = day.turns.some((t) => t.localId === turn.localId);
  const turns = known ? day.turns.map((t) => (t.localId === turn.localId ? turn : t)) : [...day.turns, turn];
  return rank({ checkins: day.checkins, turns, copyWith: (c) => day.copyWith({ ...c, turns }) });
}

/**
 * The turn count a member checking in starts with: the largest count (offset plus the day's turns that
 * are not cancelled) among the checked-in members who are free now; 0 when nobody is, never below 0.
 * `turns` are the open check-ins' turns of the day.
 */
function checkinOffset(open: ReadonlyArray<CheckinModel>, turns: ReadonlyArray<DayTurn>): number {
  const tallies = tally(turns);
  let offset = 0;
  for (const c of open) {
    const entry = tallies.get(c.staff.localId);
    if (entry?.busy) continue;
    const candidate = c.totalTurnOffset + (entry?.total ?? 0);
    if (candidate > offset) offset = candidate;
  }
  return offset;
}

// Each board's first turn in progress per member, found once: the board asks on every state.
const inProgressByTurns = new WeakMap<ReadonlyArray<DayTurn>, ReadonlyMap<number, DayTurn>>();

/** The member's first turn in progress, in the board's order, or null. */
function turnInProgress<T extends DayTurn>(board: Pick<Board<T>, 'turns'>, localId: number): T | null {
  let byStaff = inProgressByTurns.get(board.turns);
  if (byStaff === undefined) {
    const found = new Map<number, DayTurn>();
    for (const t of board.turns)
      if (isInProgress(t) && !found.has(t.staff.localId)) found.set(t.staff.localId, t);
    byStaff = found;
    inProgressByTurns.set(board.turns, byStaff);
  }
  return (byStaff.get(localId) as T | undefined) ?? null;
}

/** Every turn of the member, of any status, in the board's order. */
function turnsOf<T extends DayTurn>(board: Pick<Board<T>, 'turns'>, localId: number): T[] {
  return board.turns.filter((t) => t.staff.localId === localId);
}

/**
 * Every member's turns in the board's order with the first in progress, in one pass: the same answers
 * as `turnsOf` and `turnInProgress` for each member.
 */
function turnsByStaff<T extends DayTurn>(
  board: Pick<Board<T>, 'turns'>,
): Map<number, { turns: T[]; processing: T | null }> {
  const groups = new Map<number, { turns: T[]; processing: T | null }>();
  for (const t of board.turns) {
    let group = groups.get(t.staff.localId);
    if (!group) {
      group = { turns: [], processing: null };
      groups.set(t.staff.localId, group);
    }
    group.turns.push(t);
    if (group.processing === null && isInProgress(t)) group.processing = t;
  }
  return groups;
}

/** The first available member without a turn in progress; on a ranked board, the top free member. */
function nextAvailable(board: Board<DayTurn>): StaffModel | null {
  const busy = busyMembers(board.turns);
  return board.staffs.find((s) => s.status === StaffStatus.available && !busy.has(s.localId)) ?? null;
}

/** A record with value equality. */
interface Equatable {
  equals(other: unknown): boolean;
}

/** What `sameDay` compares of a day. */
interface DayRecords {
  readonly ruleConfig: Equatable;
  readonly checkins: ReadonlyArray<Equatable>;
  readonly turns: ReadonlyArray<Equatable>;
}

/**
 * Whether two days build the same board: the same rule, check-ins and turns, record by record (members
 * and services included, so a new name or price is a new day). Cheaper than ranking again.
 */
function sameDay(a: DayRecords, b: DayRecords): boolean {
  return (
    a.ruleConfig.equals(b.ruleConfig) && sameRecords(a.checkins, b.checkins) && sameRecords(a.turns, b.turns)
  );
}

function sameRecords(a: ReadonlyArray<Equatable>, b: ReadonlyArray<Equatable>): boolean {
  return a.length === b.length && a.every((r, i) => r === b[i] || r.equals(b[i]));
}

/**
 * The rules of the turn day, in one place: how turns count and what a turn weighs by its services, who
 * is busy, how the board is ranked, what a member checking in starts with, and who is next. Pure, over domain records; the turn and check-in
 * services, the board's holder and the test fakes ask these and restate none of them.
 */
export const TurnDay = Object.freeze({
  weightValue,
  weightFor,
  isInProgress,
  tally,
  withTallies,
  busyMembers,
  sortMembers,
  rank,
  withTurn,
  sameDay,
  checkinOffset,
  turnInProgress,
  turnsOf,
  turnsByStaff,
  nextAvailable,
});
